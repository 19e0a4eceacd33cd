/*
 * Combines a parcel handed in by the opener with a route loaded by its controller. Goods, company
 * and waybill number show at once from the parcel, while the route card stays empty until the
 * steps arrive, already sorted newest first. A pull asks for the route again and leaves the parcel
 * as it is.
 */
import { observer } from 'mobx-react-lite';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { DeliveryGoods } from './delivery_widgets';
import {
  copyWaybill,
  OrderExpressDetailPageController,
  splitAcceptTime,
} from './order_express_detail_page_controller';
import styles from './delivery_widgets.module.css';

/** "物流详情": a parcel's goods, its company and waybill number, and its route newest first. */
export const OrderExpressDetailPage = observer(function OrderExpressDetailPage({
  delivery,
}: {
  orderid: string;
  delivery: OrderDeliveryModel;
}) {
  // The controller reads the waybill number from this parcel for each route request, the first one
  // 200 ms after the page is ready.
  const c = useController(() => new OrderExpressDetailPageController(delivery));
  return (
    <BasePageScaffold
      title="物流详情"
      body={
        <div className={styles.page}>
          <RefreshWidget controller={c.refreshController} onRefresh={() => c.refreshAction()}>
            <div className={styles.card}>
              <DeliveryGoods delivery={delivery} />
            </div>
            <div className={styles.card}>
              <div className={styles.line}>物流公司：{delivery.expresscompany ?? ''}</div>
              <div className={`${styles.line} ${styles.lineRow}`}>
                <span className={styles.lineText}>运单号码：{delivery.expressno ?? ''}</span>
                <button
                  type="button"
                  className={styles.copy}
                  onClick={() => void copyWaybill(delivery.expressno)}
                >
                  复制
                </button>
              </div>
            </div>
            <div className={styles.card} aria-label="物流轨迹">
              {c.steps.map((step, i) => {
                // "2024-01-02 18:30:00" gives "2024-01-02" over "18:30:00"; a time without a blank
                // appears whole on both lines.
                const { date, clock } = splitAcceptTime(step.acceptTime);
                // The index counts from the newest step, so the marks follow the sorted order: in
                // a route of four, rows 0 and 1 have a filled dot, rows 0 to 2 dark text, and row
                // 3 neither.
                return (
                  <div key={i} className={styles.step} data-testid="express-step">
                    <div className={styles.time}>
                      <div>{date}</div>
                      <div className={styles.clock}>{clock}</div>
                    </div>
                    <div className={styles.node}>
                      <span className={`${styles.dot} ${i < 2 ? styles.filled : ''}`} data-filled={i < 2} />
                      <span className={styles.dash} />
                    </div>
                    <div className={`${styles.remark} ${i < 3 ? styles.dark : ''}`} data-dark={i < 3}>
                      {step.remark ?? ''}
                    </div>
                  </div>
                );
              })}
            </div>
          </RefreshWidget>
        </div>
      }
    />
  );
});
