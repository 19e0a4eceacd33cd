import { debugLog } from '../utils/debug_log';

// Starts the native kits; failures are only logged. The native bridge replaces this body.
export async function initThirdSdk(): Promise<void> {
  try {
    debugLog('initThirdSdk: no native side in the browser');
  } catch (e) {
    debugLog('initThirdSdk failed', e);
  }
}
