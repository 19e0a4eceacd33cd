import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { FakeServer } from '../../fake-server/index';
import { NavigatorHost } from '../navigator/navigator_host';
import { resetNavigatorForTests } from '../navigator/app_navigator';
import { appProviders } from '../provider/app_providers';
import { NetUtil } from '../service/net_util';
import { ToastHost } from '../utils/toast_util';
import { resetAppState } from './app_state';
import { loginAs } from './login_as';

/** Logs a seeded member in and puts the member's detail into the user holder, as a login does. */
export async function signInMember(fake: () => FakeServer, userid: number) {
  await loginAs(fake, userid);
  const user = appProviders().userProvider;
  user.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
  return user;
}

/**
 * A fresh app with `userid` logged in (none: a guest), the route stack and the toasts on screen, then `open`
 * (an opener that pushes a page) run; hands back what the page answers.
 */
export async function openAsMember<T>(
  fake: () => FakeServer,
  userid: number | undefined,
  open: () => Promise<T>,
) {
  resetAppState();
  if (userid !== undefined) await signInMember(fake, userid);
  fake().log.length = 0;
  const nav = resetNavigatorForTests();
  void nav.push(<div data-testid="first-route" />, { name: '/routerNavigatorPage' });
  render(
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>,
  );
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return { nav, result, user: appProviders().userProvider };
}

/** Answers the next request to `path` with `data` in a successful envelope. */
export function answerNext(fake: () => FakeServer, path: string, data: unknown, delayMs?: number): void {
  fake().failNext({ kind: 'body', path, delayMs, body: JSON.stringify({ code: 0, fieldErrors: [], data }) });
}

/** The requests to `path` the fake received, oldest first. */
export function sentTo(fake: () => FakeServer, path: string): URLSearchParams[] {
  return fake()
    .log.filter((r) => r.path === path)
    .map((r) => r.query);
}

/** Waits until no page is sliding in: until then the route stack takes no taps. */
export function slideInDone(): Promise<void> {
  return waitFor(() => expect(document.querySelector('[data-sliding]')).toBeNull());
}

/** Finds by role and name, allowing for a page whose code is still being loaded. */
export function findRole(role: string, name: string | RegExp): Promise<HTMLElement> {
  return screen.findByRole(role, { name });
}
