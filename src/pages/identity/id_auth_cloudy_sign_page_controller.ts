import { action, makeObservable, observable, runInAction } from 'mobx';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../helper/system_option_helper';
import { IdentityModel } from '../../models/identity_model';
import { ImageItemModel } from '../../models/image_item_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import type { IdentityPhotoParams } from '../../service/member_net';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';
import { PageController } from '../../utils/controller_facility';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import { OssUtil } from '../../utils/oss_util';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { pushAgreementPage } from '../common/open_common_pages';
import { RecommenderField } from '../common/recommender_field';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { fillFromChosenBankCard } from './bank_card_fields';
import {
  IdCardRecognition,
  identityFromMember,
  missingIdentityText,
  pickIdCardPhoto,
  reloadMember,
  runFaceCheck,
} from './id_card_steps';
import { IDENTITY_EVENT_DELAY_MS } from './identity_authentication_form';

export const CHANGE_ROLE_NOTICE = 'applyTuiGuangAlert';

/** The titles of the two modes. */
export const ID_AUTH_CLOUDY_SIGN_TITLES: Record<IdAuthCloudySignType, string> = {
  [IdAuthCloudySignType.authAndSign]: '认证与签约',
  [IdAuthCloudySignType.changeRole]: '申请推广员',
};

/** One recommender row as the change switches show it. */
export interface RecommenderRowState {
  field: RecommenderField;
  title: string;
  isOpen: boolean;
  isRequired: boolean;
}

/**
 * The identity form sent together with more: with a bank card and the online payroll agreement
 * (`authAndSign`), or as a consumer's application to become a promoter with its recommenders (`changeRole`).
 */
export class IdAuthCloudySignPageController extends PageController {
  isSubmitEnabled = false;
  identityModel = new IdentityModel();
  idCardFront = new ImageItemModel();
  idCardBack = new ImageItemModel();
  optionModel: SystemOptionRealModel = SystemOptionHelper.initial();
  isSignSwitchOn = true;
  isSignedOnline = false;
  readonly englishNameController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  readonly recommend1 = new RecommenderField();
  readonly recommend2 = new RecommenderField();
  private readonly recognition = new IdCardRecognition((front, back) =>
    NetUtil.requestMemberScanCardV2(front, back),
  );

