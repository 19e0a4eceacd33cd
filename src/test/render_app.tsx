import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '../navigator/navigator_host';
import { resetNavigatorForTests } from '../navigator/app_navigator';
import { ToastHost } from '../utils/toast_util';

/** Mounts a fresh route stack (first route `first`, named like the tab shell) and the toast host. */
export function renderApp(first: ReactElement = <div>首页</div>) {
  const nav = resetNavigatorForTests();
  void nav.push(first, { name: '/routerNavigatorPage' });
  const view = render(
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>,
  );
  return { nav, ...view };
}

/** Runs `open` (which pushes a route) inside act and hands back its promise. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = open();
  });
  return pending;
}
