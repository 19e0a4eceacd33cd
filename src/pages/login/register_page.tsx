/*
 * Renders the registration form for one role and carries a submission from field checks through to
 * login. Typed text lives in controllers created once per mount, while the picked date, picked
 * area, fetched options and the number that received the SMS code are React state. Submitting runs
 * the checks in order, asks for consent if it is still missing, registers, then logs in with the
 * same mobile number and code. A stage starts only after the previous one succeeded, so a failure
 * ends the run and leaves the form filled in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../navigator/route_context';
import { NetUtil } from '../../service/net_util';
import { sendSmsCode } from '../../service/send_sms_code';
import type { RegisterParams } from '../../service/member_net';
import type { UserModel } from '../../models/user_model';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../helper/system_option_helper';
import { AgreementType } from '../../types/agreement_type';
import { RoleType } from '../../types/role_types';
import { VerificationCodeType } from '../../types/verification_code_type';
import { CommonUtil } from '../../utils/common_util';
import { debugLog } from '../../utils/debug_log';
import { FormatUtil } from '../../utils/format_util';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { showCustomDialog } from '../../utils/custom_dialog';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CountdownButton, CountdownController } from '../../widgets/countdown_button';
import { StyleTextField, TextEditingController, TextInputFormatters } from '../../widgets/custom_widgets';
import type { CityPickerNode } from '../common/area_picker/city_picker_node';
import { pickedRegionParams } from '../mine/region_nodes';
import { LoginProtocolModalWidget } from '../common/modals/login_protocol_modal_widget';
import { RecommenderField, recommenderFormatters } from '../common/recommender_field';
import { AgreementLine } from './agreement_line';
import { calculateBirthTimeStamp } from './register_birth';
import { handleLoginSuccessData, hideKeyboard } from './login_success';
import { beginLoginAttempt } from '../../utils/login_attempt';
import { useKeyboardVisible } from './keyboard_visible';
import { PASSWORD_RULE } from './forget_password_page';
import styles from './register_page.module.css';
import { scaleSize, scaleFontSize } from '../../utils/screen_util';

/**
 * Months count from zero, so this is 1 January 1995. It only sets where the date picker opens when
 * nothing is chosen yet; it is never submitted unless the user picks it.
 */
const DEFAULT_BIRTH = new Date(1995, 0, 1);

/**
 * The "CN" in front of this field is a separate span, so the text that is checked and sent as
 * memberid does not contain it.
 */
const memberIdFormatters = [TextInputFormatters.allow(/[a-zA-Z0-9]/)];
const phoneFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];
const codeFormatters = [TextInputFormatters.lengthLimiting(6)];

/**
 * The same pair is spread into both the consent dialog and the agreement line, so the two always
 * refer to the same documents. The keys double as prop names there; renaming one means changing
 * both components.
 */
const agreementsOf = (role: RoleType) =>
  role === RoleType.vip
    ? { serviceType: AgreementType.serviceAgreement, privacyType: AgreementType.hideAgreement }
    : {
        serviceType: AgreementType.serviceAgreementForCloudAccounts,
        privacyType: AgreementType.hideAgreementForCloudAccounts,
      };

/**
 * The whole row, label included, is the tap target, which is how the disabled date and area fields
 * still open their pickers. Content passed as `below` sits outside that target. `required` only
 * draws the mark; enforcement belongs to firstFailedCheck.
 */
function FormRow({
  required,
  label,
  children,
  onTap,
  below,
}: {
  required: boolean;
  label: string;
  children: ReactNode;
  onTap?: () => void;
  below?: ReactNode;
}) {
  return (
    <div className={styles.rowWrap}>
      <div className={`${styles.row} ${onTap ? styles.tappable : ''}`} onClick={onTap}>
        <span className={styles.mark}>
          {required && <img src="images/common/icon_required.svg" alt="必填" />}
        </span>
        <span className={styles.label}>{label}</span>
        <div className={styles.field}>{children}</div>
      </div>
      {below}
    </div>
  );
}

