/*
 * Holds the state and the rules behind the settings page. Once the page is ready it reads the
 * package information at once and, after a short delay, the payroll contract and the system
 * options, each replacing one observable field. Taps arrive in `cellAction` as captions and lead
 * either straight to a page or into a longer flow (signing, role change, business registration)
 * that asks the server or the member first and stops when an answer is missing. The member is read
 * from the user provider at each step, not copied here.
 */
import { action, makeObservable, observable } from 'mobx';
import { customerServicePhone } from '../../../config/settings';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../../helper/system_option_helper';
import { CloudAccountModel } from '../../../models/cloud_account_model';
import { readPackageInfo } from '../../../platform/device_info';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { AgreementType } from '../../../types/agreement_type';
import { IdAuthCloudySignType } from '../../../types/id_auth_cloudy_sign_type';
import { PageController } from '../../../utils/controller_facility';
import { showTipsDialog } from '../../../utils/dialog_util';
import { logoutCurrentAccount } from '../../../utils/login_util';
import { ToastUtil } from '../../../utils/toast_util';
import { pushAccountPage } from '../../account/account_routes';
import { checkIsNeedIdentityAuthAndPush } from '../../common/gates/account_info_helper';
import { showNoticeModal } from '../../common/modals/notice_modal_widget';
import { pushAgreementPage, pushSimpleWebViewPage } from '../../common/open_common_pages';
import {
  pushIdAuthCloudySignPage,
  pushIdentityAuthenticationPage,
  pushRealNamePage,
} from '../../identity/identity_routes';
import { cloudAccountSignFlow } from './cloud_account_sign';
import * as routes from '../open_mine_pages';

/**
 * Wait in milliseconds between `onReady` and the contract and option requests; the package
 * information does not wait for it.
 */
export const SETTING_START_DELAY_MS = 300;

export const NO_PERMISSION_TEXT =
  '尊敬的会员您好，您当前的尚不满足申请和签约的要求，如有疑问，请您联系官方客服，客服电话：' +
  customerServicePhone +
  '。';

/** The settings page's rules: its start loads, the entries of its cells, signing, role change, logout. */
export class SettingPageController extends PageController {
  /**
   * The page prints both values as they are, so it reads vUnknown(Unknown) until the package
   * information arrives, and goes on doing so if that read fails.
   */
  packageInfo = { version: 'Unknown', buildNumber: 'Unknown' };
  /** The payroll contract; an empty record when the member has none, nothing until loaded. */
  cloudAccountModel: CloudAccountModel | undefined = undefined;
  /**
   * Undefined until the options have loaded, which the page treats like a closed entry: 身份管理 stays
   * hidden.
   */
  optionRealModel: SystemOptionRealModel | undefined = undefined;

  constructor(readonly user: UserProvider = appProviders().userProvider) {
    super();
    // With `observable.ref` only the assignment of a new object is noticed. Changing a property
    // inside one of these objects would not redraw the page, so replace the whole value.
    makeObservable(this, {
      packageInfo: observable.ref,
      cloudAccountModel: observable.ref,
      optionRealModel: observable.ref,
    });
  }

  override onReady(): void {
    void readPackageInfo()
      .then(action((info) => (this.packageInfo = { version: info.version, buildNumber: info.buildNumber })))
      .catch(() => undefined);
    this.later(SETTING_START_DELAY_MS, () => {
      // Nobody awaits this start load, so its rejection is swallowed here. The contract then stays
      // undefined, and a later tap on a signing cell requests it again.
      void this.requestCloudAccountData().catch(() => undefined);
      void this.requestSystemOptionData();
    });
  }

  /**
   * Needs both `realname` and `idcard` to be non-empty; a name alone still counts as not
   * authenticated. Computed from the held member at each read, so it follows a change of the
   * member.
   */
  get isRealName(): boolean {
    const basic = this.user.userModel?.member?.memberBasic;
    return !!basic?.realname && !!basic.idcard;
  }

  private userIdText(): string {
    const id = UserUtils.getUserId(this.user);
    return id === undefined ? '' : String(id);
  }

  /** Loads the contract; fails as the request does. */
  async requestCloudAccountData(): Promise<CloudAccountModel> {
    // A missing answer becomes an empty record, which keeps "no contract" apart from "not loaded".
    // Its `id` is undefined, so the signing flow skips the contract page and opens the signing
    // page directly.
    const record =
      (await NetUtil.requestMemberEmploymentDetail(this.userIdText())) ?? new CloudAccountModel();
    // After an `await` the code no longer runs inside a MobX action, so the assignment is wrapped
    // in one that is called on the spot.
    action(() => (this.cloudAccountModel = record))();
    return record;
  }

  async requestSystemOptionData(): Promise<void> {
    let rows;
    try {
      rows = await NetUtil.requestSystemOptionList();
    } catch {
      // A failed request keeps whatever options were held before.
      return;
    }
    action(() => (this.optionRealModel = SystemOptionHelper.getOptionRealModel(rows)))();
  }

