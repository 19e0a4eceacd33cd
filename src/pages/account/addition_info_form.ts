/*
 * Holds the input of the member-data completion and takes it through four gates: a code sent to
 * the mobile, a card read from two photos, a run of local checks, and a face check. The typed
 * values live in text controllers, while the sent number, area, photos and card are observable
 * fields that the checks and the request read. A submission runs handleSureAction,
 * requestFaceVerify and requestAdditionInfo in that order, and each step starts only when the one
 * before it passed. The page is closed only through the pop callback, after the server has
 * accepted the data.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { IdentityModel } from '../../models/identity_model';
import { ImageItemModel } from '../../models/image_item_model';
import { appProviders } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import type { ModifyInfoParams } from '../../service/member_net';
import { NetUtil } from '../../service/net_util';
import { VerificationCodeType } from '../../types/verification_code_type';
import { OssUtil } from '../../utils/oss_util';
import { RegUtil } from '../../utils/reg_util';
import { ToastUtil } from '../../utils/toast_util';
import { CountdownController } from '../../widgets/countdown_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import {
  IdCardRecognition,
  memberIdWithoutPrefix,
  pickIdCardPhoto,
  runFaceCheck,
} from '../identity/id_card_steps';
import { chosenRegion, pickedRegionParams, type RegionNode } from '../mine/region_nodes';

/**
 * Counted in code points, not UTF-16 units, so an emoji made of one code point counts as one
 * character.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Undefined and the empty text both mean missing; a text of blanks counts as filled.
 */
const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * The state of the member-data completion: the form's fields (some locked to what the member has on record),
 * the code sent, the area, both ID-card photos with the recognised card, and the submission with its face check.
 */
export class AdditionInfoForm {
  readonly memberIdController: TextEditingController;
  readonly mobileController: TextEditingController;
  readonly codeController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly pwdAgainController = new TextEditingController();
  readonly emailController: TextEditingController;
  readonly areaController = new TextEditingController();
  readonly addressController: TextEditingController;
  readonly recommend1Controller: TextEditingController;
  readonly recommend2Controller: TextEditingController;
  readonly englishNameController = new TextEditingController();
  readonly countdownController = new CountdownController();

  /** What the member has on record stays as it is: only empty values may be typed. */
  readonly isMobileEditable: boolean;
  readonly isEmailEditable: boolean;
  readonly isAddressEditable: boolean;

  /**
   * The number the last successful send went to, empty before that. Submission compares it with
   * the mobile field, so editing the number after the send calls for a new code.
   */
  codeSentMobile = '';
  /**
   * Empty until an area is chosen, and then no area keys are sent at all.
   */
  areaNodes: RegionNode[] = [];
  frontPhoto: ImageItemModel | undefined = undefined;
  backPhoto: ImageItemModel | undefined = undefined;
  /**
   * Either the full card as read or just the name on record. The bare name lets the name check
   * pass, but the missing ID number still blocks submission until a card is read.
   */
  identityModel: IdentityModel | undefined = undefined;

  private readonly recognition = new IdCardRecognition((front, back) =>
    NetUtil.requestMemberScanCard(front, back),
  );

