/*
 * Requests one order by its id and shows its number, state and amount once the answer has come.
 * While the request runs, and when the first one fails, `order` is undefined and no facts are
 * drawn.
 */
import { useEffect, useState } from 'react';
import type { OrderModel } from '../../models/order_model';
import { NetUtil } from '../../service/net_util';
import { FormatUtil } from '../../utils/format_util';
import { StandInPage } from '../common/stand_in_page';
import { invoiceOrderStateText } from '../invoice/invoice_apply_order_page';
import styles from './order_detail_page.module.css';

/** The order detail until the order pages are built: the order's number, state and amount to pay. */
export function OrderDetailPage({ orderid }: { orderid: string }) {
  const [order, setOrder] = useState<OrderModel>();
  useEffect(() => {
    // Each effect run owns its flag. The cleanup clears it on unmount or when `orderid` changes,
    // so a late answer for the earlier id is dropped instead of replacing the newer order.
    let open = true;
    NetUtil.requestOrderDetail(orderid).then(
      (o) => open && setOrder(o),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [orderid]);
  return (
    <StandInPage title="订单详情">
      {order && (
        <dl className={styles.facts}>
          <dt>订单编号</dt>
          <dd>{order.parentorderno ?? ''}</dd>
          <dt>订单状态</dt>
          <dd>{invoiceOrderStateText(order)}</dd>
          <dt>应付金额</dt>
          <dd>{FormatUtil.moneyFormat(order.finalprice ?? 0, { symbol: '¥' })}</dd>
        </dl>
      )}
    </StandInPage>
  );
}
