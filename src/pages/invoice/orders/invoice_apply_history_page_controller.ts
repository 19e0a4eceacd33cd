/*
 * Loads the signed-in member's invoice requests and runs the actions on one of them. The delayed
 * first load, a refresh and a successful new application all go through requestData. Opening a
 * page is awaited as a question: the detail page may answer with a wish to request again, which
 * leads to the form and then the result page. isClosed is checked after such waits, because this
 * page may be gone by then.
 */
import type { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ListController } from '../../../utils/list_controller';
import { ToastUtil } from '../../../utils/toast_util';
import {
  openInvoiceApplyHeaderInfoPage,
  openInvoiceApplyHistoryDetailPage,
  openInvoiceApplyPage,
  openInvoiceApplySuccessPage,
  openInvoiceShowPage,
} from '../open_invoice_pages';

export const HISTORY_DELAY_MS = 100;

/** What the history page and the detail page both do with a request. */
export const invoiceRequestActions = {
  handleSeeInvoicePress(request: InvoiceOrderModel): Promise<void> {
    return openInvoiceShowPage(String(request.id ?? ''));
  },
  handleInvoiceInfoPress(request: InvoiceOrderModel): Promise<void> {
    return openInvoiceApplyHeaderInfoPage(request);
  },
};

/** The member's invoice requests. */
export class InvoiceApplyHistoryPageController extends PageController {
  readonly list = new ListController<InvoiceOrderModel>(() =>
    NetUtil.requestInvoiceOrderInvoiceList(String(UserUtils.getUserId(this.user))),
  );
  /**
   * Can be passed around as a bare function because it does not use this.
   */
  readonly handleSeeInvoicePress = invoiceRequestActions.handleSeeInvoicePress;
  readonly handleInvoiceInfoPress = invoiceRequestActions.handleInvoiceInfoPress;

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  get requests(): readonly InvoiceOrderModel[] {
    return this.list.rows;
  }

  onReady(): void {
    this.later(HISTORY_DELAY_MS, () => void this.requestData());
  }

  requestData(): Promise<void> {
    // Without this, a missing id would be sent as the text "undefined".
    if (UserUtils.getUserId(this.user) === undefined) return Promise.resolve();
    return this.list.refresh();
  }

  refreshAction(): Promise<void> {
    // Not awaited, so the returned promise says nothing about when the new rows are in.
    void this.requestData();
    return Promise.resolve();
  }

  async handleDetailPress(request: InvoiceOrderModel): Promise<void> {
    if (request.id === undefined) return;
    const answer = await openInvoiceApplyHistoryDetailPage(String(request.id));
    if (answer?.reapply === 1 && !this.isClosed) await this.handleReapplyPress(request);
  }

  /** Requests again with the list row's amount and orders. */
  async handleReapplyPress(request: InvoiceOrderModel): Promise<void> {
    const orderids = request.orderIdTexts;
    // An old request whose order ids cannot be read cannot be invoiced again as it stands.
    if (orderids.length === 0) {
      ToastUtil.showMessage('原申请的订单信息有误，请重新选择订单开票');
      return;
    }
    // Only true goes on; undefined, as after back, ends here without a reload.
    if ((await openInvoiceApplyPage(request.price ?? 0, orderids)) !== true || this.isClosed) return;
    // Starts before the result page opens, so the list is brought up to date even if that page is
    // left by back.
    void this.refreshAction();
    if ((await openInvoiceApplySuccessPage()) === true && !this.isClosed) void this.refreshAction();
  }
}
