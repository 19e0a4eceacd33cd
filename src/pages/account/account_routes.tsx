import { pushPage, RouteNames } from '../../utils/navigator_util';

/** Opens the account and security page (loaded on demand) under "/routerAccountPage". */
export async function pushAccountPage(): Promise<void> {
  const { AccountPage } = await import('./account_page');
  await pushPage(<AccountPage />, RouteNames.accountPage);
}
