import { appProviders } from '../provider/app_providers';
import { answerSessionExpiry } from '../service/session_expiry';
import { readDeviceInfo, readPackageInfo } from '../platform/device_info';
import { debugLog } from './debug_log';
import { globalEventBus, LogoutSuccessEvent } from './event_bus';
import { Global } from './global';
import { cancelLoginAttempts } from './login_attempt';
import { backToPage, RouteNames } from './navigator_util';
import { StoreUtil } from './store_util';

export const LOGOUT_EVENT_DELAY_MS = 100;

/**
 * Ends the session after the server reported it expired: empty holders, the home tab with nothing above it,
 * blank login keys (consent and storage credentials stay), and the logout event shortly after. A login still on
 * its way stops.
 */
export function logoutCurrentAccount(): void {
  cancelLoginAttempts();
  const providers = appProviders();
  providers.userProvider.clear();
  providers.cartProvider.clear();
  void Global.homePageKey.currentState?.onTap(0);
  backToPage(RouteNames.navigatorPage);
  void StoreUtil.logoutAccount();
  setTimeout(() => globalEventBus.fire(new LogoutSuccessEvent()), LOGOUT_EVENT_DELAY_MS);
}

/** Makes the session end the answer to the request pipeline's announcement that the server ended it. */
export function installSessionEnd(): () => void {
  return answerSessionExpiry(logoutCurrentAccount);
}

/** Tells the server which device logged in. Never fails the login: errors end up in the debug log only. */
export async function uploadLoginSuccessLog(userid: string): Promise<void> {
  const params: Record<string, unknown> = { userid };
  try {
    const [pkg, device] = await Promise.all([readPackageInfo(), readDeviceInfo()]);
    params.brand = device.brand;
    params.model = device.model;
    params.system = device.system;
    params.platform = device.platform;
    params.appversion = `v${pkg.version}(${pkg.buildNumber})`;
  } catch (e) {
    debugLog(`Error: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  // The request functions load with the first page that needs them, not with the shell.
  const { NetUtil } = await import('../service/net_util');
  // The pipeline handles the outcome; nothing reaches the member.
  NetUtil.loginLogAdd(params).catch(() => undefined);
}
