import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import type { FakeServer } from '../../../fake-server/index';
import { NavigatorHost } from '../../navigator/navigator_host';
import { resetNavigatorForTests, type AppNavigator } from '../../navigator/app_navigator';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { resetAppState } from '../../test/app_state';
import { loginAs } from '../../test/login_as';
import { pushPage } from '../../utils/navigator_util';
import { ToastHost } from '../../utils/toast_util';

export const PROMOTER = 10002;
export const CONSUMER = 10001;

/** A fresh app with `userid` logged in and loaded into the user holder, as after a login. */
export async function signIn(fake: () => FakeServer, userid: number = PROMOTER): Promise<void> {
  resetAppState();
  await loginAs(fake, userid);
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
}

/** Mounts the route stack with `page` pushed above a plain first route; the member must be signed in first. */
export function openPage<T = unknown>(
  page: ReactElement,
): { nav: AppNavigator; result: Promise<T | undefined> } {
  const nav = resetNavigatorForTests();
  void nav.push(<div data-testid="first-route" />, { name: '/routerNavigatorPage' });
  let result!: Promise<T | undefined>;
  act(() => {
    result = pushPage<T>(page);
  });
  render(
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>,
  );
  return { nav, result };
}

/** The envelope of "/systemoption/list" with the invoice type option alone. */
export function invoiceTypeOption(fake: () => FakeServer, value: string): void {
  fake().failNext({
    kind: 'body',
    path: '/systemoption/list',
    body: JSON.stringify({
      code: 0,
      fieldErrors: [],
      data: [{ enName: 'cfg_invice_type', content: value }],
    }),
  });
}

/** The query of every request to `path`, oldest first. */
export function sent(fake: () => FakeServer, path: string): URLSearchParams[] {
  return fake()
    .log.filter((r) => r.path === path)
    .map((r) => r.query);
}

/** The top route's title. */
export const topTitle = () => {
  const headings = screen.getAllByRole('heading', { level: 1 });
  return headings[headings.length - 1].textContent;
};
