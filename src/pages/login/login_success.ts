import { NetUtil } from '../../service/net_util';
import type { UserModel } from '../../models/user_model';
import { appProviders } from '../../provider/app_providers';
import { StoreUtil } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import { globalEventBus, LoginSuccessEvent } from '../../utils/event_bus';
import { uploadLoginSuccessLog } from '../../utils/login_util';
import type { LoginAttempt } from '../../utils/login_attempt';

export const LOGIN_EVENT_DELAY_MS = 200;

/**
 * What every successful login does with the server's answer: token, device log, the full member into the
 * holder and the store, then `close` and, 200 ms later, the login event. An answer without a member stops
 * with "登录失败". A detail request that fails or answers without a member stops too, and the token is
 * taken back: the member stays a guest. The sequence stops quietly, storing nothing more, as soon as
 * `attempt` is no longer current (a newer login began, or the session ended).
 */
export async function handleLoginSuccessData(
  result: UserModel,
  attempt: LoginAttempt,
  close: () => void,
): Promise<boolean> {
  if (!attempt.isCurrent) return false;
  const userid = result.member?.userid;
  if (userid === undefined) {
    ToastUtil.showMessage('登录失败');
    return false;
  }
  // The setters update the store's memory copy at once: the detail request below already carries the token.
  void StoreUtil.setLoginToken(result.member?.logintoken ?? '');
  void uploadLoginSuccessLog(String(userid));
  let detail: UserModel | undefined;
  try {
    detail = await NetUtil.requestMemberDetail(String(userid));
  } catch {
    detail = undefined;
  }
  if (!attempt.isCurrent) return false;
  if (detail?.member?.userid === undefined) {
    // A failed request has shown its own toast; an answer without a member has not.
    if (detail) ToastUtil.showMessage('登录失败');
    void StoreUtil.setLoginToken('');
    return false;
  }
  appProviders().userProvider.updateUserInfo(detail);
  void StoreUtil.setLoginInfo(detail);
  close();
  setTimeout(() => globalEventBus.fire(new LoginSuccessEvent()), LOGIN_EVENT_DELAY_MS);
  return true;
}

/** Takes the keyboard focus away (closes the on-screen keyboard). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
