/*
 * Tells the member that an application was accepted and offers two ways on from there. Both
 * buttons go through backToPage, one to the order lists and one to RouteNames.navigatorPage. Only
 * the way to the lists also starts a timer that reloads them.
 */
import { OrderType } from '../../../types/order_type';
import { backToPage, RouteNames } from '../../../utils/navigator_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { refreshOrderLists } from '../order_page_controllers';
import styles from './order_submit_success_page.module.css';

/** Delay of the lists' reload after "返回订单列表". */
export const SUBMIT_REFRESH_DELAY_MS = 200;

/**
 * OrderType.waitPay is not among these, so leaving this page asks for no reload of the unpaid
 * orders.
 */
const REFRESHED: readonly OrderType[] = [
  OrderType.all,
  OrderType.waitDeliver,
  OrderType.waitReceive,
  OrderType.afterSale,
];

/** Back to the order lists at once; they reload a moment later (the timer outlives this page). */
export function handleBackOrderPress(): void {
  // The callback cannot run before backToPage below has been called, because a timer fires only
  // after the current handler has returned. The navigation therefore starts first and the reload
  // follows 200 ms later.
  setTimeout(() => refreshOrderLists(REFRESHED), SUBMIT_REFRESH_DELAY_MS);
  backToPage(RouteNames.orderPage);
}

export function handleBackHomePress(): void {
  // No reload is scheduled on this way out, so the order lists keep what they hold.
  backToPage(RouteNames.navigatorPage);
}

/** "提交成功": the application was accepted; only its buttons leave it. */
export function OrderSubmitSuccessPage() {
  return (
    <BasePageScaffold
      title="提交成功"
      leading={<span />}
      body={
        <div className={styles.card}>
          <img className={styles.picture} src="images/order/submit_success.svg" alt="" />
          <div className={styles.text}>您的申请提交成功，请等待后台审核</div>
          <div className={styles.buttons}>
            <CustomButton
              title="返回订单列表"
              width={scaleSize(245)}
              height={scaleSize(40)}
              onPressed={handleBackOrderPress}
            />
            <CustomButton
              title="返回首页"
              width={scaleSize(245)}
              height={scaleSize(40)}
              outlined
              onPressed={handleBackHomePress}
            />
          </div>
        </div>
      }
    />
  );
}
