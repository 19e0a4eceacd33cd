/*
 * Shows one invoice request through a controller that loads it by id. The first render draws the
 * controller's empty request; once the loaded one replaces it, the observer renders again, and a
 * refresh runs the same load. Button taps go to the controller, and asking to request again closes
 * this page with an answer instead of opening the form from here.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { InvoiceApplyHistoryDetailPageController } from './invoice_apply_history_detail_page_controller';
import {
  InvoiceKindBadge,
  InvoiceRequestButtons,
  OrderGoodsRow,
  OrderTotalLine,
  yuan,
} from '../invoice_widgets';
import styles from './invoice_history.module.css';

/** One request: its state, reason, orders and the actions its state allows. */
export const InvoiceApplyHistoryDetailPage = observer(function InvoiceApplyHistoryDetailPage({
  id,
}: {
  id: string;
}) {
  const pop = usePop();
  // The controller gets pop so that it can close the page and hand { reapply: 1 } to whoever
  // opened it.
  const c = useController(() => new InvoiceApplyHistoryDetailPageController(id, pop));
  // Reading the field during render is what subscribes the page to it. The controller tracks the
  // reference only, so a new request must replace the old object to be noticed through this field.
  const r = c.request;
  // The reason line and the buttons follow different rules: status -1 and 2 both show a reason,
  // but only 2 also offers "申请重开".
  return (
    <BasePageScaffold
      title="开票详情"
      body={
        <div className={styles.detail}>
          <div className={styles.detailCard}>
            <div className={styles.head}>
              <span className={styles.detailStatus}>{r.statusText}</span>
              <InvoiceKindBadge request={r} />
              <span className={styles.detailAmount}>{yuan(r.price)}</span>
            </div>
            {(r.status === -1 || r.status === 2) && (
              <div className={styles.reason}>原因:{r.remark ?? ''}</div>
            )}
            <div className={styles.orderCount}>共{r.orderNums ?? 0}个订单</div>
            <div className={styles.orders}>
              <RefreshWidget controller={c.refreshController} onRefresh={() => c.refreshAction()}>
                {r.orderList.map((order, i) => (
                  <div key={order.orderid ?? i} className={styles.order}>
                    <div className={styles.orderNo}>订单编号：{order.orderno ?? ''}</div>
                    {(order.orderGoodList ?? []).map((goods, j) => (
                      <OrderGoodsRow key={goods.ordergoodid ?? j} goods={goods} />
                    ))}
                    <OrderTotalLine order={order} />
                  </div>
                ))}
              </RefreshWidget>
            </div>
          </div>
          <div className={styles.bar}>
            <InvoiceRequestButtons
              request={r}
              onReapply={() => c.handleReapplyPress()}
              onSeeInvoice={() => c.handleSeeInvoicePress(r)}
              onInvoiceInfo={() => c.handleInvoiceInfoPress(r)}
            />
          </div>
        </div>
      }
    />
  );
});
