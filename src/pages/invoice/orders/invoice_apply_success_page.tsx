/*
 * Draws a fixed success card inside the page scaffold, with no loading and no state, and hands its
 * one answer to the opener through the pop function of the route.
 */
import { usePop } from '../../../navigator/route_context';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import styles from './invoice_apply_success_page.module.css';

/** After a request: "查看开票历史" pops true; only the back arrow leaves otherwise. */
export function InvoiceApplySuccessPage() {
  const pop = usePop();
  // The wrapper fixes the answer at true, whatever arguments the button gives its handler.
  const handleBackHistoryPress = () => pop(true);
  return (
    <BasePageScaffold
      title="提交结果"
      body={
        <div className={styles.card}>
          <img className={styles.picture} src="images/order/submit_success.svg" alt="" />
          <div className={styles.text}>提交成功</div>
          <CustomButton
            title="查看开票历史"
            width="calc(245 * var(--u))"
            height="calc(40 * var(--u))"
            onPressed={handleBackHistoryPress}
          />
        </div>
      }
    />
  );
}
