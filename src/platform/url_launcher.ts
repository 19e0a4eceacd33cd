import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';
import { httpUrlOrUndefined } from '../utils/http_url';
import { debugLog } from '../utils/debug_log';

/** `externalApplication`: hand the link to another app (the browser for web addresses). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/**
 * Whether a link can be opened: natively, whether an installed app handles it (market, "tel:", payment
 * links); a browser opens only absolute http(s) addresses.
 */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!isNative()) return httpUrlOrUndefined(url) !== undefined;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch (e) {
    debugLog('canLaunchUrl failed', e);
    return false;
  }
}

/**
 * Opens a link; answers whether it was handed over. Natively every link goes to the app that handles it;
 * a browser opens http(s) addresses in a new tab without an opener, and nothing else.
 */
export async function launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (!isNative()) {
    const address = httpUrlOrUndefined(url);
    if (!address) return false;
    window.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch (e) {
    debugLog('launchUrl failed', e);
    return false;
  }
}
