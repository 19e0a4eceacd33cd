import { showCustomDialog } from '../../utils/custom_dialog';
import { ConsentModalFrame } from './consent_modal_frame';
import { ServerHtml } from '../../widgets/server_html';
import html from './dialog_html.module.css';

/** A notice whose HTML the server configures, with one "好的" that answers true. */
export function PublicAlertModalWidget({ html: text }: { html: string }) {
  return (
    <ConsentModalFrame title="提示" titleHeight={66} agreeTitle="好的" wideSingle>
      <ServerHtml html={text} className={`${html.html} ${html.tall}`} />
    </ConsentModalFrame>
  );
}

/** Shows the alert; back closes it with nothing. */
export function showPublicAlertModal(html: string): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<PublicAlertModalWidget html={html} />);
}
