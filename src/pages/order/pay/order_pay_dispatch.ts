// Starting the payment of an order: the chosen pay way decides which wallet, link or card payment runs; the
// result page then learns the outcome from the server (the wallet's own answer is never read).
import { payLinkSchemes } from '../../../config/settings';
import { isJsonObject } from '../../../models/json_reader';
import type { Alipay, PayParamsModel, UnionAlipayModel, Wechat } from '../../../models/pay_params_model';
import type { PayTypeModel } from '../../../models/pay_type_model';
import type { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { doAliPay, doPayByWechatApplet, doWeChatPay } from '../../../method_channel/pay_channel';
import { NetUtil } from '../../../service/net_util';
import { MoneyUtil } from '../../../utils/money_util';
import { backToPage, RouteNames } from '../../../utils/navigator_util';
import { openOutsideLink } from '../../../utils/outside_link';
import { ToastUtil } from '../../../utils/toast_util';
import { pushOrderDetailPage, pushOrderPayResultPage, showUnionPayConfirmModal } from '../open_order_pages';
import { isPayableAmount } from '../payable_amount';

export const NO_PAY_WAY_TEXT = '暂无此种支付方式';
export const BAD_CARD_TEXT = '银行卡信息错误';
/** After a return to the tab shell, the order detail follows this much later. */
export const SHOW_ORDER_DELAY_MS = 100;

/** The ways of paying a whole order, from a pay way's `types` and `subtypes` (exact texts). */
export type PayWay = 'wechat' | 'alipay' | 'unionApplet' | 'unionAlipay' | 'unionBank' | 'none';

export function payWayOf(payType: PayTypeModel | undefined): PayWay {
  switch (payType?.types) {
    case 'wechat':
      return 'wechat';
    case 'alipay':
      return 'alipay';
    case 'Union':
      if (payType.subtypes === 'applet') return 'unionApplet';
      if (payType.subtypes === 'alipay') return 'unionAlipay';
      if (payType.subtypes === 'bank') return 'unionBank';
      return 'none';
    default:
      return 'none';
  }
}

/** True for "Union"/"bank": the card is picked before the order is created. */
export function needsBankCard(payType: PayTypeModel | undefined): boolean {
  return payWayOf(payType) === 'unionBank';
}

/** What a dialog or picker answers when the member goes on. */
export function isGoNext(answer: unknown): boolean {
  return isJsonObject(answer) && answer.goNext === true;
}

/** WeChat Pay in its app; nothing without the parameters. */
export async function wxPayAction(wechat: Wechat | undefined): Promise<void> {
  if (!wechat) return;
  await doWeChatPay({
    partnerId: wechat.partnerid,
    prepayId: wechat.prepayid,
    nonceStr: wechat.noncestr,
    timeStamp: wechat.timestamp,
    sign: wechat.sign,
  });
}

/** Alipay in its app with the signed order text; nothing without it. */
export async function aliPayAction(alipay: Alipay | undefined): Promise<void> {
  if (alipay?.orderStr === undefined) return;
  await doAliPay(alipay.orderStr);
}

/** The order paid in WeChat's mini program: the native side gets only the order id. */
export async function unionWxPayAction(orderId: string): Promise<void> {
  await doPayByWechatApplet({ orderId });
}

/**
 * Opens the aggregated payment's link in the app that handles it: an https address or a listed wallet scheme;
 * any other link is not opened and says so (the result page opens all the same).
 */
export async function unionAlipayAction(unionAlipay: UnionAlipayModel | undefined): Promise<void> {
  await openOutsideLink(unionAlipay?.payinfo, { schemes: payLinkSchemes });
}

/** Back to the tab shell with the order's detail on top, where an unpaid order can be paid later. */
export function showOrderOverShell(orderId: string): void {
  backToPage(RouteNames.navigatorPage);
  setTimeout(() => void pushOrderDetailPage(orderId), SHOW_ORDER_DELAY_MS);
}

/**
 * Quick payment of the whole order by the picked card: the bank's confirmation dialog, then the result page;
 * a cancelled confirmation leaves the order unpaid and shows it over the tab shell.
 */
export async function unionBankCardPayAction(
  orderId: string,
  card: UnionPayBankModel | undefined,
  totalPrice: number,
): Promise<void> {
  if (!card) {
    ToastUtil.showMessage(BAD_CARD_TEXT);
    return;
  }
  const answer = await showUnionPayConfirmModal({
    amount: MoneyUtil.toFen(totalPrice),
    acctno: card.acctno ?? '',
    mobile: card.mobile ?? '',
    orderid: orderId,
    agreeid: card.agreeid ?? '',
    payType: '1',
  });
  if (isGoNext(answer)) {
    void pushOrderPayResultPage({ orderid: orderId, fromSubmit: true });
    return;
  }
  showOrderOverShell(orderId);
}

/** Asks for the payment parameters without waiting; a failure has had its toast and starts nothing. */
function withPayInfo(request: Promise<PayParamsModel>, then: (params: PayParamsModel) => Promise<void>) {
  request.then(then).catch(() => undefined);
}

export interface OrderPayment {
  /** The new order's id as decimal text. */
  orderId: string;
  /** The pay way chosen on the confirmation page. */
  payType: PayTypeModel | undefined;
  /** The order total in yuan. */
  totalPrice: number;
  /** The quick-pay card picked before the order was created. */
  card?: UnionPayBankModel;
}

/**
 * Starts paying a just-created order in full and opens the result page at once (the wallet opens over it).
 * Without a known pay way, or with a total not above 0, nothing is started: the toast, then the unpaid order
 * over the tab shell.
 */
export async function dispatchOrderPayment({ orderId, payType, totalPrice, card }: OrderPayment) {
  if (!isPayableAmount(totalPrice)) {
    showOrderOverShell(orderId);
    return;
  }
  switch (payWayOf(payType)) {
    case 'wechat':
      withPayInfo(NetUtil.requestPayInfo(orderId, 'wechat'), (p) => wxPayAction(p.wechat));
      break;
    case 'alipay':
      withPayInfo(NetUtil.requestPayInfo(orderId, 'alipay'), (p) => aliPayAction(p.alipay));
      break;
    case 'unionApplet':
      void unionWxPayAction(orderId);
      break;
    case 'unionAlipay':
      withPayInfo(NetUtil.requestPayInfo(orderId, 'Union', { subtypes: 'alipay' }), (p) =>
        unionAlipayAction(p.unionAlipay),
      );
      break;
    case 'unionBank':
      return unionBankCardPayAction(orderId, card, totalPrice);
    case 'none':
      ToastUtil.showMessage(NO_PAY_WAY_TEXT);
      showOrderOverShell(orderId);
      return;
  }
  void pushOrderPayResultPage({ orderid: orderId, fromSubmit: true });
}
