import styles from './empty_widget.module.css';

/** What a list shows when it has no rows. */
export function EmptyWidget() {
  return (
    <div className={styles.empty}>
      <p className={styles.text}>暂无数据</p>
    </div>
  );
}
