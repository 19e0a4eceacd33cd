// Openers of the identity and signing pages; each page's code is loaded when it is first opened.
import { pushPage } from '../../utils/navigator_util';
import type { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';

/** Real-name authentication for the member ID; true once the member passed it (the member is reloaded). */
export async function pushIdentityAuthenticationPage(memberId: string): Promise<boolean | undefined> {
  const { IdentityAuthenticationPage } = await import('./identity_authentication_page');
  return (await pushPage(<IdentityAuthenticationPage memberId={memberId} />)) === true ? true : undefined;
}

/** The authenticated member's identity data, read-only. */
export async function pushRealNamePage(): Promise<void> {
  const { RealNamePage } = await import('./real_name_page');
  await pushPage(<RealNamePage />);
}

/** Authentication with payroll signing, or a consumer's application to become a promoter; true once sent. */
export async function pushIdAuthCloudySignPage(signType: IdAuthCloudySignType): Promise<boolean | undefined> {
  const { IdAuthCloudySignPage } = await import('./id_auth_cloudy_sign_page');
  return (await pushPage(<IdAuthCloudySignPage signType={signType} />)) === true ? true : undefined;
}

/** The payroll-platform contract signing; true after signing. */
export async function pushCloudAccountSigningPage(): Promise<boolean | undefined> {
  const { CloudAccountSigningPage } = await import('./cloud_account_signing_page');
  return (await pushPage(<CloudAccountSigningPage />)) === true ? true : undefined;
}

/** The promoter's payroll contract; true when the member asks to apply again or to renew. */
export async function pushCloudAccountDetailPage(): Promise<boolean | undefined> {
  const { CloudAccountDetailPage } = await import('./cloud_account_detail_page');
  return (await pushPage(<CloudAccountDetailPage />)) === true ? true : undefined;
}

/** The state of the role-change application; true when the member asks to apply again. */
export async function pushChangeRoleDetailPage(): Promise<boolean | undefined> {
  const { ChangeRoleDetailPage } = await import('./change_role_detail_page');
  return (await pushPage(<ChangeRoleDetailPage />)) === true ? true : undefined;
}
