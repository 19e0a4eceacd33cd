import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';

/** Asks the server for the member's unread message count and hands it to the user holder (the bells read it). */
export async function requestUnreadNumber(user: UserProvider = appProviders().userProvider): Promise<void> {
  const userid = UserUtils.getUserId(user);
  if (userid === undefined) return;
  let count: number | undefined;
  try {
    count = await NetUtil.requestNoticeUnreadCount(String(userid));
  } catch {
    return;
  }
  user.updateUnreadMessageCount(count);
}
