import { action, makeObservable, observable } from 'mobx';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { NetUtil } from '../../../service/net_util';
import { OrderType } from '../../../types/order_type';
import { PageController } from '../../../utils/controller_facility';
import { showTipsDialog } from '../../../utils/dialog_util';
import { RefreshController } from '../../../utils/refresh_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { refreshOrderDetails, refreshOrderLists } from '../order_actions';

/** Order states in which a sent, unreceived parcel can be confirmed ("400" is all received). */
const CONFIRMABLE_PROGRESS: readonly number[] = [200, 201, 401];

/** "查看物流": the parcel was sent. */
export function canSeeExpress(delivery: OrderDeliveryModel): boolean {
  return delivery.sendstatus === 1;
}

/** "确认收货": the order waits for receipt and this sent parcel is not received (absent counts as received). */
export function canConfirmReceipt(progress: number, delivery: OrderDeliveryModel): boolean {
  return (
    CONFIRMABLE_PROGRESS.includes(progress) && delivery.receivedstatus === 0 && delivery.sendstatus === 1
  );
}

/** The parcels of one order and the receipt of each. */
export class OrderDeliverDetailPageController extends PageController {
  deliveries: OrderDeliveryModel[] = [];
  readonly refreshController = new RefreshController();
  private requestNo = 0;

  constructor(
    readonly orderid: string,
    /** Closes the page with its result. */
    private readonly close: (result: boolean) => void,
  ) {
    super();
    makeObservable(this, { deliveries: observable.shallow });
  }

  onReady(): void {
    this.requestData();
  }

  /** Sends the request; the newest answer replaces the parcels, a failure keeps them. */
  requestData(): void {
    const no = ++this.requestNo;
    NetUtil.requestOrderDetailDeliveryList(this.orderid).then(
      action((list: OrderDeliveryModel[]) => {
        if (this.isClosed || no !== this.requestNo) return;
        this.deliveries = Array.isArray(list) ? list : [];
      }),
      () => undefined,
    );
  }

  refreshAction(): Promise<void> {
    this.requestData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  async handleOrderConfirmPress(deliveryid: number | undefined): Promise<void> {
    const sure = await showTipsDialog('是否确认收货？', { title: '提示', sureTitle: '确认' });
    if (sure !== true) return;
    if (deliveryid === undefined) {
      ToastUtil.showMessage('发货id有误');
      return;
    }
    try {
      await NetUtil.requestOrderConfirmReceipt(String(deliveryid));
    } catch {
      return;
    }
    ToastUtil.showMessage('确认收货成功');
    this.close(true);
    refreshOrderLists([OrderType.all, OrderType.waitReceive, OrderType.waitEvaluate]);
    // The detail the parcels were opened from shows the new state too.
    refreshOrderDetails();
  }
}
