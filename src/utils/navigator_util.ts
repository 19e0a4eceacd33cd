import type { ReactElement } from 'react';
import { appNavigator, type RouteOptions } from '../navigator/app_navigator';

/** Route names that later pages return to with `backToPage`. */
export const RouteNames = {
  navigatorPage: '/routerNavigatorPage',
  loginPage: '/routerLoginPage',
  accountPage: '/routerAccountPage',
  orderPage: '/routerOrderPage',
  invoiceMonthPage: '/routerInvoiceMonthPage',
  storeRecordPage: '/routerStoreRecordPage',
} as const;

/** Opens `page` above the current route; resolves with what it is closed with (undefined on back). */
export function pushPage<T = unknown>(page: ReactElement, pageName?: string): Promise<T | undefined> {
  return appNavigator.push<T>(page, { name: pageName });
}

/** Pushes a route of another kind (dialogs and sheets use this). */
export function pushRoute<T = unknown>(element: ReactElement, options: RouteOptions): Promise<T | undefined> {
  return appNavigator.push<T>(element, options);
}

/** Replaces the current route by `page` under "/routerNavigatorPage". */
export function pushAndReplacePage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  return appNavigator.replaceTop<T>(page, { name: RouteNames.navigatorPage });
}

/** Closes routes down to the one named `routeName`, or to the first route when none bears it. */
export function backToPage(routeName: string): void {
  appNavigator.popUntil(routeName);
}

/** Closes the top route with `value`. Pages close themselves with `useRoute()` + `popRoute`. */
export function popPage(value?: unknown): void {
  appNavigator.pop(undefined, value);
}
