// Plain entries into the identity pages until the mine tab has its own.
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { checkIsNeedIdentityAuth, checkIsNeedIdentityAuthAndPush } from '../common/account_info_helper';
import {
  pushCloudAccountDetailPage,
  pushCloudAccountSigningPage,
  pushIdentityAuthenticationPage,
  pushRealNamePage,
} from '../identity/identity_routes';

export async function openRealNameEntry(): Promise<void> {
  if (!checkIsNeedIdentityAuth()) return pushRealNamePage();
  const memberId = appProviders().userProvider.userModel?.member?.memberid ?? '';
  await pushIdentityAuthenticationPage(memberId);
}

/** The contract detail when the member has a record, else (or to apply again) the signing page. */
export async function openSigningEntry(): Promise<void> {
  if (await checkIsNeedIdentityAuthAndPush()) return;
  let hasRecord: boolean;
  try {
    const record = await NetUtil.requestMemberEmploymentDetail(String(UserUtils.getUserId() ?? ''));
    hasRecord = record?.id !== undefined;
  } catch {
    return;
  }
  if (hasRecord && (await pushCloudAccountDetailPage()) !== true) return;
  await pushCloudAccountSigningPage();
}
