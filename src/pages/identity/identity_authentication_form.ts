/*
 * Carries a member from two card photos to a recorded authentication. Picking the second photo
 * starts recognition, whose result fills the identity and the English name, and those two decide
 * the submit flag. Submitting then runs in a chain: missing-field check, face check, server
 * request, page close, success event. A step that fails or yields nothing ends the chain and
 * leaves the page open with its data. The observable fields drive the view, while the English name
 * lives in a text controller shared with the input.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { IdentityModel } from '../../models/identity_model';
import { ImageItemModel } from '../../models/image_item_model';
import { appProviders } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import { OssUtil } from '../../utils/oss_util';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widgets/text_editing_controller';
import {
  IdCardRecognition,
  identityFromMember,
  identityMismatch,
  memberIdWithoutPrefix,
  missingIdentityText,
  pickIdCardPhoto,
  reloadMember,
  runFaceCheck,
} from './id_card_steps';

export const IDENTITY_EVENT_DELAY_MS = 100;

/**
 * The state of the real-name page: both ID-card photos (in object storage), the recognised card, the English
 * name and the submit flag, which once set stays set.
 */
export class IdentityAuthenticationForm {
  idCardFront: ImageItemModel | undefined = undefined;
  idCardBack: ImageItemModel | undefined = undefined;
  identityModel = new IdentityModel();
  readonly englishNameController = new TextEditingController();
  isSubmitEnabled = false;
  private readonly recognition = new IdCardRecognition((front, back) =>
    NetUtil.requestMemberScanCard(front, back),
  );

  constructor(
    readonly memberId: string,
    /** Closes the page with true once the server recorded the authentication. */
    private readonly pop: (passed: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    makeObservable(this, {
      idCardFront: observable.ref,
      idCardBack: observable.ref,
      identityModel: observable.ref,
      isSubmitEnabled: observable,
      checkButtonStatus: action,
      handleEnglishNameChanged: action,
    });
    // Starts from the data already on record. The submit flag stays false here, since
    // checkButtonStatus first runs after a recognition or a typed name.
    this.identityModel = identityFromMember(user.userModel?.member?.memberBasic);
  }

  private get memberBasic() {
    return this.user.userModel?.member?.memberBasic;
  }

  async selectPhotoAction(isFront: boolean): Promise<void> {
    const photo = await pickIdCardPhoto((path) => OssUtil.uploadFile(path));
    if (!photo) return;
    const item = new ImageItemModel(photo);
    runInAction(() => {
      if (isFront) this.idCardFront = item;
      else this.idCardBack = item;
    });
    // Runs after either side, so the order of picking doesn't matter, and replacing one photo
    // later recognises the pair again.
    if (this.idCardFront?.url && this.idCardBack?.url) void this.requestIdInfo();
  }

  /**
   * Without a card, or with one that contradicts the member on record, the identity and name shown
   * before stay as they are.
   */
  async requestIdInfo(): Promise<void> {
    const card = await this.recognition.recognise(this.idCardFront?.url ?? '', this.idCardBack?.url ?? '');
    if (!card) return;
    const mismatch = identityMismatch(this.memberBasic, card);
    if (mismatch) {
      ToastUtil.showMessage(mismatch, 3000);
      return;
    }
    runInAction(() => {
      this.identityModel = card;
      this.englishNameController.text = (card.englishname ?? '').toUpperCase();
    });
    // Must follow the assignments above, because it reads both the new ID number and the new name.
    this.checkButtonStatus();
  }

  checkButtonStatus(): void {
    if (this.englishNameController.text !== '' && (this.identityModel.idcard ?? '') !== '') {
      this.isSubmitEnabled = true;
    }
  }

  /** Each change first updates the flag, then the field shows the text in upper case. */
  handleEnglishNameChanged(text: string): void {
    this.englishNameController.text = text;
    this.checkButtonStatus();
    this.englishNameController.text = text.toUpperCase();
  }

  /**
   * Checks the fields again because the flag is not withdrawn when the name is emptied later, so
   * an enabled button doesn't prove the form is complete.
   */
  async handleSureAction(): Promise<void> {
    const missing = missingIdentityText(this.identityModel, this.englishNameController.text);
    if (missing) {
      ToastUtil.showMessage(missing, 2000);
      return;
    }
    await this.requestFaceVerify();
  }

  async requestFaceVerify(): Promise<void> {
    if (await runFaceCheck(this.identityModel)) await this.requestRealNameAuth();
  }

  /**
   * The English name comes from the input, so the member's edits win over the recognised spelling;
   * the photo addresses come from the card, not from the picked items.
   */
  async requestRealNameAuth(): Promise<void> {
    const card = this.identityModel;
    try {
      await NetUtil.requestMemberRealNameAuthKeep({
        memberid: memberIdWithoutPrefix(this.memberId),
        realname: card.realname ?? '',
        englishname: this.englishNameController.text,
        idcard: card.idcard ?? '',
        gender: card.gender ?? 1,
        birth: card.birth ?? '',
        idcardfront: card.idcardFront ?? '',
        idcardback: card.idcardback ?? '',
      });
    } catch {
      // The page stays open with its input, so the member can submit again.
      return;
    }
    void this.requestUserData();
    this.pop(true);
    // Fires after the pop, and the timer isn't tied to dispose, so the event goes out although the
    // form is gone by then.
    setTimeout(() => globalEventBus.fire(new IdentityAuthSuccessEvent()), IDENTITY_EVENT_DELAY_MS);
  }

  /** Reloads the member into the user holder, also after the page has closed. */
  requestUserData(): Promise<void> {
    return reloadMember(this.user);
  }

  dispose(): void {
    this.recognition.cancel();
    this.englishNameController.dispose();
  }
}
