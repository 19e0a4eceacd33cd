import { MoneyUtil } from '../../utils/money_util';
import { ToastUtil } from '../../utils/toast_util';

export const NOT_PAYABLE_TEXT = '订单金额须大于0元，无法下单或支付';

/**
 * Whether an amount may be ordered or charged: above 0 once rounded to fen. A zero or negative total (a price
 * the server got wrong) is refused with the reason, before anything is sent.
 */
export function isPayableFen(fen: number): boolean {
  if (fen > 0) return true;
  ToastUtil.showMessage(NOT_PAYABLE_TEXT);
  return false;
}

/** `isPayableFen` of an amount in yuan. */
export function isPayableAmount(yuan: number): boolean {
  return isPayableFen(MoneyUtil.toFen(yuan));
}
