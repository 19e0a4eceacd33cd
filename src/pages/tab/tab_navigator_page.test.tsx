/*
 * Runs the tab shell inside a navigator and checks it through the rendered tabs, the navigator's
 * route stack and the mount numbers that pages carry in `data-instance`. Home, documents and mine
 * are replaced by fake pages, while category, cart and login are the real ones. App state is reset
 * before each case, and the member cases then store login info before they mount the shell. The
 * prefetch cases load fresh module copies, because page code loaded by an earlier case would hide
 * a blank.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../navigator/navigator_host';
import { resetNavigatorForTests, type AppNavigator } from '../../navigator/app_navigator';
import { RouteNames } from '../../utils/navigator_util';
import { StoreUtil } from '../../utils/store_util';
import { Global } from '../../utils/global';
import { resetAppState } from '../../test/app_state';
import { TabNavigatorPage } from './tab_navigator_page';

// The shell's own rules: the home tab (with its loads) is tested on its own.
vi.mock('./home_page', async () => {
  // Vitest hoists `vi.mock` above the imports, so the helper is imported inside the factory
  // instead of being taken from a top-level import that may not be ready.
  const { FakeTabPage } = await import('../../test/fake_tab_page');
  return { HomePage: () => <FakeTabPage title="首页" text="首页内容" /> };
});
vi.mock('./mine_page', async () => {
  const { FakeTabPage } = await import('../../test/fake_tab_page');
  return { MinePage: () => <FakeTabPage title="我的" text="我的页面内容" /> };
});
vi.mock('./document_page', async () => {
  const { FakeTabPage } = await import('../../test/fake_tab_page');
  return { DocumentPage: () => <FakeTabPage title="资料" text="资料内容" /> };
});

/**
 * Puts the shell in as the root route and returns the navigator for reading `top` and `active`.
 * With the default of 0 ms a pushed page has no slide-in to wait for.
 */
function mountShell(pageEnterMs = 0): AppNavigator {
  const nav = resetNavigatorForTests({ pageEnterMs });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.replaceTop(<TabNavigatorPage />, { name: RouteNames.navigatorPage }));
  return nav;
}

/**
 * `getByRole` skips hidden elements and throws when nothing is left, so a tap on a tab under a
 * covering page has to pass `hidden: true` itself.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title });
// The shell is hidden from assistive tech while a page covers it, so look at hidden tabs too.
const selectedTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true');
/** The mount number of the page shown on tab `index`, or undefined when it is not mounted. */
const instanceOf = (index: number) =>
  document.querySelector(`[data-tab="${index}"] [data-instance]`)?.getAttribute('data-instance') ?? undefined;

beforeEach(() => resetAppState());
afterEach(cleanup);

describe('tab shell for a guest', () => {
  it('shows five tabs with 首页 current', async () => {
    mountShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '分类',
      '购物车',
      '资料',
      '我的',
    ]);
    expect(selectedTab()).toHaveTextContent('首页');
    expect(await screen.findByText('首页内容')).toBeVisible();
  });

  it.each(['购物车', '资料', '我的'])(
    'tapping %s opens the login page and keeps the bar on 首页',
    async (title) => {
      const nav = mountShell();
      await userEvent.click(tab(title));
      // The first push loads the login page and the request functions behind it.
      await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
      expect(await screen.findByText('欢迎来到VERDANTA')).toBeInTheDocument();
      expect(selectedTab()).toHaveTextContent('首页');
      expect(instanceOf(2)).toBeUndefined();
    },
    // The first case transforms the login page and its request functions on a busy machine.
    25000,
  );

  it('the login page closes with false from its back control', async () => {
    const nav = mountShell();
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    // One active route means the login page has gone and only the shell is left.
    await waitFor(() => expect(nav.active).toHaveLength(1));
    expect(selectedTab()).toHaveTextContent('首页');
  });

  it('a second quick tap lands on nothing while the login page slides in', async () => {
    // The login page's code is loaded beforehand, so the page shows well within its slide-in.
    await import('../login/login_page');
    // A 3000 ms slide-in keeps `entering` true while the two taps below are made.
    const nav = mountShell(3000);
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    expect(nav.top?.entering).toBe(true);
    await userEvent.click(await screen.findByRole('link', { name: '《隐私协议》' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的', hidden: true }));
    // Comparing the whole stack also catches an extra route: neither the link on the entering page
    // nor the covered tab has pushed one.
    expect(nav.active.map((r) => r.name)).toEqual([RouteNames.navigatorPage, RouteNames.loginPage]);
    await waitFor(() => expect(nav.top?.entering).toBe(false));
    // The same link now opens a third route, which shows that the earlier tap was dropped because
    // of the slide-in and not because the link does nothing.
    await userEvent.click(screen.getByRole('link', { name: '《隐私协议》' }));
    await waitFor(() => expect(nav.active).toHaveLength(3));
  });

  it('opens 分类 without a login', async () => {
    const nav = mountShell();
    await userEvent.click(tab('分类'));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('分类'));
    expect(await screen.findByRole('heading', { name: '分类' })).toBeVisible();
    expect(nav.active).toHaveLength(1);
  });
});

