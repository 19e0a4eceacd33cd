/*
 * Renders the home page against the fake server as a guest, a promoter and a consumer, and checks
 * what each sees and where taps lead. Tests enter through `open`, which logs in when given a user,
 * renders, and waits for the first goods row, so they start on a loaded grid. Taps are then judged
 * by the navigator's stack and by the text of the page that opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { StoreUtil } from '../../utils/store_util';
import { RouteNames } from '../../utils/navigator_util';
import { appProviders } from '../../provider/app_providers';
import { HomePage } from './home_page';
import { HomePageController } from './home_page_controller';

const CHEN = 10002; // promoter with unread messages
const LIN = 10001; // consumer

// The stub sits on the prototype because the page makes its own controller. Without it, start-up
// dialogs could cover what the tests tap.
beforeEach(() => {
  resetAppState();
  // The chain has its own tests.
  vi.spyOn(HomePageController.prototype, 'requestPopView').mockResolvedValue();
});

describe('HomePage', () => {
  const fake = useFakeServer();
  // A closed page's loads still answer: let them land before the next test's fake (and its tokens) starts.
  afterEach(async () => {
    // Unmounting comes before the pause, so the wait covers only requests already under way.
    cleanup();
    await new Promise((r) => setTimeout(r, 300));
  });

  // Without a user id the page opens as a guest. Login and role are stored before rendering, so
  // the first load already runs as that member.
  async function open(userid?: number, registerType?: number) {
    if (userid !== undefined) {
      await loginAs(fake, userid);
      await StoreUtil.setLoginInfo({ member: { userid, registerType } });
    }
    const view = renderApp(<HomePage />);
    // The first load also brings the request layer's code.
    await waitFor(() => expect(document.querySelectorAll('li[data-goodid]').length).toBeGreaterThan(0));
    return view;
  }
  // A function, not a stored element: each call finds the row as it is now, even after a new
  // render.
  const firstCell = () => document.querySelector('li[data-goodid]') as HTMLElement;

  it('a guest sees search, banners, "暂无消息", the grid with prices and no RV, and no dot', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    // Read-only because the box is no input here: a tap on it opens the search page.
    expect(screen.getByPlaceholderText('臻润修护精华礼装')).toHaveAttribute('readonly');
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '人气甄选' })).toBeInTheDocument();
    const cell = within(firstCell());
    expect(cell.getByText('五常稻花香大米')).toBeInTheDocument();
    expect(firstCell()).toHaveTextContent('¥69.90');
    expect(firstCell()).toHaveTextContent('¥89.00');
    expect(firstCell().textContent).not.toMatch(/RV/);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await waitFor(() => expect(document.querySelectorAll('[role="region"] img').length).toBeGreaterThan(0));
  });

  it('a promoter sees notices, the dot and the RV texts; the dot follows the unread count', async () => {
    await open(CHEN, 0);
    await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByText('暂无消息')).toBeNull());
    expect(firstCell()).toHaveTextContent(/60RV/);
    // A missing count means no dot, like 0. The last row brings the dot back, so the page follows
    // changes both ways.
    for (const [count, dot] of [
      [0, false],
      [undefined, false],
      [1, true],
    ] as const) {
      appProviders().userProvider.updateUnreadMessageCount(count);
      await waitFor(() => expect(screen.queryByTestId('unread-dot') !== null).toBe(dot));
    }
  });

  it('a consumer sees no RV texts', async () => {
    await open(LIN, 1);
    // Waits for the member's data first; otherwise the check for absent RV texts could pass just
    // because the page still showed its guest state.
    await waitFor(() => expect(appProviders().userProvider.userModel).toBeDefined());
    expect(firstCell().textContent).not.toMatch(/RV/);
  });

  // Targets are functions because the table is built before any page is rendered.
  it.each([
    ['the search box', () => screen.getByRole('search'), '综合'],
    ['a goods cell', () => within(firstCell()).getByText('五常稻花香大米'), '立即购买'],
  ])('%s opens its page', async (_, target, text) => {
    const { nav } = await open();
    await userEvent.click(target());
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(nav.active).toHaveLength(2));
  });

  it('a guest tapping the bell or a cart icon gets the login page; a member gets the message centre', async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole('button', { name: '消息' }));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    nav.pop();
    await waitFor(() => expect(nav.active).toHaveLength(1));
    // Cleared after returning from the login page, so the empty log below proves that the guest's
    // cart tap sent no request.
    fake().log.length = 0;
    await userEvent.click(within(firstCell()).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    expect(fake().log).toEqual([]);
  });

  it('a member: the bell opens the message centre and a notice its detail', async () => {
    const { nav } = await open(CHEN, 0);
    // The unread state is part of the button's accessible name, which is plain "消息" for the guest
    // above.
    await userEvent.click(await screen.findByRole('button', { name: '消息，有未读' }));
    expect(await screen.findByRole('tab', { name: '订单通知' })).toBeInTheDocument();
    nav.pop();
    await waitFor(() => expect(nav.active).toHaveLength(1));
    // Notice titles come from the server, so the button is found by its class. This needs the CSS
    // module's class names to keep `noticeTitle` in them.
    const notice = (await screen.findAllByRole('button', { name: /./ })).find((b) =>
      b.className.includes('noticeTitle'),
    )!;
    await userEvent.click(notice);
    expect(await screen.findByRole('heading', { name: '公告详情' })).toBeInTheDocument();
  });
});
