// The controllers of the order list tabs and of the order detail. Other pages ask an open one to reload: a
// list tab is registered under its `OrderType` name, each detail under its order id, only while its page is
// open.
import { action, makeObservable, observable } from 'mobx';
import { BatchPayInfoModel } from '../../models/batch_pay_params_model';
import { LinkModel } from '../../models/link_model';
import { OrderModel } from '../../models/order_model';
import { PaymentModel } from '../../models/payment_model';
import { pushAddressListPage } from '../mine/open_mine_pages';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { OrderType, orderTypeQuery } from '../../types/order_type';
import { PageController } from '../../utils/controller_facility';
import { ListController } from '../../utils/list_controller';
import { loadAnswer, RecordLoad } from '../../utils/record_load';
import { RefreshController } from '../../utils/refresh_controller';
import { CommonUtil } from '../../utils/common_util';
import { ToastUtil } from '../../utils/toast_util';
import {
  applyBatchPayRefund,
  cancelOrder,
  confirmOrderAction,
  copyNumber,
  handleAfterSaleDetailPress,
  handleAfterSalePress,
  handleAfterSaleReapplyPress,
  handleDeliverDetailPress,
  modifyOrderAddress,
  PAID_REFRESH_DELAY_MS,
  requestPayParams,
} from './order_actions';
import {
  payExistingOrder,
  pushOrderAfterSalesExpressPage,
  pushOrderDetailPage,
  pushOrderTransferVoucherPage,
} from './open_order_pages';
import { countdownText, opensAfterSaleDetail, payRemainingSeconds, type OrderActionKey } from './order_rules';

/**
 * Lists reloaded after a cancelled order, a refund application or an uploaded transfer voucher.
 */
const PAY_LISTS: OrderType[] = [OrderType.all, OrderType.waitPay];
/**
 * A paid order can leave the waiting-for-payment list and turn up in the waiting-for-delivery one,
 * so that list reloads as well.
 */
const PAID_LISTS: OrderType[] = [OrderType.all, OrderType.waitPay, OrderType.waitDeliver];

/** One order list tab. */
export class OrderTypePageController extends PageController {
  readonly list: ListController<OrderModel>;

  constructor(readonly type: OrderType) {
    super();
    // The loader reads the member id on each load, not when the controller is built, so a reload
    // after a change of member asks for the current one.
    this.list = new ListController<OrderModel>(async () => {
      const { isaftersale, progress } = orderTypeQuery[type];
      return NetUtil.requestOrderList(isaftersale, progress, String(UserUtils.getUserId() ?? ''));
    });
  }

  /** The placeholder shows once a load answered empty, and at once without a member (nothing is asked). */
  get showsEmpty(): boolean {
    return this.list.isEmpty || (this.list.rows.length === 0 && UserUtils.getUserId() === undefined);
  }

  /**
   * The pay parameters are asked for on the two tabs named here only. Neither call is awaited, so
   * the rows do not wait for the parameters. The bare name is the function imported from the order
   * actions.
   */
  override onReady(): void {
    this.requestData();
    if (this.type === OrderType.all || this.type === OrderType.waitPay) void requestPayParams();
  }

  /** Sends the list request; the rows change when (and if) the newest answer arrives. */
  requestData(): void {
    // Without a member the list is never asked for, so no answer can mark it empty; `showsEmpty`
    // therefore tests for the missing member itself.
    if (UserUtils.getUserId() === undefined) return;
    void this.list.load();
  }

  /** Starts a reload; the pull indicator ends at once. */
  refreshAction = (): Promise<void> => {
    this.requestData();
    this.list.refreshController.finishRefresh('success');
    // The promise resolves before the answer is in. A caller that awaits a refresh knows that the
    // request was started, not that the rows are new.
    return Promise.resolve();
  };

  /**
   * The target depends on the tab as well as on the order, so the same order can open its
   * after-sales detail from one tab and its order detail from another.
   */
  handleCardPress(order: OrderModel): void {
    if (opensAfterSaleDetail(order, this.type)) handleAfterSaleDetailPress(order);
    else this.handleDetailPress(order.orderid);
  }

  handleDetailPress(orderid: number | undefined): void {
    if (orderid === undefined) return;
    void pushOrderDetailPage(String(orderid));
  }

  /**
   * The lists reload only when `cancelOrder` reports success; otherwise the rows stay as they are.
   */
  async handleCancelOrderPress(orderid: number | undefined): Promise<void> {
    if (await cancelOrder(orderid)) refreshOrderLists(PAY_LISTS);
  }

