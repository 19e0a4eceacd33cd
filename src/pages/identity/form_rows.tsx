import type { ReactNode } from 'react';
import styles from './identity_forms.module.css';

/** A label and its field in the width ratio 5 : 14, with the divider below. */
export function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.ratioLabel}>{label}</span>
      <div className={styles.ratioValue}>{children}</div>
    </div>
  );
}
