// Openers of the shared pages and dialogs that other areas open: each one's code loads when it is first opened.
import type { AgreementType } from '../../types/agreement_type';
import { showCustomDialog } from '../../utils/custom_dialog';
import { pushPage } from '../../utils/navigator_util';

export { showImageViewer } from './media/image_viewer_page';

/** Opens the agreement page for one kind (loaded on demand); true only after "同意并返回". */
export async function pushAgreementPage(
  agreementType: AgreementType,
  showAgreeButton = false,
): Promise<boolean | undefined> {
  const { AgreementHtmlPage } = await import('./web/agreement_html_page');
  return pushPage<boolean>(
    <AgreementHtmlPage agreementType={agreementType} showAgreeButton={showAgreeButton} />,
  );
}

/** Opens the web page (loaded on demand) on a full http(s) address. */
export async function pushSimpleWebViewPage(url: string, title: string): Promise<void> {
  const { SimpleWebViewPage } = await import('./web/simple_webview_page');
  await pushPage(<SimpleWebViewPage url={url} title={title} />);
}

/** The handwritten-signature dialog (loaded on demand): the signature's PNG bytes, or nothing when closed. */
export async function showSignatureModal(): Promise<Uint8Array | undefined> {
  const { SignatureModalWidget } = await import('./modals/signature_modal_widget');
  return showCustomDialog<Uint8Array>(<SignatureModalWidget />);
}
