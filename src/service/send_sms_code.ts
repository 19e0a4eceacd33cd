import type { VerificationCodeType } from '../types/verification_code_type';
import { RegUtil } from '../utils/reg_util';
import { ToastUtil } from '../utils/toast_util';
import type { CountdownController } from '../widgets/countdown_button';
import { NetUtil } from './net_util';

/**
 * Asks the server for an SMS code of `type` to `mobile`; once it accepted, starts the button's countdown and
 * says so. With `checkMobile` a number that is not eleven valid digits is refused first. True when sent.
 */
export async function sendSmsCode(
  mobile: string,
  type: VerificationCodeType,
  countdown: CountdownController,
  { checkMobile = false }: { checkMobile?: boolean } = {},
): Promise<boolean> {
  if (checkMobile && !RegUtil.isValidPhoneNumber(mobile)) {
    ToastUtil.showMessage('请输入有效的11位手机号');
    return false;
  }
  try {
    await NetUtil.requestSendCommonMessage(mobile, type);
  } catch {
    return false;
  }
  countdown.start();
  ToastUtil.showMessage('验证码发送成功');
  return true;
}
