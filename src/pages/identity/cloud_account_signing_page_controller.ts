/*
 * Holds the state of the signing form and carries it from the member's prefilled data to the
 * submitted application. Photos and the signature are uploaded as soon as they are taken, and only
 * the upload results are kept and sent. Two photos together start the card recognition, whose
 * number is compared with the member's own, once on arrival and again before sending. After most
 * waits `isClosed` is tested before state is written, because the page may be gone by then.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { IdentityModel } from '../../models/identity_model';
import { ImageItemModel } from '../../models/image_item_model';
import { PersonalIsOpenModel } from '../../models/personal_is_open_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import type { AgreementType } from '../../types/agreement_type';
import { VerificationCodeType } from '../../types/verification_code_type';
import { PageController } from '../../utils/controller_facility';
import { ToastUtil } from '../../utils/toast_util';
import { CountdownController } from '../../widgets/countdown_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { pushAgreementPage, showSignatureModal } from '../common/open_common_pages';
import { fillFromChosenBankCard } from './bank_card_fields';
import { IdCardRecognition, pickIdCardPhoto } from './id_card_steps';

export const BANK_NAME_MAX = 50;
export const ID_INFO_WRONG_TEXT = '身份证信息有误，需要重新上传';

/** The payroll contract application: code, bank card, ID-card photos (to the server), agreements, signature. */
export class CloudAccountSigningPageController extends PageController {
  isSubmitEnabled = false;
  idCardFront = new ImageItemModel();
  idCardBack = new ImageItemModel();
  signImage = '';
  isOpenModel = new PersonalIsOpenModel();
  /**
   * The last recognised card; undefined until a recognition succeeds. It is not observable, as
   * only checkIdInfoIsValid reads it.
   */
  identityModel: IdentityModel | undefined = undefined;
  readonly countdownController = new CountdownController();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  private readonly recognition = new IdCardRecognition((front, back) =>
    NetUtil.requestMemberScanCard(front, back),
  );

