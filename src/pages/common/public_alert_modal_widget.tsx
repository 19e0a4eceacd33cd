import { showCustomDialog } from '../../utils/custom_dialog';
import { ConsentModalFrame } from './consent_modal_frame';
import { ServerHtml } from './server_html';

/** A notice whose HTML the server configures, with one "好的" that answers true. */
export function PublicAlertModalWidget({ html }: { html: string }) {
  return (
    <ConsentModalFrame title="提示" titleHeight={66} agreeTitle="好的" wideSingle>
      <ServerHtml html={html} maxHeight={400} />
    </ConsentModalFrame>
  );
}

/** Shows the alert; back closes it with nothing. */
export function showPublicAlertModal(html: string): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<PublicAlertModalWidget html={html} />);
}
