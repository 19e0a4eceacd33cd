/*
 * Resets a login password with a code sent to a mobile number. Text controllers hold the input,
 * and each edit recomputes whether the button is enabled. A press compares the two passwords,
 * checks the rule, and only then sends the digests with the code. Success shows a toast and closes
 * the page after a delay; any failure leaves the form as it was filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePop } from '../../navigator/route_context';
import { NetUtil } from '../../service/net_util';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CommonUtil } from '../../utils/common_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CountdownController } from '../../widgets/countdown_button';
import { SmsCodeField } from '../../widgets/sms_code_field';
import { sendSmsCode } from '../../service/send_sms_code';
import { StyleTextField, TextEditingController, TextInputFormatters } from '../../widgets/custom_widgets';
import { hideKeyboard } from './login_success';
import styles from './forget_password_page.module.css';
import { scaleSize, scaleFontSize } from '../../utils/screen_util';

export const PASSWORD_RULE = '密码由数字+字母，8位以上，不能纯数字或者字母';
const CLOSE_DELAY_MS = 1000;

/**
 * Kept outside the component, so each render passes the same array.
 */
const phoneFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];

/** A new login password, proven by a recovery code sent to the account's mobile number. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const pop = usePop();
  // The initialiser function runs on mount only, so the same controllers survive re-rendering.
  // Creating them directly in the body would replace them, and the typed text with them, on each
  // render.
  const [mobileController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [pwdController] = useState(() => new TextEditingController());
  const [pwdAgainController] = useState(() => new TextEditingController());
  const [countdownController] = useState(() => new CountdownController());
  const [isSureEnabled, setIsSureEnabled] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>();

  // Cancels a pending close when the page goes away first, so `pop` is not called for a page the
  // member has already left.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Must run on each edit of the fields it reads, which is why the inputs pass it as `onChanged`.
  // More than eight means at least nine: "abcd1234" keeps the button disabled, "abcd12345" in both
  // fields enables it once a mobile text is present. The code is not considered.
  const checkSureButtonStatus = () =>
    setIsSureEnabled(
      mobileController.text.length > 0 && pwdController.text.length > 8 && pwdAgainController.text.length > 8,
    );

  // The number is read at the moment of the press. Handing over the countdown controller ties the
  // sending to the countdown shown in the code field.
  const handleGetCodePress = () =>
    sendSmsCode(mobileController.text, VerificationCodeType.forgotPassword, countdownController, {
      checkMobile: true,
    });

  const handleSureAction = async () => {
    hideKeyboard();
    const password = pwdController.text;
    // Comes before the rule check, so two different passwords that both break the rule are
    // reported as a mismatch.
    if (password !== pwdAgainController.text) {
      ToastUtil.showMessage('两次密码不一致');
      return;
    }
    if (!RegUtil.isValidPassword(password)) {
      ToastUtil.showMessage(PASSWORD_RULE);
      return;
    }
    try {
      // Both passwords are sent as MD5 digests. They are equal at this point, since the comparison
      // above has passed.
      await NetUtil.requestMemberForgotPassword(
        mobileController.text,
        CommonUtil.generateMd5(password),
        CommonUtil.generateMd5(pwdAgainController.text),
        codeController.text,
      );
    } catch {
      // A rejected request, for example one with a wrong code, stops here: no success toast, no
      // close timer, and the input stays for another attempt.
      return;
    }
    ToastUtil.showMessage('密码设置成功');
    // The timer id goes into the ref so that the unmount cleanup can find it. `pop` gets no value,
    // so the opener learns only that the page closed.
    closeTimer.current = setTimeout(() => pop(), CLOSE_DELAY_MS);
  };

  return (
    <BasePageScaffold
      title="找回密码"
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      body={
        <div className={styles.body}>
          <h1 className={styles.heading}>找回密码</h1>
          <div className={styles.line}>
            <StyleTextField
              controller={mobileController}
              hint="请输入手机号"
              keyboardType="number"
              inputFormatter={phoneFormatters}
              className={styles.input}
              onChanged={checkSureButtonStatus}
            />
          </div>
          <div className={styles.line}>
            <SmsCodeField
              controller={codeController}
              className={styles.input}
              onChanged={checkSureButtonStatus}
              countdownController={countdownController}
              onGetCode={handleGetCodePress}
            />
          </div>
          <p className={styles.help}>{PASSWORD_RULE}</p>
          <div className={styles.line}>
            <StyleTextField
              controller={pwdController}
              hint="请输入密码"
              obscureText
              className={styles.input}
              onChanged={checkSureButtonStatus}
            />
          </div>
          <div className={styles.line}>
            <StyleTextField
              controller={pwdAgainController}
              hint="再次输入密码"
              obscureText
              className={styles.input}
              onChanged={checkSureButtonStatus}
            />
          </div>
          <div className={styles.sure}>
            <CustomButton
              title="设置新密码"
              height={scaleSize(46)}
              fontSize={scaleFontSize(16)}
              gradient
              disabled={!isSureEnabled}
              disabledColor={0xffaee8e7}
              onPressed={handleSureAction}
            />
          </div>
        </div>
      }
    />
  );
});
