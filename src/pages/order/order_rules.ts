// What an order shows and offers, read from its fields alone: the card's state text, the buttons of the
// lists and of the detail, the after-sales kinds still open to it and its payment deadline.
import type { BatchPayParamsModel } from '../../models/batch_pay_params_model';
import type { OrderModel } from '../../models/order_model';
import { AfterSaleType } from '../../types/after_sale_type';
import { OrderType } from '../../types/order_type';
import { FormatUtil } from '../../utils/format_util';

const refundKindTexts: Record<number, string> = { 1: '退款', 2: '换货', 3: '退货退款' };
const progressTexts: Record<number, string> = {
  0: '待付款',
  101: '待付款',
  100: '待发货',
  200: '待收货，全部发货',
  201: '待收货，部分发货',
  400: '全部收货',
  401: '部分收货',
  900: '已完成',
};

/** An after-sale number to act on: '' for an absent, empty or blank one, which names no case. */
export function afterSaleNumber(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? '' : text;
}

/** The word of a known after-sales kind code (1, 2, 3); nothing for an absent or unknown one. */
export function refundKindText(code: number | undefined): string | undefined {
  return code === undefined ? undefined : refundKindTexts[code];
}

export const isWaitingPay = (order: OrderModel) => order.progress === 0 || order.progress === 101;

/** The state text of a list card, grey for cancelled and after-sales orders. */
export function orderStatus(order: OrderModel): { text: string; grey: boolean } {
  if (order.iscancel === 1) return { text: '已取消', grey: true };
  if (order.isaftersale === 1) return { text: refundKindText(order.refundtypes) ?? '', grey: true };
  return { text: progressTexts[order.progress ?? NaN] ?? '', grey: false };
}

/** Days since the goods were received, counted in whole hours; a missing time counts from 1970. */
export function daysSinceReceipt(order: OrderModel): number {
  return FormatUtil.timeStampDifferentWithNow(order.receivetime ?? 0);
}

/** A finished exchange counts as a finished order, whatever the order's own progress says. */
const isFinishedExchange = (order: OrderModel) =>
  order.isaftersale === 1 && order.refundtypes === 2 && order.refundprogress === 900;

/** The after-sales kinds "申请售后" may still offer, in the order shown. */
export function afterSaleKinds(order: OrderModel): AfterSaleType[] {
  if (order.progress === 900 || isFinishedExchange(order)) {
    const days = daysSinceReceipt(order);
    if (days <= 14) return [AfterSaleType.returnAnRefund, AfterSaleType.exchange];
    if (days <= 180) return [AfterSaleType.exchange];
    return [];
  }
  if (order.progress === 100) return [AfterSaleType.refund];
  return [AfterSaleType.returnAnRefund, AfterSaleType.exchange];
}

/**
 * Whether a completed order offers "申请售后". A receipt time of 0 (none recorded) reads as 1970, so it is
 * offered only while a kind remains: an empty choice is never opened.
 */
function offersAfterSale(order: OrderModel): boolean {
  return afterSaleKinds(order).length > 0;
}

export type OrderActionKey =
  | 'cancel'
  | 'applyRefund'
  | 'uploadProof'
  | 'pay'
  | 'changeAddress'
  | 'afterSale'
  | 'deliverDetail'
  | 'afterSaleDetail'
  | 'afterSaleRevoke'
  | 'addExpressInfo'
  | 'confirmReceipt'
  | 'afterSaleReapply';

/** Outlined, filled, or the grey look that tells a state. */
export type OrderButtonLook = 'outlined' | 'filled' | 'progress';

export interface OrderButton {
  title: string;
  look: OrderButtonLook;
  action: OrderActionKey;
}

const b = (title: string, look: OrderButtonLook, action: OrderActionKey): OrderButton => ({
  title,
  look,
  action,
});
const deliverDetail = (order: OrderModel): OrderButton[] =>
  order.deliverystatus === 1 ? [b('发货详情', 'filled', 'deliverDetail')] : [];

function waitingPayButtons(order: OrderModel): OrderButton[] {
  const first =
    order.payType === 2 && (order.paidprice ?? 0) > 0
      ? b('申请退款', 'outlined', 'applyRefund')
      : b('取消订单', 'outlined', 'cancel');
  const second =
    order.paymenttype === 'Offline'
      ? b('上传凭证', 'filled', 'uploadProof')
      : b(order.payType === 2 ? '继续付款' : '立即支付', 'filled', 'pay');
  return [first, second];
}

function finishedButtons(order: OrderModel): OrderButton[] {
  return [
    ...(offersAfterSale(order) ? [b('申请售后', 'outlined', 'afterSale')] : []),
    ...deliverDetail(order),
  ];
}

/** The buttons of an order without an after-sales case; `list` adds "修改地址" to unshipped orders. */
function plainButtons(order: OrderModel, list: boolean): OrderButton[] {
  if (isWaitingPay(order)) return waitingPayButtons(order);
  switch (order.progress) {
    case 100:
      return [
        b('申请售后', 'outlined', 'afterSale'),
        ...(list ? [b('修改地址', 'outlined', 'changeAddress')] : []),
      ];
    case 200:
    case 201:
    case 400:
    case 401:
      return [b('申请售后', 'outlined', 'afterSale'), ...deliverDetail(order)];
    case 900:
      return finishedButtons(order);
    default:
      return [];
  }
}

