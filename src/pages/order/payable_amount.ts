import { MoneyUtil } from '../../utils/money_util';
import { ToastUtil } from '../../utils/toast_util';

export const NOT_PAYABLE_TEXT = '订单金额须大于0元，无法下单或支付';
export const OUT_OF_RANGE_PAY_TEXT = '订单金额超出范围，无法下单或支付';
export const NEGATIVE_LINE_TEXT = '订单中有商品价格低于0元，无法下单';

/**
 * Whether an amount may be ordered or charged: countable in fen and above 0 once rounded to fen. A zero or
 * negative total (a price the server got wrong) or one too large to count is refused with the reason, before
 * anything is sent.
 */
export function isPayableFen(fen: number): boolean {
  if (!MoneyUtil.isCountable(fen)) {
    ToastUtil.showMessage(OUT_OF_RANGE_PAY_TEXT);
    return false;
  }
  if (fen > 0) return true;
  ToastUtil.showMessage(NOT_PAYABLE_TEXT);
  return false;
}

/** `isPayableFen` of an amount in yuan. */
export function isPayableAmount(yuan: number): boolean {
  return isPayableFen(MoneyUtil.toFen(yuan));
}

/**
 * Whether goods lines at these unit prices may be ordered for `total`: the total payable, and no line below 0
 * (a line at 0 is a gift and stays).
 */
export function isPayableOrder(linePrices: readonly number[], total: number): boolean {
  if (!isPayableAmount(total)) return false;
  if (!linePrices.some((price) => MoneyUtil.toFen(price) < 0)) return true;
  ToastUtil.showMessage(NEGATIVE_LINE_TEXT);
  return false;
}
