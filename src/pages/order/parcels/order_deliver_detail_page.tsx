/*
 * Shows the parcels held by its controller, one card each, and redraws when the controller
 * replaces the list. Which buttons a card has is decided per parcel by the controller file's two
 * predicates: one opens the route page, the other starts the confirmation, which closes this page
 * when it succeeds. A pull sends the list request again.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { u } from '../../../widgets/layout_types';
import { DeliveryGoods } from './delivery_widgets';
import { pushOrderExpressDetailPage } from '../open_order_pages';
import {
  canConfirmReceipt,
  canSeeExpress,
  OrderDeliverDetailPageController,
} from './order_deliver_detail_page_controller';
import styles from './delivery_widgets.module.css';

/** "发货详情": the parcels of an order, their routes and their receipt. */
export const OrderDeliverDetailPage = observer(function OrderDeliverDetailPage({
  orderid,
  progress,
}: {
  orderid: string;
  /**
   * The order's state as handed over by the opener; a pull reloads the parcels but not this value.
   * With 201, a parcel with sendstatus 1 and receivedstatus 0 gets both buttons; with 400 the same
   * parcel keeps just "查看物流".
   */
  progress: number;
}) {
  const pop = usePop();
  // The controller calls this with true once a receipt is confirmed. A refused question, a missing
  // parcel id or a failed request leaves the page open.
  const c = useController(() => new OrderDeliverDetailPageController(orderid, (result) => pop(result)));
  return (
    <BasePageScaffold
      title="发货详情"
      body={
        <div className={styles.page}>
          <RefreshWidget controller={c.refreshController} onRefresh={() => c.refreshAction()}>
            {c.deliveries.map((delivery, i) => (
              <div key={delivery.deliveryid ?? i} className={styles.card} aria-label="包裹">
                <DeliveryGoods delivery={delivery} />
                <div className={styles.note}>• 超过7天未处理，将自动确认收货</div>
                <div className={styles.buttons}>
                  {canSeeExpress(delivery) && (
                    <CustomButton
                      title="查看物流"
                      width={u(85)}
                      height={u(30)}
                      fontSize={u(13)}
                      outlined
                      borderColor={0xffdddddd}
                      textColor={0xff333333}
                      onPressed={() => void pushOrderExpressDetailPage(orderid, delivery)}
                    />
                  )}
                  {canConfirmReceipt(progress, delivery) && (
                    <CustomButton
                      title="确认收货"
                      width={u(85)}
                      height={u(30)}
                      fontSize={u(13)}
                      onPressed={() => c.handleOrderConfirmPress(delivery.deliveryid)}
                    />
                  )}
                </div>
              </div>
            ))}
          </RefreshWidget>
        </div>
      }
    />
  );
});
