import { usePop } from '../../../navigator/route_context';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { ConsentModalFrame } from './consent_modal_frame';
import styles from './batch_pay_modal_widget.module.css';

/** 0: pay in instalments. 1: pay in full. */
export type BatchPayChoice = 0 | 1;

/** The instalment choice: "分批支付" answers 0, "全部支付" 1; nothing else closes it. */
export function BatchPayModalWidget({ maxBatchNum }: { maxBatchNum: string }) {
  const pop = usePop();
  return (
    <ConsentModalFrame
      title="请选择支付方式"
      refuseTitle="分批支付"
      agreeTitle="全部支付"
      onRefuse={() => pop(0)}
      onAgree={() => pop(1)}
    >
      <div className={styles.tip}>温馨提示</div>
      <div className={styles.tip}>订单最多可以分成{maxBatchNum}次支付~</div>
    </ConsentModalFrame>
  );
}

/**
 * Shows the choice (back refused, the dimmed area ignored) and resolves with 0 or 1; nothing only when the
 * route was removed from below (a return to a named page).
 */
export function showBatchPayModal(maxBatchNum: string): Promise<BatchPayChoice | undefined> {
  return showCustomDialog<BatchPayChoice>(<BatchPayModalWidget maxBatchNum={maxBatchNum} />, {
    canPopByBack: false,
  });
}
