import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import { hideKeyboard } from '../login/login_success';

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

/**
 * Binds a new number or e-mail through `request`; once the server took it, says so, reloads the member
 * and goes back to the account page. A failed request ends here (the pipeline has said why).
 */
export async function bindAndReturn(request: () => Promise<unknown>): Promise<void> {
  hideKeyboard();
  try {
    await request();
  } catch {
    return;
  }
  ToastUtil.showMessage('绑定成功');
  if (await reloadMember()) backToPage(RouteNames.accountPage);
}
