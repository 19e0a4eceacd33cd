/*
 * Tests buttons, a form cell, a dash calculation and a promoter-only text by rendering them and
 * checking what the page shows. The tests run on fake timers: a test taps, moves the clock by
 * hand, then reads labels, styles and call counts, so the 1500 ms tap lock and the 60-second
 * countdown take no real time. Small host components stand in for the pages that own the state or
 * the countdown controller. Cases with a promise need the clock or the answer awaited, because
 * their locks open in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomButton, REPEAT_TAP_MS } from './custom_button';
import { CountdownButton, CountdownController } from './countdown_button';
import { CustomNormalCell } from './custom_normal_cell';
import { dashSegments } from './custom_dashed_line_painter';
import { RvWidget } from '../pages/common/widgets/rv_widget';
import { resetProvidersForTests } from '../provider/app_providers';
import { UserModel } from '../models/user_model';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs inside act so that state set by timer callbacks is rendered before the next assertion. It
 * is synchronous, so promise callbacks do not run during it.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CustomButton', () => {
  // A page that re-renders on every accepted tap, as a form does when it starts submitting.
  function SubmitPage({ onSubmit, disabled = false }: { onSubmit: () => void; disabled?: boolean }) {
    // The count is part of the title, so an accepted tap gives the button new props and a new
    // callback while its lock must survive.
    const [count, setCount] = useState(0);
    return (
      <CustomButton
        title={`提交${count}`}
        height={44}
        disabled={disabled}
        onPressed={() => {
          setCount((n) => n + 1);
          onSubmit();
        }}
      />
    );
  }
  const tap = () => fireEvent.click(screen.getByRole('button'));

  // The lock opens 1500 ms after the accepted tap: 1499 is still inside it and logs a repeat, 1600
  // is past it and calls again.
  it.each([
    { gap: 1000, calls: 1, repeats: 1 },
    { gap: 1499, calls: 1, repeats: 1 },
    { gap: 1600, calls: 2, repeats: 0 },
  ])('taps $gap ms apart act $calls time(s), even though the page re-renders', ({ gap, calls, repeats }) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onSubmit = vi.fn();
    render(<SubmitPage onSubmit={onSubmit} />);
    tap();
    expect(screen.getByRole('button')).toHaveTextContent('提交1');
    wait(gap);
    tap();
    expect(onSubmit).toHaveBeenCalledTimes(calls);
    // Counts only the lock's own message, so other debug output cannot change the result.
    expect(log.mock.calls.filter(([m]) => m === '按钮重复点击')).toHaveLength(repeats);
  });

  // The action is a request that answers after `answerMs`; taps come at the given times.
  it.each([
    { answerMs: 3000, taps: [0, 1600, 2900], calls: 1, why: 'no tap while the request runs' },
    { answerMs: 3000, taps: [0, 3001], calls: 2, why: 'a tap once it answered' },
    { answerMs: 200, taps: [0, 1000], calls: 1, why: 'at least 1500 ms after a quick answer' },
    { answerMs: 200, taps: [0, 1500], calls: 2, why: 'a tap 1500 ms after a quick answer' },
  ])('a slow action keeps the lock: $why', async ({ answerMs, taps, calls }) => {
    // Counts requests started but not yet answered. With a 3000 ms answer the timer has run out by
    // the tap at 1600, yet the pending promise still holds the lock; with a 200 ms answer the
    // timer is what holds it.
    let running = 0;
    const onPressed = vi.fn(async () => {
      running += 1;
      await new Promise((resolve) => setTimeout(resolve, answerMs));
      running -= 1;
    });
    render(<CustomButton title="登录" height={44} onPressed={onPressed} />);
    let at = 0;
    for (const t of taps) {
      // Tap times are absolute, so only the difference is advanced. The async form also runs
      // promise callbacks, without which the lock would never see the action settle.
      await act(() => vi.advanceTimersByTimeAsync(t - at));
      at = t;
      // Checked before each tap, so it judges the earlier ones; the final call count covers the
      // last tap.
      expect(running).toBeLessThanOrEqual(1);
      tap();
    }
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  // The button passes the same handler for success and failure, so a rejection also frees the
  // lock, though not before the 1500 ms are over.
  it('opens again after a failed action', async () => {
    const onPressed = vi.fn(() => Promise.reject(new Error('请求失败')));
    render(<CustomButton title="登录" height={44} onPressed={onPressed} />);
    tap();
    await act(() => vi.advanceTimersByTimeAsync(REPEAT_TAP_MS));
    tap();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The button is marked with aria-disabled only, so clicks still reach its handler, which locks
  // first and then skips the action.
  it('never calls a disabled button, but its taps still start the lock', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onSubmit = vi.fn();
    render(<SubmitPage onSubmit={onSubmit} disabled />);
    tap();
    wait(500);
    tap();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('按钮重复点击');
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  // The second tap follows with no time between, so a lock shared by both buttons would swallow
  // it.
  it('keeps each button its own lock', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <CustomButton title="甲" height={40} onPressed={a} />
        <CustomButton title="乙" height={40} onPressed={b} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    wait(REPEAT_TAP_MS);
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(a).toHaveBeenCalledTimes(2);
  });

  // Fill is chosen in the order outlined, disabled, gradient, plain. A disabled label changes
  // colour only when outlined: 0xffaee8e7 reads as rgb(174, 232, 231). Without a radius the height
  // of 44 is used.
  it.each([
    {
      name: 'pill by default',
      props: {},
      radius: '44px',
      background: 'rgb(94, 209, 206)',
      label: 'rgb(255, 255, 255)',
    },
    {
      name: 'gradient',
      props: { gradient: true },
      radius: '44px',
      background: 'linear-gradient(to right, #5ed1ce, #47bcb9)',
      label: 'rgb(255, 255, 255)',
    },
    {
      name: 'outlined ignores gradient',
      props: { outlined: true, gradient: true },
      radius: '44px',
      background: 'transparent',
      label: 'rgb(35, 181, 177)',
    },
    {
      name: 'outlined disabled',
      props: { outlined: true, disabled: true },
      radius: '44px',
      background: 'transparent',
      label: 'rgb(174, 232, 231)',
    },
    {
      name: 'filled disabled with gradient',
      props: { disabled: true, gradient: true, radius: 4 },
      radius: '4px',
      background: 'rgb(174, 232, 231)',
      label: 'rgb(255, 255, 255)',
    },
  ])('looks right: $name', ({ props, radius, background, label }) => {
    render(<CustomButton title="确定" height={44} {...props} />);
    const button = screen.getByRole('button');
    expect(button.style.borderRadius).toBe(radius);
    expect(button.style.background).toBe(background);
    expect(screen.getByText('确定').style.color).toBe(label);
  });

  it('draws an outlined border in the border or disabled colour', () => {
    const { rerender } = render(<CustomButton title="暂不同意" height={40} outlined />);
    expect(screen.getByRole('button').style.borderColor).toBe('rgb(94, 209, 206)');
    rerender(<CustomButton title="暂不同意" height={40} outlined disabled />);
    expect(screen.getByRole('button').style.borderColor).toBe('rgb(174, 232, 231)');
  });
});

describe('CountdownButton', () => {
  function SmsRow({ send }: { send: () => boolean }) {
    // Created once and kept in state: the button's effect depends on the controller, and a
    // different one on a later render would clear the running interval.
    const [controller] = useState(() => new CountdownController());
    return (
      <CountdownButton
        controller={controller}
        textColor={0xff5ed1ce}
        onTap={() => void (send() && controller.start())}
      />
    );
  }
  const label = () => screen.getByRole('button').textContent;

  // 0 gets a full second of its own: it appears after 60 ticks, and the 61st tick brings the title
  // back. The tap at 59 must not reach `send`.
  it('counts from "60 秒" down to "0 秒", then shows the title again', () => {
    const send = vi.fn(() => true);
    render(<SmsRow send={send} />);
    expect(label()).toBe('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(label()).toBe('60 秒');
    wait(1000);
    expect(label()).toBe('59 秒');
    fireEvent.click(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    wait(59000);
    expect(label()).toBe('0 秒');
    wait(1000);
    expect(label()).toBe('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60 秒');
  });

  // No time limit applies here: even after 5000 ms the tap is ignored, because only the promise
  // settling frees the button.
  it('takes no tap while its send request is on its way, and one after a refusal', async () => {
    let answer!: (sent: boolean) => void;
    const onTap = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<CountdownButton controller={new CountdownController()} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    wait(5000);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    // The button ignores the answer's value; no countdown starts because nothing signals the
    // controller. The async act lets the settle callback run and render.
    await act(async () => answer(false));
    expect(label()).toBe('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stays idle when the page does not signal (the send was refused)', () => {
    render(<SmsRow send={() => false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(label()).toBe('获取验证码');
  });

  // Intervals left running would share one counter: two of them would show 54 after three seconds
  // instead of 57.
  it('restarts at 60 on a second signal instead of running twice as fast', () => {
    const controller = new CountdownController();
    render(<CountdownButton controller={controller} />);
    act(() => controller.start());
    wait(5000);
    act(() => {
      controller.start();
      controller.start();
    });
    expect(label()).toBe('60 秒');
    wait(3000);
    expect(label()).toBe('57 秒');
  });

  // The interval is the only timer started here, so a count of 0 shows that unmounting cleared it.
  it('stops its timer when it goes away', () => {
    const controller = new CountdownController();
    const { unmount } = render(<CountdownButton controller={controller} />);
    act(() => controller.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CustomNormalCell', () => {
  it('shows title, value, arrow and divider, and reacts to taps', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomNormalCell title="昵称" value="小禾" isArrowHidden={false} onTap={onTap} />,
    );
    expect(screen.getByText('昵称')).toBeInTheDocument();
    expect(screen.getByText('小禾')).toBeInTheDocument();
    expect(container.querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the title and the divider without value and arrow', () => {
    const { container } = render(<CustomNormalCell title="版本" isArrowHidden />);
    expect(container.textContent).toBe('版本');
    expect(container.querySelector('svg')).toBeNull();
    // Also fails if the divider is missing, since the matcher rejects null. The selector relies on
    // the style module's class names staying unchanged in tests.
    expect(container.querySelector('.divider')).not.toHaveClass('hidden');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// With both lengths 10, dashes start at 0, 20 and so on while the start is below the width. At 25
// the last one runs on to 30 uncut; at 20 a second would start right at the edge, so it is left
// out.
describe('dashSegments', () => {
  it.each([
    {
      width: 25,
      out: [
        [0, 10],
        [20, 30],
      ],
    },
    { width: 20, out: [[0, 10]] },
    { width: 0, out: [] },
  ])('on $width wide draws $out', ({ width, out }) => {
    expect(dashSegments(width, 10, 10)).toEqual(out);
  });
});

describe('RvWidget', () => {
  // The user lives in providers outside the rendered tree, so without a reset one case's login
  // would carry over to the next.
  afterEach(() => resetProvidersForTests());

  // The text needs both a user id and registerType 0; the second and third rows each lack one of
  // them.
  it.each([
    { who: 'a guest', user: undefined, show: false },
    { who: 'a logged-in consumer', user: { member: { userid: 7, registerType: 1 } }, show: false },
    { who: 'a promoter record without a user id', user: { member: { registerType: 0 } }, show: false },
    { who: 'a logged-in promoter', user: { member: { userid: 8, registerType: 0 } }, show: true },
  ])('for $who', ({ user, show }) => {
    // The reset returns the providers to fill. A guest passes undefined straight through instead
    // of going to fromJson.
    resetProvidersForTests().userProvider.updateUserInfo(user && UserModel.fromJson(user));
    const { container } = render(
      <RvWidget rvText="1,200RV" fontSize={12} color={0xff08829c} emptyHeight={8} />,
    );
    if (show) {
      expect(screen.getByText('1,200RV').style.fontWeight).toBe('600');
    } else {
      expect(container.textContent).toBe('');
      // When hidden, the widget still leaves an empty box of `emptyHeight`, so the space is kept.
      expect((container.firstChild as HTMLElement).style.height).toBe('8px');
    }
  });
});
