import { appNavigator } from '../../navigator/app_navigator';
import { pushPage, RouteNames } from '../../utils/navigator_util';

/**
 * Opens the developer page in development builds; production builds leave it (and its code) out,
 * so this does nothing there.
 */
export async function openDevelopPage(): Promise<void> {
  if (!import.meta.env.DEV) return;
  const { DevelopPage } = await import('./develop_page');
  await pushPage(<DevelopPage />);
}

/** Development builds: opens the developer page once the tab shell has taken the splash's place. */
export function openDevelopPageOnceShellShows(): void {
  if (!import.meta.env.DEV) return;
  const check = () => {
    if (appNavigator.top?.name !== RouteNames.navigatorPage) return;
    off();
    void openDevelopPage();
  };
  const off = appNavigator.onChange(check);
  check();
}
