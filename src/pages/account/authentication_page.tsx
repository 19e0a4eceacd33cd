/*
 * Collects a six-character SMS code and carries it to the page that makes the actual change. The
 * authType prop decides two things: which kind of code is requested and which page opens next. The
 * code is not checked against the server here; it travels on as authCode for the next page to use.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { sendSmsCode } from '../../service/send_sms_code';
import { useUserProvider } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { AuthType } from '../../types/auth_type';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CommonUtil } from '../../utils/common_util';
import { pushPage } from '../../utils/navigator_util';
import { CountdownController } from '../../widgets/countdown_button';
import { TextEditingController } from '../../widgets/custom_widgets';
import { SmsCodeField } from '../../widgets/sms_code_field';
import { AccountFormPage } from './account_form_page';
import styles from './account_form.module.css';

/**
 * The Record type demands an entry for each AuthType, so adding a value without a code type fails
 * to compile.
 */
const CODE_TYPES: Record<AuthType, VerificationCodeType> = {
  [AuthType.email]: VerificationCodeType.modifyEmail,
  [AuthType.phone]: VerificationCodeType.modifyMobile,
  [AuthType.password]: VerificationCodeType.modifyPassword,
};

/**
 * Loads the target page only when it is needed, then pushes it with the code.
 */
async function pushNextPage(authType: AuthType, authCode: string): Promise<void> {
  if (authType === AuthType.email) {
    const { SettingEmailPage } = await import('./setting_email_page');
    await pushPage(<SettingEmailPage authCode={authCode} />);
  } else if (authType === AuthType.phone) {
    const { SettingPhonePage } = await import('./setting_phone_page');
    await pushPage(<SettingPhonePage authCode={authCode} />);
  } else {
    // Password is the remaining case. A newly added AuthType would also land here without a
    // compile error, so extend this chain together with CODE_TYPES.
    const { ChangePasswordPage } = await import('./change_password_page');
    await pushPage(<ChangePasswordPage authCode={authCode} />);
  }
}

/** SMS re-verification of the number on record before a change of phone, e-mail or password. */
export const AuthenticationPage = observer(function AuthenticationPage({ authType }: { authType: AuthType }) {
  const [codeController] = useState(() => new TextEditingController());
  // Shared between the code field, which displays the countdown, and sendSmsCode, which receives
  // it with the request.
  const [countdownController] = useState(() => new CountdownController());
  const [isNextEnabled, setIsNextEnabled] = useState(false);
  // Used for the masked display only. It comes from the provider inside an observer, so the shown
  // number can follow a change of the user model.
  const mobile = useUserProvider().userModel?.member?.memberBasic?.mobile ?? '';

  useEffect(() => () => countdownController.dispose(), [countdownController]);

  // Exactly six characters enable the button: five leave it disabled, and deleting one from a full
  // code disables it again.
  const handleCodeChanged = (text: string) => setIsNextEnabled(text.length === 6);

  // Looks the number up at the moment of the tap rather than reusing the rendered value, and picks
  // the code type by authType, for example modifyEmail for AuthType.email.
  const handleGetCodePress = () =>
    sendSmsCode(UserUtils.getMemberBasicInfo()?.mobile ?? '', CODE_TYPES[authType], countdownController);

  const handleNextStepPress = () => void pushNextPage(authType, codeController.text);

  return (
    <AccountFormPage
      title="身份验证"
      heading="请完成以下验证"
      sub={<>请输入{CommonUtil.maskPhoneNumber(mobile)}收到的短信验证码</>}
      actionTitle="下一步"
      actionEnabled={isNextEnabled}
      onAction={handleNextStepPress}
    >
      <div className={styles.line}>
        <SmsCodeField
          controller={codeController}
          className={styles.input}
          onChanged={handleCodeChanged}
          countdownController={countdownController}
          onGetCode={handleGetCodePress}
        />
      </div>
    </AccountFormPage>
  );
});
