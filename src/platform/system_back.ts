import { App } from '@capacitor/app';
import { isNative } from './native';
import type { AppNavigator } from '../navigator/app_navigator';

/**
 * Routes the system back action to the navigator: Android's back button natively,
 * the browser's back button on the web (through one history entry kept while routes can be popped).
 */
export function installSystemBack(nav: AppNavigator): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      if (!nav.handleSystemBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  let armed = false;
  let ignoreNextPop = false;
  const sync = () => {
    const canPop = nav.active.length > 1;
    if (canPop && !armed) {
      history.pushState({ cyTrap: true }, '');
      armed = true;
    } else if (!canPop && armed) {
      // Nothing left to pop: drop the trap entry so one back leaves the app.
      armed = false;
      ignoreNextPop = true;
      history.back();
    }
  };
  const handlePop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    armed = false;
    nav.handleSystemBack();
    sync();
  };
  window.addEventListener('popstate', handlePop);
  const off = nav.onChange(() => queueMicrotask(sync));
  sync();
  return () => {
    window.removeEventListener('popstate', handlePop);
    off();
  };
}
