// Paying an order placed earlier, from the order lists and the order detail: the order check, instalments or
// the whole order, the pay-way sheet, the payment itself and the result page.
import { isJsonObject } from '../../../models/json_reader';
import { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { appProviders } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { MoneyUtil } from '../../../utils/money_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showBatchPayModal } from '../../common/modals/batch_pay_modal_widget';
import { showPayWayModalWidget } from '../../common/modals/pay_way_modal_widget';
import {
  pushOrderBatchPayPage,
  pushOrderPayResultPage,
  pushUnionPayBankCardPage,
  showUnionPayConfirmModal,
} from '../open_order_pages';
import {
  aliPayAction,
  NO_PAY_WAY_TEXT,
  unionAlipayAction,
  unionWxPayAction,
  wxPayAction,
} from './order_pay_dispatch';
import { isPayableAmount } from '../payable_amount';

export const NO_OPEN_PAY_WAY_TEXT = '暂无付款方式，请稍后再试';
export const BAD_PAY_WAY_TEXT = '数据有误，请稍后再试';

export interface ExistingOrderPayment {
  /** The order id as decimal text. */
  orderid: string;
  /** The amount payable (`finalprice`), in yuan; charged by card. */
  finalprice: number | undefined;
  /** 2 marks an instalment order. */
  payType: number | undefined;
}

/**
 * Pays an order already placed; true once the result page closed on a paid status. An instalment order goes to
 * the instalment page, which refreshes the order pages itself (false here). Any other order whose amount is
 * not payable is refused with the reason before anything is sent.
 */
export async function payExistingOrder(order: ExistingOrderPayment): Promise<boolean> {
  if (order.payType !== 2 && !isPayableAmount(order.finalprice ?? 0)) return false;
  if (!(await NetUtil.requestWaitPayOrderCheck(order.orderid))) return false;
  if (order.payType === 2) {
    void pushOrderBatchPayPage(order.orderid, false);
    return false;
  }
  const batch = appProviders().commonProvider.batchPayParams;
  if (batch.isBatchPayOpen === true) {
    const choice = await showBatchPayModal(String(batch.maxBatchNum ?? 3));
    if (choice === 0) {
      void pushOrderBatchPayPage(order.orderid, false);
      return false;
    }
    if (choice !== 1) return false;
  }
  return handleAllPayAction(order);
}

async function handleAllPayAction(order: ExistingOrderPayment): Promise<boolean> {
  let ways;
  try {
    ways = (await NetUtil.requestPayTypeList()).filter((p) => p.isOpen === 1);
  } catch {
    return false;
  }
  if (ways.length === 0) {
    ToastUtil.showMessage(NO_OPEN_PAY_WAY_TEXT);
    return false;
  }
  const chosen = await showPayWayModalWidget(ways);
  if (chosen === undefined) return false;
  return handlePayAction(order, chosen);
}

/** Starts the payment by the sheet's value ("types-subtypes") and waits for the result page. */
export async function handlePayAction(order: ExistingOrderPayment, payWay: string): Promise<boolean> {
  const parts = payWay.split('-');
  if (parts.length !== 2) {
    ToastUtil.showMessage(BAD_PAY_WAY_TEXT);
    return false;
  }
  const [types, subtypes] = parts;
  const { orderid } = order;
  // The wallet requests run while the result page is already shown; a failure has had its toast.
  const later = <T>(request: Promise<T>, then: (value: T) => Promise<void>) =>
    void request.then(then).catch(() => undefined);
  if (types === 'wechat') later(NetUtil.requestPayInfo(orderid, 'wechat'), (p) => wxPayAction(p.wechat));
  else if (types === 'alipay')
    later(NetUtil.requestPayInfo(orderid, 'alipay'), (p) => aliPayAction(p.alipay));
  else if (types === 'Union') {
    if (subtypes === 'applet') void unionWxPayAction(orderid);
    else if (subtypes === 'alipay')
      later(NetUtil.requestPayInfo(orderid, 'Union', { subtypes: 'alipay' }), (p) =>
        unionAlipayAction(p.unionAlipay),
      );
    else if (subtypes === 'bank' && !(await unionBankCardPayAction(order))) return false;
  } else ToastUtil.showMessage(NO_PAY_WAY_TEXT);
  return (await pushOrderPayResultPage({ orderid })) === true;
}

/** The card list, then the bank's confirmation for the whole `finalprice`; true once confirmed. */
async function unionBankCardPayAction({ orderid, finalprice }: ExistingOrderPayment): Promise<boolean> {
  const picked = await pushUnionPayBankCardPage();
  if (!isJsonObject(picked)) return false;
  const card = UnionPayBankModel.fromJson(picked);
  const answer = await showUnionPayConfirmModal({
    amount: MoneyUtil.toFen(finalprice ?? 0),
    acctno: card.acctno ?? '',
    mobile: card.mobile ?? '',
    agreeid: card.agreeid ?? '',
    orderid,
    payType: '1',
  });
  return answer?.goNext === true;
}
