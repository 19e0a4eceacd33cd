import { pushStandInPage } from '../common/stand_in_page';

/**
 * Pays an order already placed (the instalment page for an instalment order, the choice of payment way for
 * any other); true once a payment result page closed with success. For now it opens the payment stand-in.
 */
export async function payExistingOrder(args: {
  orderid: string;
  totalprice: number;
  payType: number | undefined;
}): Promise<boolean> {
  await pushStandInPage(args.payType === 2 ? '分批支付' : '选择支付方式', undefined, `订单 ${args.orderid}`);
  return false;
}
