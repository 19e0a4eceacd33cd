import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';

/** Reloads the logged-in member (or `userid`) into the user holder; false when the request failed. */
export async function reloadMember(userid = String(UserUtils.getUserId() ?? '')): Promise<boolean> {
  try {
    const user = await NetUtil.requestMemberDetail(userid);
    appProviders().userProvider.updateUserInfo(user);
    return true;
  } catch {
    return false;
  }
}
