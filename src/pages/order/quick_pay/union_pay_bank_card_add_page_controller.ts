import { makeObservable, observable, runInAction } from 'mobx';
import type { UnionPaySignModel } from '../../../models/union_pay_sign_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import type { UnionBankCardParams } from '../../../service/order_net';
import { PageController } from '../../../utils/controller_facility';
import { RegUtil } from '../../../utils/reg_util';
import { ToastUtil } from '../../../utils/toast_util';
import {
  TextEditingController,
  TextInputFormatters,
  type TextInputFormatter,
} from '../../../widgets/text_editing_controller';

/** After "添加成功" the form closes this much later. */
export const SIGN_DONE_POP_MS = 1200;

export type AccountType = 'debit' | 'credit';

/** The reserved mobile takes only texts that start with 1 and hold digits; anything else empties it. */
export const reservedMobileFormatters: TextInputFormatter[] = [
  (_old, next) => (/^1\d*$/.test(next) ? next : ''),
  TextInputFormatters.lengthLimiting(11),
];

/** Signs a card for quick payment: the apply sends the bank's SMS code, the code dialog confirms. */
export class UnionPayBankCardAddPageController extends PageController {
  readonly acctname = new TextEditingController();
  readonly acctno = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly idno = new TextEditingController();
  readonly cvv2 = new TextEditingController();
  readonly validdate = new TextEditingController();
  isSubmitEnabled = false;
  accountType: AccountType = 'debit';
  private applyResult: UnionPaySignModel | undefined = undefined;

  constructor(
    /** Closes the form after a successful signing. */
    private readonly pop: (signed: true) => void,
    /** The code dialog: the typed code, or nothing when it was left. */
    private readonly askCode: () => Promise<string | undefined>,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, { isSubmitEnabled: observable, accountType: observable });
  }

  override onReady(): void {
    this.checkSureButtonStatus();
  }

  checkSureButtonStatus(): void {
    const filled = [this.acctno, this.acctname, this.mobile, this.idno].every((c) => c.text !== '');
    runInAction(() => (this.isSubmitEnabled = filled));
  }

  changeAccountType(type: AccountType): void {
    runInAction(() => (this.accountType = type));
  }

  async handleSureAction(): Promise<void> {
    if (!RegUtil.isValidPhoneNumber(this.mobile.text)) return ToastUtil.showMessage('请输入11位有效的手机号');
    await this.requestAdd();
  }

  /** The signing map; the credit-card fields go out only for a credit card. */
  getParams(): UnionBankCardParams {
    const credit = this.accountType === 'credit';
    return {
      userid: UserUtils.getUserId(this.user),
      accttype: credit ? '02' : '00',
      acctno: this.acctno.text,
      idno: this.idno.text,
      acctname: this.acctname.text,
      mobile: this.mobile.text,
      ...(credit ? { validdate: this.validdate.text, cvv2: this.cvv2.text } : {}),
    };
  }

  async requestAdd(): Promise<void> {
    try {
      this.applyResult = await NetUtil.requestUnionBankSignApply(this.getParams());
    } catch {
      return;
    }
    await this.showCodeModalView();
  }

  async showCodeModalView(): Promise<void> {
    const code = await this.askCode();
    if (code !== undefined) await this.requestSignConfirm(code);
  }

  async requestSignConfirm(code: string): Promise<void> {
    try {
      await NetUtil.requestUnionBankConfirm(this.getParams(), code, this.applyResult?.thpinfo ?? '');
    } catch {
      return;
    }
    ToastUtil.showMessage('添加成功');
    this.later(SIGN_DONE_POP_MS, () => this.pop(true));
  }
}
