/*
 * Shows a member's role-change application as a status box, an identity card and, if the options
 * switch it on, a recommender card. The controller loads the member and the options separately,
 * and as an observer the page renders again when either model is replaced. Until then blank models
 * stand in, so missing fields become empty strings and the recommender card depends on the initial
 * options. The reapply button exists just for a refused application and closes the page with true.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { usePop } from '../../navigator/route_context';
import { useController } from '../../utils/controller_facility';
import { scaleSize } from '../../utils/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import {
  CHANGE_ROLE_DETAIL_READY_MS,
  ChangeRoleDetailPageController,
  changeRoleBirthText,
  changeRoleGenderText,
} from './change_role_detail_page_controller';
import { FormPageFrame } from './form_frame';
import forms from './identity_forms.module.css';
import styles from './change_role_detail_page.module.css';

/**
 * The value must stay the label's next sibling: the page's tests find a value by stepping on from
 * its label.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

const Divider = () => <div className={styles.divider} role="separator" />;

/** "变更身份申请": the member's application to become a promoter; a refused one may be made again. */
export const ChangeRoleDetailPage = observer(function ChangeRoleDetailPage() {
  const pop = usePop();
  // The delay holds back the controller's `onReady`, and with it both requests, until 200 ms after
  // the page is shown.
  const c = useController(() => new ChangeRoleDetailPageController(pop), {
    readyDelayMs: CHANGE_ROLE_DETAIL_READY_MS,
  });
  // Both models are read during render so that MobX tracks them. They are observed by reference,
  // so replacing a model updates the page, while changing a field inside one would not.
  const apply = c.identityApplyModel;
  const option = c.optionModel;
  // Label and value pairs in display order. The label doubles as the React key, so it must be
  // unique, and a divider goes before each row but the first: five rows, four dividers.
  const identity = [
    ['姓名', apply.realname ?? ''],
    ['英文名', apply.englishname ?? ''],
    ['身份证号', c.maskedIdCard],
    ['性别', changeRoleGenderText(apply.gender)],
    ['出生日期', changeRoleBirthText(apply.birth)],
  ];
  // A missing reason and an empty one are treated alike, and neither draws the second line of the
  // status box.
  const reason = apply.reason ?? '';
  return (
    <FormPageFrame
      title="变更身份申请"
      bottom={
        c.canReapply ? (
          <CustomButton
            title="重新申请"
            height={scaleSize(40)}
            outlined
            onPressed={() => c.handleBottomButtonAction()}
          />
        ) : undefined
      }
    >
      <div className={styles.status} role="status">
        <div className={styles.statusTitle}>{c.statusTitle}</div>
        {reason !== '' && <div className={styles.reason}>{reason}</div>}
      </div>
      <section className={forms.formCard} aria-label="身份信息">
        {identity.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 && <Divider />}
            <Cell label={label} value={value} />
          </Fragment>
        ))}
      </section>
      {(option.tuijianren1ChangeIsOpen || option.tuijianren2ChangeIsOpen) && (
        <section className={forms.formCard} aria-label="推荐人信息">
          {option.tuijianren1ChangeIsOpen && (
            <>
              <Cell label={option.tuijianren1Title} value={apply.recommendmemberno ?? ''} />
              <Divider />
            </>
          )}
          {option.tuijianren2ChangeIsOpen && (
            <Cell label={option.tuijianren2Title} value={apply.assistancememberno ?? ''} />
          )}
        </section>
      )}
    </FormPageFrame>
  );
});