describe('tab shell for a member', () => {
  beforeEach(async () => {
    // This runs after the file-level `beforeEach`, so the reset there cannot undo the login. The
    // shell asks for the login state on each tap.
    await StoreUtil.setLoginInfo({ member: { userid: 7 } });
  });

  it('keeps home, category, cart and mine alive and rebuilds documents each time', async () => {
    mountShell();
    await waitFor(() => expect(instanceOf(0)).toBeDefined());
    const home = instanceOf(0);
    for (const title of ['分类', '购物车', '资料', '我的']) await userEvent.click(tab(title));
    await waitFor(() => expect(instanceOf(4)).toBeDefined());
    const kept = [instanceOf(1), instanceOf(2), instanceOf(4)];
    const firstDocuments = instanceOf(3);
    // 我的 is current by now, and the documents slot is not rendered while another tab is shown, so
    // there is no number to read.
    expect(firstDocuments).toBeUndefined();

    await userEvent.click(tab('资料'));
    await waitFor(() => expect(instanceOf(3)).toBeDefined());
    const documents = instanceOf(3);
    await userEvent.click(tab('首页'));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('首页'));
    expect(instanceOf(3)).toBeUndefined();
    await userEvent.click(tab('资料'));
    await waitFor(() => expect(instanceOf(3)).toBeDefined());
    // Leaving the tab unmounted the page, so coming back mounts a new one with a different number.
    expect(instanceOf(3)).not.toBe(documents);
    expect([instanceOf(0), instanceOf(1), instanceOf(2), instanceOf(4)]).toEqual([home, ...kept]);
  });

  it('only the current page is visible; tapping it again changes nothing', async () => {
    mountShell();
    await userEvent.click(tab('购物车'));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('购物车'));
    const cart = await screen.findByRole('heading', { name: '购物车' });
    const homeSlot = document.querySelector('[data-tab="0"]') as HTMLElement;
    // The home page stays in the DOM behind the cart. `getByText` ignores `aria-hidden`, so it
    // still finds the text, and the slot's attribute is what tells hidden from shown.
    expect(within(homeSlot).getByText('首页内容')).toBeInTheDocument();
    expect(homeSlot).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('[data-tab="2"]')).toHaveAttribute('aria-hidden', 'false');
    await userEvent.click(tab('购物车'));
    expect(selectedTab()).toHaveTextContent('购物车');
    // `toBe` compares the DOM node itself, so a remounted page with the same heading would fail
    // here.
    expect(screen.getByRole('heading', { name: '购物车' })).toBe(cart);
  });

  it('switches tabs from anywhere through Global.homePageKey', async () => {
    mountShell();
    // `onTap` returns a promise and the async `act` waits for it, so the login check and the index
    // change are done before the next line. The key's `currentState` is set by an effect of the
    // mounted shell.
    await act(async () => Global.homePageKey.currentState!.onTap(2));
    expect(selectedTab()).toHaveTextContent('购物车');
    await act(async () => Global.homePageKey.currentState!.onTap(0));
    expect(selectedTab()).toHaveTextContent('首页');
  });
});

describe('background prefetch', () => {
  it.each([
    ['the idle prefetch', (idle: () => void) => act(() => idle())],
    // A guest's shell fetches the login page on its own a moment after it shows, idle or not.
    ["a guest's early login fetch", () => act(() => new Promise((r) => setTimeout(r, 500)))],
  ])(
    'warms the very pages the shell renders: after %s, 我的 shows the login page without a blank first',
    async (_, warm) => {
      // Fresh modules: no page of this file's earlier cases has been loaded yet.
      vi.resetModules();
      let idle: (() => void) | undefined;
      // Stores the callback and returns 1 as the handle, so the idle prefetch runs only when a
      // case calls it. The stub must be in place before the shell mounts, because the shell looks
      // for this function in its mount effect.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => ((idle = run), 1));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      // The host, the navigator and the shell must all come from the reset registry; the copies
      // imported at the top belong to the old one, with its own loaded pages.
      const { NavigatorHost: Host } = await import('../../navigator/navigator_host');
      const { resetNavigatorForTests: resetNav } = await import('../../navigator/app_navigator');
      const { TabNavigatorPage: Shell } = await import('./tab_navigator_page');
      const nav = resetNav({ pageEnterMs: 0 });
      render(<Host navigator={nav} />);
      act(() => void nav.replaceTop(<Shell />, { name: RouteNames.navigatorPage }));
      expect(idle).toBeDefined();
      // The first case runs the stored callback. The second ignores it and waits 500 ms, which
      // outlasts one animation frame plus the shell's 300 ms delay.
      await warm(idle!);
      // The prefetch's imports settle once the login page's module is there.
      await act(async () => {
        await import('../login/login_page');
        await new Promise((r) => setTimeout(r, 0));
      });

      const blanks: Element[] = [];
      // A loading blank could come and go before a query at the end would see it, so it is
      // collected whenever nodes are added or removed.
      const watch = new MutationObserver(() =>
        blanks.push(...document.querySelectorAll('[data-testid="page-loading"]')),
      );
      watch.observe(document.body, { childList: true, subtree: true });
      await userEvent.click(screen.getByRole('tab', { name: '我的' }));
      await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
      // `getByText` does not wait: the login text has to be there as soon as the route is on top.
      expect(screen.getByText('欢迎来到VERDANTA')).toBeInTheDocument();
      watch.disconnect();
      expect(blanks).toEqual([]);
      // Unmounts while the stubs still stand, because the shell's effect cleanup calls
      // `cancelIdleCallback`, which the test environment may not have itself.
      cleanup();
      vi.unstubAllGlobals();
    },
  );
});
