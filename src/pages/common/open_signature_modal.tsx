import { showCustomDialog } from '../../utils/custom_dialog';

/** The handwritten-signature dialog (loaded on demand): the signature's PNG bytes, or nothing when closed. */
export async function showSignatureModal(): Promise<Uint8Array | undefined> {
  const { SignatureModalWidget } = await import('./modals/signature_modal_widget');
  return showCustomDialog<Uint8Array>(<SignatureModalWidget />);
}
