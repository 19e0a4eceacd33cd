import { pushPage } from '../../utils/navigator_util';
import type { AgreementType } from '../../types/agreement_type';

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
