import { debugLog } from '../utils/debug_log';
import { commonChannel } from './method_channel';

/** Starts the native kits once after the privacy consent; failures are only logged. */
export async function initThirdSdk(): Promise<void> {
  try {
    await commonChannel.invokeMethod('initThirdSdk', {});
  } catch {
    debugLog('原生启动三方sdk失败了');
  }
}
