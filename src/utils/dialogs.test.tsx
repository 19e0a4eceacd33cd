/*
 * Runs both dialog helpers inside the rendered app: a test opens a dialog, acts on it by button,
 * barrier, system back or a jump to a lower page, then checks the promise and the screen. The
 * clock is faked for each test, so a closing dialog's exit time passes only when the test advances
 * it. A test that opens a second dialog therefore settles the first one before going on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showCustomDialog } from './custom_dialog';
import { showTipsDialog } from './dialog_util';
import { backToPage, pushPage } from './navigator_util';
import { usePop } from '../navigator/route_context';
import { opened, renderApp } from '../test/render_app';
import type { AppNavigator } from '../navigator/app_navigator';

function Consent() {
  const pop = usePop();
  return (
    <div>
      <p>请阅读协议</p>
      <button onClick={() => pop(true)}>同意</button>
    </div>
  );
}

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  nav = renderApp().nav;
});
afterEach(() => vi.useRealTimers());

/**
 * 200 ms outlasts the 150 ms exit time the dialog route is pushed with.
 */
const settle = () => act(() => void vi.advanceTimersByTime(200));
const back = () => act(() => void nav.handleSystemBack());

describe('showCustomDialog', () => {
  it('answers what the dialog closes with, and ignores taps on the barrier', async () => {
    const answer = opened(() => showCustomDialog<boolean>(<Consent />));
    // The custom dialog passes `barrierDismissible: false`, so its barrier has no click handler.
    // Settling afterwards gives a wrongly started exit time to finish, so the text below would be
    // gone.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.getByText('请阅读协议')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Awaited before the clock moves, so the answer must not depend on the exit transition having
    // ended.
    await expect(answer).resolves.toBe(true);
    settle();
    expect(screen.queryByText('请阅读协议')).toBeNull();
  });

  it('closes with no answer on back, unless it refuses back', async () => {
    const byBack = opened(() => showCustomDialog(<Consent />));
    back();
    await expect(byBack).resolves.toBeUndefined();
    settle();

    // Not awaited: back is refused here, so this promise stays pending and an await would hang the
    // test.
    void opened(() => showCustomDialog(<Consent />, { canPopByBack: false }));
    back();
    settle();
    expect(screen.getByText('请阅读协议')).toBeInTheDocument();
    // The two routes are the starting page and the dialog that stayed open.
    expect(nav.active).toHaveLength(2);
  });

  it('is closed by backToPage on its way down', async () => {
    void opened(() => pushPage(<div>订单</div>, '/routerOrderPage'));
    // `canPopByBack: false` holds off only the system back action; `backToPage` still removes the
    // dialog, and its caller gets undefined instead of waiting forever.
    const answer = opened(() => showCustomDialog(<Consent />, { canPopByBack: false }));
    act(() => backToPage('/routerNavigatorPage'));
    await expect(answer).resolves.toBeUndefined();
    expect(nav.active.map((r) => r.name)).toEqual(['/routerNavigatorPage']);
  });
});

describe('showTipsDialog', () => {
  it('shows title, message and the two buttons, answering false and true', async () => {
    const no = opened(() => showTipsDialog('确定退出登录？', { title: '温馨提示' }));
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    expect(screen.getByText('确定退出登录？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The cancel button answers false, which a caller can tell apart from the undefined of a
    // dismissal.
    await expect(no).resolves.toBe(false);
    settle();

    const yes = opened(() => showTipsDialog('删除地址？', { sureTitle: '删除' }));
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await expect(yes).resolves.toBe(true);
  });

  it('closes with nothing on a tap outside or back when cancelable', async () => {
    // `cancelable` defaults to true and drives both the barrier and the back action, so each way
    // out is tried on its own dialog.
    const tapped = opened(() => showTipsDialog('a'));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(tapped).resolves.toBeUndefined();
    settle();
    const backed = opened(() => showTipsDialog('b'));
    back();
    await expect(backed).resolves.toBeUndefined();
  });

  it('ignores taps outside and back when not cancelable', async () => {
    const answer = opened(() => showTipsDialog('必须选择', { cancelable: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    back();
    settle();
    expect(screen.getByText('必须选择')).toBeInTheDocument();
    // The button calls `pop(true)` itself, so it still closes a dialog that refuses back and
    // outside taps.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });
});
