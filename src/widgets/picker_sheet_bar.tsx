import styles from './picker_sheet_bar.module.css';

/** The "取消" / "确认" row on top of the wheel sheets. */
export function PickerSheetBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
