/*
 * Draws a form whose state lives in one AdditionInfoForm: the page binds that object's
 * controllers, flags and photos to widgets and sends taps back to it. Text goes straight from each
 * field into its controller, so the page keeps no copy of it. Row supplies the label, required
 * mark and optional tap, while Field fixes the look of the input inside. The page is a mobx
 * observer, so observable form values read during render redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { IdentityModel } from '../../models/identity_model';
import { usePop } from '../../navigator/route_context';
import { scaleSize } from '../../utils/screen_util';
import { CountdownButton } from '../../widgets/countdown_button';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField, type KeyboardType } from '../../widgets/style_text_field';
import {
  TextInputFormatters,
  type TextEditingController,
  type TextInputFormatter,
} from '../../widgets/text_editing_controller';
import { FormPageFrame } from '../identity/form_frame';
import { IdCardPhotoCard } from '../identity/id_card_photo_card';
import { IdentityDataCard } from '../identity/identity_data_card';
import { hideKeyboard } from '../login/login_success';
import { AdditionInfoForm } from './addition_info_form';
import styles from './addition_info_page.module.css';

/**
 * Both formatter lists sit at module level, so every render passes the same arrays. The phone
 * field takes digits only, at most 11 of them.
 */
const phoneFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];
/**
 * Limits the code to six characters. Nothing here filters letters out; the field only asks for the
 * numeric keyboard.
 */
const codeFormatters = [TextInputFormatters.lengthLimiting(6)];
const PASSWORD_HINT = '请输入8位以上数字+字母组合密码';
/** What the identity rows read before any card ("系统识别"). */
const EMPTY_CARD = new IdentityModel();

/**
 * One labelled line of the form. A row with onTap becomes a button to assistive technology and
 * gets the tappable style; without it the row stays a plain container and its child handles input.
 */
function Row({
  label,
  required = true,
  onTap,
  children,
}: {
  label: string;
  /**
   * Only draws the mark. It validates nothing, so whether submission is possible is decided by
   * form.isSureEnabled.
   */
  required?: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tappable : ''}`}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
    >
      <span className={styles.mark}>
        {required && <img src="images/common/icon_required.svg" alt="必填" />}
      </span>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

/**
 * Binds one controller to the shared input style. The label is passed on even though Row already
 * prints it, because Row's span is not tied to the input and would not name it.
 */
function Field({
  controller,
  label,
  hint,
  enabled = true,
  keyboardType,
  obscureText,
  formatters,
}: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  /**
   * Fixed at false for member ID, area and both referrers. Mobile, e-mail and address instead
   * follow flags on the form, which may lock them.
   */
  enabled?: boolean;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  formatters?: TextInputFormatter[];
}) {
  return (
    <StyleTextField
      controller={controller}
      label={label}
      hint={hint}
      enabled={enabled}
      keyboardType={keyboardType}
      obscureText={obscureText}
      inputFormatter={formatters}
      hintColor={0xffc0c4cc}
      textColor={0xff333333}
      className={styles.input}
    />
  );
}

/** "补充资料": a promoter completes the member data once; the page cannot be left but by a finished submission. */
export const AdditionInfoPage = observer(function AdditionInfoPage() {
  // Handed to the form, which can then close the page itself; nothing else in this component calls
  // it.
  const pop = usePop();
  // The lazy initializer builds the form once per mounted page. Constructing it in the body would
  // replace the controllers, and lose the typed text, on each render.
  const [form] = useState(() => new AdditionInfoForm(pop));
  // Releases the form on unmount. The form instance never changes, so the effect does not run
  // again between renders.
  useEffect(() => () => form.dispose(), [form]);

  // The area field is disabled, so its value is chosen through this row tap and shown through
  // areaController.
  const handleAreaPress = () => {
    hideKeyboard();
    void form.handleSelectAreaPress();
  };

  // The empty span fills the leading slot of the frame. onPick turns the card side into a flag:
  // 'front' gives true and the back gives false. The English name callback does nothing because
  // the text is already held by englishNameController.
  return (
    <FormPageFrame
      title="补充资料"
      leading={<span />}
      bottom={
        <CustomButton
          title="完成资料补充"
          height={scaleSize(40)}
          gradient
          disabled={!form.isSureEnabled}
          onPressed={() => {
            hideKeyboard();
            // The promise is returned so that CustomButton can stay held until the submission
            // settles, instead of accepting another tap meanwhile.
            return form.handleSureAction();
          }}
        />
      }
    >
      <section className={styles.block} aria-label="会员资料">
        <Row label="会员ID">
          <Field controller={form.memberIdController} label="会员ID" hint="字母、数字组成" enabled={false} />
        </Row>
        <Row label="手机号">
          <Field
            controller={form.mobileController}
            label="手机号"
            hint="手机号"
            enabled={form.isMobileEditable}
            keyboardType="number"
            formatters={phoneFormatters}
          />
        </Row>
        <Row label="验证码">
          <Field
            controller={form.codeController}
            label="验证码"
            hint="请输入验证码"
            keyboardType="number"
            formatters={codeFormatters}
          />
          <CountdownButton
            className={styles.code}
            title="获取验证码"
            textColor={0xff5ed1ce}
            controller={form.countdownController}
            onTap={() => form.handleGetCodePress()}
          />
        </Row>
        <Row label="登录密码">
          <Field controller={form.pwdController} label="登录密码" hint={PASSWORD_HINT} obscureText />
        </Row>
        <Row label="再次输入密码">
          <Field controller={form.pwdAgainController} label="再次输入密码" hint={PASSWORD_HINT} obscureText />
        </Row>
        <Row label="邮箱">
          <Field
            controller={form.emailController}
            label="邮箱"
            hint="请输入邮箱"
            enabled={form.isEmailEditable}
            keyboardType="email"
          />
        </Row>
        <Row label="省市区" onTap={handleAreaPress}>
          <Field controller={form.areaController} label="省市区" hint="请选择" enabled={false} />
          <span className={styles.arrow} aria-hidden />
        </Row>
        <Row label="详细地址">
          <Field
            controller={form.addressController}
            label="详细地址"
            hint="请输入详细地址"
            enabled={form.isAddressEditable}
          />
        </Row>
      </section>
      <section className={styles.block} aria-label="推荐人">
        <Row label="推荐人1" required={false}>
          <Field controller={form.recommend1Controller} label="推荐人1" enabled={false} />
        </Row>
        <Row label="推荐人2" required={false}>
          <Field controller={form.recommend2Controller} label="推荐人2" enabled={false} />
        </Row>
      </section>
      <IdCardPhotoCard
        heading="上传身份证照片"
        required
        pictures={{ front: form.frontPhoto?.localPath, back: form.backPhoto?.localPath }}
        onPick={(side) => void form.selectPhotoAction(side === 'front')}
      />
      <IdentityDataCard
        identity={form.identityModel ?? EMPTY_CARD}
        englishName={form.englishNameController}
        onEnglishNameChanged={() => undefined}
        tip="该申请必须年满18周岁"
      />
      <div className={styles.end} />
    </FormPageFrame>
  );
});
