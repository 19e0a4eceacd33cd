import { isJsonObject } from '../../models/json_reader';
import { QualificationModel } from '../../models/qualification_model';
import { readPackageInfo } from '../../platform/device_info';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { RoleType } from '../../types/role_types';
import { debugLog } from '../../utils/debug_log';
import { StoreUtil } from '../../utils/store_util';
import { showMemberPrivacyModal } from '../common/modals/member_privacy_modal_widget';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { pushAgreementPage } from '../common/open_common_pages';
import { pushOrderAfterSalesDetailPage } from '../common/page_openers';
import { showPublicAlertModal } from '../common/modals/public_alert_modal_widget';
import { showVersionModal } from '../common/modals/version_modal_widget';
import { showVipInfoUpdateModal } from '../common/modals/vip_info_update_modal_widget';
import { showVipLevelUpgradeModal } from '../common/modals/vip_level_upgrade_modal_widget';

const quietly = () => undefined;

/**
 * The server-driven notices after start and after each login, one dialog at a time: each step yields true
 * when it showed its dialog (once that has closed) and false otherwise. A failing step, the version ones
 * included, skips only itself; a forced update keeps the run waiting at its dialog for good.
 */
export class HomeNoticeChain {
  constructor(
    /** True once the page that runs the chain has gone: the steps still to come are dropped. */
    private readonly stopped: () => boolean = () => false,
    private readonly appVersion: () => Promise<string> = async () => (await readPackageInfo()).version,
  ) {}

  async run(): Promise<void> {
    const steps: [string | undefined, () => Promise<boolean>][] = [
      [undefined, () => this.requestIsForcesVersion()],
      ['1-5-isShowProtocol:', () => this.requestAgreeProtocol()],
      ['1-5-1-isYzhUpdate:', () => this.requestYzhAlert()],
      ['1-2-isShouUpdateInfo:', () => this.requestVipInfoUpdate()],
      ['1-1-isShowVersion:', () => this.requestVersion()],
      ['1-4-isShowAlert:', () => this.requestPublicAlert()],
      ['1-6-isOrderRefundWaitSend:', () => this.requestOrderRefundWaitSend()],
      ['1-3-isShouLevelInfo:', () => this.requestVipLevelUpdate()],
      ['1-7-isShowRegisterAlert:', () => this.requestRegisterAlert()],
    ];
    for (const [label, step] of steps) {
      if (this.stopped()) return;
      const shown = await step();
      if (label) debugLog(`${label}${shown}`);
    }
  }

  /** A forced update is shown before anything else, by the update step itself. */
  async requestIsForcesVersion(): Promise<boolean> {
    try {
      const model = await NetUtil.requestAppVersion();
      if (model.forces !== 1) return false;
    } catch {
      return false;
    }
    return this.requestVersion();
  }

  async requestAgreeProtocol(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const model = await NetUtil.requestMemberAgreeProtocol(userid);
      if ((await showMemberPrivacyModal(model)) === true)
        NetUtil.requestMemberAgreeProtocolConfirm(userid).catch(quietly);
      return true;
    });
  }

  async requestYzhAlert(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const model = await NetUtil.requestYzhAlert(userid);
      if (model.id === undefined || model.isopen !== 1) return false;
      const go = await showNoticeModal({
        title: model.title,
        htmlContent: model.setting ?? '',
        leftTitle: '暂不跳转',
        rightTitle: '前往签约',
      });
      if (go === true && (await pushAgreementPage(AgreementType.employmentAgreement, true)) === true)
        NetUtil.requestYzhResign(userid).catch(quietly);
      return true;
    });
  }

  async requestVipInfoUpdate(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const model = await NetUtil.requestMemberUpgradeCheck(userid);
      if (model.qualificationslogid === undefined) return false;
      await showVipInfoUpdateModal(String(model.qualificationslogid), model.content ?? '');
      return true;
    });
  }

  /** An announced version newer than the installed one; a forced one never lets the run go on. */
  async requestVersion(): Promise<boolean> {
    let show;
    try {
      const model = await NetUtil.requestAppVersion();
      show = model.isopen === 1 && model.isNewerThan(await this.appVersion()) ? model : undefined;
    } catch {
      return false;
    }
    if (!show) return false;
    await showVersionModal(show);
    return true;
  }

  async requestPublicAlert(): Promise<boolean> {
    return this.memberStep(async () => {
      const role = await StoreUtil.getRegisterType();
      if (role === undefined) return false;
      const model = await NetUtil.requestPublicAlert(role === RoleType.vip ? '0' : '1');
      if (model.isopen !== 1) return false;
      await showPublicAlertModal(model.setting ?? '');
      return true;
    });
  }

  async requestOrderRefundWaitSend(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const model = await NetUtil.requestOrderRefundWaitSend(userid);
      if (!model.isDue) return false;
      const go = await showNoticeModal({
        htmlContent: model.refundBackTip ?? '',
        leftTitle: '稍后再说',
        rightTitle: '立即填写',
      });
      if (go === true) {
        const refund = model.orderRefund;
        // Not awaited: the later notices open over the after-sales page.
        void pushOrderAfterSalesDetailPage(
          refund?.orderid === undefined ? '' : String(refund.orderid),
          refund?.aftersaleno ?? '',
        );
      }
      return true;
    });
  }

  async requestVipLevelUpdate(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const envelope = await NetUtil.requestMemberLevelPop(userid);
      if (!isJsonObject(envelope.data)) return false;
      const model = QualificationModel.fromJson(envelope.data);
      await showVipLevelUpgradeModal(model.content ?? '');
      return true;
    });
  }

  async requestRegisterAlert(): Promise<boolean> {
    return this.memberStep(async (userid) => {
      const model = await NetUtil.requestRegisterAlert(userid);
      if (model.id === undefined || model.isopen !== 1) return false;
      await showNoticeModal({
        title: model.title,
        htmlContent: model.setting ?? '',
        rightTitle: '好的',
        singleButton: true,
      });
      return true;
    });
  }

  /** A member's step: false for a guest without a request, and false for any error of the step. */
  private async memberStep(step: (userid: string) => Promise<boolean>): Promise<boolean> {
    const userid = await StoreUtil.getUserId();
    if (!userid) return false;
    try {
      return await step(userid);
    } catch {
      return false;
    }
  }
}
