/*
 * Drives the toast store through its public calls and reads the result from the rendered host,
 * with fake timers standing in for display and fade times. The store is one module-level object,
 * so toasts outlive a test unless they are dismissed. Calls that change it run inside `act`, so
 * the host has redrawn before the page is queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, ToastUtil, LOADING_MAX_MS, TOAST_FADE_MS } from './toast_util';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
// Dismissing comes first, so the toasts' fake timers are cleared while the fake clock is still
// installed.
afterEach(() => {
  act(() => ToastUtil.dismissAll());
  vi.useRealTimers();
});

/**
 * Loading boxes carry the role status and messages the role alert. A fading toast keeps its role,
 * so it counts until it is removed.
 */
const loadingBoxes = () => screen.queryAllByRole('status');
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);
const run = (fn: () => void) => act(fn);

describe('ToastUtil', () => {
  it('shows a message for 2000 ms by default, or for the given time, then fades it', () => {
    run(() => ToastUtil.showMessage('已保存'));
    act(() => void vi.advanceTimersByTime(1999));
    expect(messages()).toEqual(['已保存']);
    // The time runs out at 2000 ms, which starts the fade timer; removal follows at 2000 + 250 =
    // 2250 ms.
    act(() => void vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(messages()).toEqual([]);

    run(() => ToastUtil.showMessage('服务器错误', { duration: 2500 }));
    // 2400 ms is past the 2250 at which a default message would be gone, so the given duration is
    // what keeps it.
    act(() => void vi.advanceTimersByTime(2400));
    expect(messages()).toEqual(['服务器错误']);
  });

  it('keeps only the last of several messages', () => {
    run(() => {
      ToastUtil.showMessage('一');
      ToastUtil.showMessage('二');
      // A bare number is taken as the duration, like the options object.
      ToastUtil.showMessage('三', 1500);
    });
    expect(messages()).toEqual(['三']);
  });

  it('removes the loading box at once when a message is shown', () => {
    run(() => ToastUtil.showLoading('加载中...'));
    expect(loadingBoxes()).toHaveLength(1);
    run(() => ToastUtil.showMessage('手机号格式错误'));
    expect(loadingBoxes()).toHaveLength(0);
    expect(messages()).toEqual(['手机号格式错误']);
  });

  it('shows a loading box without removing the message or another loading box', () => {
    run(() => {
      ToastUtil.showMessage('提示');
      ToastUtil.showLoading();
      ToastUtil.showLoading('上传中');
    });
    expect(messages()).toEqual(['提示']);
    expect(loadingBoxes()).toHaveLength(2);
  });

  it('shows the spinner alone for an empty text, the text under it otherwise', () => {
    // An empty text is turned into undefined, so no text element is drawn under the spinner.
    run(() => ToastUtil.showLoading(''));
    const [box] = loadingBoxes();
    expect(box.textContent).toBe('');
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
    run(() => ToastUtil.dismissAll());
    run(() => ToastUtil.showLoading('提交中'));
    expect(loadingBoxes()[0]).toHaveTextContent('提交中');
  });

  it('takes the loading box away by itself after 15 s and logs it', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    run(() => ToastUtil.showLoading());
    act(() => void vi.advanceTimersByTime(LOADING_MAX_MS - 1));
    expect(loadingBoxes()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(loadingBoxes()).toHaveLength(0);
    // The line is logged on removal, not when the fade starts, hence the wait of 15000 + 250 ms.
    expect(log).toHaveBeenCalledWith('the toast dismiss');
  });

  it('dismisses every toast at once', () => {
    run(() => {
      ToastUtil.showLoading();
      ToastUtil.showMessage('x');
      ToastUtil.showLoading();
    });
    run(() => ToastUtil.dismissAll());
    expect(loadingBoxes()).toHaveLength(0);
    expect(messages()).toEqual([]);
  });
});

describe('end of a call', () => {
  it('takes away every loading box but leaves the message a page showed before it', () => {
    run(() => {
      ToastUtil.showMessage('添加地址成功');
      ToastUtil.showLoading('加载中');
      ToastUtil.showLoading();
    });
    // Filters by kind, so both boxes go while the message keeps its own timer.
    run(() => ToastUtil.dismissLoading());
    expect(loadingBoxes()).toHaveLength(0);
    expect(messages()).toEqual(['添加地址成功']);
  });
});
