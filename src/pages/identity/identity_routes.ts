// Openers of the identity and signing pages; each is a stand-in until its page is built.
import { pushStandInPage } from '../common/stand_in_page';
import { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';

/** Real-name authentication for the member ID; true once the member passed it (the member is reloaded). */
export function pushIdentityAuthenticationPage(memberId: string): Promise<boolean | undefined> {
  return pushStandInPage('实名认证', undefined, `会员ID：${memberId}`);
}

/** Authentication with payroll signing, or a consumer's application to become a promoter. */
export function pushIdAuthCloudySignPage(signType: IdAuthCloudySignType): Promise<boolean | undefined> {
  return pushStandInPage(signType === IdAuthCloudySignType.authAndSign ? '认证与签约' : '申请推广员');
}

/** The payroll-platform contract signing; true after signing. */
export function pushCloudAccountSigningPage(): Promise<boolean | undefined> {
  return pushStandInPage('推广员签约');
}

/** The promoter's payroll contract. */
export function pushCloudAccountDetailPage(): Promise<unknown> {
  return pushStandInPage('推广员签约');
}
