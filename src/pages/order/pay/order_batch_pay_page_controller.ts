// Paying one instalment of an instalment order: the amount rules, the pay way and the payment itself.
import { action, computed, makeObservable, observable } from 'mobx';
import type { BatchPayInfoModel } from '../../../models/batch_pay_params_model';
import { OrderModel } from '../../../models/order_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { appProviders } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { decimalText } from '../../../service/param_text';
import { PageController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { MoneyUtil } from '../../../utils/money_util';
import { RecordLoad } from '../../../utils/record_load';
import { RefreshController } from '../../../utils/refresh_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController, type TextInputFormatter } from '../../../widgets/text_editing_controller';
import {
  pushOrderPayResultPage,
  pushUnionPayBankCardPage,
  showUnionPayConfirmModal,
} from '../open_order_pages';
import { aliPayAction, payWayOf, showOrderOverShell, unionAlipayAction } from './order_pay_dispatch';
import { isJsonObject } from '../../../models/json_reader';
import { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { copyNumber, PAID_REFRESH_DELAY_MS, refreshOrderDetails, refreshOrderLists } from '../order_actions';
import { OrderType } from '../../../types/order_type';
import { isPayableFen, OUT_OF_RANGE_PAY_TEXT } from '../payable_amount';

export const START_DELAY_MS = 100;
export const EMPTY_AMOUNT_TEXT = '请填写支付金额';
export const TOO_LOW_TEXT = '本次支付金额过低,请重新输入';
export const LAST_TIP_TEXT = '最后一次进行订单尾款支付时，需要付清剩余货款';

/** Keeps the leading digits, an optional point and at most two decimals; text not starting with a digit empties. */
export const amountFormatter: TextInputFormatter = (_old, value) =>
  /^\d+(\.)?[0-9]{0,2}/.exec(value)?.[0] ?? '';

export type BatchPayMode = 'first' | 'middle' | 'last';

/** An amount in fen as the field holds it and the server takes it: 268 → "2.68", 120000 → "1200.0". */
const yuanText = (fen: number) => decimalText(MoneyUtil.fromFen(fen));

/** Pay ways of an instalment: open ones, without WeChat and the mini program. */
export function batchPayTypes(list: readonly PayTypeModel[]): PayTypeModel[] {
  return list.filter((p) => p.isOpen === 1 && p.types !== 'wechat' && p.subtypes !== 'applet');
}

export class OrderBatchPayPageController extends PageController {
  readonly refreshController = new RefreshController();
  readonly amountController = new TextEditingController();
  payTypeList: PayTypeModel[] = [];
  selectedPayType: PayTypeModel = new PayTypeModel();
  order: OrderModel = new OrderModel();
  /** Absent until the counts arrive. */
  batchPayInfo: BatchPayInfoModel | undefined = undefined;
  /** Until the order is here (or when its load failed) the page shows none of it and pays nothing. */
  readonly orderLoad = new RecordLoad(this, () => this.order.orderid !== undefined);
  countdownText = '';
  /** The four start loads have all ended, answered or failed. */
  startLoadsDone = false;
  private endStartLoads!: () => void;
  private readonly startLoads = new Promise<void>((resolve) => (this.endStartLoads = resolve));

  constructor(
    readonly orderid: string,
    readonly fromSubmit: boolean,
    /** Closes the page. */
    private readonly pop: () => void,
  ) {
    super();
    makeObservable(this, {
      payTypeList: observable.ref,
      selectedPayType: observable.ref,
      order: observable.ref,
      batchPayInfo: observable.ref,
      countdownText: observable,
      mode: computed,
      remaining: computed,
      canPay: computed,
      handlePayTypePress: action,
    });
  }

  get orderLoaded(): boolean {
    return this.orderLoad.isShown;
  }

  get remaining(): number {
    return this.batchPayInfo?.remainingNum ?? 0;
  }

  get unpaid(): number {
    return this.order.unpaidprice ?? 0;
  }

  /**
   * Until the counts arrive the card reads as the last instalment. When one payment at most is left (also the
   * only one of a single-payment order) it pays the whole rest, so no amount is asked for.
   */
  get mode(): BatchPayMode {
    if (this.batchPayInfo === undefined || this.remaining <= 1) return 'last';
    return this.batchPayInfo.alreadyPayNum === 0 ? 'first' : 'middle';
  }

  /** The last instalment's card shows no amount until the order is here: nothing to pay yet. */
  get canPay(): boolean {
    return this.orderLoaded || (this.mode !== 'last' && this.orderLoad.status !== 'failed');
  }

  override onReady(): void {
    this.later(START_DELAY_MS, () => {
      void Promise.all([
        this.requestPayType(),
        this.requestDetailData(),
        this.requestPayAlreadyNumber(),
        this.requestPayParams(),
      ]).then(() => {
        this.startLoadsDone = true;
        this.endStartLoads();
      });
    });
  }

  override onClose(): void {
    this.endStartLoads();
  }

  /**
   * A tap that came before the start loads ended waits for them under the loading box; then the page pays
   * with what arrived (without the counts, as the last instalment).
   */
  private async waitForStartLoads(): Promise<void> {
    if (this.startLoadsDone) return;
    ToastUtil.showLoading();
    try {
      await this.startLoads;
    } finally {
      ToastUtil.dismissLoading();
    }
  }

  async requestPayType(): Promise<void> {
    let list: PayTypeModel[];
    try {
      list = await NetUtil.requestPayTypeList();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const ways = batchPayTypes(list);
    action(() => {
      this.payTypeList = ways;
      this.selectedPayType = ways[0] ?? new PayTypeModel();
    })();
  }

  async requestDetailData(): Promise<void> {
    const ok = await this.orderLoad.run(
      () => NetUtil.requestOrderDetail(this.orderid),
      (order) => (this.order = order),
    );
    if (ok && this.orderLoaded) this.fillUnpaidMoney();
  }

  /** The unpaid amount in fen, by the one rounding rule (what the box shows). */
  private get unpaidFen(): number {
    return MoneyUtil.toFen(this.unpaid);
  }

  /** Fills the unpaid amount as shown, to the fen; one the app cannot count is not filled. */
  fillUnpaidMoney(): void {
    const fen = this.unpaidFen;
    if (this.amountController.text === '' && MoneyUtil.isCountable(fen))
      this.amountController.text = yuanText(fen);
  }

  async requestPayAlreadyNumber(): Promise<void> {
    try {
      const info = await NetUtil.requestBatchPayAlreadyNumber(this.orderid);
      if (!this.isClosed) action(() => (this.batchPayInfo = info))();
    } catch {
      // the toast is shown; the page goes on without the counts
    }
  }

  async requestPayParams(): Promise<void> {
    try {
      const params = await NetUtil.requestBatchPayParams();
      if (this.isClosed) return;
      appProviders().commonProvider.updateBatchPayParams(params);
    } catch {
      return;
    }
    this.startCountdown();
  }

  startCountdown(): void {
    const params = appProviders().commonProvider.batchPayParams;
    this.every(1000, () => {
      const o = this.order;
      if (o.orderid === undefined) return;
      const now = Math.trunc(Date.now() / 1000);
      const left =
        o.payType === 2 && (o.paidprice ?? 0) > 0
          ? (params.validityTime ?? 0) * 60 + (o.orderPayment?.paytime ?? 0) - now
          : (o.autocanceltime ?? 0) - now;
      action(
        () => (this.countdownText = FormatUtil.durationFormat(Math.max(left, 0), { showZeroHour: true })),
      )();
    });
  }

  refreshAction = async (): Promise<void> => {
    void this.requestDetailData();
    this.refreshController.finishRefresh();
  };

  handlePayTypePress(payType: PayTypeModel): void {
    this.selectedPayType = payType;
  }

  handleCopyPress = (): Promise<void> => copyNumber(this.order.orderno);

  handleNotPayPress = (): void => this.pop();

  handlePayPress = async (): Promise<void> => {
    // The tap pays what the screen shows at this moment: the amount typed, or the whole rest of a last
    // instalment; never an amount that arrives or is filled in after it.
    const typed = this.mode !== 'last';
    if (!typed && !this.orderLoaded) return;
    const text = typed ? this.amountController.text : undefined;
    if (text === '') {
      ToastUtil.showMessage(EMPTY_AMOUNT_TEXT);
      return;
    }
    const shownRestFen = this.unpaidFen;
    await this.waitForStartLoads();
    // Without the order there is nothing known to pay; a pull-down loads it again.
    if (this.isClosed || !this.orderLoaded) return;
    // Every amount is compared and sent in fen, as shown.
    const unpaidFen = this.unpaidFen;
    if (!MoneyUtil.isCountable(unpaidFen)) {
      ToastUtil.showMessage(OUT_OF_RANGE_PAY_TEXT);
      return;
    }
    const amountFen = text === undefined ? shownRestFen : MoneyUtil.toFen(Number(text));
    // A typed amount of 0 (or one that rounds to 0) is this payment's fault, not the order's.
    if (text !== undefined && amountFen <= 0) {
      ToastUtil.showMessage(TOO_LOW_TEXT);
      return;
    }
    if (!isPayableFen(amountFen)) return;
    const minPercent = appProviders().commonProvider.batchPayParams.minPayPercent ?? 0;
    const minimumFen = MoneyUtil.percentOf(MoneyUtil.toFen(this.order.finalprice ?? 0), minPercent);
    if (this.remaining > 1 && amountFen < minimumFen && unpaidFen > minimumFen) {
      ToastUtil.showMessage(TOO_LOW_TEXT);
      return;
    }
    if (amountFen > unpaidFen) {
      ToastUtil.showMessage(`你剩余应付金额为${yuanText(unpaidFen)}请勿多付`);
      return;
    }
    const amount = MoneyUtil.fromFen(amountFen);
    const way = payWayOf(this.selectedPayType);
    if (way === 'alipay' || way === 'unionAlipay') {
      let params;
      try {
        params =
          way === 'alipay'
            ? await NetUtil.requestBatchPayInfoV2(amount, this.orderid, 'alipay')
            : await NetUtil.requestBatchPayInfoV2(amount, this.orderid, 'Union', { subtypes: 'alipay' });
      } catch {
        return;
      }
      void (way === 'alipay' ? aliPayAction(params.alipay) : unionAlipayAction(params.unionAlipay));
      await this.resultPageAction(params.orderpaymentid, amount);
      return;
    }
    if (way === 'unionBank') {
      await this.unionBankCardPayAction(this.orderid, amount);
      return;
    }
    // No usable pay way: nothing was started, so there is nothing to watch.
    ToastUtil.showMessage('暂无此种支付方式');
  };

  async unionBankCardPayAction(orderid: string, amount: number): Promise<void> {
    const picked = await pushUnionPayBankCardPage();
    if (!isJsonObject(picked) || this.isClosed) return;
    const card = UnionPayBankModel.fromJson(picked);
    const answer = await showUnionPayConfirmModal({
      amount: MoneyUtil.toFen(amount),
      acctno: card.acctno ?? '',
      mobile: card.mobile ?? '',
      agreeid: card.agreeid ?? '',
      orderid,
      payType: '2',
    });
    const paymentId = answer?.goNext === true ? answer.paymentId : undefined;
    if (this.fromSubmit) {
      if (answer?.goNext === true)
        void pushOrderPayResultPage({ orderid, fromSubmit: true, paymentId, amount });
      else showOrderOverShell(orderid);
      return;
    }
    if (answer?.goNext === true) await this.resultPageAction(paymentId, amount);
  }

  /** Watches the payment of `amount` yuan, which the result page names. */
  async resultPageAction(paymentId: string | undefined, amount: number): Promise<void> {
    const result = await pushOrderPayResultPage({
      orderid: this.orderid,
      fromSubmit: this.fromSubmit,
      paymentId,
      amount,
    });
    this.handlePayResult(result);
  }

  handlePayResult(result: unknown): void {
    if (result !== true) return;
    this.pop();
    // The page is closed by then, so the delay is not one of its own timers.
    setTimeout(() => {
      refreshOrderLists([OrderType.all, OrderType.waitPay, OrderType.waitDeliver]);
      refreshOrderDetails();
    }, PAID_REFRESH_DELAY_MS);
  }
}