/** An after-sales order as the "全部" tab and the detail show it. */
function afterSaleOverviewButtons(order: OrderModel, list: boolean): OrderButton[] {
  if (isFinishedExchange(order)) return finishedButtons(order);
  if (order.refundprogress === 900) return [b('查看详情', 'progress', 'afterSaleDetail')];
  const title = list && order.isBatchPaidPart ? '退款中' : '售后中';
  return [b(title, 'progress', 'afterSaleDetail'), ...deliverDetail(order)];
}

/** An after-sales order on the other tabs: the step the member can take, then "查看详情". */
function afterSaleStepButtons(order: OrderModel): OrderButton[] {
  const detail = b('查看详情', 'progress', 'afterSaleDetail');
  const p = order.refundprogress;
  // Revoke, express and receipt act on the case by its number: without one there is nothing to send.
  const onCase = afterSaleNumber(order.aftersaleno) !== '';
  let step: OrderButton | undefined;
  if (p === -100) step = b('重新申请', 'progress', 'afterSaleReapply');
  else if (!onCase) step = undefined;
  else if (p === 0 && order.refundiscancel !== 1) step = b('撤销申请', 'progress', 'afterSaleRevoke');
  else if (p === 100 && (order.refundtypes === 2 || order.refundtypes === 3))
    step = b('填写快递信息', 'progress', 'addExpressInfo');
  else if (p === 401 && order.refundtypes === 2) step = b('确认收货', 'progress', 'confirmReceipt');
  return step ? [step, detail] : [detail];
}

/** The button row of an order card on the tab of `tab`. */
export function orderListButtons(order: OrderModel, tab: OrderType): OrderButton[] {
  if (order.iscancel === 1) return [];
  if (order.isaftersale !== 1) return plainButtons(order, true);
  return tab === OrderType.all ? afterSaleOverviewButtons(order, true) : afterSaleStepButtons(order);
}

/** The bottom bar of the order detail. */
export function orderDetailButtons(order: OrderModel): OrderButton[] {
  if (order.iscancel === 1) return [];
  if (order.isaftersale === 1) return afterSaleOverviewButtons(order, false);
  return plainButtons(order, false);
}

/** Whether tapping a list card opens the after-sales detail rather than the order detail. */
export function opensAfterSaleDetail(order: OrderModel, tab: OrderType): boolean {
  if (order.isaftersale !== 1) return false;
  const unpaidInstalment = order.payType === 2 && (order.paidprice ?? 0) < (order.finalprice ?? 0);
  return unpaidInstalment || tab === OrderType.afterSale;
}

/**
 * Seconds left to pay: a part-paid instalment order runs from its payment record's time for the validity in
 * minutes, any other order to its close time. Never below 0.
 */
export function payRemainingSeconds(
  order: OrderModel,
  params: BatchPayParamsModel | undefined,
  now: number,
): number {
  const remaining =
    order.payType === 2 && (order.paidprice ?? 0) > 0
      ? (params?.validityTime ?? 0) * 60 + (order.orderPayment?.paytime ?? 0) - now
      : (order.autocanceltime ?? 0) - now;
  return Math.max(0, remaining);
}

/** "HH:mm:ss", the hours not capped at 24. */
export function countdownText(seconds: number): string {
  return FormatUtil.durationFormat(seconds, { showZeroHour: true });
}

export interface OrderHeader {
  icon: string;
  title: string;
  subtitle: string;
}

const header = (icon: string, title: string, subtitle = ''): OrderHeader => ({
  icon: `images/order/${icon}.svg`,
  title,
  subtitle,
});

const voucherTitles: Record<number, string> = {
  1: '转账汇款凭证审核中',
  2: '凭证审核通过',
  [-1]: '凭证未通过，需重新上传',
};

const shippedTitles: Record<number, OrderHeader> = {
  100: header('wait_delivery', '订单待发货'),
  200: header('wait_receive', '订单待收货，全部发货'),
  201: header('wait_receive', '订单待收货，部分发货'),
  400: header('wait_receive', '订单全部收货'),
  401: header('wait_receive', '订单部分收货'),
  900: header('finish', '订单已完成'),
};

/** The detail's status header: icon, title and sub-line. */
export function orderDetailHeader(order: OrderModel): OrderHeader {
  if (order.iscancel === 1) return header('cancel', '订单已取消');
  if (isWaitingPay(order)) {
    if (order.paymenttype === 'Offline') {
      const title = voucherTitles[order.payvoucherstatus ?? 0];
      return title
        ? header('wait_pay', title)
        : header('wait_pay', '订单待付款', '等待买家付款，需要上传转账凭证');
    }
    return header('wait_pay', '订单待付款', order.payType === 2 ? '等待用户支付剩余货款' : '等待买家付款');
  }
  return shippedTitles[order.progress ?? NaN] ?? header('wait_pay', '订单状态');
}
