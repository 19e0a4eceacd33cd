import type { CSSProperties, ReactNode } from 'react';
import styles from './dialog_scroll_box.module.css';

/**
 * The text of a dialog (server text above all): scrolls inside a box at most `maxHeight` units high and never
 * higher than two thirds of the usable screen; in the dialog's card it also gives way first, so the title and
 * the buttons always stay on screen.
 */
export function DialogScrollBox({ maxHeight = 300, children }: { maxHeight?: number; children: ReactNode }) {
  return (
    <div
      className={styles.box}
      style={{ '--box-max': maxHeight } as CSSProperties}
      data-testid="dialog-scroll"
    >
      {children}
    </div>
  );
}