  constructor(
    /** Closes the page with true after the application went through. */
    private readonly pop: (applied: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      isSubmitEnabled: observable,
      idCardFront: observable.ref,
      idCardBack: observable.ref,
      signImage: observable,
      isOpenModel: observable.ref,
      checkButtonStatus: action,
    });
    // Runs with the controller's other disposers: a recognition still under way is cancelled and
    // the countdown is released.
    this.addDisposer(() => {
      this.recognition.cancel();
      this.countdownController.dispose();
    });
  }

  /**
   * Read afresh on each use, so a member record that changes while the page is open is taken into
   * account. It can be undefined, hence the fallbacks to an empty string.
   */
  private get basic() {
    return UserUtils.getMemberBasicInfo(this.user);
  }

  /** Whether the payroll platform's own agreement is offered: unless the switch says 0. */
  get showsEmploymentAgreement(): boolean {
    // A strict comparison: an undefined switch also keeps the agreement on offer, and only the
    // number 0 hides it.
    return this.isOpenModel.isopen !== 0;
  }

  override onReady(): void {
    runInAction(() => {
      this.nameController.text = this.basic?.realname ?? '';
      this.mobileController.text = this.basic?.mobile ?? '';
    });
    // Not awaited, so the form is usable while the switch loads; the method catches its own
    // request failure.
    void this.requestCloudIsOpen();
  }

  async requestCloudIsOpen(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    try {
      const model = await NetUtil.requestMemberAgentPersonalIsOpen(
        userid === undefined ? '' : String(userid),
      );
      if (!this.isClosed) runInAction(() => (this.isOpenModel = model));
    } catch {
      // The agreement stays offered.
    }
  }

  async handleGetCodePress(): Promise<void> {
    try {
      // The code goes to the number in the member record, not to the text in mobileController.
      await NetUtil.requestSendCommonMessage(this.basic?.mobile ?? '', VerificationCodeType.cloudSign);
    } catch {
      // A failed request leaves before the countdown starts, so another code can be asked for at
      // once.
      return;
    }
    this.countdownController.start();
    ToastUtil.showMessage('验证码发送成功');
  }

  async handleBankSelectPress(): Promise<void> {
    // Filling the fields from code does not go through the page's change handler, so the button
    // state is worked out here.
    if (await fillFromChosenBankCard(this, () => this.isClosed)) this.checkButtonStatus();
  }

  async handleSelectPhotoPress(isFront: boolean): Promise<void> {
    const photo = await pickIdCardPhoto(
      (path) => NetUtil.requestPicUpload({ file: path }, '上传中'),
      (picked) => picked,
    );
    if (this.isClosed) return;
    // Without a photo the side keeps its earlier picture.
    if (photo) {
      const item = new ImageItemModel(photo);
      runInAction(() => {
        if (isFront) this.idCardFront = item;
        else this.idCardBack = item;
      });
    }
    this.checkButtonStatus();
    // Recognition needs both sides. With only the front picked nothing is sent; picking the back
    // starts it, and replacing either side later starts it again with the new pair.
    if (photo && this.idCardFront.localPath && this.idCardBack.localPath) void this.requestIdInfo();
  }

  async requestIdInfo(): Promise<void> {
    const card = await this.recognition.recognise(this.idCardFront.url ?? '', this.idCardBack.url ?? '');
    // No card means no verdict: the previous identityModel stays and no message is shown.
    if (!card) return;
    this.identityModel = card;
    // The result is ignored here; the call serves to show the message early. handleSureAction is
    // where a mismatch blocks.
    this.checkIdInfoIsValid();
  }

  /** The recognised number against the member's; passes when the member has none on record. */
  checkIdInfoIsValid(): boolean {
    const own = this.basic?.idcard ?? '';
    if (own === '') return true;
    // With a number on record and no recognised card, the comparison is against an empty string
    // and fails. Submitting before recognition has finished is thus refused with the same message.
    if (own === (this.identityModel?.idcard ?? '')) return true;
    ToastUtil.showMessage(ID_INFO_WRONG_TEXT);
    return false;
  }

  checkButtonStatus(): void {
    // Covers only what the fields and photos show. With code and bank card filled but just the
    // front photo uploaded it is false. The signature is left to handleSureAction, which answers
    // its absence with a message.
    this.isSubmitEnabled =
      this.codeController.text !== '' &&
      this.bankNameController.text !== '' &&
      this.bankAccountController.text !== '' &&
      !!this.idCardFront.url &&
      !!this.idCardBack.url;
  }

  handleProtocolPress(type: AgreementType): void {
    void pushAgreementPage(type);
  }

  async handleSignOnlinePress(): Promise<void> {
    const bytes = await showSignatureModal();
    // Nothing is uploaded if the modal gave no signature or the page closed meanwhile.
    if (!bytes || this.isClosed) return;
    let name: string | undefined;
    try {
      name = await NetUtil.requestPicUpload({ file: bytes }, '');
    } catch {
      // An earlier signature stays in place when the upload of a new one fails.
      return;
    }
    if (name && !this.isClosed) runInAction(() => (this.signImage = name));
  }

  async handleSureAction(): Promise<void> {
    // Array.from counts code points, so a character outside the basic plane counts as one, not
    // two. A name of 50 passes, one of 51 is refused.
    if (Array.from(this.bankNameController.text).length > BANK_NAME_MAX) {
      ToastUtil.showMessage('开户银行名称过长，请重新输入');
      return;
    }
    if (this.signImage === '') {
      ToastUtil.showMessage('请签约协议');
      return;
    }
    if (!this.checkIdInfoIsValid()) return;
    const userid = UserUtils.getUserId(this.user);
    try {
      await NetUtil.requestMemberEmploymentAdd({
        userid: userid === undefined ? '' : String(userid),
        bankname: this.bankNameController.text,
        branchname: '',
        bankaccount: this.bankAccountController.text,
        idcardphotoback: this.idCardBack.url ?? '',
        idcardphotofront: this.idCardFront.url ?? '',
        agentemploymentagreementimage: this.signImage,
        smscode: this.codeController.text,
      });
    } catch {
      // The page stays open with its fields, photos and signature, so the application can be sent
      // again.
      return;
    }
    ToastUtil.showMessage('申请提交成功');
    this.pop(true);
  }
}