  async handleApplyRefundPress(orderid: number | undefined): Promise<void> {
    if (await applyBatchPayRefund(orderid)) refreshOrderLists(PAY_LISTS);
  }

  /**
   * Waits for the voucher page to hand back its result, and reloads only when that result is
   * truthy.
   */
  async handleUploadProofPress(order: OrderModel): Promise<void> {
    if (await pushOrderTransferVoucherPage(order)) refreshOrderLists(PAY_LISTS);
  }

  /**
   * The address page is opened to pick one address. When it gives none back, nothing is sent to
   * the server.
   */
  async handleChangeAddressPress(orderid: number | undefined): Promise<void> {
    if (orderid === undefined) return;
    const address = await pushAddressListPage({ isSelectMode: true });
    if (address) await modifyOrderAddress(String(orderid), address.useraddressid);
  }

  async handlePayPress(order: OrderModel): Promise<void> {
    if (order.orderid === undefined) return;
    const paid = await payExistingOrder({
      orderid: String(order.orderid),
      finalprice: order.finalprice,
      payType: order.payType,
    });
    // The tags are resolved when the delay is over, not when the payment ends: a tab closed in the
    // meantime is skipped, and one opened in the meantime reloads too.
    if (paid) this.later(PAID_REFRESH_DELAY_MS, () => refreshOrderLists(PAID_LISTS));
  }

  /**
   * Three gates in order: the question, the request, then reload and toast. A refused question or
   * a failed request returns early, so the success message cannot show for an order that is still
   * in after-sales.
   */
  async handleAfterSaleRevokePress(order: OrderModel): Promise<void> {
    if (!(await confirmOrderAction('确定撤销售后订单申请？'))) return;
    try {
      await NetUtil.requestOrderRefundCancel(order.aftersaleno ?? '');
    } catch {
      return;
    }
    // The order's after-sales state has changed, so it may have to leave or join any of these
    // three lists.
    refreshOrderLists([OrderType.all, OrderType.waitDeliver, OrderType.afterSale]);
    ToastUtil.showMessage('售后订单撤销成功');
  }

  async handleAddExpressInfoPress(order: OrderModel): Promise<void> {
    const saved = await pushOrderAfterSalesExpressPage(
      String(order.orderid ?? ''),
      order.aftersaleno ?? '',
      order.refundtypes,
    );
    // Only this tab reloads, through its own `refreshAction`; the other open lists keep their
    // rows.
    if (saved) void this.refreshAction();
  }

  /**
   * Confirms the receipt by the after-sales number, not by the order id, which is why the
   * after-sales list is reloaded with 全部 and the waiting-for-delivery list is not.
   */
  async handleConfirmReceiptPress(order: OrderModel): Promise<void> {
    if (!(await confirmOrderAction('确定确认收货吗？'))) return;
    try {
      await NetUtil.requestOrderRefundConfirm(order.aftersaleno ?? '');
    } catch {
      return;
    }
    refreshOrderLists([OrderType.all, OrderType.afterSale]);
    ToastUtil.showMessage('确认收货成功');
  }

  /** The action behind a card button. */
  handleAction(key: OrderActionKey, order: OrderModel): void | Promise<void> {
    // Each handler's result is returned, so a caller can await the asynchronous ones. Handlers
    // that touch the lists are methods here; the others are shared functions that take the order
    // alone.
    switch (key) {
      case 'cancel':
        return this.handleCancelOrderPress(order.orderid);
      case 'applyRefund':
        return this.handleApplyRefundPress(order.orderid);
      case 'uploadProof':
        return this.handleUploadProofPress(order);
      case 'pay':
        return this.handlePayPress(order);
      case 'changeAddress':
        return this.handleChangeAddressPress(order.orderid);
      case 'afterSale':
        return handleAfterSalePress(order);
      case 'deliverDetail':
        return handleDeliverDetailPress(order.orderid, order.progress);
      case 'afterSaleDetail':
        return handleAfterSaleDetailPress(order);
      case 'afterSaleRevoke':
        return this.handleAfterSaleRevokePress(order);
      case 'addExpressInfo':
        return this.handleAddExpressInfoPress(order);
      case 'confirmReceipt':
        return this.handleConfirmReceiptPress(order);
      case 'afterSaleReapply':
        return handleAfterSaleReapplyPress(order);
    }
  }
}

