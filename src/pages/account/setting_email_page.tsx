import { useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { UserUtils } from '../../provider/user_utils';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField, TextEditingController } from '../../widgets/custom_widgets';
import { hideKeyboard } from '../login/login_success';
import { reloadMember } from './member_reload';
import styles from './account_form.module.css';

/** Binds a new e-mail address. */
export function SettingEmailPage({ authCode }: { authCode: string }) {
  const [emailController] = useState(() => new TextEditingController());
  const [isFinishEnabled, setIsFinishEnabled] = useState(false);

  const handleTextChanged = (text: string) => setIsFinishEnabled(RegUtil.isValidEmail(text));

  const handleFinishPress = async () => {
    hideKeyboard();
    try {
      await NetUtil.requestMemberModifyEmail(
        String(UserUtils.getUserId() ?? ''),
        emailController.text,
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
      title="设置邮箱"
      tapToHideKeyboard
      body={
        <div className={styles.card}>
          <h2 className={styles.heading}>请绑定新的邮箱地址</h2>
          <div className={styles.fields}>
            <div className={styles.line}>
              <StyleTextField
                controller={emailController}
                hint="请输入邮箱"
                keyboardType="email"
                className={styles.input}
                onChanged={handleTextChanged}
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
