import { action, makeObservable, observable } from 'mobx';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { debugLog } from '../../../utils/debug_log';
import { backToPage, RouteNames } from '../../../utils/navigator_util';
import { pushOrderDetailPage } from '../open_order_pages';

export const PAY_STATUS_PAID = 1;
export const POLL_PERIOD_MS = 1000;
/** Polling ends this long after the page opened, when the payment has not arrived by then. */
export const POLL_LIMIT_MS = 60_000;

/**
 * Watches a payment: one status query a second (not waiting for earlier ones) until the paid status arrives
 * or the time is up. Answers that come after the page closed are dropped.
 */
export class OrderPayResultPageController extends PageController {
  /** The last status the server gave; 1 means paid, and once paid it stays so. */
  payStatus: number | undefined = 0;
  isPolling = true;
  countdown = POLL_LIMIT_MS / 1000;
  private stopTimer: (() => void) | undefined;

  constructor(
    readonly orderid: string | number,
    readonly paymentId: string | undefined,
    /** Closes the page with its result. */
    private readonly pop: (paid: boolean) => void,
  ) {
    super();
    makeObservable<OrderPayResultPageController, 'tick' | 'applyStatus'>(this, {
      payStatus: observable,
      isPolling: observable,
      countdown: observable,
      stopPolling: action,
      tick: action,
      applyStatus: action,
    });
  }

  get isPaid(): boolean {
    return this.payStatus === PAY_STATUS_PAID;
  }

  override onReady(): void {
    this.startPolling();
    this.later(POLL_LIMIT_MS, () => this.stopPolling());
  }

  startPolling(): void {
    this.stopTimer = this.every(POLL_PERIOD_MS, () => this.tick());
  }

  /** Ends polling once; later calls do nothing. */
  stopPolling(): void {
    if (!this.stopTimer) return;
    this.stopTimer();
    this.stopTimer = undefined;
    this.isPolling = false;
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    void (this.paymentId === undefined ? this.requestData() : this.requestBatchData());
  }

  requestData(): Promise<void> {
    return this.query(() => NetUtil.requestOrderPaymentStatus(this.orderid));
  }

  requestBatchData(): Promise<void> {
    return this.query(() => NetUtil.requestBatchPayStatus(this.paymentId));
  }

  private async query(request: () => Promise<number | undefined>): Promise<void> {
    let status: number | undefined;
    try {
      status = await request();
    } catch (e) {
      if (!this.isClosed) debugLog('Error fetching data: ', e);
      return;
    }
    if (this.isClosed) return;
    if (status === PAY_STATUS_PAID) this.stopPolling();
    this.applyStatus(status);
  }

  // A late unpaid answer of an earlier tick never takes back a success; a late success still counts.
  private applyStatus(status: number | undefined): void {
    if (!this.isPaid) this.payStatus = status;
  }

  handleOrderDetailPress = (): void => {
    backToPage(RouteNames.navigatorPage);
    void pushOrderDetailPage(String(this.orderid));
  };

  handleBackHomePress = (): void => {
    backToPage(RouteNames.navigatorPage);
  };

  handleBackPress = (): void => {
    this.pop(this.isPaid);
  };
}
