import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NetUtil } from '../../service/net_util';
import { useUserProvider } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { AuthType } from '../../types/auth_type';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CommonUtil } from '../../utils/common_util';
import { pushPage } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CountdownButton, CountdownController } from '../../widgets/countdown_button';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField, TextEditingController, TextInputFormatters } from '../../widgets/custom_widgets';
import styles from './account_form.module.css';

export const smsCodeFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

const CODE_TYPES: Record<AuthType, VerificationCodeType> = {
  [AuthType.email]: VerificationCodeType.modifyEmail,
  [AuthType.phone]: VerificationCodeType.modifyMobile,
  [AuthType.password]: VerificationCodeType.modifyPassword,
};

async function pushNextPage(authType: AuthType, authCode: string): Promise<void> {
  if (authType === AuthType.email) {
    const { SettingEmailPage } = await import('./setting_email_page');
    await pushPage(<SettingEmailPage authCode={authCode} />);
  } else if (authType === AuthType.phone) {
    const { SettingPhonePage } = await import('./setting_phone_page');
    await pushPage(<SettingPhonePage authCode={authCode} />);
  } else {
    const { ChangePasswordPage } = await import('./change_password_page');
    await pushPage(<ChangePasswordPage authCode={authCode} />);
  }
}

/** SMS re-verification of the number on record before a change of phone, e-mail or password. */
export const AuthenticationPage = observer(function AuthenticationPage({ authType }: { authType: AuthType }) {
  const [codeController] = useState(() => new TextEditingController());
  const [countdownController] = useState(() => new CountdownController());
  const [isNextEnabled, setIsNextEnabled] = useState(false);
  const mobile = useUserProvider().userModel?.member?.memberBasic?.mobile ?? '';

  useEffect(() => () => countdownController.dispose(), [countdownController]);

  const handleCodeChanged = (text: string) => setIsNextEnabled(text.length === 6);

  const handleGetCodePress = async () => {
    const number = UserUtils.getMemberBasicInfo()?.mobile ?? '';
    try {
      await NetUtil.requestSendCommonMessage(number, CODE_TYPES[authType]);
    } catch {
      return;
    }
    countdownController.start();
    ToastUtil.showMessage('验证码发送成功');
  };

  const handleNextStepPress = () => void pushNextPage(authType, codeController.text);

  return (
    <BasePageScaffold
      title="身份验证"
      tapToHideKeyboard
      body={
        <div className={styles.card}>
          <h2 className={styles.heading}>请完成以下验证</h2>
          <p className={styles.sub}>请输入{CommonUtil.maskPhoneNumber(mobile)}收到的短信验证码</p>
          <div className={`${styles.fields} ${styles.line}`}>
            <StyleTextField
              controller={codeController}
              hint="请输入验证码"
              keyboardType="number"
              inputFormatter={smsCodeFormatters}
              className={styles.input}
              onChanged={handleCodeChanged}
            />
            <CountdownButton
              title="获取验证码"
              textColor={0xff5ed1ce}
              controller={countdownController}
              onTap={() => void handleGetCodePress()}
            />
          </div>
          <div className={styles.action}>
            <CustomButton
              title="下一步"
              height={scaleSize(40)}
              fontSize={scaleFontSize(15)}
              disabled={!isNextEnabled}
              disabledColor={0xffaee8e7}
              onPressed={handleNextStepPress}
            />
          </div>
        </div>
      }
    />
  );
});
