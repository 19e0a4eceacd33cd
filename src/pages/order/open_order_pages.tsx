// Openers of the ordering, payment, order, parcel and after-sales pages: each page's code is loaded when it is first opened.
import type { GoodsModel } from '../../models/goods_model';
import type { OrderDeliveryModel } from '../../models/order_delivery_model';
import type { OrderModel } from '../../models/order_model';
import type { AfterSaleType } from '../../types/after_sale_type';
import { OrderType } from '../../types/order_type';
import { pushPage, pushRoute, RouteNames } from '../../utils/navigator_util';
import { lazyPage } from '../../navigator/lazy_page';
import type { ExistingOrderPayment } from './pay/order_pay_existing';
import type { UnionPayConfirmArgs, UnionPayConfirmResult } from './quick_pay/union_pay_confirm_modal_widget';

export interface OrderConfirmArgs {
  /** The goods to order, each with its quantity in `buyCount`. */
  goods: GoodsModel[];
  /** Given by the cart only; the page takes the address from the user holder. */
  useraddressid?: number;
  /** The cart lines being ordered; absent when the goods do not come from the cart. */
  shoppingcartids?: string[];
  /** True for the exclusive zone's orders. */
  isSpecial?: boolean;
}

/** "确认订单"; callers do not wait, the page pops nothing. */
export async function pushOrderConfirmPage(args: OrderConfirmArgs): Promise<void> {
  const { OrderConfirmPage } = await import('./confirm/order_confirm_page');
  await pushPage(<OrderConfirmPage {...args} />);
}

export interface OrderPayResultArgs {
  /** As the caller has it; sent unchanged as "orderid". */
  orderid: string | number;
  /** After a new order's submission: "订单详情" and "返回首页" instead of "返回". */
  fromSubmit?: boolean;
  /** One instalment's payment id: its state is watched instead of the order's. */
  paymentId?: string;
  /** The amount of this payment in yuan, shown when given. */
  amount?: number;
}

/**
 * "支付结果": true when the payment arrived, false when not (through "返回"); nothing when the member left it
 * through "订单详情" or "返回首页". The system back does not close it.
 */
export async function pushOrderPayResultPage(args: OrderPayResultArgs): Promise<boolean | undefined> {
  const { OrderPayResultPage } = await import('./pay/order_pay_result_page');
  return pushRoute<boolean>(<OrderPayResultPage {...args} />, { kind: 'page', canPopByBack: false });
}

/** The detail of one order, by its id as decimal text. */
export async function pushOrderDetailPage(orderid: string): Promise<void> {
  const { OrderDetailPage } = await import('./detail/order_detail_page');
  await pushPage(<OrderDetailPage orderid={orderid} />);
}

// The quick-pay card list and the quick-payment confirmation.
export type { UnionPayConfirmArgs } from './quick_pay/union_pay_confirm_modal_widget';

/** The instalment payment of `orderid` (decimal text). */
export async function pushOrderBatchPayPage(orderid: string, fromSubmit: boolean): Promise<void> {
  const { OrderBatchPayPage } = await import('./pay/order_batch_pay_page');
  await pushPage(<OrderBatchPayPage orderid={orderid} fromSubmit={fromSubmit} />);
}

/** "订单列表" under "/routerOrderPage", opened at the tab of `type` (`waitEvaluate` opens "全部"). */
export async function pushOrderPage(type: OrderType = OrderType.all): Promise<void> {
  const { OrderPage } = await import('./list/order_page');
  await pushPage(<OrderPage type={type} />, RouteNames.orderPage);
}

/** Pays an order already placed, from the order lists and the order detail; true once a payment arrived. */
export async function payExistingOrder(args: ExistingOrderPayment): Promise<boolean> {
  const { payExistingOrder: pay } = await import('./pay/order_pay_existing');
  return pay(args);
}

/** The transfer voucher upload of an offline order; true after an upload. */
export async function pushOrderTransferVoucherPage(order: OrderModel): Promise<boolean> {
  const { OrderTransferVoucherPage } = await import('./pay/order_transfer_voucher_page');
  return (await pushPage(<OrderTransferVoucherPage order={order} />)) === true;
}

/** The parcels of an order. */
export async function pushOrderDeliverDetailPage(orderid: string, progress: number): Promise<unknown> {
  const { OrderDeliverDetailPage } = await import('./parcels/order_deliver_detail_page');
  return pushPage(<OrderDeliverDetailPage orderid={orderid} progress={progress} />);
}

