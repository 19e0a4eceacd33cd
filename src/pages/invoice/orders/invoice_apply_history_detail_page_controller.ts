import { action, makeObservable, observable } from 'mobx';
import { InvoiceOrderModel } from '../../../models/invoice_order_model';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';
import { invoiceRequestActions } from './invoice_apply_history_page_controller';

export const DETAIL_DELAY_MS = 200;

/** One invoice request with its orders. */
export class InvoiceApplyHistoryDetailPageController extends PageController {
  /** Empty until the detail came: "开票中", "专票", ¥0.00 and only "开票信息". */
  request = new InvoiceOrderModel();
  readonly refreshController = new RefreshController();
  readonly handleSeeInvoicePress = invoiceRequestActions.handleSeeInvoicePress;
  readonly handleInvoiceInfoPress = invoiceRequestActions.handleInvoiceInfoPress;

  constructor(
    readonly id: string,
    /** Closes the page with an answer for the history page. */
    private readonly close: (answer: { reapply: number }) => void,
  ) {
    super();
    makeObservable(this, { request: observable.ref });
  }

  onReady(): void {
    this.later(DETAIL_DELAY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    try {
      const request = await NetUtil.requestInvoiceOrderInvoiceDetail(this.id);
      if (!this.isClosed) action(() => (this.request = request))();
    } catch {
      // The pipeline has said why; the page keeps what it shows.
    }
  }

  refreshAction(): Promise<void> {
    void this.requestData();
    return Promise.resolve();
  }

  /** The history page opens the form with its own row's amount and orders. */
  handleReapplyPress(): void {
    this.close({ reapply: 1 });
  }
}
