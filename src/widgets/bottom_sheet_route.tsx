import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pushRoute } from '../utils/navigator_util';
import { usePop, useRoute } from '../navigator/route_context';
import styles from './bottom_sheet_route.module.css';

export const SHEET_EXIT_MS = 200;

/**
 * Opens `sheet` at the bottom of the screen over a dark barrier, as a route: a tap on the barrier
 * and back close it with nothing, and `backToPage` closes it too. Resolves with what it is closed with.
 */
export function showBottomSheet<T>(
  sheet: ReactElement,
  { scrollControlled = false }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushRoute<T>(<SheetFrame scrollControlled={scrollControlled}>{sheet}</SheetFrame>, {
    kind: 'overlay',
    exitMs: SHEET_EXIT_MS,
  });
}

export interface BottomSheetOptions {
  /** The sheet may take the screen's full height and scrolls its own content (default: at most 9/16). */
  scrollControlled?: boolean;
}

const SheetFrame = observer(function SheetFrame({
  children,
  scrollControlled,
}: {
  children: ReactNode;
  scrollControlled: boolean;
}) {
  const route = useRoute();
  const pop = usePop();
  const leaving = route?.leaving ?? false;
  return (
    <div className={`${styles.frame} ${leaving ? styles.leaving : ''}`}>
      <div className={styles.barrier} data-testid="sheet-barrier" aria-label="关闭" onClick={() => pop()} />
      <div
        className={`${styles.sheet} ${scrollControlled ? styles.full : ''}`}
        role="dialog"
        aria-modal="true"
      >
        {children}
      </div>
    </div>
  );
});
