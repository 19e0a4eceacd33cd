/*
 * Shows one login form with two modes, which share two text controllers, the consent tick and the
 * login button. A press on the button first settles the consent, then begins a login attempt and
 * sends either the member ID with the password digest or the mobile number with the SMS code. A
 * successful answer goes to handleLoginSuccessData, which loads the member and closes the page
 * with true. The attempt object ties an answer to the press that caused it: it is checked after
 * each login request, and switching the mode cancels it, so a late answer cannot log in a member
 * the user has moved away from.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePop } from '../../navigator/route_context';
import { NetUtil } from '../../service/net_util';
import type { UserModel } from '../../models/user_model';
import { AgreementType } from '../../types/agreement_type';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CommonUtil } from '../../utils/common_util';
import { debugLog } from '../../utils/debug_log';
import { pushPage } from '../../utils/navigator_util';
import { sendSmsCode } from '../../service/send_sms_code';
import { showCustomDialog } from '../../utils/custom_dialog';
import { CustomButton } from '../../widgets/custom_button';
import { CountdownButton, CountdownController } from '../../widgets/countdown_button';
import { StyleTextField, TextEditingController, TextInputFormatters } from '../../widgets/custom_widgets';
import { smsCodeFormatters } from '../../widgets/sms_code_field';
import { LoginProtocolModalWidget } from '../common/modals/login_protocol_modal_widget';
import { AgreementLine } from './agreement_line';
import { handleLoginSuccessData, hideKeyboard } from './login_success';
import { beginLoginAttempt, cancelLoginAttempts, type LoginAttempt } from '../../utils/login_attempt';
import styles from './login_page.module.css';
import { scaleSize, scaleFontSize } from '../../utils/screen_util';

/**
 * Keeps the mobile field to digits, eleven at most. A shorter number can still be typed; asking
 * for a code is what refuses it. Kept at module level so every render passes the same array.
 */
const phoneFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];

/**
 * The page's module is loaded on the first tap, not together with the login page, and the push
 * follows once it has loaded. The promise of the push is discarded, because nothing here depends
 * on how that page closes.
 */
const pushRegisterRolePage = async () => {
  const { RegisterRolePage } = await import('./register_role_page');
  void pushPage(<RegisterRolePage />);
};

const pushForgetPasswordPage = async () => {
  const { ForgetPasswordPage } = await import('./forget_password_page');
  void pushPage(<ForgetPasswordPage />);
};

