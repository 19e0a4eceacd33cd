import { showDialogRoute } from './dialog_route';
import { usePop } from '../navigator/route_context';
import styles from './dialog_util.module.css';

export interface TipsDialogOptions {
  /** True: a tap outside or back closes it with no answer; false: only the buttons close it. */
  cancelable?: boolean;
  sureTitle?: string;
  title?: string;
}

/** A plain question with "取消" (false) and `sureTitle` (true); nothing when dismissed. */
export function showTipsDialog(
  message: string,
  { cancelable = true, sureTitle = '确定', title = '提示' }: TipsDialogOptions = {},
): Promise<boolean | undefined> {
  return showDialogRoute<boolean>(<TipsDialog message={message} sureTitle={sureTitle} title={title} />, {
    canPopByBack: cancelable,
    barrierDismissible: cancelable,
    transition: 'fade',
  });
}

function TipsDialog({ message, sureTitle, title }: { message: string; sureTitle: string; title: string }) {
  const pop = usePop();
  return (
    <div className={styles.dialog} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{message}</div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => pop(false)}>
          取消
        </button>
        <button type="button" className={`${styles.action} ${styles.sure}`} onClick={() => pop(true)}>
          {sureTitle}
        </button>
      </div>
    </div>
  );
}
