import { useState, type ReactNode } from 'react';
import styles from './tab_placeholder.module.css';

let instances = 0;

/** Stand-in for a tab page that is not built yet; says so plainly. */
export function TabPlaceholder({
  title,
  note,
  icon,
  children,
}: {
  title: string;
  note: string;
  icon: ReactNode;
  /** Entries into pages already built that the real tab will lead to. */
  children?: ReactNode;
}) {
  // Numbered per mount, so a kept-alive page shows the same number after a tab switch.
  const [instance] = useState(() => ++instances);
  return (
    <div className={styles.page} data-instance={instance}>
      <header className={styles.bar}>
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.badge}>{icon}</div>
        <div className={styles.note}>{note}</div>
        <div className={styles.hint}>该页面尚未建成，敬请期待</div>
        {children && <div className={styles.entries}>{children}</div>}
      </div>
    </div>
  );
}
