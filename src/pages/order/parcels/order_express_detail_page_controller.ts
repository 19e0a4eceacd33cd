import { action, makeObservable, observable } from 'mobx';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import type { OrderExpressModel } from '../../../models/order_express_model';
import { NetUtil } from '../../../service/net_util';
import { CommonUtil } from '../../../utils/common_util';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';

/** Delay of the first route load after the page is ready. */
export const EXPRESS_READY_MS = 200;

/** Steps newest first by "acceptTime" compared as text; a step without a time goes last. */
export function sortExpressSteps(steps: readonly OrderExpressModel[]): OrderExpressModel[] {
  return [...steps].sort((a, b) => {
    const x = a.acceptTime ?? '';
    const y = b.acceptTime ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The route of a waybill (empty number when the parcel has none), newest step first. */
export async function loadExpressSteps(expressno: string | undefined): Promise<OrderExpressModel[]> {
  return sortExpressSteps(await NetUtil.requestOrderExpress(expressno ?? ''));
}

/** "复制" of a waybill number (a parcel's or a mailed invoice's); without one, it says there is none. */
export function copyWaybill(expressno: string | undefined): Promise<boolean> {
  return CommonUtil.copyWithToast(expressno, { nothing: '暂无运单号', failed: '复制失败，请长按运单号复制' });
}

/** A step's date (before the first blank) and clock time (after the last); whole on both without a blank. */
export function splitAcceptTime(acceptTime: string | undefined): { date: string; clock: string } {
  const text = acceptTime ?? '';
  const first = text.indexOf(' ');
  if (first < 0) return { date: text, clock: text };
  return { date: text.slice(0, first), clock: text.slice(text.lastIndexOf(' ') + 1) };
}

/** The route of one parcel: loaded 200 ms after ready and on every pull-to-refresh; the newest answer wins. */
export class OrderExpressDetailPageController extends PageController {
  steps: OrderExpressModel[] = [];
  readonly refreshController = new RefreshController();
  private requestNo = 0;

  constructor(readonly delivery: OrderDeliveryModel) {
    super();
    makeObservable(this, { steps: observable.shallow });
  }

  onReady(): void {
    this.later(EXPRESS_READY_MS, () => this.requestDeliveryData());
  }

  requestDeliveryData(): void {
    const no = ++this.requestNo;
    loadExpressSteps(this.delivery.expressno).then(
      action((steps: OrderExpressModel[]) => {
        if (this.isClosed || no !== this.requestNo) return;
        this.steps = steps;
      }),
      () => undefined,
    );
  }

  refreshAction(): Promise<void> {
    this.requestDeliveryData();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }
}
