/*
 * Loads the route for the waybill of one delivery record and publishes it to the page. The first
 * request starts a short delay after the page is ready, and a refresh runs the same request again.
 * A shared counter decides which answer may replace the list.
 */
import { action, makeObservable, observable } from 'mobx';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import type { OrderExpressModel } from '../../../models/order_express_model';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';
import { copyWaybill, loadExpressSteps } from '../../order/parcels/order_express_detail_page_controller';

export const INVOICE_EXPRESS_DELAY_MS = 200;

/** The route of a mailed invoice, newest step first. */
export class InvoiceExpressDetailPageController extends PageController {
  /**
   * Observed by reference: assigning a new array updates the page, pushing into this one does not.
   */
  expressList: OrderExpressModel[] = [];
  readonly refreshController = new RefreshController();
  private requestNo = 0;

  constructor(readonly deliveryModel: OrderDeliveryModel) {
    super();
    makeObservable(this, { expressList: observable.ref });
  }

  onReady(): void {
    this.later(INVOICE_EXPRESS_DELAY_MS, () => void this.requestDeliveryData());
  }

  async requestDeliveryData(): Promise<void> {
    // Only the latest request may publish. If a refresh starts request 2 while 1 is pending, the
    // answer to 1 finds the counter at 2 and is dropped.
    const no = ++this.requestNo;
    try {
      const steps = await loadExpressSteps(this.deliveryModel.expressno);
      if (!this.isClosed && no === this.requestNo) action(() => (this.expressList = steps))();
    } catch {
      // The pipeline has said why; the steps stay as they were.
    }
  }

  refreshAction(): Promise<void> {
    // Not awaited, so the refresh indicator ends at once and the new steps appear whenever they
    // arrive.
    void this.requestDeliveryData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  handleCopyPress = async (): Promise<void> => {
    await copyWaybill(this.deliveryModel.expressno);
  };
}