/** Delay of the detail's first loads after the page is on screen. */
export const ORDER_DETAIL_READY_MS = 100;
/** Delay of the detail's reload after an address change. */
export const ADDRESS_RELOAD_DELAY_MS = 300;

/** One open order detail; each page has its own, registered under its order id. */
export class OrderDetailPageController extends PageController {
  /**
   * Starts as an empty model rather than undefined. An undefined `orderid` is the mark for "no
   * order yet": `orderLoad`, `tick` and `handlePayPress` all test for it.
   */
  order = new OrderModel();
  /**
   * An empty `name` means that the payee has not been loaded; `requestData` goes by it.
   */
  payee = new PaymentModel();
  batchPayInfo = new BatchPayInfoModel();
  rule = new LinkModel();
  countdown = '';
  readonly refreshController = new RefreshController();
  /** Until the order is here (or when its load failed) the page shows none of it and offers no step. */
  readonly orderLoad = new RecordLoad(this, () => this.order.orderid !== undefined);
  /**
   * Stops the running interval. While it is undefined no countdown runs, which is what lets
   * `startCountdown` begin.
   */
  private stopTimer: (() => void) | undefined;

  constructor(readonly orderid: string) {
    super();
    // With `observable.ref` only the replacement of a model is noticed, not a change to a field
    // inside it, so a loader has to assign a whole new model. `tick` is private and must be named
    // in the type argument for MobX's typing to accept it; as an action it may write `countdown`
    // from a timer.
    makeObservable<OrderDetailPageController, 'tick'>(this, {
      order: observable.ref,
      payee: observable.ref,
      batchPayInfo: observable.ref,
      rule: observable.ref,
      countdown: observable,
      tick: action,
    });
  }

  /**
   * The order and the pay parameters travel side by side, and either may arrive first. `tick`
   * copes with a countdown that starts before the order is there.
   */
  override onReady(): void {
    this.requestData();
    void this.requestPayParams();
  }

