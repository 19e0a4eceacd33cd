/*
 * Draws the contact part of a signing form and holds no state itself. The parent owns the
 * controllers, fills in name and phone, and reads the code from its controller when it submits.
 * Tapping the countdown button just calls the parent, which has to request the code and run the
 * countdown through the controller it passed in.
 */
import { scaleFontSize } from '../../utils/screen_util';
import { CountdownButton, type CountdownController } from '../../widgets/countdown_button';
import { StyleTextField } from '../../widgets/style_text_field';
import { TextInputFormatters, type TextEditingController } from '../../widgets/text_editing_controller';
import { FieldRow } from './form_rows';
import styles from './identity_forms.module.css';

/**
 * Kept outside the component so that each render passes the same array. Digits are listed before
 * the limit of 6, so that separators in a pasted code don't use up places: "12-34-56" is meant to
 * end as "123456".
 */
const codeFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

/** The signer's name and phone as on record, and the SMS code the signing forms send with them. */
export interface SignerContactInputs {
  nameController: TextEditingController;
  mobileController: TextEditingController;
  codeController: TextEditingController;
  countdownController: CountdownController;
}

/** The card "个人信息": name and phone (read only), then the code row with its countdown button. */
export function SignerContactCard({
  inputs,
  onGetCode,
  onChanged,
}: {
  inputs: SignerContactInputs;
  onGetCode: () => void;
  /**
   * Called for edits of the code alone, as the name and phone fields are disabled.
   */
  onChanged?: () => void;
}) {
  return (
    <section className={styles.formCard} aria-label="个人信息">
      <FieldRow label="姓名">
        <StyleTextField
          controller={inputs.nameController}
          hint="系统识别"
          enabled={false}
          className={`${styles.input} ${styles.readOnly}`}
          label="姓名"
        />
      </FieldRow>
      <FieldRow label="手机号">
        <StyleTextField
          controller={inputs.mobileController}
          hint="系统识别"
          enabled={false}
          className={`${styles.input} ${styles.readOnly}`}
          label="手机号"
        />
      </FieldRow>
      <FieldRow label="手机验证码">
        <StyleTextField
          controller={inputs.codeController}
          hint="请输入验证码"
          keyboardType="number"
          inputFormatter={codeFormatters}
          className={styles.input}
          label="手机验证码"
          onChanged={onChanged}
        />
        <CountdownButton
          controller={inputs.countdownController}
          textColor={0xff5ed1ce}
          fontSize={scaleFontSize(13)}
          onTap={onGetCode}
        />
      </FieldRow>
    </section>
  );
}
