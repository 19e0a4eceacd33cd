/*
 * Takes a new password twice, submits it with the SMS code obtained on the previous page, and ends
 * the session on success. Checks run in order: the two entries must match, then the password must
 * satisfy RegUtil, and only then is a request sent. Any failure leaves the page open with the
 * typed text intact.
 */
import { useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import { CommonUtil } from '../../utils/common_util';
import { logoutCurrentAccount } from '../../utils/login_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { StyleTextField, TextEditingController } from '../../widgets/custom_widgets';
import { PASSWORD_RULE } from '../login/forget_password_page';
import { hideKeyboard } from '../login/login_success';
import { AccountFormPage } from './account_form_page';
import styles from './account_form.module.css';

/** A new login password; after the change the member logs in again. */
export function ChangePasswordPage({ authCode }: { authCode: string }) {
  const [pwdController] = useState(() => new TextEditingController());
  const [pwdAgainController] = useState(() => new TextEditingController());
  const [isFinishEnabled, setIsFinishEnabled] = useState(false);

  // Serves both fields, so it reads both controllers instead of the text of the one that changed.
  // It gates on length alone; content is checked on submit.
  const handleTextChanged = () =>
    setIsFinishEnabled(pwdController.text.length >= 9 && pwdAgainController.text.length >= 9);

  const handleFinishPress = async () => {
    hideKeyboard();
    // Both values are read once, so the checks and the request work on the same text even if a
    // field changes during the await.
    const password = pwdController.text;
    const again = pwdAgainController.text;
    if (password !== again) {
      ToastUtil.showMessage('两次输入的密码不一致');
      return;
    }
    // Reached only with equal entries, so testing one of them covers both.
    if (!RegUtil.isValidPassword(password)) {
      ToastUtil.showMessage(PASSWORD_RULE);
      return;
    }
    try {
      // Sends MD5 digests of the two entries, not the text itself. A missing user id becomes an
      // empty string, where String(undefined) would send the word "undefined".
      await NetUtil.requestMemberModifyPassword(
        String(UserUtils.getUserId() ?? ''),
        CommonUtil.generateMd5(password),
        CommonUtil.generateMd5(again),
        authCode,
      );
    } catch {
      // Leaves without a message of its own and skips the logout below, so a refused change keeps
      // the member signed in.
      return;
    }
    ToastUtil.showMessage('修改成功');
    // Every session end alike: holders and cart emptied, home tab, blank login keys, the logout event.
    logoutCurrentAccount();
  };

  return (
    <AccountFormPage
      title="设置密码"
      heading="请设置新的登录密码"
      sub={PASSWORD_RULE}
      actionTitle="完成"
      actionEnabled={isFinishEnabled}
      onAction={handleFinishPress}
    >
      <div className={styles.line}>
        <StyleTextField
          controller={pwdController}
          hint="请输入密码"
          obscureText
          className={styles.input}
          onChanged={handleTextChanged}
        />
      </div>
      <div className={styles.line}>
        <StyleTextField
          controller={pwdAgainController}
          hint="请再次确认密码"
          obscureText
          className={styles.input}
          onChanged={handleTextChanged}
        />
      </div>
    </AccountFormPage>
  );
}
