import type { ReactNode } from 'react';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { useKeyboardVisible } from '../login/keyboard_visible';
import styles from './identity_forms.module.css';

/**
 * The frame of the identity and signing forms: white, a tap outside a field closes the keyboard, the cards
 * scroll on grey, and the bottom bar is left out while the keyboard is up.
 */
export function FormPageFrame({
  title,
  children,
  bottom,
  leading,
}: {
  title: string;
  children: ReactNode;
  /** The bottom bar; none leaves it out. */
  bottom?: ReactNode;
  /** Replaces the back arrow (an empty element: a page that cannot be left). */
  leading?: ReactNode;
}) {
  const keyboardVisible = useKeyboardVisible();
  return (
    <BasePageScaffold
      title={title}
      leading={leading}
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      body={
        <div className={styles.column}>
          <div className={`${styles.scroll} ${styles.grey}`}>{children}</div>
          {!keyboardVisible && bottom !== undefined && <div className={styles.bar}>{bottom}</div>}
        </div>
      }
    />
  );
}
