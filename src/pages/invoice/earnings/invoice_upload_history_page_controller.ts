/*
 * Loads the upload history of the current member and turns card presses into page openings. Once
 * the page is ready, a delayed requestData refreshes the ListController, whose loader reads the
 * user id at call time and whose rows feed historyList. A pull takes the same path through
 * refreshAction.
 */
import { InvoiceHistoryModel } from '../../../models/invoice_history_model';
import { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ListController } from '../../../utils/list_controller';
import { openInvoiceExpressDetailPage, openInvoiceUploadHistoryDetailPage } from '../open_invoice_pages';

/**
 * Milliseconds from onReady to the first list request.
 */
export const UPLOAD_HISTORY_DELAY_MS = 100;

/** The member's earnings invoice uploads, in the server's order. */
export class InvoiceUploadHistoryPageController extends PageController {
  readonly list = new ListController<InvoiceHistoryModel>(() =>
    NetUtil.requestInvoiceProfitHistoryList(String(UserUtils.getUserId(this.user))),
  );

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
  }

  get historyList(): readonly InvoiceHistoryModel[] {
    return this.list.rows;
  }

  onReady(): void {
    this.later(UPLOAD_HISTORY_DELAY_MS, () => void this.requestData());
  }

  requestData(): Promise<void> {
    // Without this guard the loader would send String(undefined), the text "undefined", as the
    // member's id.
    if (UserUtils.getUserId(this.user) === undefined) return Promise.resolve();
    return this.list.refresh();
  }

  /** The pull indicator ends at once; the list changes when the answer comes. */
  refreshAction(): Promise<void> {
    void this.requestData();
    this.list.refreshController.finishRefresh();
    return Promise.resolve();
  }

  handleDetailPress(id: number | undefined): Promise<void> {
    // A record without an id has nothing to look up, so the press does nothing.
    if (id === undefined) return Promise.resolve();
    return openInvoiceUploadHistoryDetailPage(String(id));
  }

  handleExpressPress(record: InvoiceHistoryModel): Promise<void> {
    // Only company and number are carried over. Missing ones become empty strings, so the parcel
    // page opens even for an upload without a tracking number.
    return openInvoiceExpressDetailPage(
      OrderDeliveryModel.fromJson({
        expresscompany: record.expressname ?? '',
        expressno: record.expressno ?? '',
      }),
    );
  }
}
