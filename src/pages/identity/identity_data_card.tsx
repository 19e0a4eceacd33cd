/*
 * Lays out the identity fields, with the English name as the one editable row. The other values
 * come from the identity passed in and cannot be changed here. Typed text goes to the parent's
 * callback, while the field itself is bound to the parent's controller, so text set there, such as
 * a recognised name, appears in the input.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { IdentityModel } from '../../models/identity_model';
import { StyleTextField } from '../../widgets/style_text_field';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { genderText } from './id_card_steps';
import styles from './identity_forms.module.css';

/**
 * Shared by the read-only rows and the input row, which keeps their labels aligned in the same
 * structure; the required icon appears just when asked for.
 */
function Row({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {required && <img className={styles.required} src="images/common/icon_required.svg" alt="必填" />}
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The empty string alone counts as not yet recognised and gets the placeholder style, so callers
 * turn absent values into '' first.
 */
function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <Row label={label}>
      <span className={value === '' ? `${styles.value} ${styles.placeholder}` : styles.value}>
        {value === '' ? '系统识别' : value}
      </span>
    </Row>
  );
}

const DEFAULT_TIP = '注册会员需满18周岁\n如果姓名或生日填写错误，可以在设置中修改';

/** The recognised identity with the English-name input; empty values read "系统识别". */
export const IdentityDataCard = observer(function IdentityDataCard({
  identity,
  englishName,
  onEnglishNameChanged,
  tip = DEFAULT_TIP,
}: {
  identity: IdentityModel;
  englishName: TextEditingController;
  onEnglishNameChanged: (text: string) => void;
  /** The grey note above the card. */
  tip?: string;
}) {
  return (
    <>
      <p className={styles.tip}>{tip}</p>
      <section className={styles.formCard} aria-label="身份信息">
        <ReadOnlyRow label="姓名" value={identity.realname ?? ''} />
        <Row label="英文名" required>
          <StyleTextField
            controller={englishName}
            hint="与护照一致，如：WANG XIAOMING"
            keyboardType="text"
            className={styles.input}
            label="英文名"
            onChanged={onEnglishNameChanged}
          />
        </Row>
        <ReadOnlyRow label="身份证号" value={identity.idcard ?? ''} />
        <ReadOnlyRow label="性别" value={genderText(identity.gender)} />
        <ReadOnlyRow label="出生日期" value={identity.birth ?? ''} />
      </section>
    </>
  );
});
