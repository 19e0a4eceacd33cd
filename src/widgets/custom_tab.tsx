import styles from './custom_tab.module.css';

/** A tab label with a count badge at its top-right corner; the badge keeps its place when the count is 0. */
export function CustomTab({ title, count }: { title: string; count: number }) {
  const shown = count >= 1;
  return (
    <span className={styles.tab}>
      {title}
      <span className={`${styles.badge} ${shown ? '' : styles.hidden}`} aria-hidden={!shown}>
        {count}
      </span>
    </span>
  );
}