/** The registration form for one role; a finished registration logs in and returns to the tab shell. */
export const RegisterPage = observer(function RegisterPage({ roleType }: { roleType: RoleType }) {
  const route = useRoute();
  const isVip = roleType === RoleType.vip;
  // The initializer function runs on the first render only. Building the controllers directly in
  // the component body would replace them on each render and lose what was typed.
  const [c] = useState(() => ({
    memberId: new TextEditingController(),
    name: new TextEditingController(),
    birth: new TextEditingController(),
    mobile: new TextEditingController(),
    code: new TextEditingController(),
    pwd: new TextEditingController(),
    pwdAgain: new TextEditingController(),
    email: new TextEditingController(),
    area: new TextEditingController(),
    address: new TextEditingController(),
  }));
  const [countdownController] = useState(() => new CountdownController());
  // The number that the last successful code request went to. Comparing it with the mobile field
  // at submit time catches a number edited after the code was sent.
  const [codeSentMobile, setCodeSentMobile] = useState('');
  const [isAgreeProtocol, setIsAgreeProtocol] = useState(false);
  // Kept beside the text in c.birth: the text is for display and the emptiness check, while this
  // date seeds the picker again and produces the submitted timestamp.
  const [birthDate, setBirthDate] = useState<Date>();
  const [areaList, setAreaList] = useState<CityPickerNode[]>();
  // Stays undefined until the options arrive. Until then the recommender rows are hidden and their
  // checks are skipped.
  const [optionModel, setOptionModel] = useState<SystemOptionRealModel>();
  // Index 0 goes with the tuijianren1 options and is sent as recommendmemberno; index 1 goes with
  // tuijianren2 and is sent as assistancememberno. Swapping them would send each number under the
  // other key.
  const [recommenders] = useState(() => [new RecommenderField(), new RecommenderField()] as const);
  const keyboardVisible = useKeyboardVisible();
  const agreements = agreementsOf(roleType);

  // The flag drops an answer that arrives after the page has unmounted. A failed request is
  // swallowed, so the rest of the form stays usable without the recommender block.
  useEffect(() => {
    let alive = true;
    NetUtil.requestSystemOptionList().then(
      (list) => alive && setOptionModel(SystemOptionHelper.getOptionRealModel(list)),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  // The array comes from state that has no setter, so its identity is stable and typing does not
  // trigger this cleanup; the fields are disposed when the page goes away.
  useEffect(() => () => recommenders.forEach((r) => r.dispose()), [recommenders]);

  const handleGetCodePress = async () => {
    // Read before the await, because the user can edit the field while the request is running.
    // Reading it afterwards could record a number that never received the code.
    const mobile = c.mobile.text;
    if (await sendSmsCode(mobile, VerificationCodeType.register, countdownController, { checkMobile: true }))
      setCodeSentMobile(mobile);
  };

  const handleBirthPress = async () => {
    hideKeyboard();
    // Loaded on demand, so the picker's code is fetched on the first tap instead of with the form.
    const { showDataPicker } = await import('../../widgets/custom_date_picker_widget');
    const picked = await showDataPicker({ dateTime: birthDate ?? DEFAULT_BIRTH });
    // A dismissed picker leaves the earlier date and its text untouched.
    if (!picked) return;
    // Drops the time of day, so the stored value depends on the chosen day alone: 20 May 1990
    // 14:30 becomes 20 May 1990 00:00 local time.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    setBirthDate(day);
    c.birth.text = FormatUtil.dateTimeFormat(day, { format: 'yyyy-MM-dd' });
  };

  const handleSelectAreaPress = async () => {
    hideKeyboard();
    const { CityPickerModal } = await import('../common/area_picker/city_picker_modal');
    await new CityPickerModal((nodes) => {
      debugLog(`选中的结果-----${nodes.map((n) => n.code).join(',')}`);
      setAreaList(nodes);
      // Display text only, joined without a separator: 浙江省, 杭州市 and 西湖区 become 浙江省杭州市西湖区. The
      // request is built from the nodes in areaList, so both must be set together.
      c.area.text = nodes.map((n) => n.name).join('');
    }).show(areaList);
  };

  // Returns the message for the first rule that fails, or undefined when all pass. The order
  // decides what the user sees: with an empty member ID and a bad phone number, only the member ID
  // message appears. New rules for both roles must go above the isVip return.
  const firstFailedCheck = (): string | undefined => {
    if (c.memberId.text.length === 0) return '请输入会员ID';
    if (!RegUtil.isValidPhoneNumber(c.mobile.text)) return '请输入有效的11位手机号';
    if (c.code.text.length === 0) return '请输入验证码';
    if (c.mobile.text !== codeSentMobile) return '验证码错误，请您确认手机号码';
    if (c.name.text.length === 0) return isVip ? '请输入真实姓名' : '请输入昵称';
    if (!RegUtil.isValidRealName(c.name.text)) return isVip ? '真实姓名需要全是汉字' : '昵称需要全是汉字';
    // Equality comes first, so two differing entries get the mismatch message even if one also
    // breaks the password rule. Once they match, validating the first covers both.
    if (c.pwd.text !== c.pwdAgain.text) return '两次密码不一致';
    if (!RegUtil.isValidPassword(c.pwd.text)) return PASSWORD_RULE;
    if (!RegUtil.isValidEmail(c.email.text)) return '邮箱不合法';
    // Consumers are done here; the birth date and recommender rules below apply to promoters only.
    if (!isVip) return undefined;
    if (c.birth.text.length === 0) return '请选择出生日期';
    // Both flags are needed. Checking a required recommender whose row is closed would block the
    // form with no field on screen to fill in.
    if (optionModel?.tuijianren1RegisterIsOpen && optionModel.tuijianren1RegisterIsRequire) {
      const failed = recommenders[0].check(optionModel.tuijianren1Title);
      if (failed) return failed;
    }
    if (optionModel?.tuijianren2RegisterIsOpen && optionModel.tuijianren2RegisterIsRequire) {
      const failed = recommenders[1].check(optionModel.tuijianren2Title);
      if (failed) return failed;
    }
    return undefined;
  };

  // Logs in with the SMS code that was just used to register, so the user does not request a
  // second one.
  const requestCodeLogin = async () => {
    // Started before the request so that, after the await, isCurrent can tell whether this attempt
    // still counts. A result that is no longer current is dropped before it reaches
    // handleLoginSuccessData.
    const attempt = beginLoginAttempt();
    let result: UserModel;
    try {
      result = await NetUtil.requestMemberMobileLogin(c.mobile.text, c.code.text);
    } catch {
      // The account already exists at this point; only the login failed, so the user stays on the
      // form.
      return;
    }
    if (!attempt.isCurrent) return;
    debugLog(`手机号登录成功:${result.member?.userid ?? 0}`);
    // Back to the tab shell only while this form is still open: a member who left it keeps their page.
    await handleLoginSuccessData(result, attempt, () => {
      if (!route?.leaving) backToPage(RouteNames.navigatorPage);
    });
  };

  // Expects firstFailedCheck to have passed. Both passwords are sent as MD5 digests, equal because
  // the entries were compared earlier. The birth key is left out entirely when a consumer picked
  // no date.
  const requestRegister = async () => {
    // Keys in the order the server expects: the region keys, when present, come before the role.
    const params: Record<string, unknown> = {
      memberid: c.memberId.text,
      mobile: c.mobile.text,
      smscode: c.code.text,
      realname: c.name.text,
      ...(birthDate ? { birth: calculateBirthTimeStamp(birthDate) } : {}),
      password: CommonUtil.generateMd5(c.pwd.text),
      affirmPassword: CommonUtil.generateMd5(c.pwdAgain.text),
      email: c.email.text,
      address: c.address.text,
      recommendmemberno: recommenders[0].controller.text,
      assistancememberno: recommenders[1].controller.text,
    };
    // JavaScript keeps these string keys in insertion order, so the role has to be assigned after
    // this merge. Moving registerType into the literal above would put it ahead of the region
    // keys.
    Object.assign(params, pickedRegionParams(areaList));
    params.registerType = isVip ? '0' : '1';
    try {
      await NetUtil.requestMemberRegister(params as RegisterParams);
    } catch {
      return;
    }
    // Shown before the login starts, because the registration stands whether or not the login
    // works.
    ToastUtil.showMessage('注册成功');
    await requestCodeLogin();
  };

  const handleSureAction = async () => {
    hideKeyboard();
    const failed = firstFailedCheck();
    if (failed) {
      ToastUtil.showMessage(failed);
      return;
    }
    // A local copy is needed: setIsAgreeProtocol does not change isAgreeProtocol inside this
    // running call, so testing the state below would still see the old value.
    let agreed = isAgreeProtocol;
    if (!agreed) {
      // Only an explicit true counts as consent; closing the dialog with any other result stops
      // the submission.
      agreed = (await showCustomDialog<boolean>(<LoginProtocolModalWidget {...agreements} />)) === true;
      // Also ticks the box on the page, so a retry after a failed registration does not ask again.
      setIsAgreeProtocol(agreed);
    }
    if (agreed) await requestRegister();
  };

  const hint = { hintColor: 0xffc0c4cc, textColor: 0xff222222, className: styles.input } as const;

  // Called as a plain function during render, so its reads of r happen inside the observer's
  // tracked render. Turning it into an ordinary component would move them out of that tracking.
  // The result line appears once r.isVerified is set and takes the failure style when r.name is
  // empty.
  const recommenderRow = (index: 0 | 1, title: string, required: boolean) => {
    const r = recommenders[index];
    return (
      <FormRow
        key={index}
        required={required}
        label={title}
        below={
          r.isVerified && (
            <div className={`${styles.verifyResult} ${r.name ? '' : styles.verifyFailed}`}>
              {r.resultText}
            </div>
          )
        }
      >
        <StyleTextField
          {...hint}
          controller={r.controller}
          hint="请输入会员号"
          inputFormatter={recommenderFormatters}
          label={title}
          onChanged={() => r.handleTextChanged()}
        />
        <button type="button" className={styles.verify} onClick={() => void r.handleVerifyPress()}>
          验证
        </button>
      </FormRow>
    );
  };

  // Requiring at least one open row avoids an empty block. The test on optionModel also narrows
  // its type for the JSX that uses it below.
  const showRecommenders =
    isVip && optionModel && (optionModel.tuijianren1RegisterIsOpen || optionModel.tuijianren2RegisterIsOpen);

  // The bar with the agreement line and submit button is removed while the keyboard is visible, so
  // submitting requires closing the keyboard first. Its tick survives because it lives in this
  // component's state.
  const body = (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.block}>
          <FormRow required label="会员ID">
            <span className={styles.prefix}>CN</span>
            <StyleTextField
              {...hint}
              controller={c.memberId}
              hint="字母、数字组成"
              label="会员ID"
              inputFormatter={memberIdFormatters}
            />
          </FormRow>
          <FormRow required label={isVip ? '真实姓名' : '昵称'}>
            <StyleTextField
              {...hint}
              controller={c.name}
              hint={isVip ? '请输入真实姓名' : '请输入昵称'}
              label={isVip ? '真实姓名' : '昵称'}
            />
          </FormRow>
          <FormRow required={isVip} label="出生日期" onTap={() => void handleBirthPress()}>
            <StyleTextField
              {...hint}
              controller={c.birth}
              hint="请选择和身份证一致的出生日期"
              label="出生日期"
              enabled={false}
            />
            <span className={styles.arrow} aria-hidden />
          </FormRow>
        </div>
        <div className={styles.block}>
          <FormRow required label="手机号">
            <StyleTextField
              {...hint}
              controller={c.mobile}
              hint="请输入手机号"
              label="手机号"
              keyboardType="number"
              inputFormatter={phoneFormatters}
            />
          </FormRow>
          <FormRow required label="验证码">
            <StyleTextField
              {...hint}
              controller={c.code}
              hint="请输入验证码"
              label="验证码"
              keyboardType="number"
              inputFormatter={codeFormatters}
            />
            <CountdownButton
              title="获取验证码"
              textColor={0xff5ed1ce}
              controller={countdownController}
              onTap={handleGetCodePress}
            />
          </FormRow>
          <FormRow required label="登录密码">
            <StyleTextField
              {...hint}
              controller={c.pwd}
              hint="请输入8位以上数字+字母组合密码"
              label="登录密码"
              obscureText
            />
          </FormRow>
          <FormRow required label="再次输入密码">
            <StyleTextField
              {...hint}
              controller={c.pwdAgain}
              hint="请输入8位以上数字+字母组合密码"
              label="再次输入密码"
              obscureText
            />
          </FormRow>
          <FormRow required label="邮箱">
            <StyleTextField
              {...hint}
              controller={c.email}
              hint="请输入邮箱"
              label="邮箱"
              keyboardType="email"
            />
          </FormRow>
          <FormRow required={isVip} label="省市区" onTap={() => void handleSelectAreaPress()}>
            <StyleTextField {...hint} controller={c.area} hint="请选择" label="省市区" enabled={false} />
            <span className={styles.arrow} aria-hidden />
          </FormRow>
          <FormRow required={isVip} label="详细地址">
            <StyleTextField {...hint} controller={c.address} hint="请输入详细地址" label="详细地址" />
          </FormRow>
        </div>
        {showRecommenders && (
          <div className={styles.block}>
            {optionModel.tuijianren1RegisterIsOpen &&
              recommenderRow(0, optionModel.tuijianren1Title, optionModel.tuijianren1RegisterIsRequire)}
            {optionModel.tuijianren2RegisterIsOpen &&
              recommenderRow(1, optionModel.tuijianren2Title, optionModel.tuijianren2RegisterIsRequire)}
          </div>
        )}
      </div>
      {!keyboardVisible && (
        <div className={styles.bottomBar}>
          <AgreementLine
            checked={isAgreeProtocol}
            onToggle={() => setIsAgreeProtocol((v) => !v)}
            {...agreements}
          />
          <div className={styles.sure}>
            <CustomButton
              title="完成注册"
              height={scaleSize(46)}
              fontSize={scaleFontSize(16)}
              gradient
              onPressed={handleSureAction}
            />
          </div>
        </div>
      )}
    </div>
  );

  return <BasePageScaffold title={isVip ? '推广员注册' : '新用户注册'} tapToHideKeyboard body={body} />;
});