/** "物流详情": one parcel's goods, waybill and route. */
export async function pushOrderExpressDetailPage(
  orderid: string,
  delivery: OrderDeliveryModel,
): Promise<void> {
  const { OrderExpressDetailPage } = await import('./parcels/order_express_detail_page');
  await pushPage(<OrderExpressDetailPage orderid={orderid} delivery={delivery} />);
}

/** "快递公司": the chosen company as its map; nothing when the member went back. */
export async function pushExpressListPage(): Promise<Record<string, unknown> | undefined> {
  const { ExpressListPage } = await import('./parcels/express_list_page');
  return pushPage<Record<string, unknown>>(<ExpressListPage />);
}

/** "申请售后": the after-sales kind choice, given the kinds still open to the order. */
export async function pushOrderApplyAfterSalesPage(
  orderid: string,
  types: readonly AfterSaleType[],
): Promise<void> {
  const { OrderApplyAfterSalesPage } = await import('./after_sales/order_apply_after_sales_page');
  await pushPage(<OrderApplyAfterSalesPage orderid={orderid} types={types} />);
}

const afterSalesDetailPage = lazyPage(() =>
  import('./after_sales/order_after_sales_detail_page').then((m) => m.OrderAfterSalesDetailPage),
);

/**
 * The detail of an after-sales case; with an empty `aftersaleno` there is no case to show. The route is pushed at
 * once (its code loads inside it), so whatever the caller opens next comes above it.
 */
export async function pushOrderAfterSalesDetailPage(orderid: string, aftersaleno: string): Promise<void> {
  const { Page } = afterSalesDetailPage;
  await pushPage(<Page orderid={orderid} aftersaleno={aftersaleno} />);
}

/** "协商历史": the log of the order's after-sales case. */
export async function pushOrderAfterSalesConsultPage(orderid: string): Promise<void> {
  const { OrderAfterSalesConsultPage } = await import('./after_sales/order_after_sales_consult_page');
  await pushPage(<OrderAfterSalesConsultPage orderid={orderid} />);
}

/** "提交成功" after an accepted application; left only through its two buttons. */
export async function pushOrderSubmitSuccessPage(): Promise<void> {
  const { OrderSubmitSuccessPage } = await import('./confirm/order_submit_success_page');
  await pushRoute(<OrderSubmitSuccessPage />, { kind: 'page', canPopByBack: false });
}

/**
 * The return parcel form of an exchange or a return; true after a save. Given `parcel`, it corrects that
 * parcel (the case detail's edit gives no after-sales number).
 */
export async function pushOrderAfterSalesExpressPage(
  orderid: string,
  aftersaleno: string,
  refundtypes: number | undefined,
  parcel?: OrderDeliveryModel,
): Promise<boolean> {
  const { OrderAfterSalesExpressPage } = await import('./after_sales/order_after_sales_express_page');
  const result = await pushPage(
    <OrderAfterSalesExpressPage
      orderid={orderid}
      aftersaleno={aftersaleno}
      kind={refundtypes}
      parcel={parcel}
    />,
  );
  return result === true;
}

/** A new after-sales application of one kind. */
export async function pushOrderAfterSaleFormPage(type: AfterSaleType, orderid: string): Promise<void> {
  const { OrderAfterSaleFormPage } = await import('./after_sales/order_after_sale_form_page');
  await pushPage(<OrderAfterSaleFormPage type={type} orderid={orderid} />);
}

// The quick-pay card pages and dialogs.

/** "选择银行卡": the chosen quick-pay card as its JSON map, nothing on back. */
export async function pushUnionPayBankCardPage(): Promise<unknown> {
  const { UnionPayBankCardPage } = await import('./quick_pay/union_pay_bank_card_page');
  return pushPage(<UnionPayBankCardPage />);
}

/** "添加银行卡": true once a card was signed. */
export async function pushUnionPayBankCardAddPage(): Promise<boolean> {
  const { UnionPayBankCardAddPage } = await import('./quick_pay/union_pay_bank_card_add_page');
  return (await pushPage(<UnionPayBankCardAddPage />)) === true;
}

/** The quick-payment confirmation with the bank's SMS code: "goNext" true once paid. */
export async function showUnionPayConfirmModal(
  args: UnionPayConfirmArgs,
): Promise<UnionPayConfirmResult | undefined> {
  const { showUnionPayConfirmModal: show } = await import('./quick_pay/union_pay_confirm_modal_widget');
  return show(args);
}
