import { showCustomDialog } from '../../../utils/custom_dialog';
import { ConsentModalFrame } from './consent_modal_frame';
import { DialogScrollBox } from './dialog_scroll_box';
import { ServerHtml } from '../../../widgets/server_html';
import html from './dialog_html.module.css';

/** A notice whose HTML the server configures, with one "好的" that answers true. */
export function PublicAlertModalWidget({ html: text }: { html: string }) {
  return (
    <ConsentModalFrame title="提示" titleHeight={66} agreeTitle="好的" wideSingle>
      <DialogScrollBox maxHeight={400}>
        <ServerHtml html={text} className={html.html} />
      </DialogScrollBox>
    </ConsentModalFrame>
  );
}

/** Shows the alert; back closes it with nothing. */
export function showPublicAlertModal(html: string): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<PublicAlertModalWidget html={html} />);
}