/** Login by member ID and password, or by mobile number and SMS code; closes with true once logged in. */
export const LoginPage = observer(function LoginPage() {
  // The value handed to pop is what the opener's push resolves with: true after a login, false
  // from the back arrow.
  const pop = usePop();
  // Holds the member ID in password mode and the mobile number in code mode. The useState
  // initialiser creates one controller per opened page and keeps it across renders, so the text
  // survives them.
  const [accountController] = useState(() => new TextEditingController());
  // Holds the password or the SMS code, depending on the mode, so it must be read together with
  // isAccountLogin.
  const [pwdController] = useState(() => new TextEditingController());
  // Links the two sides of the code button: sendSmsCode receives it with the request, and the
  // CountdownButton below displays it.
  const [countdownController] = useState(() => new CountdownController());
  const [isAccountLogin, setIsAccountLogin] = useState(true);
  const [isPwdVisible, setIsPwdVisible] = useState(false);
  const [isAgreeProtocol, setIsAgreeProtocol] = useState(false);
  // Has to follow the text of both controllers: the fields' onChanged recomputes it, and the mode
  // switch, which empties them, sets it to false.
  const [isSureEnabled, setIsSureEnabled] = useState(false);

  // Looks at length alone, so 'abc' with 'x' already enables the button; whether the values are
  // right is left to the server. A single space counts as text too.
  const checkSureButtonStatus = () =>
    setIsSureEnabled(accountController.text.length > 0 && pwdController.text.length > 0);

  const handleLoginTypeChangedPress = () => {
    hideKeyboard();
    // A login still on its way belongs to the fields that are emptied now: its answer is dropped.
    cancelLoginAttempts();
    // The updater form flips the latest value, not the one captured by this render.
    setIsAccountLogin((v) => !v);
    // Without this, a password shown earlier would come back unmasked when the user returns to
    // password mode.
    setIsPwdVisible(false);
    // The controllers are shared by both modes, so an ID or password left in them would appear as
    // mobile number or code.
    accountController.clear();
    pwdController.clear();
    setIsSureEnabled(false);
  };

  // Returns the promise of the send, which lets the countdown button know that the request is
  // still running. With checkMobile, an invalid number such as 1391234560 (ten digits) is refused
  // before any request.
  const handleGetCodePress = () =>
    sendSmsCode(accountController.text, VerificationCodeType.login, countdownController, {
      checkMobile: true,
    });

  // Both texts are read when the request is built, so clearing the fields while it runs does not
  // change what was sent.
  const requestAccountLogin = async (attempt: LoginAttempt) => {
    let result: UserModel;
    try {
      result = await NetUtil.requestMemberLogin(
        accountController.text,
        CommonUtil.generateMd5(pwdController.text),
      );
    } catch {
      // The failed request has already shown its message. Ending here leaves the page open with
      // its fields as they are.
      return;
    }
    // The mode may have been switched, or the session ended, during the await. Going on would
    // store the member of an abandoned login.
    if (!attempt.isCurrent) return;
    debugLog(`id登录成功:${result.member?.userid ?? 0}`);
    // Closing is passed in as a callback because the page may close only after the member detail
    // has been loaded and stored. Awaiting the call keeps the button's promise pending until then.
    await handleLoginSuccessData(result, attempt, () => pop(true));
  };

  const requestCodeLogin = async (attempt: LoginAttempt) => {
    let result: UserModel;
    try {
      // In this mode pwdController contains the SMS code, which is sent as typed and not as a
      // digest.
      result = await NetUtil.requestMemberMobileLogin(accountController.text, pwdController.text);
    } catch {
      return;
    }
    // The same check as in the password login, needed for the same reason after this await.
    if (!attempt.isCurrent) return;
    debugLog(`手机号登录成功:${result.member?.userid ?? 0}`);
    await handleLoginSuccessData(result, attempt, () => pop(true));
  };

  const handleSurePress = async () => {
    hideKeyboard();
    // A local copy, because setIsAgreeProtocol changes the state for the next render and this call
    // would go on seeing the old value.
    let agreed = isAgreeProtocol;
    if (!agreed) {
      const answer = await showCustomDialog<boolean>(
        <LoginProtocolModalWidget
          serviceType={AgreementType.serviceAgreementForBase}
          privacyType={AgreementType.hideAgreementForBase}
        />,
      );
      // Only an explicit true counts as consent. A dialog closed by the system back does not
      // answer true, so it ends as a refusal.
      agreed = answer === true;
      // Agreeing in the dialog also ticks the line on the page, so a retry after a failed login
      // does not ask again.
      setIsAgreeProtocol(agreed);
    }
    // Leaves before an attempt is begun, so declining the dialog does not displace a login that is
    // already running.
    if (!agreed) return;
    // Only the latest login may finish: a late answer of an earlier one (other mode, other member) is dropped.
    const attempt = beginLoginAttempt();
    // Awaited so that the promise handed to CustomButton lasts as long as the whole login; a
    // second tap during that time starts no second request.
    if (isAccountLogin) await requestAccountLogin(attempt);
    else await requestCodeLogin(attempt);
  };

  // A tap outside the fields closes the keyboard.
  const handleBackgroundTap = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    // Controls are left out so that using them does not drop the focus: a tap on the eye icon
    // finds its surrounding button and the keyboard stays, while a tap on the heading matches
    // nothing and closes it. closest also covers taps on an image or span inside a control.
    if (!target.closest('input, textarea, button, a, [role="checkbox"]')) hideKeyboard();
  };

  // The two field slots change their content with the mode but keep the same controllers. The
  // differing keys matter most in the second slot, where React would otherwise reuse the password
  // input for the code. The agreement line sits outside the branches, which is why its tick
  // outlives a switch.
  return (
    <div className={styles.page} onClick={handleBackgroundTap}>
      <div className={styles.scroll}>
        <img className={styles.hero} src="images/login/login_top_bg.svg" alt="" aria-hidden />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => pop(false)}>
          <span className={styles.backArrow} />
        </button>
        <div className={styles.content}>
          <h1 className={styles.hello}>Hello</h1>
          <p className={styles.welcome}>欢迎来到VERDANTA</p>

          <div className={styles.field}>
            {isAccountLogin ? (
              <>
                <span className={styles.prefix}>CN</span>
                <StyleTextField
                  key="memberid"
                  controller={accountController}
                  hint="请输入会员ID"
                  hintColor={0xffb9bdc4}
                  textColor={0xff222222}
                  className={styles.input}
                  onChanged={checkSureButtonStatus}
                />
              </>
            ) : (
              <StyleTextField
                key="mobile"
                controller={accountController}
                hint="请输入手机号"
                hintColor={0xffb9bdc4}
                textColor={0xff222222}
                keyboardType="number"
                inputFormatter={phoneFormatters}
                className={styles.input}
                onChanged={checkSureButtonStatus}
              />
            )}
          </div>

          <div className={styles.field}>
            {isAccountLogin ? (
              <>
                <StyleTextField
                  key="password"
                  controller={pwdController}
                  hint="请输入密码"
                  hintColor={0xffb9bdc4}
                  textColor={0xff222222}
                  obscureText={!isPwdVisible}
                  autocorrect={false}
                  className={styles.input}
                  onChanged={checkSureButtonStatus}
                />
                <button
                  type="button"
                  className={styles.eye}
                  aria-label={isPwdVisible ? '隐藏密码' : '显示密码'}
                  onClick={() => setIsPwdVisible((v) => !v)}
                >
                  <img
                    src={isPwdVisible ? 'images/login/icon_eye_open.svg' : 'images/login/icon_eye_close.svg'}
                    alt=""
                  />
                </button>
              </>
            ) : (
              <>
                <StyleTextField
                  key="code"
                  controller={pwdController}
                  hint="请输入验证码"
                  hintColor={0xffb9bdc4}
                  textColor={0xff222222}
                  keyboardType="number"
                  inputFormatter={smsCodeFormatters}
                  className={styles.input}
                  onChanged={checkSureButtonStatus}
                />
                <span className={styles.codeButton}>
                  <CountdownButton
                    title="获取验证码"
                    textColor={0xff23b5b1}
                    controller={countdownController}
                    onTap={handleGetCodePress}
                  />
                </span>
              </>
            )}
          </div>

          <div className={styles.links}>
            <button type="button" className={styles.modeLink} onClick={handleLoginTypeChangedPress}>
              {isAccountLogin ? '使用验证码登录' : '使用ID密码登录'}
            </button>
            <button type="button" className={styles.forget} onClick={() => void pushForgetPasswordPage()}>
              忘记密码？
            </button>
          </div>

          <div className={styles.sure}>
            <CustomButton
              // Each mode has its own button, so a login still running in the other mode does not lock it.
              key={isAccountLogin ? 'account' : 'code'}
              title="登录"
              height={scaleSize(48)}
              fontSize={scaleFontSize(16)}
              gradient
              disabled={!isSureEnabled}
              disabledColor={0xffaee8e7}
              onPressed={handleSurePress}
            />
          </div>

          <button type="button" className={styles.register} onClick={() => void pushRegisterRolePage()}>
            会员注册
          </button>
        </div>
      </div>
      <div className={styles.bottom}>
        <AgreementLine
          checked={isAgreeProtocol}
          onToggle={() => setIsAgreeProtocol((v) => !v)}
          serviceType={AgreementType.serviceAgreementForBase}
          privacyType={AgreementType.hideAgreementForBase}
        />
      </div>
    </div>
  );
});
