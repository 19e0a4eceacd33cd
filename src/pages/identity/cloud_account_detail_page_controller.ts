/*
 * Loads a member's signing contract, exposes what the page shows of it and saves changes to the
 * bank card. 200 ms after `onReady` two independent requests start: one for the platform switch,
 * one for the record, which also fills the bank fields. The bottom button works in two steps,
 * first entering edit mode, then checking and sending the fields. A successful save leaves edit
 * mode at once and fetches the record again a second later. Answers to the loads are ignored once
 * the controller is closed.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CloudAccountModel } from '../../models/cloud_account_model';
import { PersonalIsOpenModel } from '../../models/personal_is_open_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { PageController } from '../../utils/controller_facility';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { openServerDocument } from '../information/open_info_document';
import { AGREEMENT_DOCUMENTS, type DocumentType } from './agreement_links';

export const CLOUD_DETAIL_READY_MS = 200;
export const RELOAD_AFTER_SAVE_MS = 1000;

/** The record field that holds each signed document. */
const DOCUMENT_FIELDS: Record<DocumentType, keyof CloudAccountModel> = {
  [AgreementType.employmentAgreement]: 'employmentagreement',
  [AgreementType.promoterCommitment]: 'promoterCommitment',
  [AgreementType.promoterAgreement]: 'promoterAgreement',
  [AgreementType.promoterInstructions]: 'promoterInstructions',
  [AgreementType.promoterCode]: 'promoterCode',
};

/** Title and second line of the status box by "status". */
export function statusTexts(record: CloudAccountModel): { title: string; reason?: string } {
  switch (record.status) {
    case -1:
      // `??` replaces a missing reason but not an empty one: without a reason the line reads
      // "原因：--", with '' it is just "原因：".
      return { title: '审核不通过', reason: `原因：${record.reason ?? '--'}` };
    case 0:
      return { title: '待审核' };
    case 1:
      return { title: '您已经完成签约' };
    // Covers unknown states as well as the blank record held before the first load, so the status
    // box is then empty.
    default:
      return { title: '' };
  }
}

/** The second button: "重新申请" for a rejected record, "更新签约" for a signed one not of kind 3. */
export function reapplyTitle(record: CloudAccountModel): string | undefined {
  if (record.status === -1) return '重新申请';
  // A signed record without `types` also counts as not of kind 3 and gets the renew button.
  if (record.status === 1 && record.types !== 3) return '更新签约';
  return undefined;
}

/** The member's payroll contract: its state, the bank card (which may be changed) and the signed documents. */
export class CloudAccountDetailPageController extends PageController {
  cloudAccountModel = new CloudAccountModel();
  isOpenModel = new PersonalIsOpenModel();
  isEditing = false;
  readonly bankNameController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();

  constructor(
    /** Closes the page with true: the member applies again or renews. */
    private readonly pop: (again: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    // The models are replaced whole, so a reference is enough to observe. `action` covers
    // `handleBottomButtonAction` only up to its first await; later changes need their own
    // `runInAction`.
    makeObservable(this, {
      cloudAccountModel: observable.ref,
      isOpenModel: observable.ref,
      isEditing: observable,
      showsCloudyProtocol: computed,
      handleBottomButtonAction: action,
    });
  }

  private get userid(): string {
    const id = UserUtils.getUserId(this.user);
    return id === undefined ? '' : String(id);
  }

  /** The signed document's stored name, "" when there is none. */
  documentPath(type: DocumentType): string {
    // The field map is typed by any key of the record, so the check both narrows the type and
    // turns a missing name into ''.
    const value = this.cloudAccountModel[DOCUMENT_FIELDS[type]];
    return typeof value === 'string' ? value : '';
  }

  get showsCloudyProtocol(): boolean {
    return (
      this.isOpenModel.isopen === 1 &&
      this.documentPath(AgreementType.employmentAgreement) !== '' &&
      !this.isEditing
    );
  }

  override onReady(): void {
    // `later` ties the timer to the controller: after `dispose` the callback no longer runs.
    this.later(CLOUD_DETAIL_READY_MS, () => {
      void this.requestCloudIsOpen();
      void this.requestCloudAccountData();
    });
  }

  async requestCloudIsOpen(): Promise<void> {
    try {
      const model = await NetUtil.requestMemberAgentPersonalIsOpen(this.userid);
      if (!this.isClosed) runInAction(() => (this.isOpenModel = model));
    } catch {
      // The platform's card stays hidden.
    }
  }

  async requestCloudAccountData(): Promise<void> {
    let record: CloudAccountModel | undefined;
    try {
      record = await NetUtil.requestMemberEmploymentDetail(this.userid);
    } catch {
      // A failed load keeps the record and the field texts already there, which matters for the
      // reload after a save.
      return;
    }
    if (!record || this.isClosed) return;
    // A const carries the type without undefined into the callback.
    const loaded = record;
    // Record and bank fields change in one action, so observers do not render the new record
    // beside the old texts.
    runInAction(() => {
      this.cloudAccountModel = loaded;
      this.bankNameController.text = loaded.bankname ?? '';
      this.bankAccountController.text = loaded.bankaccount ?? '';
    });
  }

  async handleBottomButtonAction(): Promise<void> {
    // The first press just switches the mode; no check or request happens until the next one.
    if (!this.isEditing) {
      this.isEditing = true;
      return;
    }
    if (this.bankNameController.text === '') {
      ToastUtil.showMessage('开户银行不可为空');
      return;
    }
    if (this.bankAccountController.text === '') {
      ToastUtil.showMessage('银行账户不可为空');
      return;
    }
    try {
      await NetUtil.requestMemberEmploymentModify({
        id: this.cloudAccountModel.id ?? '',
        bankname: this.bankNameController.text,
        bankaccount: this.bankAccountController.text,
      });
    } catch {
      // Edit mode and the typed values stay, so the member can correct them and press save again.
      return;
    }
    ToastUtil.showMessage('更改成功');
    runInAction(() => (this.isEditing = false));
    // Until this reload the fields keep the text that was sent, and the record still holds the old
    // bank data.
    this.later(RELOAD_AFTER_SAVE_MS, () => void this.requestCloudAccountData());
  }

  handleReapplyAction(): void {
    this.pop(true);
  }

  async handleProtocolPress(type: DocumentType): Promise<void> {
    await openServerDocument(this.documentPath(type), AGREEMENT_DOCUMENTS[type].title);
  }
}
