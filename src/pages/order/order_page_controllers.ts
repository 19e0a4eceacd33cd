// The controllers of the order list tabs and of the order detail. Other pages ask an open one to reload:
// a list tab is registered under its `OrderType` name, the detail by its type, each only while its page is
// open (a missing one is skipped).
import { action, makeObservable, observable } from 'mobx';
import type { OrderModel } from '../../models/order_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { orderTypeQuery, type OrderType } from '../../types/order_type';
import { PageController } from '../../utils/controller_facility';
import { ListController } from '../../utils/list_controller';

/** One order list tab. */
export class OrderTypePageController extends PageController {
  readonly list: ListController<OrderModel>;

  constructor(readonly orderType: OrderType) {
    super();
    this.list = new ListController<OrderModel>(() => {
      const { isaftersale, progress } = orderTypeQuery[orderType];
      const userid = String(UserUtils.getUserId(appProviders().userProvider) ?? '');
      return NetUtil.requestOrderList(isaftersale, progress, userid);
    });
  }

  /** Reloads the list and waits for it. */
  async refreshAction(): Promise<void> {
    await this.list.load();
  }
}

/** The open order detail. */
export class OrderDetailPageController extends PageController {
  order: OrderModel | undefined = undefined;

  constructor(readonly orderid: string) {
    super();
    makeObservable(this, { order: observable.ref });
  }

  async refreshAction(): Promise<void> {
    let order: OrderModel;
    try {
      order = await NetUtil.requestOrderDetail(this.orderid);
    } catch {
      return;
    }
    if (!this.isClosed) action(() => (this.order = order))();
  }
}

/** Asks the open order detail and the open list tabs among `orderTypes` to reload; closed ones are skipped. */
export function refreshOrderPages(orderTypes: readonly OrderType[]): void {
  for (const detail of OrderDetailPageController.allRegistered()) void detail.refreshAction();
  for (const type of orderTypes) void OrderTypePageController.of(type)?.refreshAction();
}
