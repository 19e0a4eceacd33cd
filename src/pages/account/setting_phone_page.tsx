import { useEffect, useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import { VerificationCodeType } from '../../types/verification_code_type';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CountdownButton, CountdownController } from '../../widgets/countdown_button';
import { CustomButton } from '../../widgets/custom_button';
import {
  StyleTextField,
  TextEditingController,
  TextInputFormatters,
  type TextInputFormatter,
} from '../../widgets/custom_widgets';
import { hideKeyboard } from '../login/login_success';
import { smsCodeFormatters } from './authentication_page';
import { reloadMember } from './member_reload';
import styles from './account_form.module.css';

// "1" followed by digits: any other change of the text is refused.
const startsWithOne: TextInputFormatter = (old, value) => (/^(1\d*)?$/.test(value) ? value : old);
export const newPhoneFormatters = [startsWithOne, TextInputFormatters.lengthLimiting(11)];

/** Binds a new mobile number, confirmed by a code sent to it. */
export function SettingPhonePage({ authCode }: { authCode: string }) {
  const [mobileController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [countdownController] = useState(() => new CountdownController());
  const [isFinishEnabled, setIsFinishEnabled] = useState(false);

  useEffect(() => () => countdownController.dispose(), [countdownController]);

  const handleTextChanged = () =>
    setIsFinishEnabled(codeController.text.length === 6 && mobileController.text.length === 11);

  const handleGetCodePress = async () => {
    const mobile = mobileController.text;
    if (!RegUtil.isValidPhoneNumber(mobile)) {
      ToastUtil.showMessage('请输入有效的11位手机号');
      return;
    }
    try {
      await NetUtil.requestSendCommonMessage(mobile, VerificationCodeType.modifyMobile);
    } catch {
      return;
    }
    countdownController.start();
    ToastUtil.showMessage('验证码发送成功');
  };

  const handleFinishPress = async () => {
    hideKeyboard();
    try {
      await NetUtil.requestMemberModifyMobile(
        String(UserUtils.getUserId() ?? ''),
        mobileController.text,
        codeController.text,
        authCode,
      );
    } catch {
      return;
    }
    ToastUtil.showMessage('绑定成功');
    if (await reloadMember()) backToPage(RouteNames.accountPage);
  };

  return (
    <BasePageScaffold
      title="设置新手机号"
      tapToHideKeyboard
      body={
        <div className={styles.card}>
          <h2 className={styles.heading}>请绑定新的手机号码</h2>
          <div className={styles.fields}>
            <div className={styles.line}>
              <StyleTextField
                controller={mobileController}
                hint="请输入手机号"
                keyboardType="number"
                inputFormatter={newPhoneFormatters}
                className={styles.input}
                onChanged={handleTextChanged}
              />
            </div>
            <div className={styles.line}>
              <StyleTextField
                controller={codeController}
                hint="请输入验证码"
                keyboardType="number"
                inputFormatter={smsCodeFormatters}
                className={styles.input}
                onChanged={handleTextChanged}
              />
              <CountdownButton
                title="获取验证码"
                textColor={0xff5ed1ce}
                controller={countdownController}
                onTap={() => void handleGetCodePress()}
              />
            </div>
          </div>
          <div className={styles.action}>
            <CustomButton
              title="完成"
              height={scaleSize(40)}
              fontSize={scaleFontSize(15)}
              disabled={!isFinishEnabled}
              disabledColor={0xffaee8e7}
              onPressed={() => void handleFinishPress()}
            />
          </div>
        </div>
      }
    />
  );
}
