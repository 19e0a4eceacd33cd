import { action, makeObservable, observable } from 'mobx';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import type { OrderExpressModel } from '../../../models/order_express_model';
import { copyText } from '../../../platform/clipboard';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { loadExpressSteps } from '../../order/parcels/order_express_detail_page_controller';

export const INVOICE_EXPRESS_DELAY_MS = 200;

/** The route of a mailed invoice, newest step first. */
export class InvoiceExpressDetailPageController extends PageController {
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
    const no = ++this.requestNo;
    try {
      const steps = await loadExpressSteps(this.deliveryModel.expressno);
      if (!this.isClosed && no === this.requestNo) action(() => (this.expressList = steps))();
    } catch {
      // The pipeline has said why; the steps stay as they were.
    }
  }

  refreshAction(): Promise<void> {
    void this.requestDeliveryData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  /** "复制成功" only when there was a number and the clipboard took it. */
  handleCopyPress = async (): Promise<void> => {
    const expressno = this.deliveryModel.expressno ?? '';
    if (expressno.length === 0) {
      ToastUtil.showMessage('暂无运单号');
      return;
    }
    ToastUtil.showMessage((await copyText(expressno)) ? '复制成功' : '复制失败，请长按运单号复制');
  };
}