  constructor(
    readonly signType: IdAuthCloudySignType,
    /** Closes the page: true after the request went through, nothing when the notice was not accepted. */
    private readonly pop: (result?: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      isSubmitEnabled: observable,
      identityModel: observable.ref,
      idCardFront: observable.ref,
      idCardBack: observable.ref,
      optionModel: observable.ref,
      isSignSwitchOn: observable,
      isSignedOnline: observable,
      checkButtonStatus: action,
      handleEnglishNameChanged: action,
      handleAgreeSwitchPress: action,
    });
    this.addDisposer(() => {
      this.recognition.cancel();
      this.recommend1.dispose();
      this.recommend2.dispose();
    });
  }

  get isChangeRole(): boolean {
    return this.signType === IdAuthCloudySignType.changeRole;
  }

  /** The two recommender rows with their titles and the change switches. */
  get recommenders(): [RecommenderRowState, RecommenderRowState] {
    const o = this.optionModel;
    return [
      {
        field: this.recommend1,
        title: o.tuijianren1Title,
        isOpen: o.tuijianren1ChangeIsOpen,
        isRequired: o.tuijianren1ChangeIsRequire,
      },
      {
        field: this.recommend2,
        title: o.tuijianren2Title,
        isOpen: o.tuijianren2ChangeIsOpen,
        isRequired: o.tuijianren2ChangeIsRequire,
      },
    ];
  }

  override onReady(): void {
    runInAction(() => (this.identityModel = identityFromMember(UserUtils.getMemberBasicInfo(this.user))));
    if (this.isChangeRole) void this.requestChangeRoleNotice();
    void this.requestSystemOptionData();
  }

  async requestSystemOptionData(): Promise<void> {
    try {
      const model = SystemOptionHelper.getOptionRealModel(await NetUtil.requestSystemOptionList());
      if (!this.isClosed) runInAction(() => (this.optionModel = model));
    } catch {
      // No recommender rows until options come.
    }
  }

  /** The notice of the role change; unless it is accepted the page closes. A failed load is ignored. */
  async requestChangeRoleNotice(): Promise<void> {
    let alert;
    try {
      alert = await NetUtil.requestSettingCommon(CHANGE_ROLE_NOTICE);
    } catch {
      return;
    }
    if (alert.isopen !== 1 || this.isClosed) return;
    const agreed = await showNoticeModal({
      title: alert.title ?? '提示',
      htmlContent: alert.setting ?? '',
      leftTitle: '暂不同意',
      rightTitle: '同意',
    });
    if (agreed !== true && !this.isClosed) this.pop();
  }

  async selectPhotoAction(isFront: boolean): Promise<void> {
    const photo = await pickIdCardPhoto((path) => OssUtil.uploadFile(path));
    if (!photo || this.isClosed) return;
    const item = new ImageItemModel(photo);
    runInAction(() => {
      if (isFront) this.idCardFront = item;
      else this.idCardBack = item;
    });
    if (this.idCardFront.localPath && this.idCardBack.localPath) void this.requestIdInfo();
  }

  /** The card as read; no check against the member's own data here. */
  async requestIdInfo(): Promise<void> {
    const card = await this.recognition.recognise(this.idCardFront.url ?? '', this.idCardBack.url ?? '');
    if (!card || this.isClosed) return;
    runInAction(() => {
      this.identityModel = card;
      this.englishNameController.text = (card.englishname ?? '').toUpperCase();
    });
    this.checkButtonStatus();
  }

  /** On while the English name and the ID number are both there; off again when one goes. */
  checkButtonStatus(): void {
    this.isSubmitEnabled = this.englishNameController.text !== '' && (this.identityModel.idcard ?? '') !== '';
  }

  handleEnglishNameChanged(text: string): void {
    this.englishNameController.text = text.toUpperCase();
    this.checkButtonStatus();
  }

  async handleBankSelectPress(): Promise<void> {
    if (await fillFromChosenBankCard(this, () => this.isClosed)) this.checkButtonStatus();
  }

  /** The flag follows the last visit: only "同意并返回" sets it, any other way back clears it. */
  async handleSignOnlinePress(): Promise<void> {
    const agreed = await pushAgreementPage(AgreementType.employmentAgreement, true);
    if (!this.isClosed) runInAction(() => (this.isSignedOnline = agreed === true));
  }

  /** Only shows or hides the bank and agreement cards; what was entered stays and is still checked. */
  handleAgreeSwitchPress(): void {
    this.isSignSwitchOn = !this.isSignSwitchOn;
  }

  /** The first reason the form cannot be sent; undefined when it can. */
  firstFailedCheck(): string | undefined {
    const missing = missingIdentityText(this.identityModel, this.englishNameController.text);
    if (missing) return missing;
    if (!this.isChangeRole) {
      if (this.bankNameController.text === '') return '请选择开户银行';
      if (this.bankAccountController.text === '') return '请输入银行卡号';
      if (!this.isSignedOnline) return '请先完成在线签约';
      return undefined;
    }
    for (const row of this.recommenders) {
      const failed = row.isOpen && row.isRequired ? row.field.check(row.title) : undefined;
      if (failed) return failed;
    }
    return undefined;
  }

  async handleSureAction(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed) {
      ToastUtil.showMessage(failed, 2000);
      return;
    }
    await this.requestFaceVerify();
  }

  async requestFaceVerify(): Promise<void> {
    if (await runFaceCheck(this.identityModel)) await this.requestData();
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    const card = this.identityModel;
    const identity: IdentityPhotoParams = {
      userid: String(userid),
      realname: card.realname ?? '',
      englishname: this.englishNameController.text,
      idcard: card.idcard ?? '',
      gender: card.gender ?? 1,
      birth: card.birth ?? '',
      idcardphotoback: card.idcardback ?? '',
      idcardphotofront: card.idcardFront ?? '',
    };
    const sent = this.isChangeRole ? this.requestChangeRole(identity) : this.requestAuthAndSign(identity);
    if (!(await sent)) return;
    ToastUtil.showMessage('提交成功');
    void reloadMember(this.user);
    this.pop(true);
    if (!this.isChangeRole) {
      setTimeout(() => globalEventBus.fire(new IdentityAuthSuccessEvent()), IDENTITY_EVENT_DELAY_MS);
    }
  }

  /** True once the server took it; a failure has been shown by the pipeline. */
  async requestAuthAndSign(identity: IdentityPhotoParams): Promise<boolean> {
    try {
      await NetUtil.requestMemberAuthAndCloudySign({
        ...identity,
        bankname: this.bankNameController.text,
        branchname: '',
        bankaccount: this.bankAccountController.text,
      });
    } catch {
      return false;
    }
    return true;
  }

  /** Hidden recommenders go out empty, as typed ones go unchanged. */
  async requestChangeRole(identity: IdentityPhotoParams): Promise<boolean> {
    try {
      await NetUtil.requestMemberIdentityChangeApply({
        ...identity,
        recommendmemberno: this.recommend1.controller.text,
        assistancememberno: this.recommend2.controller.text,
      });
    } catch {
      return false;
    }
    return true;
  }
}
