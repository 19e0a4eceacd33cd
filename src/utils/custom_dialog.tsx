import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pushRoute } from './navigator_util';
import { useRoute } from '../navigator/route_context';
import styles from './custom_dialog.module.css';

export const DIALOG_TRANSITION_MS = 150;

export interface CustomDialogOptions {
  /** False: the system back action leaves the dialog open. */
  canPopByBack?: boolean;
}

/** Centred modal over a dark barrier; a tap outside never closes it. Resolves with what it is closed with. */
export function showCustomDialog<T = unknown>(
  dialog: ReactElement,
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  return pushRoute<T>(<DialogFrame>{dialog}</DialogFrame>, {
    kind: 'overlay',
    canPopByBack: options.canPopByBack ?? true,
    exitMs: DIALOG_TRANSITION_MS,
  });
}

const DialogFrame = observer(function DialogFrame({ children }: { children: ReactNode }) {
  const route = useRoute();
  const leaving = route?.leaving ?? false;
  return (
    <div className={`${styles.barrier} ${leaving ? styles.out : ''}`} role="dialog" aria-modal="true">
      <div className={`${styles.content} ${leaving ? styles.contentOut : ''}`}>{children}</div>
    </div>
  );
});
