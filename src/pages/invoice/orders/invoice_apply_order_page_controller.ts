/*
 * Loads one month's orders and carries the ticked ones into the invoice form. A request reads the
 * month and sort when it is built, so handlers change them first and reload afterwards. Ticks live
 * on the order objects, and the sum and count derive from them; the select-all flag is stored
 * separately and kept in step by the tap handlers and a reaction on the rows. A submitted form
 * reloads the list, and the result page's answer decides whether the history opens.
 */
import { action, computed, extendObservable, makeObservable, observable, reaction } from 'mobx';
import type { OrderModel } from '../../../models/order_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { ListController } from '../../../utils/list_controller';
import { MoneyUtil } from '../../../utils/money_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showYmDataPicker } from '../../../widgets/custom_ym_date_picker_widget';
import {
  openInvoiceApplyHistoryPage,
  openInvoiceApplyPage,
  openInvoiceApplySuccessPage,
} from '../open_invoice_pages';

export const LOAD_DELAY_MS = 300;

/** The paid orders of one month, their ticks and the sum of the ticked ones. */
export class InvoiceApplyOrderPageController extends PageController {
  isTimeSortUp = true;
  /** Only its year and month count. */
  filterMonth = new Date();
  isAllSelected = false;
  readonly list = new ListController<OrderModel>(() => this.fetchOrders());

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
    makeObservable(this, {
      isTimeSortUp: observable,
      filterMonth: observable.ref,
      isAllSelected: observable,
      orders: computed,
      selectedOrders: computed,
      selectedPrice: computed,
      selectedCount: computed,
      handleCellPress: action,
      handleSelectAllPress: action,
      handleTimeSortPress: action,
    });
    // Every loaded list comes without ticks.
    this.addDisposer(
      reaction(
        () => this.list.rows,
        action(() => (this.isAllSelected = false)),
      ),
    );
  }

  get orders(): readonly OrderModel[] {
    return this.list.rows;
  }

  get selectedOrders(): OrderModel[] {
    return this.orders.filter((o) => o.selected === true);
  }

  /** The sum of the ticked orders' "totalprice", which the server checks the request against. */
  get selectedPrice(): number {
    return MoneyUtil.sum(this.selectedOrders.map((o) => o.totalprice ?? 0));
  }

  get selectedCount(): number {
    return this.selectedOrders.length;
  }

  get yearMonth(): string {
    return FormatUtil.dateTimeFormat(this.filterMonth, { format: 'yyyy-MM' });
  }

  onReady(): void {
    this.later(LOAD_DELAY_MS, () => void this.requestData());
  }

  /** Sends the request for the month and sort shown now; only the newest answer fills the list. */
  requestData(): Promise<void> {
    // Without a signed-in user nothing is sent. This also keeps fetchOrders from turning a missing
    // id into the text "undefined".
    if (UserUtils.getUserId(this.user) === undefined) return Promise.resolve();
    return this.list.refresh();
  }

  private async fetchOrders(): Promise<OrderModel[]> {
    const userid = String(UserUtils.getUserId(this.user));
    const orders = await NetUtil.requestInvoiceOrderList(userid, this.isTimeSortUp ? 0 : 1, this.yearMonth);
    // Makes "selected" observable on each order; a plain property would change without the
    // computed sum and count noticing.
    return orders.map((o) => extendObservable(o, { selected: o.selected }));
  }

  /** Pull down: the indicator ends at once, the list changes when the answer comes. */
  refreshAction(): Promise<void> {
    void this.requestData();
    return Promise.resolve();
  }

  handleCellPress(index: number): void {
    const order = this.orders[index];
    // An index past the end of the list is ignored.
    if (!order) return;
    // A missing "selected" counts as unticked, so the first tap sets true.
    order.selected = order.selected !== true;
    this.isAllSelected = this.orders.every((o) => o.selected === true);
  }

  handleSelectAllPress(): void {
    // The flag flips first and the rows copy it. With one of three ticked it goes from false to
    // true, so all three end up ticked.
    this.isAllSelected = !this.isAllSelected;
    for (const order of this.orders) order.selected = this.isAllSelected;
  }

  handleTimeSortPress(): void {
    this.isTimeSortUp = !this.isTimeSortUp;
    void this.refreshAction();
  }

  async handleFilterDatePress(): Promise<void> {
    const month = await showYmDataPicker(this.filterMonth);
    // The page may have been closed while the picker was open.
    if (!month || this.isClosed) return;
    // Code after an await runs outside any action, so the write needs its own.
    action(() => (this.filterMonth = month))();
    void this.requestData();
  }

  async handleApplyPress(): Promise<void> {
    if (this.selectedCount <= 0) {
      ToastUtil.showMessage('请选择订单');
      return;
    }
    // Ids follow list order, not tap order.
    const orderids = this.selectedOrders.map((o) => String(o.orderid ?? ''));
    const submitted = await openInvoiceApplyPage(this.selectedPrice, orderids);
    // Leaving the form by back gives undefined, which keeps the list and its ticks.
    if (submitted !== true || this.isClosed) return;
    // Starts before the result page opens, so the list is renewed whichever way that page is left.
    void this.refreshAction();
    if ((await openInvoiceApplySuccessPage()) === true && !this.isClosed) void this.handleHistoryPress();
  }

  handleHistoryPress(): Promise<void> {
    return openInvoiceApplyHistoryPage();
  }
}
