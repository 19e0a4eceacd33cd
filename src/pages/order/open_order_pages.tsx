// Openers of the ordering and payment pages: each page's code is loaded when it is first opened. Pages still
// to be built open as stand-ins under the same names; replacing one is a change of its body.
import type { GoodsModel } from '../../models/goods_model';
import { pushPage, pushRoute } from '../../utils/navigator_util';
import { pushStandInPage } from '../common/stand_in_page';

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
  const { OrderConfirmPage } = await import('./order_confirm_page');
  await pushPage(<OrderConfirmPage {...args} />);
}

export interface OrderPayResultArgs {
  /** As the caller has it; sent unchanged as "orderid". */
  orderid: string | number;
  /** After a new order's submission: "订单详情" and "返回首页" instead of "返回". */
  fromSubmit?: boolean;
  /** One instalment's payment id: its state is watched instead of the order's. */
  paymentId?: string;
}

/**
 * "支付结果": true when the payment arrived, false when not (through "返回"); nothing when the member left it
 * through "订单详情" or "返回首页". The system back does not close it.
 */
export async function pushOrderPayResultPage(args: OrderPayResultArgs): Promise<boolean | undefined> {
  const { OrderPayResultPage } = await import('./order_pay_result_page');
  return pushRoute<boolean>(<OrderPayResultPage {...args} />, { kind: 'page', canPopByBack: false });
}

/** The detail of one order, by its id as decimal text. */
export async function pushOrderDetailPage(orderid: string): Promise<void> {
  const { OrderDetailPage } = await import('./order_detail_page');
  await pushPage(<OrderDetailPage orderid={orderid} />);
}

/** What the bank-card page answers: the chosen quick-pay card as a JSON map, nothing on back. */
export function pushUnionPayBankCardPage(): Promise<unknown> {
  return pushStandInPage('选择银行卡');
}

/** The instalment payment of `orderid` (decimal text). */
export function pushOrderBatchPayPage(orderid: string, _fromSubmit: boolean): Promise<unknown> {
  return pushStandInPage('分批支付', undefined, `订单 ${orderid}`);
}

export interface UnionPayConfirmArgs {
  /** In cents. */
  amount: number;
  acctno: string;
  mobile: string;
  orderid: string;
  agreeid: string;
  /** "1" the whole order, "2" one instalment. */
  payType: '1' | '2';
}

/** The quick-payment confirmation with the bank's SMS code: a map whose "goNext" is true once paid. */
export function showUnionPayConfirmModal(args: UnionPayConfirmArgs): Promise<unknown> {
  return pushStandInPage('银行卡支付', undefined, `订单 ${args.orderid}`);
}
