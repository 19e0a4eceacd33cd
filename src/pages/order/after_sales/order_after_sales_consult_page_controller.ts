import { action, makeObservable, observable } from 'mobx';
import type { AfterSaleConsultModel } from '../../../models/after_sales_consult_model';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';

export const CONSULT_READY_MS = 100;

/** The negotiation history of an order's after-sales case, newest as the server orders it. */
export class OrderAfterSalesConsultPageController extends PageController {
  readonly refreshController = new RefreshController();
  entries: AfterSaleConsultModel[] = [];

  constructor(readonly orderid: string) {
    super();
    makeObservable(this, { entries: observable.ref });
  }

  override onReady(): void {
    void this.requestData();
  }

  /** Replaces the entries with the answer; a failure keeps what is shown. */
  async requestData(): Promise<void> {
    let entries: AfterSaleConsultModel[];
    try {
      entries = await NetUtil.requestConsultList(this.orderid);
    } catch {
      return;
    }
    if (!this.isClosed) action(() => (this.entries = entries))();
  }

  refreshAction = (): Promise<void> => {
    void this.requestData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };
}