  /** The entry of a tapped caption; a caption of no entry does nothing. */
  async cellAction(title: string): Promise<void> {
    // Read at the moment of the tap; it selects which variant of the terms and of the privacy
    // agreement opens.
    const vip = UserUtils.isVip(this.user);
    switch (title) {
      case '收货地址':
        await routes.pushAddressListPage();
        return;
      case '账号与安全':
        await pushAccountPage();
        return;
      case '服务条款':
        await pushAgreementPage(
          vip ? AgreementType.serviceAgreement : AgreementType.serviceAgreementForCloudAccounts,
        );
        return;
      case '隐私协议':
        await pushAgreementPage(
          vip ? AgreementType.hideAgreement : AgreementType.hideAgreementForCloudAccounts,
        );
        return;
      case '签约信息':
      case '云账户签约':
        await this.handleCloudAccountSignPress();
        return;
      case '实名认证':
        if (this.isRealName) void pushRealNamePage();
        else void pushIdentityAuthenticationPage(this.user.userModel?.member?.memberid ?? '');
        return;
      case '推广员签约':
        // Same flow as the two captions above, but not awaited: `cellAction` settles here while
        // the signing pages may still be open.
        void this.handleCloudAccountSignPress();
        return;
      case '申请营业执照':
        await this.handlePersonalRegisterPress();
        return;
      case '我的银行卡':
        void routes.pushMyBankCardPage();
        return;
      case '修改账号信息':
        await routes.pushModifyNameAndBirthPage();
        return;
      case '身份管理':
        await this.handleRoleManage();
        return;
    }
  }

  /**
   * Signing decides on the contract: one not loaded yet (a tap right after the page opened) is loaded
   * first, and a failed load ends the flow rather than signing a member who may have a contract.
   */
  handleCloudAccountSignPress(): Promise<void> {
    // An empty record also counts as loaded, so a member known to have no contract is not asked
    // about again. Only a completed signing forces a new load: a first tap before the start load
    // that ends in a signing makes two contract requests, one before and one after.
    return cloudAccountSignFlow(
      async () => this.cloudAccountModel ?? (await this.requestCloudAccountData()),
      () => void this.requestCloudAccountData().catch(() => undefined),
    );
  }

  async handleRoleManage(): Promise<void> {
    const apply = UserUtils.getIdentityApplyModel(this.user);
    // An existing application opens its detail page, otherwise a confirmation is shown. Both must
    // answer exactly `true` to go on; going back or 我再想想 ends the flow.
    const answer = apply
      ? await routes.pushChangeRoleDetailPage()
      : await showNoticeModal({ content: '您确认进行身份变更吗？', leftTitle: '我再想想' });
    if (answer === true) void pushIdAuthCloudySignPage(IdAuthCloudySignType.changeRole);
  }

  /**
   * True only when the server answers 1 and the real-name gate has nothing left to ask. The gate's
   * own result means "still needed", hence the negation. An answer of 0 or null shows the 5-second
   * toast, while a missing member or a failed request returns false without it.
   */
  async checkHasPermission(): Promise<boolean> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return false;
    let can: number | undefined;
    try {
      can = await NetUtil.requestMemberIsCanSign(String(userid));
    } catch {
      return false;
    }
    if (can === 1) return !(await checkIsNeedIdentityAuthAndPush(this.user));
    ToastUtil.showMessage(NO_PERMISSION_TEXT, 5000);
    return false;
  }

  async handlePersonalRegisterPress(): Promise<void> {
    if (!(await this.checkHasPermission())) return;
    const userid = UserUtils.getUserId(this.user);
    // Read again because the permission check awaited in between; without this guard `String`
    // would send the text "undefined".
    if (userid === undefined) return;
    let jump: number | undefined;
    try {
      jump = await NetUtil.requestMemberAgentPersonalJump(String(userid));
    } catch {
      return;
    }
    // 0 goes straight to the registration and 1 to the detail page, whose result picks the next
    // step: 6 leads to the promoter signing, 7 and 10 to the registration. Another value, such as
    // 2, opens nothing.
    if (jump === 0) {
      await this.requestPersonBusinessRegister();
    } else if (jump === 1) {
      const code = await routes.pushPersonBusinessDetailPage();
      if (code === 6) await this.handlePromoterSignPress();
      else if (code === 7 || code === 10) await this.requestPersonBusinessRegister();
    }
  }

  async requestPersonBusinessRegister(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    let url: string | undefined;
    try {
      url = await NetUtil.requestMemberAgentPersonalRegister(String(userid));
    } catch {
      return;
    }
    // Without an address in text form there is nothing to open, so the flow ends here.
    if (typeof url !== 'string') return;
    // The server's address opens only in the sandboxed web page, never in the app's own frame.
    void pushSimpleWebViewPage(url, '个体工商户注册');
  }

  async handlePromoterSignPress(): Promise<void> {
    // Checks again even when reached from the business detail page, so that path asks the server
    // for permission twice.
    if (!(await this.checkHasPermission())) return;
    let record;
    try {
      record = await NetUtil.requestMemberAgentDetail(this.userIdText());
    } catch {
      // Stopping here keeps a failed request from passing for "no record", which would open the
      // main page instead of the detail page.
      return;
    }
    if (record) void routes.pushPromoterDetailPage();
    else void routes.pushPromoterMainPage();
  }

  /** Asks first; then the toast, and the session ends as when the server ends it. */
  async logoutAction(): Promise<void> {
    // Closing the dialog with an answer other than `true` keeps the session and shows no toast.
    if ((await showTipsDialog('确定退出登录？', { title: '温馨提示' })) !== true) return;
    ToastUtil.showMessage('退出登录成功');
    logoutCurrentAccount();
  }
}
