/*
 * Holds the state and the actions of the bank card form. Once ready it fills the fields from the
 * given card, or only the holder from the signed-in member, and a little later loads the bank
 * list. The picker writes a bank name and id into the form, while submission derives the id from
 * the name text and the loaded list. A failed request leaves the form open with its input, and
 * only a successful save calls pop.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { BankCardModel } from '../../../models/bank_card_model';
import { BankModel, bankIdByName } from '../../../models/bank_model';
import { isJsonObject } from '../../../models/json_reader';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import type { BankCardFormParams } from '../../../service/address_net';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { RegUtil } from '../../../utils/reg_util';
import { ToastUtil } from '../../../utils/toast_util';
import {
  FocusNode,
  TextEditingController,
  TextInputFormatters,
  type TextInputFormatter,
} from '../../../widgets/text_editing_controller';
import { hideKeyboard } from '../../login/login_success';
import { pushBankListPage } from '../open_mine_pages';

/**
 * Wait in milliseconds between onReady and the request for the bank list.
 */
export const BANK_LIST_DELAY_MS = 100;

/**
 * Tests the text while it is still being typed, so a lone "1" has to pass; a pattern demanding 11
 * digits would refuse the first key. "138" passes, "23" and "1a" do not.
 */
const reservedMobile = /^1\d*$/;

/**
 * The reserved mobile: a text that does not start with 1 or holds anything but digits is refused and the
 * previous text stays; then it is cut to 11 characters.
 */
export const mobileFormatters: TextInputFormatter[] = [
  (old, next) => (next === '' || reservedMobile.test(next) ? next : old),
  TextInputFormatters.lengthLimiting(11),
];

export const cardNoFormatters: TextInputFormatter[] = [TextInputFormatters.digitsOnly];

/** Adds a bank card, or edits the given one; the holder is always the member's own name. */
export class BankCardAddPageController extends PageController {
  /**
   * Never sent to the server, yet isSubmitEnabled counts it: a member without a realname cannot
   * submit a new card.
   */
  readonly holder = new TextEditingController();
  readonly cardNo = new TextEditingController();
  readonly bankName = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly bankFocus = new FocusNode();
  /**
   * Stays empty until requestBankList succeeds. It is not observable, as it is read only at
   * submission.
   */
  banks: readonly BankModel[] = [];
  /** Only marks the bank in the picker; the id sent is looked up by name at submission. */
  chosenBankId: number | undefined = undefined;

  constructor(
    readonly card: BankCardModel | undefined,
    /** Closes the form after the server took the card. */
    private readonly pop: (saved: true) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, { chosenBankId: observable, isSubmitEnabled: computed });
    // Ties the focus node's life to the controller's, so it is released with the form.
    this.addDisposer(() => this.bankFocus.dispose());
  }

  get isEditMode(): boolean {
    return this.card !== undefined;
  }

  /**
   * Checks only that nothing is empty. A mobile of "138" enables the button and is then refused by
   * handleSureAction with a toast.
   */
  get isSubmitEnabled(): boolean {
    return [this.cardNo, this.holder, this.bankName, this.mobile].every((c) => c.text !== '');
  }

  override onReady(): void {
    const card = this.card;
    // One action groups the writes, so observers react once to the filled form and not after each
    // field.
    runInAction(() => {
      if (card) {
        this.holder.text = card.name ?? '';
        this.cardNo.text = card.cardno ?? '';
        this.bankName.text = card.bankname ?? '';
        this.mobile.text = card.cardmobile ?? '';
        this.chosenBankId = card.bankid;
      } else {
        this.holder.text = UserUtils.getMemberBasicInfo(this.user)?.realname ?? '';
      }
    });
    this.later(BANK_LIST_DELAY_MS, () => void this.requestBankList());
  }

  async requestBankList(): Promise<void> {
    try {
      this.banks = await NetUtil.requestBankList();
    } catch {
      // Without the list every bank is sent with an empty id.
    }
  }

  /**
   * Opens the picker and applies its answer. An answer that is no object, such as after going
   * back, changes nothing, and neither does one that arrives after this controller was closed.
   */
  async handleBankPress(): Promise<void> {
    hideKeyboard();
    const result = await pushBankListPage(this.chosenBankId);
    if (!isJsonObject(result) || this.isClosed) return;
    if (result.goNext === true) {
      let bank: BankModel;
      try {
        // The bank comes back as plain data and is parsed again; if parsing throws, the earlier
        // name and id stay.
        bank = BankModel.fromJson(result.bankInfo);
      } catch {
        return;
      }
      runInAction(() => {
        this.bankName.text = bank.bankname ?? '';
        this.chosenBankId = bank.id;
      });
      return;
    }
    // The member wants to type a bank. Clearing the id along with the name keeps the picker from
    // still checking the old bank next time.
    runInAction(() => {
      this.bankName.text = '';
      this.chosenBankId = undefined;
    });
    this.bankFocus.requestFocus();
  }

  /**
   * Checks the mobile first, so an invalid number costs no request, then modifies or adds
   * depending on whether a card was given.
   */
  async handleSureAction(): Promise<void> {
    if (!RegUtil.isValidPhoneNumber(this.mobile.text)) {
      ToastUtil.showMessage('请输入11位有效的手机号');
      return;
    }
    const userid = UserUtils.getUserId(this.user);
    const params: BankCardFormParams = {
      userid: userid === undefined ? '' : String(userid),
      bankid: bankIdByName(this.banks, this.bankName.text),
      bankname: this.bankName.text,
      cardmobile: this.mobile.text,
      cardno: this.cardNo.text,
    };
    try {
      if (this.card) {
        const id = this.card.userbankcardid;
        await NetUtil.requestMemberBankCardModify(params, id === undefined ? undefined : String(id));
      } else {
        await NetUtil.requestMemberBankCardAdd(params);
      }
    } catch {
      return;
    }
    this.pop(true);
  }
}
