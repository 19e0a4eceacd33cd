import { pushPage, RouteNames } from '../../../utils/navigator_util';

/** Opens the login page (loaded on demand) under its route name; true only when a login closed it. */
export async function pushLoginPage(): Promise<boolean> {
  const { LoginPage } = await import('../../login/login_page');
  return (await pushPage<boolean>(<LoginPage />, RouteNames.loginPage)) === true;
}
