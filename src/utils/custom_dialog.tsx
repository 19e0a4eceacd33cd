import type { ReactElement } from 'react';
import { showDialogRoute } from './dialog_route';

export { DIALOG_TRANSITION_MS } from './dialog_route';

export interface CustomDialogOptions {
  /** False: the system back action leaves the dialog open (the component then closes itself). */
  canPopByBack?: boolean;
}

/**
 * Shows one of the app's own modal components over a dark barrier, growing from nothing in 150 ms.
 * A tap outside never closes it; back closes it with no answer unless `canPopByBack` is false.
 * The component closes it with `usePop()(value)`; the promise resolves with that value.
 */
export function showCustomDialog<T = unknown>(
  dialog: ReactElement,
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  return showDialogRoute<T>(dialog, {
    canPopByBack: options.canPopByBack ?? true,
    barrierDismissible: false,
    transition: 'scale',
  });
}
