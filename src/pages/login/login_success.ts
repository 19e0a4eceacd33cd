import { NetUtil } from '../../service/net_util';
import type { UserModel } from '../../models/user_model';
import { appProviders } from '../../provider/app_providers';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { globalEventBus, LoginSuccessEvent } from '../../utils/event_bus';
import { uploadLoginSuccessLog } from '../../utils/login_util';

export const LOGIN_EVENT_DELAY_MS = 200;

/**
 * What every successful login does with the server's answer: token, device log, the full member into the
 * holder and the store, then `close` and, 200 ms later, the login event. An answer without a member stops
 * with "登录失败"; a failed detail request stops there (the token stays, no user id: still logged out).
 */
export async function handleLoginSuccessData(result: UserModel, close: () => void): Promise<boolean> {
  const member = result.member;
  const userid = member?.userid;
  if (!member || userid === undefined) {
    ToastUtil.showMessage('登录失败');
    return false;
  }
  await StoreUtil.setLoginToken(member.logintoken ?? '');
  void uploadLoginSuccessLog(String(userid));
  let detail: UserModel;
  try {
    detail = await NetUtil.requestMemberDetail(String(userid));
  } catch {
    return false;
  }
  appProviders().userProvider.updateUserInfo(detail);
  await StoreUtil.setLoginInfo(detail);
  close();
  setTimeout(() => globalEventBus.fire(new LoginSuccessEvent()), LOGIN_EVENT_DELAY_MS);
  return true;
}

/** Takes the keyboard focus away (closes the on-screen keyboard). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
