import { pushPage, pushRoute, RouteNames } from '../../utils/navigator_util';

/** Opens the account and security page (loaded on demand) under "/routerAccountPage". */
export async function pushAccountPage(): Promise<void> {
  const { AccountPage } = await import('./account_page');
  await pushPage(<AccountPage />, RouteNames.accountPage);
}

/** The mandatory member-data completion; true once the server took the data. Back never closes it. */
export async function pushAdditionInfoPage(): Promise<boolean | undefined> {
  const { AdditionInfoPage } = await import('./addition_info_page');
  return (await pushRoute<boolean>(<AdditionInfoPage />, { kind: 'page', canPopByBack: false })) === true
    ? true
    : undefined;
}
