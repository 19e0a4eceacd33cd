import { customerServicePhone } from '../../../config/settings';
import { CommonUtil } from '../../../utils/common_util';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import { CustomGestureDetector } from '../../../widgets/custom_gesture_detector';
import styles from './service_modal.module.css';

export function handleCopyPhone(phone: string): Promise<boolean> {
  return CommonUtil.copyWithToast(phone, { success: '复制号码成功' });
}

function ServiceSheet({ phone }: { phone: string }) {
  return (
    <div className={styles.panel} role="dialog" aria-label="客服电话">
      <div className={styles.head}>
        <div className={styles.title}>客服电话</div>
        <div className={styles.phone}>{phone}</div>
      </div>
      <div className={styles.line} />
      <CustomGestureDetector
        className={styles.row}
        normalColor={0x00000000}
        onTap={() => void handleCopyPhone(phone)}
      >
        复制号码
      </CustomGestureDetector>
      <div className={styles.line} />
      <CustomGestureDetector
        className={`${styles.row} ${styles.call}`}
        normalColor={0x00000000}
        onTap={() => void CommonUtil.phoneCallAction(phone)}
      >
        呼叫
      </CustomGestureDetector>
    </div>
  );
}

/** The customer-service sheet for `phone` as given; its rows leave it open. Returns at once. */
export function showServiceModal(phone: string): void {
  void showBottomSheet(<ServiceSheet phone={phone} />);
}

/**
 * Asks the server for the customer-service number and opens the sheet with it, or with the number of the
 * app's settings when the server has none (an empty text included). A failed request opens nothing.
 */
export async function openCustomerService(): Promise<void> {
  const { NetUtil } = await import('../../../service/net_util');
  let phone: string | undefined;
  try {
    phone = await NetUtil.requestCustomerPhone();
  } catch {
    return;
  }
  showServiceModal(phone || customerServicePhone);
}