  constructor(
    /** Closes the page with true once the server took the data. */
    private readonly pop: (done: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    const member = user.userModel?.member;
    const basic = member?.memberBasic;
    this.memberIdController = new TextEditingController(member?.memberid ?? '');
    this.mobileController = new TextEditingController(basic?.mobile ?? '');
    this.emailController = new TextEditingController(basic?.email ?? '');
    this.addressController = new TextEditingController(basic?.address ?? '');
    this.recommend1Controller = new TextEditingController(member?.recommendmemberno ?? '');
    this.recommend2Controller = new TextEditingController(member?.assistancememberno ?? '');
    this.isMobileEditable = !filled(basic?.mobile);
    this.isEmailEditable = !filled(basic?.email);
    this.isAddressEditable = !filled(basic?.address);
    // The name on record shows before any card was read.
    if (filled(basic?.realname)) this.identityModel = new IdentityModel({ realname: basic?.realname });
    // The ref fields are compared by reference: assign a new object or array, since changing one
    // in place notifies nobody.
    makeObservable(this, {
      codeSentMobile: observable,
      areaNodes: observable.ref,
      frontPhoto: observable.ref,
      backPhoto: observable.ref,
      identityModel: observable.ref,
      isSureEnabled: computed,
      handleAreaSelected: action,
    });
  }

  /**
   * Read anew on each access, so the name comparison uses the user model as it is when the card
   * arrives.
   */
  private get memberBasic() {
    return this.user.userModel?.member?.memberBasic;
  }

  /** "完成资料补充" takes taps once every typed field is filled; photos and card are checked on submission. */
  get isSureEnabled(): boolean {
    // Both recommenders are optional and left out. Locked fields count as well, so a member
    // without an ID on record keeps the button disabled.
    return [
      this.memberIdController,
      this.mobileController,
      this.codeController,
      this.emailController,
      this.pwdController,
      this.pwdAgainController,
      this.areaController,
      this.addressController,
      this.englishNameController,
    ].every((c) => c.text !== '');
  }

  async handleGetCodePress(): Promise<void> {
    // Taken once before the request: if the field is edited while the code is under way, the
    // number recorded is still the one the code went to.
    const mobile = this.mobileController.text;
    if (!RegUtil.isValidPhoneNumber(mobile)) {
      ToastUtil.showMessage('请输入有效的11位手机号');
      return;
    }
    try {
      await NetUtil.requestSendCommonMessage(mobile, VerificationCodeType.addInfo);
    } catch {
      // A failed send leaves the recorded number and the countdown as they were, so the member can
      // try again at once.
      return;
    }
    runInAction(() => (this.codeSentMobile = mobile));
    this.countdownController.start();
    ToastUtil.showMessage('验证码发送成功');
  }

  async handleSelectAreaPress(): Promise<void> {
    const { CityPickerModal } = await import('../common/area_picker/city_picker_modal');
    await new CityPickerModal((nodes) => this.handleAreaSelected(nodes)).show(this.areaNodes);
  }

  /**
   * Nodes and text change together: the button looks at the text, while the request takes its keys
   * from the nodes.
   */
  handleAreaSelected(nodes: readonly RegionNode[]): void {
    const region = chosenRegion(nodes);
    this.areaNodes = [...region.nodes];
    this.areaController.text = region.text;
  }

  async selectPhotoAction(isFront: boolean): Promise<void> {
    // No result, such as a cancelled pick, leaves the photo already held for that side in place.
    const photo = await pickIdCardPhoto((path) => OssUtil.uploadFile(path));
    if (!photo) return;
    const item = new ImageItemModel(photo);
    runInAction(() => {
      if (isFront) this.frontPhoto = item;
      else this.backPhoto = item;
    });
    // Runs after either side, so the order of the photos does not matter, and replacing one side
    // later reads the card again with the other side kept.
    if (this.frontPhoto && this.backPhoto) await this.requestIdInfo();
  }

  async requestIdInfo(): Promise<void> {
    // Without a result the earlier identity stays.
    const card = await this.recognition.recognise(this.frontPhoto?.url ?? '', this.backPhoto?.url ?? '');
    if (!card) return;
    // With a name on record, a card read without a name is refused too, since the missing name
    // compares as an empty text. A refusal leaves the identity and the English name untouched.
    const onRecord = this.memberBasic?.realname ?? '';
    if (onRecord !== '' && onRecord !== (card.realname ?? '')) {
      ToastUtil.showMessage('身份证信息有误，需要重新上传');
      return;
    }
    runInAction(() => {
      this.identityModel = card;
      // A Chinese card carries no English name: then the one the member typed stays.
      if (filled(card.englishname)) this.englishNameController.text = card.englishname ?? '';
    });
  }

  /** The toast of the first check the form fails, in the order the member is told; undefined when all pass. */
  firstFailedCheck(): string | undefined {
    const mobile = this.mobileController.text;
    const pwd = this.pwdController.text;
    const card = this.identityModel;
    // The order decides what the member is told: with mobile "123" and no code, only the mobile
    // toast shows. Every entry is evaluated before the search, so each must cope with a missing
    // card.
    const checks: [failed: boolean, toast: string][] = [
      [!RegUtil.isValidPhoneNumber(mobile), '请输入有效的11位手机号'],
      [this.codeController.text === '', '请输入验证码'],
      [mobile !== this.codeSentMobile, '验证码错误，请您确认手机号码'],
      [pwd !== this.pwdAgainController.text, '两次密码不一致'],
      [[...pwd].length < MIN_PASSWORD_LENGTH, '请输入8位以上密码'],
      [!RegUtil.isValidEmail(this.emailController.text), '邮箱不合法'],
      [!filled(card?.realname), '姓名不可为空'],
      [this.englishNameController.text === '', '英文名不可为空'],
      [!filled(card?.idcard), '身份证号不可为空'],
      [card?.gender === undefined, '性别不可为空'],
      [!filled(card?.birth), '出生日期不可为空'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  async handleSureAction(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed) {
      ToastUtil.showMessage(failed);
      return;
    }
    await this.requestFaceVerify();
  }

  async requestFaceVerify(): Promise<void> {
    // The empty model only satisfies the type on the normal path, because the checks before it
    // already demand a card with name and ID number.
    if (await runFaceCheck(this.identityModel ?? new IdentityModel())) await this.requestAdditionInfo();
  }

  /** The keys go in the order the server reads them; the area only when one was chosen. */
  params(): ModifyInfoParams {
    const card = this.identityModel ?? new IdentityModel();
    // Text keys keep their insertion order, so the place of each line, the area spread included,
    // is the order sent. The photo keys come from the card that was read, not from the photo
    // fields, which keeps them matched to the identity. "CN20240901" goes out as "20240901".
    return {
      memberid: memberIdWithoutPrefix(this.memberIdController.text),
      mobile: this.mobileController.text,
      smscode: this.codeController.text,
      // As typed: this request alone takes the passwords without a digest.
      password: this.pwdController.text,
      affirmPassword: this.pwdAgainController.text,
      email: this.emailController.text,
      address: this.addressController.text,
      recommendmemberno: this.recommend1Controller.text,
      assistancememberno: this.recommend2Controller.text,
      ...pickedRegionParams(this.areaNodes),
      realname: card.realname ?? '',
      englishname: this.englishNameController.text,
      idcard: card.idcard ?? '',
      gender: card.gender ?? 1,
      birth: card.birth ?? '',
      idcardfront: card.idcardFront ?? '',
      idcardback: card.idcardback ?? '',
    };
  }

  async requestAdditionInfo(): Promise<void> {
    try {
      await NetUtil.requestMemberModifyInfo(this.params());
    } catch {
      // The page stays open with its input, so the member can correct it and submit again; that
      // attempt goes through the face check once more.
      return;
    }
    ToastUtil.showMessage('资料补充完成');
    this.pop(true);
  }

  /**
   * To be called when the page goes away: it cancels the card reading and disposes of the
   * countdown.
   */
  dispose(): void {
    this.recognition.cancel();
    this.countdownController.dispose();
  }
}
