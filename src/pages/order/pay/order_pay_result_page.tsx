/*
 * Shows how a payment is going while a controller polls for its status. The page builds the
 * controller from its arguments and hands it the route's pop, so the paid flag found by polling
 * becomes the result the opener awaits. The status view re-renders from the controller's
 * observable fields, while the amount and the choice of buttons depend on the arguments alone.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import type { OrderPayResultArgs } from '../open_order_pages';
import { OrderPayResultPageController } from './order_pay_result_page_controller';
import styles from './order_pay_result_page.module.css';

/** "支付结果": waits for the payment for up to 60 s; left only through its buttons. */
export const OrderPayResultPage = observer(function OrderPayResultPage({
  orderid,
  fromSubmit = false,
  paymentId,
  amount,
}: OrderPayResultArgs) {
  const pop = usePop();
  const controller = useController(
    () => new OrderPayResultPageController(orderid, paymentId, (paid) => pop(paid)),
  );
  // The empty span fills the leading slot of the scaffold. An amount of 0 is still shown, because
  // only undefined hides that line. Without fromSubmit the single button pops with the paid flag;
  // with it, both buttons leave through the navigator and pop gets no result.
  return (
    <BasePageScaffold
      title="支付结果"
      leading={<span />}
      body={
        <div className={styles.card}>
          <PayStatusView controller={controller} />
          {amount !== undefined && (
            <div className={styles.amount}>
              支付金额<span>{FormatUtil.moneyFormat(amount, { symbol: '¥' })}</span>
            </div>
          )}
          <div className={styles.buttons}>
            {fromSubmit && (
              <CustomButton
                title="订单详情"
                height={scaleSize(40)}
                onPressed={controller.handleOrderDetailPress}
              />
            )}
            <CustomButton
              title={fromSubmit ? '返回首页' : '返回'}
              height={scaleSize(40)}
              outlined
              onPressed={fromSubmit ? controller.handleBackHomePress : controller.handleBackPress}
            />
          </div>
        </div>
      }
    />
  );
});

const PayStatusView = observer(function PayStatusView({
  controller,
}: {
  controller: OrderPayResultPageController;
}) {
  // Paid is tested first and does not depend on polling, so an answer of 1 that arrives after the
  // 60 s replaces the failure view.
  if (controller.isPaid) {
    return (
      <div className={styles.status} role="status">
        <img className={styles.picture} src="images/order/pay_success.svg" alt="" />
        <div className={styles.text}>支付成功,感谢您的购买！</div>
      </div>
    );
  }
  if (controller.isPolling) {
    return (
      <div className={styles.status} role="status">
        <CircularProgress size={scaleSize(48)} color={0xff5ed1ce} strokeWidth={3} />
        <div className={styles.text}>支付结果查询中{controller.countdown}s...</div>
      </div>
    );
  }
  // Reached once polling has ended with no paid status, which includes an undefined status.
  return (
    <div className={styles.status} role="status">
      <img className={styles.picture} src="images/order/pay_fail.svg" alt="" />
      <div className={styles.text}>支付失败！</div>
    </div>
  );
});
