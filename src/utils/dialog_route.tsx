import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pushRoute } from './navigator_util';
import { usePop, useRoute } from '../navigator/route_context';
import styles from './dialog_route.module.css';

export const DIALOG_TRANSITION_MS = 150;

export interface DialogRouteOptions {
  /** False: the system back action leaves the dialog open. */
  canPopByBack: boolean;
  /** True: a tap on the dark barrier closes the dialog with no answer. */
  barrierDismissible: boolean;
  /** `scale`: grows from nothing (the app's own modals); `fade`: the standard alert. */
  transition: 'scale' | 'fade';
}

/** Opens `dialog` as an overlay route over a dark barrier; resolves with what it is closed with. */
export function showDialogRoute<T>(
  dialog: ReactElement,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return pushRoute<T>(
    <DialogFrame barrierDismissible={options.barrierDismissible} transition={options.transition}>
      {dialog}
    </DialogFrame>,
    { kind: 'overlay', canPopByBack: options.canPopByBack, exitMs: DIALOG_TRANSITION_MS },
  );
}

interface FrameProps {
  barrierDismissible: boolean;
  transition: DialogRouteOptions['transition'];
  children: ReactNode;
}

const DialogFrame = observer(function DialogFrame({ barrierDismissible, transition, children }: FrameProps) {
  const route = useRoute();
  const pop = usePop();
  const leaving = route?.leaving ?? false;
  return (
    <div className={`${styles.frame} ${leaving ? styles.leaving : ''}`}>
      <div
        className={styles.barrier}
        aria-label="关闭"
        data-testid="dialog-barrier"
        onClick={barrierDismissible ? () => pop() : undefined}
      />
      <div className={`${styles.content} ${styles[transition]}`} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
});
