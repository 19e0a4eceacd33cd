import { App } from '@capacitor/app';
import { isNative } from './native';

/** Ends the app natively; a browser tab cannot be closed by the page, so nothing happens there. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
