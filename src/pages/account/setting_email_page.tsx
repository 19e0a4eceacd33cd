/*
 * Shows the form that binds a new e-mail address. Typing decides whether the finish button is
 * enabled, and the press hands the request to bindAndReturn, which shows the message, reloads the
 * member and goes back to the account page.
 */
import { useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import { RegUtil } from '../../utils/reg_util';
import { StyleTextField, TextEditingController } from '../../widgets/custom_widgets';
import { bindAndReturn } from './member_reload';
import { AccountFormPage } from './account_form_page';
import styles from './account_form.module.css';

/** Binds a new e-mail address. */
export function SettingEmailPage({ authCode }: { authCode: string }) {
  // The initializer form keeps one controller across renders, so the typed text survives them.
  const [emailController] = useState(() => new TextEditingController());
  const [isFinishEnabled, setIsFinishEnabled] = useState(false);

  // Checked at each change: the button goes off again when a valid address is edited into an
  // invalid one.
  const handleTextChanged = (text: string) => setIsFinishEnabled(RegUtil.isValidEmail(text));

  const handleFinishPress = () =>
    bindAndReturn(() =>
      NetUtil.requestMemberModifyEmail(String(UserUtils.getUserId() ?? ''), emailController.text, authCode),
    );

  return (
    <AccountFormPage
      title="设置邮箱"
      heading="请绑定新的邮箱地址"
      actionTitle="完成"
      actionEnabled={isFinishEnabled}
      onAction={handleFinishPress}
    >
      <div className={styles.line}>
        <StyleTextField
          controller={emailController}
          hint="请输入邮箱"
          keyboardType="email"
          className={styles.input}
          onChanged={handleTextChanged}
        />
      </div>
    </AccountFormPage>
  );
}
