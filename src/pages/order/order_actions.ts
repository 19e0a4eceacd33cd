// The order actions shared by the order lists and the order detail: the confirmed requests, the pages the
// buttons open, and the refresh of the open lists by their tags.
import type { OrderModel } from '../../models/order_model';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { afterSaleTypeFromCode } from '../../types/after_sale_type';
import { CommonUtil } from '../../utils/common_util';
import { ToastUtil } from '../../utils/toast_util';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import {
  pushOrderAfterSaleFormPage,
  pushOrderAfterSalesDetailPage,
  pushOrderApplyAfterSalesPage,
  pushOrderDeliverDetailPage,
} from './open_order_pages';
import { afterSaleKinds } from './order_rules';

// The refreshes of the open order pages, for the pages that change an order.
export { refreshOrderDetails, refreshOrderLists } from './order_page_controllers';

/** Delay before the lists reload after a payment result page closed with success. */
export const PAID_REFRESH_DELAY_MS = 200;

/** Asks "提示" with `content`; true only for "确认". */
export async function confirmOrderAction(content: string): Promise<boolean> {
  return (await showNoticeModal({ title: '提示', content })) === true;
}

/** "复制" of an order or after-sale number; an empty or blank one is not copied and says so. */
export async function copyNumber(number: string | undefined): Promise<void> {
  await CommonUtil.copyWithToast(number);
}

/** Runs a request; true when it answered (a failure has been shown by the pipeline). */
async function succeeded(request: () => Promise<unknown>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch {
    return false;
  }
}

/** "取消订单": confirmed, then sent; true once cancelled (the toast shown). */
export async function cancelOrder(orderid: number | undefined): Promise<boolean> {
  if (!(await confirmOrderAction('确定取消订单？'))) return false;
  if (orderid === undefined) return false;
  if (!(await succeeded(() => NetUtil.requestOrderCancel(String(orderid))))) return false;
  ToastUtil.showMessage('取消订单成功');
  return true;
}

/** "申请退款" of a part-paid instalment order; true once requested (the toast shown). */
export async function applyBatchPayRefund(orderid: number | undefined): Promise<boolean> {
  if (!(await confirmOrderAction('确定申请退款？'))) return false;
  if (orderid === undefined) return false;
  if (!(await succeeded(() => NetUtil.requestBatchPayOrderRefundAdd(String(orderid))))) return false;
  ToastUtil.showMessage('申请退款成功');
  return true;
}

/** Sends the order's new delivery address; true once changed (the toast shown). */
export async function modifyOrderAddress(
  orderid: string,
  useraddressid: number | undefined,
): Promise<boolean> {
  const ok = await succeeded(() => NetUtil.requestOrderModifyAddress(String(useraddressid ?? ''), orderid));
  if (ok) ToastUtil.showMessage('地址修改成功');
  return ok;
}

/** Loads the instalment settings into the common holder for the pay buttons; false when they did not come. */
export async function requestPayParams(): Promise<boolean> {
  try {
    appProviders().commonProvider.updateBatchPayParams(await NetUtil.requestBatchPayParams());
    return true;
  } catch {
    return false;
  }
}

/** "申请售后": the kind choice with the kinds still open to the order; not awaited. */
export function handleAfterSalePress(order: OrderModel): void {
  if (order.orderid === undefined) return;
  void pushOrderApplyAfterSalesPage(String(order.orderid), afterSaleKinds(order));
}

/** "发货详情": the parcels of the order; not awaited. */
export function handleDeliverDetailPress(orderid: number | undefined, progress: number | undefined): void {
  if (orderid === undefined) return;
  void pushOrderDeliverDetailPage(String(orderid), progress ?? 0);
}

/** "查看详情", "售后中", "退款中": the after-sales detail; not awaited. */
export function handleAfterSaleDetailPress(order: OrderModel): void {
  if (order.orderid === undefined) return;
  void pushOrderAfterSalesDetailPage(String(order.orderid), order.aftersaleno ?? '');
}

/** "重新申请": a new application of the case's kind; not awaited. */
export function handleAfterSaleReapplyPress(order: OrderModel): void {
  void pushOrderAfterSaleFormPage(afterSaleTypeFromCode(order.refundtypes), String(order.orderid ?? ''));
}
