/*
 * Edits the member's real name and birth date in one form and sends both in a single request. The
 * fields start from the member held by the user provider, and a press on the save button runs the
 * checks first, with a toast for the first problem found. After the server took the data, the page
 * pauses, reloads the member into the provider and then closes itself. A failed request leaves the
 * form open with its entries.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePop } from '../../../navigator/route_context';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { RegUtil } from '../../../utils/reg_util';
import { scaleSize } from '../../../utils/screen_util';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { showDataPicker } from '../../../widgets/custom_date_picker_widget';
import { StyleTextField, TextEditingController } from '../../../widgets/custom_widgets';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import { hideKeyboard } from '../../login/login_success';
import bar from '../bottom_bar.module.css';
import styles from './modify_name_and_birth_page.module.css';

/**
 * Pause between the success toast and the reload that ends in closing the page.
 */
const RELOAD_DELAY_MS = 1000;
const DATE_FORMAT = 'YYYY-MM-DD';

/** The birth text as a date; nothing for a text that is no date ("未知", empty). */
export function birthDateOf(text: string): Date | undefined {
  // Exactly four, two and two digits are asked for, so "1990-2-3" and "1988年03月07日" both give no
  // date.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return undefined;
  const [y, m, d] = parts.slice(1).map(Number);
  // Date rolls an impossible day over instead of failing: "1990-02-30" becomes 2 March 1990, whose
  // month index 2 differs from the expected 1, so the comparison below turns it down. Months count
  // from 0, hence m - 1.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/**
 * What stops a save, in the order checked; nothing when it may go. A birth text that is no date (the
 * "未知" of a member without a full birth date) counts as no birth date.
 */
export function nameAndBirthProblem(name: string, birth: string): string | undefined {
  // Checked before the character rule so that an empty field gets the request to fill it in, not
  // the remark about Chinese characters.
  if (name === '') return '请输入真实姓名';
  if (!RegUtil.isValidRealName(name)) return '真实姓名需要全是汉字';
  if (birthDateOf(birth) === undefined) return '请选择出生日期';
  return undefined;
}

/** 修改账号信息: the member's real name and birth date. */
export const ModifyNameAndBirthPage = observer(function ModifyNameAndBirthPage({
  user = appProviders().userProvider,
}: {
  user?: UserProvider;
}) {
  const pop = usePop();
  const basic = user.userModel?.member?.memberBasic;
  // The initialiser runs for the first render only, so a later change of the member in the
  // provider does not overwrite what has been typed.
  const [name] = useState(() => new TextEditingController(basic?.realname ?? ''));
  const [birth, setBirth] = useState(() => (basic ? basic.birthdayString1 : ''));
  const [enabled, setEnabled] = useState(true);
  const keyboardVisible = useKeyboardVisible();

  // The text "未知" is not empty, so with it the button stays enabled once a name is typed;
  // nameAndBirthProblem then refuses the save with a toast.
  const handleNameChange = () => setEnabled(name.text !== '' && birth !== '');

  const handleBirthPress = async () => {
    hideKeyboard();
    // Without a usable birth text the picker opens on 1 January 1995 (month 0 is January).
    const picked = await showDataPicker({ dateTime: birthDateOf(birth) ?? new Date(1995, 0, 1) });
    // Closing the picker without a date keeps the shown one. The format is the one birthDateOf
    // parses, so a picked date passes the check before the save.
    if (picked) setBirth(dayjs(picked).format(DATE_FORMAT));
  };

  const requestUserData = async () => {
    const userid = UserUtils.getUserId(user);
    if (userid === undefined) return;
    try {
      // The provider is updated before the pop, so whatever reads the member after the page has
      // closed finds the new data. If the reload fails, the page stays open.
      user.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
    } catch {
      return;
    }
    pop();
  };

  const handleSureAction = async () => {
    const problem = nameAndBirthProblem(name.text, birth);
    if (problem) {
      ToastUtil.showMessage(problem);
      return;
    }
    const userid = UserUtils.getUserId(user);
    if (userid === undefined) return;
    try {
      await NetUtil.requestMemberModifyUserInfo(String(userid), name.text, birth);
    } catch {
      return;
    }
    ToastUtil.showMessage('修改成功');
    // The handler itself waits here, so its promise stays pending until the reload has finished or
    // failed.
    await new Promise((r) => setTimeout(r, RELOAD_DELAY_MS));
    await requestUserData();
  };

  return (
    <BasePageScaffold
      title="修改账号信息"
      tapToHideKeyboard
      body={
        <>
          <div className={styles.scroll}>
            <div className={styles.block}>
              <div className={styles.row}>
                <img className={styles.required} src="images/common/icon_required.svg" alt="" />
                <span className={styles.label}>真实姓名</span>
                <StyleTextField
                  controller={name}
                  hint="请输入真实姓名"
                  className={styles.input}
                  label="真实姓名"
                  onChanged={handleNameChange}
                />
              </div>
              <div
                className={`${styles.row} ${styles.tappable}`}
                role="button"
                aria-label="出生日期"
                onClick={() => void handleBirthPress()}
              >
                <img className={styles.required} src="images/common/icon_required.svg" alt="" />
                <span className={styles.label}>出生日期</span>
                <span className={`${styles.value} ${birth ? '' : styles.hint}`}>
                  {birth || '请选择和身份证一致的出生日期'}
                </span>
                <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
              </div>
            </div>
          </div>
          {!keyboardVisible && (
            <div className={bar.bar}>
              <CustomButton
                title="保存"
                height={scaleSize(40)}
                disabled={!enabled}
                onPressed={handleSureAction}
              />
            </div>
          )}
        </>
      }
    />
  );
});
