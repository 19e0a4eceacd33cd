/*
 * Shows what the user holder knows about the authenticated member, without a request of its own.
 * Values pass from the member's basic data into plain cells, the ID number through a mask first.
 * Absent values become empty strings, so the page also renders with no member loaded.
 */
import { observer } from 'mobx-react-lite';
import { useUserProvider } from '../../provider/app_providers';
import { CommonUtil } from '../../utils/common_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import { genderText } from './id_card_steps';
import styles from './real_name_page.module.css';

/** "实名认证信息": the authenticated member's name, gender and masked ID number, read-only. */
export const RealNamePage = observer(function RealNamePage() {
  // Stays undefined when the user, the member or the basic data is absent; the gender line below
  // tells that case apart from a missing gender.
  const basic = useUserProvider().userModel?.member?.memberBasic;
  // A member without personal data shows no gender at all; an absent gender reads "未知".
  const gender = basic === undefined ? '' : genderText(basic.gender ?? 0);
  return (
    <BasePageScaffold
      title="实名认证信息"
      body={
        <div>
          <div className={styles.group}>
            <CustomNormalCell title="姓名" value={basic?.realname ?? ''} isArrowHidden />
            <CustomNormalCell title="性别" value={gender} isArrowHidden lineHidden />
          </div>
          <div className={styles.group}>
            <CustomNormalCell title="证件类型" value="身份证" isArrowHidden />
            <CustomNormalCell
              title="证件号码"
              value={CommonUtil.maskIdCardNumber(basic?.idcard ?? '')}
              isArrowHidden
              lineHidden
            />
          </div>
        </div>
      }
    />
  );
});
