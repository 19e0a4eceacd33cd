/*
 * Shows the parcel route of one mailed invoice as a vertical timeline. The company and waybill
 * lines come straight from the delivery record passed in, so they are there before any route has
 * loaded. The steps come from the controller's observable list, and the page renders again when
 * that list is replaced. Pulling to refresh and the copy button both go through the controller.
 */
import { observer } from 'mobx-react-lite';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { CommonUtil } from '../../../utils/common_util';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { ScreenUtil, scaleFontSize, scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { splitAcceptTime } from '../../order/parcels/order_express_detail_page_controller';
import { InvoiceExpressDetailPageController } from './invoice_express_detail_page_controller';
import styles from './invoice_upload_history.module.css';

/** The dashed line under a step's dot: 20 units plus the height its remark takes beside it. */
export function stepLineHeight(remark: string): number {
  // The estimate takes the remark column as the screen width less 140 scaled units, with 12-unit
  // text at line height 1.4. It is computed apart from the stylesheet, so a change to the column
  // or its font there must be repeated here, or the dashes no longer match the text beside them.
  const width = ScreenUtil._getInstance().screenWidth - scaleSize(140);
  const text = CommonUtil.calculateTextHeight(remark, { fontSize: scaleFontSize(12), height: 1.4 }, width);
  return scaleSize(20) + text;
}

/** "物流详情" of a mailed invoice: the company, the waybill and the route newest first. */
export const InvoiceExpressDetailPage = observer(function InvoiceExpressDetailPage({
  deliveryModel,
}: {
  deliveryModel: OrderDeliveryModel;
}) {
  const c = useController(() => new InvoiceExpressDetailPageController(deliveryModel));
  return (
    <BasePageScaffold
      title="物流详情"
      body={
        <div className={styles.page}>
          <RefreshWidget controller={c.refreshController} onRefresh={() => c.refreshAction()}>
            <div className={styles.cards}>
              <section className={styles.card}>
                <div className={styles.line}>物流公司：{deliveryModel.expresscompany ?? ''}</div>
                <div className={`${styles.line} ${styles.lineRow}`}>
                  <span className={styles.lineText}>运单号码：{deliveryModel.expressno ?? ''}</span>
                  <button type="button" className={styles.copy} onClick={() => void c.handleCopyPress()}>
                    复制
                  </button>
                </div>
              </section>
              {/* No route yet: no empty white card either. */}
              <section
                className={`${styles.card} ${styles.steps}`}
                aria-label="物流轨迹"
                hidden={c.expressList.length === 0}
              >
                {c.expressList.map((step, i) => {
                  const { date, clock } = splitAcceptTime(step.acceptTime);
                  // One string serves both the measured height and the text shown, so the dash is
                  // sized for what is really rendered; an absent remark measures as empty text.
                  const remark = step.remark ?? '';
                  // Emphasis goes by position and relies on the newest step coming first: dots 0
                  // and 1 are filled, remarks 0, 1 and 2 are dark. With four steps, the third has
                  // a dark remark beside an unfilled dot and the fourth has neither.
                  return (
                    <div key={i} className={styles.step} data-testid="express-step">
                      <div className={styles.time}>
                        <div className={styles.date12}>{date}</div>
                        <div className={styles.clock}>{clock}</div>
                      </div>
                      <div className={styles.node}>
                        <span className={`${styles.dot} ${i < 2 ? styles.filled : ''}`} data-filled={i < 2} />
                        <span className={styles.dash} style={{ height: stepLineHeight(remark) }} />
                      </div>
                      <div className={`${styles.remark} ${i < 3 ? styles.dark : ''}`} data-dark={i < 3}>
                        {remark}
                      </div>
                    </div>
                  );
                })}
              </section>
            </div>
          </RefreshWidget>
        </div>
      }
    />
  );
});
