import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigator/navigator_host';
import { resetNavigatorForTests, type AppNavigator } from '../../navigator/app_navigator';
import { ToastHost } from '../../utils/toast_util';
import { pushPage } from '../../utils/navigator_util';
import { resetAppState } from '../../test/app_state';

export interface Opened<T> {
  nav: AppNavigator;
  /** Resolves with what the page closed with. */
  result: Promise<T | undefined>;
}

/** A fresh app state with `page` pushed above a plain first route, as a real push would open it. */
export function openPage<T = unknown>(page: ReactElement): Opened<T> {
  resetAppState();
  const nav = resetNavigatorForTests();
  void nav.push(<div data-testid="first-route" />, { name: '/routerNavigatorPage' });
  const result = pushPage<T>(page);
  render(
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>,
  );
  return { nav, result };
}

/** The query of the last request to `path` the fake received. */
export function lastQuery(log: { path: string; query: URLSearchParams }[], path: string) {
  const hits = log.filter((r) => r.path === path);
  return hits[hits.length - 1]?.query;
}

export const button = (name: string) => screen.getByRole('button', { name });