  /**
   * Clearing the field as well as stopping the interval keeps the rule that a set `stopTimer`
   * means a running countdown.
   */
  override onClose(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  requestData(): void {
    void this.requestDetailData();
    // The payee is asked for until one with a name has arrived, so a failed bank request is tried
    // again on the next reload and a successful one is not repeated. The order and the rule are
    // asked for every time.
    if (!this.payee.name) void this.requestBankInfo();
    void this.requestRuleData();
  }

  async requestDetailData(): Promise<void> {
    const ok = await this.orderLoad.run(
      () => NetUtil.requestOrderDetail(this.orderid),
      (order) => (this.order = order),
    );
    // The instalment counts wait for the order because only its `payType` tells whether they are
    // needed. After a failed load the order held may be an older one, so `ok` is tested first.
    if (ok && this.order.payType === 2) void this.requestPayAlreadyNumber();
  }

  async requestBankInfo(): Promise<void> {
    await loadAnswer(
      this,
      () => NetUtil.requestSettingBank(),
      (payee) => (this.payee = payee),
    );
  }

  async requestRuleData(): Promise<void> {
    // The role is read at each request, so a reload after the member's role has changed brings the
    // matching rule.
    const kind = UserUtils.isVip() ? 'aftersaleRuleRemind' : 'aftersaleRuleRemindForBase';
    await loadAnswer(
      this,
      () => NetUtil.requestCommonLink(kind),
      (rule) => (this.rule = rule),
    );
  }

  async requestPayAlreadyNumber(): Promise<void> {
    await loadAnswer(
      this,
      () => NetUtil.requestBatchPayAlreadyNumber(this.orderid),
      (info) => (this.batchPayInfo = info),
    );
  }

  async requestPayParams(): Promise<void> {
    // The bare call is the imported function, not this method calling itself. The page may close
    // while the parameters are on their way; `onClose` has then already run, so the countdown must
    // not start after it.
    if ((await requestPayParams()) && !this.isClosed) this.startCountdown();
  }

  /** Ticks every second until the page closes; started once. The first tick runs at once, so no blank second. */
  startCountdown(): void {
    // A second call leaves the running interval alone; otherwise its stop function would be
    // overwritten and the first interval could no longer be stopped through `stopTimer`.
    if (this.stopTimer) return;
    // Read once, at the start: a running countdown keeps this object even if the provider later
    // gets another one.
    const params = appProviders().commonProvider.batchPayParams;
    this.stopTimer = this.every(1000, () => this.tick(params));
    this.tick(params);
  }

  private tick(params: Parameters<typeof payRemainingSeconds>[1]): void {
    // Until the order is loaded the text stays empty. The order is read afresh on each tick, so a
    // reloaded one counts from the next tick on.
    if (this.order.orderid === undefined) return;
    // Whole seconds, rounded down, to match the server's times. With an end at 1800000002 and a
    // clock at 1800000000999 ms, `now` is 1800000000 and two seconds remain.
    const now = Math.trunc(Date.now() / 1000);
    this.countdown = countdownText(payRemainingSeconds(this.order, params, now));
  }

  refreshAction = (): Promise<void> => {
    this.requestData();
    return Promise.resolve();
  };

  /** A pull-down: the loads start and the indicator ends at once. */
  handlePullDown(): Promise<void> {
    this.requestData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  }

  /**
   * The detail's reload and the lists' reloads are started one after the other without waiting, so
   * their answers may come in any order.
   */
  async handleCancelOrderPress(): Promise<void> {
    if (!(await cancelOrder(this.order.orderid))) return;
    void this.refreshAction();
    refreshOrderLists(PAY_LISTS);
  }

  async handleApplyRefundPress(): Promise<void> {
    if (!(await applyBatchPayRefund(this.order.orderid))) return;
    void this.refreshAction();
    refreshOrderLists(PAY_LISTS);
  }

  async handleChangeAddressPress(): Promise<void> {
    const address = await pushAddressListPage({ isSelectMode: true });
    // This page may have been closed while the address page was open; the chosen address is then
    // dropped and the order left unchanged.
    if (!address || this.isClosed) return;
    // Only the order is loaded again, after a short delay; the payee and the rule do not depend on
    // the address.
    if (await modifyOrderAddress(this.orderid, address.useraddressid))
      this.later(ADDRESS_RELOAD_DELAY_MS, () => void this.requestDetailData());
  }

  async handleUploadProofPress(): Promise<void> {
    // Only this detail reloads here, not the lists, unlike the same action on a list card.
    if (await pushOrderTransferVoucherPage(this.order)) void this.refreshAction();
  }

  async handlePayPress(): Promise<void> {
    const { order } = this;
    if (order.orderid === undefined) return;
    const paid = await payExistingOrder({
      orderid: String(order.orderid),
      finalprice: order.finalprice,
      payType: order.payType,
    });
    if (!paid) return;
    // The detail reloads at once, while the lists wait for the delay.
    void this.refreshAction();
    this.later(PAID_REFRESH_DELAY_MS, () => refreshOrderLists(PAID_LISTS));
  }

  /** Copies the payee account, holder, bank and number on three lines. */
  async handleCopyAccountInfoPress(): Promise<void> {
    await CommonUtil.copyWithToast(this.payee.copyText);
  }

  handleCopyOrderNoPress(): Promise<void> {
    return copyNumber(this.order.orderno);
  }

  handleAction(key: OrderActionKey): void | Promise<void> {
    const { order } = this;
    switch (key) {
      case 'cancel':
        return this.handleCancelOrderPress();
      case 'applyRefund':
        return this.handleApplyRefundPress();
      case 'uploadProof':
        return this.handleUploadProofPress();
      case 'pay':
        return this.handlePayPress();
      case 'changeAddress':
        return this.handleChangeAddressPress();
      case 'afterSale':
        return handleAfterSalePress(order);
      case 'deliverDetail':
        return handleDeliverDetailPress(order.orderid, order.progress);
      case 'afterSaleDetail':
        return handleAfterSaleDetailPress(order);
      // The list's remaining keys, such as `afterSaleRevoke` and `confirmReceipt`, have no handler
      // here and do nothing.
      default:
        return undefined;
    }
  }
}

/** For each tag in turn, the open list registered under it reloads; none is awaited, closed ones are skipped. */
export function refreshOrderLists(tags: readonly OrderType[]): void {
  // The tags are taken as given: one listed twice makes its list reload twice.
  for (const tag of tags) {
    if (!OrderTypePageController.isRegistered(tag)) continue;
    void OrderTypePageController.of(tag)?.refreshAction();
  }
}

/** Every open order detail reloads. */
export function refreshOrderDetails(): void {
  for (const detail of OrderDetailPageController.allRegistered()) void detail.refreshAction();
}

/** Every open order detail reloads, then the open lists among `tags` (after a payment, say). */
export function refreshOrderPages(tags: readonly OrderType[]): void {
  refreshOrderDetails();
  refreshOrderLists(tags);
}
