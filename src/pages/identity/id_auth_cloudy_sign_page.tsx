/*
 * Draws one form in two modes and leaves the state and every request to its controller. Both modes
 * show the photo card and the identity data; `c.isChangeRole` then chooses between the sign switch
 * with the bank and agreement cards, and the recommender rows. Events go down into controller
 * methods, and the changed observables come back through `observer`, which redraws what reads
 * them. The "完成" button is enabled by the English name and ID number alone; the remaining
 * conditions are checked in `handleSureAction`, which toasts the first failure.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePop } from '../../navigator/route_context';
import type { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';
import { useController } from '../../utils/controller_facility';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField } from '../../widgets/style_text_field';
import { recommenderFormatters } from '../common/recommender_field';
import { BankCardFields } from './bank_card_fields';
import { FormPageFrame } from './form_frame';
import {
  ID_AUTH_CLOUDY_SIGN_TITLES,
  IdAuthCloudySignPageController,
  type RecommenderRowState,
} from './id_auth_cloudy_sign_page_controller';
import { IdCardPhotoCard } from './id_card_photo_card';
import { IdentityDataCard } from './identity_data_card';
import forms from './identity_forms.module.css';
import styles from './id_auth_cloudy_sign_page.module.css';

/**
 * With `shown` false an empty span of the same class stands where the icon would be, hidden from
 * screen readers, so optional and required labels keep the same structure.
 */
function Required({ shown = true }: { shown?: boolean }) {
  return shown ? (
    <img className={forms.required} src="images/common/icon_required.svg" alt="必填" />
  ) : (
    <span className={forms.required} aria-hidden />
  );
}

/**
 * Handed to `BankCardFields` as its `row` component. The mark is unconditional here, in line with
 * `firstFailedCheck`, which refuses an empty bank name or account in the signing mode.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={forms.row}>
      <span className={forms.label}>
        <Required />
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * Mounted only while the switch is on. The entered texts and `isSignedOnline` live in the
 * controller, so switching off and on again brings them back. It has to be an observer itself,
 * because `isSignedOnline` is read here and `c` stays the same object when that flag changes.
 */
const BankCards = observer(function BankCards({ c }: { c: IdAuthCloudySignPageController }) {
  return (
    <>
      <section className={forms.formCard} aria-label="银行卡信息">
        <BankCardFields
          inputs={c}
          row={Row}
          onChanged={() => c.checkButtonStatus()}
          onSelect={() => void c.handleBankSelectPress()}
        />
      </section>
      <section className={forms.card} aria-label="签约协议">
        <div className={forms.heading}>
          <Required />
          签约协议
        </div>
        <button type="button" className={styles.link} onClick={() => void c.handleSignOnlinePress()}>
          《灵活用工合作协议》
        </button>
        <div className={styles.signRow}>
          <CustomButton
            title="在线签约"
            width={scaleSize(120)}
            height={scaleSize(30)}
            fontSize={scaleFontSize(13)}
            onPressed={() => c.handleSignOnlinePress()}
          />
          {c.isSignedOnline && <span className={styles.signed}>已同意协议</span>}
        </div>
      </section>
    </>
  );
});

/**
 * `isRequired` only draws the mark here; `firstFailedCheck` reads the same flag to decide whether
 * the number is checked on submit. After a verification an empty `name` gives the result line the
 * refused style.
 */
const RecommenderRow = observer(function RecommenderRow({ row }: { row: RecommenderRowState }) {
  const { field, title } = row;
  return (
    <div className={styles.recommender}>
      <div className={styles.recommenderLine}>
        <span className={forms.label}>
          <Required shown={row.isRequired} />
          {title}
        </span>
        <StyleTextField
          controller={field.controller}
          hint="请输入会员号"
          inputFormatter={recommenderFormatters}
          className={forms.input}
          label={title}
          onChanged={() => field.handleTextChanged()}
        />
        <button type="button" className={styles.verify} onClick={() => void field.handleVerifyPress()}>
          验证
        </button>
      </div>
      {field.isVerified && (
        <div className={field.name === '' ? `${styles.result} ${styles.refused}` : styles.result}>
          {field.resultText}
        </div>
      )}
    </div>
  );
});

/** "认证与签约" or "申请推广员": the identity with a bank card and agreement, or with recommenders. */
export const IdAuthCloudySignPage = observer(function IdAuthCloudySignPage({
  signType,
}: {
  signType: IdAuthCloudySignType;
}) {
  const pop = usePop();
  const c = useController(() => new IdAuthCloudySignPageController(signType, pop));
  // Rows closed by the system options are dropped, and with none left the whole section goes. The
  // key below comes from the field, not the index: if only the second row is open its key is 2,
  // and it stays 2 when the first one appears above it.
  const shownRecommenders = c.recommenders.filter((r) => r.isOpen);
  return (
    <FormPageFrame
      title={ID_AUTH_CLOUDY_SIGN_TITLES[signType]}
      bottom={
        <CustomButton
          title="完成"
          height={scaleSize(40)}
          gradient
          disabled={!c.isSubmitEnabled}
          onPressed={() => c.handleSureAction()}
        />
      }
    >
      <IdCardPhotoCard
        heading="上传身份证照片"
        required
        pictures={{ front: c.idCardFront.localPath, back: c.idCardBack.localPath }}
        onPick={(side) => void c.selectPhotoAction(side === 'front')}
      />
      <IdentityDataCard
        identity={c.identityModel}
        englishName={c.englishNameController}
        onEnglishNameChanged={(text) => c.handleEnglishNameChanged(text)}
        tip={c.isChangeRole ? '注册会员需满18周岁' : undefined}
      />
      {!c.isChangeRole && (
        <>
          <button
            type="button"
            className={styles.switchRow}
            role="switch"
            aria-checked={c.isSignSwitchOn}
            onClick={() => c.handleAgreeSwitchPress()}
          >
            同意并签约云账户
            <img
              className={styles.switch}
              src={`images/common/icon_switch_${c.isSignSwitchOn ? 'on' : 'off'}.svg`}
              alt=""
            />
          </button>
          {c.isSignSwitchOn && <BankCards c={c} />}
        </>
      )}
      {c.isChangeRole && shownRecommenders.length > 0 && (
        <section className={forms.formCard} aria-label="推荐人">
          {shownRecommenders.map((row) => (
            <RecommenderRow key={row.field === c.recommend1 ? 1 : 2} row={row} />
          ))}
        </section>
      )}
    </FormPageFrame>
  );
});
