import { computed, makeObservable, observable, runInAction } from 'mobx';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import type { AgreementType } from '../../../types/agreement_type';
import { VerificationCodeType } from '../../../types/verification_code_type';
import { PageController } from '../../../utils/controller_facility';
import { ToastUtil } from '../../../utils/toast_util';
import { CountdownController } from '../../../widgets/countdown_button';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { pushAgreementPage, showSignatureModal } from '../../common/open_common_pages';
import { PictureUploads } from '../../common/media/picture_uploads';
import { pickIdCardPhoto } from '../../identity/id_card_steps';

/** How long "申请已提交" stays before the form closes. */
export const SUBMITTED_POP_MS = 1500;

/**
 * The promoter application as a business: company and bank data, the legal person's ID-card photos, the
 * licence, a signature standing for the agreements, and an SMS code to the member's own mobile.
 */
export class PromoterMainPageController extends PageController {
  /** Stored paths of the uploads, "" while missing. */
  frontPhoto = '';
  backPhoto = '';
  /** The licence: one picture, uploaded as picked. */
  readonly licence = new PictureUploads(1, () => this.isClosed);
  agreementImage = '';
  readonly countdownController = new CountdownController();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly companyAddressController = new TextEditingController();
  readonly legalNameController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly branchNameController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  readonly bankAddressController = new TextEditingController();
  /** Set from sending until the form closes: a tap after the button's own guard sends no second application. */
  private submitting = false;

  constructor(
    /** Closes the form with true once the server took the application. */
    private readonly pop: (applied: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      frontPhoto: observable,
      backPhoto: observable,
      licencePhoto: computed,
      agreementImage: observable,
    });
    this.addDisposer(() => this.countdownController.dispose());
  }

  private get basic() {
    return UserUtils.getMemberBasicInfo(this.user);
  }

  override onReady(): void {
    runInAction(() => {
      this.nameController.text = this.basic?.realname ?? '';
      this.mobileController.text = this.basic?.mobile ?? '';
    });
  }

  async handleGetCodePress(): Promise<void> {
    try {
      await NetUtil.requestSendCommonMessage(this.basic?.mobile ?? '', VerificationCodeType.promoterApply);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.countdownController.start();
    ToastUtil.showMessage('验证码发送成功');
  }

  /** A new photo for one side; the old one stays unless the new upload went through. */
  async handleSelectPhotoPress(isFront: boolean): Promise<void> {
    const photo = await pickIdCardPhoto((path) => NetUtil.requestPicUpload({ file: path }, '上传中'));
    if (!photo || this.isClosed) return;
    runInAction(() => {
      if (isFront) this.frontPhoto = photo.url;
      else this.backPhoto = photo.url;
    });
  }

  /** The licence's stored path, "" while missing. */
  get licencePhoto(): string {
    return this.licence.paths[0] ?? '';
  }

  handleAddPhotoPress(): Promise<void> {
    return this.licence.add();
  }

  /** Forgets the licence here; the uploaded file stays on the server. */
  handlePhotoDeletePress(): void {
    this.licence.remove(this.licencePhoto);
  }

  handleLicencePreview(): void {
    this.licence.view(this.licencePhoto);
  }

  handleProtocolPress(type: AgreementType): void {
    void pushAgreementPage(type);
  }

  /** The signature stands for the agreements; a later one replaces an earlier one. */
  async handleSignOnlinePress(): Promise<void> {
    const bytes = await showSignatureModal();
    if (!bytes || this.isClosed) return;
    let path: string | undefined;
    try {
      path = await NetUtil.requestPicUpload({ file: bytes }, '');
    } catch {
      return;
    }
    if (path && !this.isClosed) runInAction(() => (this.agreementImage = path));
  }

  /** Whether the form is complete; otherwise the first missing item is shown. */
  checkIsFinishInfo(): boolean {
    const company = [
      this.companyNameController,
      this.companyAddressController,
      this.legalNameController,
      this.bankNameController,
      this.bankAccountController,
      this.bankAddressController,
    ];
    const missing: [boolean, string][] = [
      [this.codeController.text === '', '请输入验证码'],
      [company.some((c) => c.text === ''), '请完善公司相关信息'],
      [this.frontPhoto === '', '请上传法人身份证'],
      [this.backPhoto === '', '请上传法人身份证'],
      [this.licencePhoto === '', '请上传营业执照'],
      [this.agreementImage === '', '请签约协议'],
    ];
    const first = missing.find(([isMissing]) => isMissing);
    if (!first) return true;
    ToastUtil.showMessage(first[1], 2000);
    return false;
  }

  async handleSureAction(): Promise<void> {
    if (this.submitting || !this.checkIsFinishInfo()) return;
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    this.submitting = true;
    try {
      await NetUtil.requestMemberAgentAdd({
        userid: String(userid),
        companyname: this.companyNameController.text,
        companyaddress: this.companyAddressController.text,
        legalname: this.legalNameController.text,
        bankname: this.bankNameController.text,
        branchname: this.branchNameController.text,
        bankaddress: this.bankAddressController.text,
        bankaccount: this.bankAccountController.text,
        legalidcardphotofront: this.frontPhoto,
        legalidcardphotoback: this.backPhoto,
        businesslicenseimage: this.licencePhoto,
        agentapplyagreementimage: this.agreementImage,
        smscode: this.codeController.text,
      });
    } catch {
      this.submitting = false;
      return;
    }
    ToastUtil.showMessage('申请已提交', SUBMITTED_POP_MS);
    this.later(SUBMITTED_POP_MS, () => this.pop(true));
  }
}
