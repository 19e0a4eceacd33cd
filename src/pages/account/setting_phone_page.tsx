/*
 * Shows the form that binds a new mobile number. The number field and the code field each have a
 * controller that outlives renders, and a change in either re-evaluates the finish button. The
 * code request and the final request read those controllers at the moment of the press.
 */
import { useEffect, useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CountdownController } from '../../widgets/countdown_button';
import {
  StyleTextField,
  TextEditingController,
  TextInputFormatters,
  type TextInputFormatter,
} from '../../widgets/custom_widgets';
import { sendSmsCode } from '../../service/send_sms_code';
import { SmsCodeField } from '../../widgets/sms_code_field';
import { bindAndReturn } from './member_reload';
import { AccountFormPage } from './account_form_page';
import styles from './account_form.module.css';

// "1" followed by digits: any other change of the text is refused.
const startsWithOne: TextInputFormatter = (old, value) => (/^(1\d*)?$/.test(value) ? value : old);
/**
 * A refused change gives back the old text as a whole: "138" edited to "138a" stays "138". The
 * empty text passes the pattern, so the field can be cleared.
 */
export const newPhoneFormatters = [startsWithOne, TextInputFormatters.lengthLimiting(11)];

/** Binds a new mobile number, confirmed by a code sent to it. */
export function SettingPhonePage({ authCode }: { authCode: string }) {
  const [mobileController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [countdownController] = useState(() => new CountdownController());
  const [isFinishEnabled, setIsFinishEnabled] = useState(false);

  // The effect only returns a cleanup. As the controller never changes, it is disposed when the
  // page unmounts.
  useEffect(() => () => countdownController.dispose(), [countdownController]);

  // Both fields call this, so it ignores the passed text and reads both controllers. Only lengths
  // count here: 11 for the number, 6 for the code.
  const handleTextChanged = () =>
    setIsFinishEnabled(codeController.text.length === 6 && mobileController.text.length === 11);

  // The sender and the code field share this countdown controller.
  const handleGetCodePress = () =>
    sendSmsCode(mobileController.text, VerificationCodeType.modifyMobile, countdownController, {
      checkMobile: true,
    });

  const handleFinishPress = () =>
    bindAndReturn(() =>
      NetUtil.requestMemberModifyMobile(
        String(UserUtils.getUserId() ?? ''),
        mobileController.text,
        codeController.text,
        authCode,
      ),
    );

  return (
    <AccountFormPage
      title="设置新手机号"
      heading="请绑定新的手机号码"
      actionTitle="完成"
      actionEnabled={isFinishEnabled}
      onAction={handleFinishPress}
    >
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
        <SmsCodeField
          controller={codeController}
          className={styles.input}
          onChanged={handleTextChanged}
          countdownController={countdownController}
          onGetCode={handleGetCodePress}
        />
      </div>
    </AccountFormPage>
  );
}
