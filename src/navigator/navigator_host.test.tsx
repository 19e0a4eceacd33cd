/*
 * Checks when the route stack lets taps through and when it drops them: while a pushed or revealed
 * route settles, once it has settled, and for presses that begin in that hold and end after it.
 * The tests run on a fake clock and step to points before, at or after PAGE_ENTER_MS. The setups
 * build a navigator with a base route, render the host and run the timers already due, and then
 * the route under test is pushed or popped. The host's data-sliding attribute shows whether the
 * hold is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from './navigator_host';
import { PAGE_ENTER_MS, resetNavigatorForTests, type AppNavigator } from './app_navigator';

// Outer hooks run before those of the nested groups, so the navigators and their timers are
// created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A page slides in; a dialog grows, a sheet slides up: each takes no tap before it has settled.
describe.each(['page', 'overlay'] as const)('NavigatorHost while a pushed %s settles in', (kind) => {
  const below = vi.fn();
  const above = vi.fn();
  let nav: AppNavigator;

  beforeEach(() => {
    below.mockReset();
    above.mockReset();
    nav = resetNavigatorForTests({ pageEnterMs: PAGE_ENTER_MS });
    void nav.push(
      <button type="button" onClick={below}>
        下层
      </button>,
    );
    render(<NavigatorHost navigator={nav} />);
    // The clock does not move here; timers already due run before the route under test is pushed.
    act(() => vi.advanceTimersByTime(0));
    act(
      () =>
        void nav.push(
          <button type="button" onClick={above}>
            上层
          </button>,
          { kind },
        ),
    );
  });

  const tapBoth = () => {
    fireEvent.click(screen.getByRole('button', { name: '上层' }));
    // Found by text, since the covered route is aria-hidden and a role query would not see its
    // button.
    fireEvent.click(screen.getByText('下层'));
  };

  it('lets no tap reach the new route or the page it covers', () => {
    tapBoth();
    // One millisecond short of the end the hold must still be on, so taps are tried at its start
    // and at its last moment.
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
    tapBoth();
    expect(document.querySelector('[data-sliding]')).not.toBeNull();
    expect(above).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
  });

  it('hands taps to the new route once it has settled in', () => {
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    expect(document.querySelector('[data-sliding]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上层' }));
    expect(above).toHaveBeenCalledTimes(1);
  });

  it('lets no tap reach the page a pop reveals until it has settled', () => {
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    act(() => nav.pop());
    fireEvent.click(screen.getByText('下层'));
    // The pop starts a hold of its own: taps at 0 and at PAGE_ENTER_MS - 1 are dropped, and the
    // one at exactly PAGE_ENTER_MS lands.
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
    fireEvent.click(screen.getByText('下层'));
    expect(below).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('下层'));
    expect(below).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorHost after a pop', () => {
  const below = vi.fn();
  beforeEach(() => below.mockReset());

  const mount = (pageEnterMs: number) => {
    const nav = resetNavigatorForTests({ pageEnterMs });
    void nav.push(
      <button type="button" onClick={below}>
        下层
      </button>,
    );
    render(<NavigatorHost navigator={nav} />);
    act(() => vi.advanceTimersByTime(0));
    return nav;
  };
  const tapBelow = () => fireEvent.click(screen.getByText('下层'));

  it('holds taps on the page under a closed dialog for the settle time', () => {
    const nav = mount(PAGE_ENTER_MS);
    act(() => void nav.push(<div>弹窗</div>, { kind: 'overlay' }));
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    // With no route named the top one closes; the second argument is the value it closes with.
    act(() => nav.pop(undefined, true));
    tapBelow();
    expect(below).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    tapBelow();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('takes taps at once when the closed route was not on top', () => {
    const nav = mount(PAGE_ENTER_MS);
    act(() => void nav.push(<div>中间</div>, { kind: 'overlay' }));
    // Kept so that the pop below can name this route while another lies above it.
    const middle = nav.top;
    act(() => void nav.push(<div>顶层</div>, { kind: 'overlay' }));
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    act(() => nav.pop(middle));
    expect(document.querySelector('[data-sliding]')).toBeNull();
    // fireEvent dispatches straight on the button whatever is painted above it, so only the host's
    // capture handlers could stop this tap.
    tapBelow();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it.each(['page', 'overlay'] as const)('settles at once in a test navigator: %s', (kind) => {
    // With an enter time of 0 there is no hold, so the taps right after the push and right after
    // the pop land without the clock moving.
    const nav = mount(0);
    const above = vi.fn();
    act(
      () =>
        void nav.push(
          <button type="button" onClick={above}>
            上层
          </button>,
          { kind },
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: '上层' }));
    expect(above).toHaveBeenCalledTimes(1);
    act(() => nav.pop());
    tapBelow();
    expect(below).toHaveBeenCalledTimes(1);
  });
});

// A finger lifts later than it lands: a press that went down while a dialog settled in is not the dialog's, even
// when it lifts after the dialog took taps again.
describe('NavigatorHost with a press that went down while a dialog settled in', () => {
  const confirm = vi.fn();
  // Counts the pointerup that reaches the button; for a held press it must be dropped along with
  // the click.
  const lift = vi.fn();
  let nav: AppNavigator;
  // Milliseconds since the dialog was pushed. The clock is advanced by the difference, so a test
  // must ask for its times in ascending order.
  let now = 0;
  beforeEach(() => {
    confirm.mockReset();
    lift.mockReset();
    nav = resetNavigatorForTests({ pageEnterMs: PAGE_ENTER_MS });
    void nav.push(<div>列表</div>);
    render(<NavigatorHost navigator={nav} />);
    act(() => vi.advanceTimersByTime(0));
    act(
      () =>
        void nav.push(
          <button type="button" onClick={confirm} onPointerUp={lift}>
            确认
          </button>,
          { kind: 'overlay' },
        ),
    );
    now = 0;
  });

  /** Moves the clock to `ms` after the dialog was pushed. */
  const at = (ms: number) => {
    act(() => vi.advanceTimersByTime(ms - now));
    now = ms;
  };
  // What Chromium sends: pointer events and the click name their pointer (-1: a key or a script); older
  // WebViews send a click that names none.
  const send = (type: string, pointerId?: number) => {
    // The role query skips aria-hidden routes, so the dialog must be the top route whenever an
    // event is sent.
    const button = screen.getByRole('button', { name: '确认' });
    const event =
      type === 'click'
        ? new MouseEvent('click', { bubbles: true, cancelable: true })
        : new Event(type, { bubbles: true, cancelable: true });
    // Neither constructor sets a pointer id, so it is defined on the event by hand, where the
    // host's handlers read it.
    if (pointerId !== undefined) Object.defineProperty(event, 'pointerId', { value: pointerId });
    fireEvent(button, event);
  };
  const press = (pointerId: number, down: number, up: number, clickId: number | undefined = pointerId) => {
    at(down);
    send('pointerdown', pointerId);
    at(up);
    send('pointerup', pointerId);
    send('click', clickId);
  };
  const holdEnded = () => expect(document.querySelector('[data-sliding]')).toBeNull();

  describe.each([
    ['a finger', 2, 2],
    ['the mouse', 1, 1],
    ['a finger in a WebView whose click names no pointer', 3, undefined],
  ])('%s', (_l, id, clickId) => {
    it.each([
      [200, 320],
      [270, 400],
    ])('down at %i ms and up at %i ms confirms nothing; a press after the hold does', (down, up) => {
      // The guard decides at the landing: down at 200 or 270 is inside the hold, so the lift and
      // click at 320 or 400 are dropped although the hold is over by then.
      press(id, down, up, clickId);
      holdEnded();
      expect(confirm).not.toHaveBeenCalled();
      expect(lift).not.toHaveBeenCalled();
      // A fresh touch gets a new id. It lands at 420, after the hold, so the guard keeps nothing
      // for it and one lift and one click arrive.
      press(id + 10, 420, 480, clickId === undefined ? undefined : id + 10);
      expect([confirm.mock.calls.length, lift.mock.calls.length]).toEqual([1, 1]);
      // The mouse goes down again with the same pointer.
      press(id, 2000, 2080, clickId);
      expect(confirm).toHaveBeenCalledTimes(2);
    });
  });

  it('holds a finger that went down while a pop revealed the dialog, however late it lifts', () => {
    at(PAGE_ENTER_MS);
    act(() => void nav.push(<div>上层</div>, { kind: 'overlay' }));
    at(2 * PAGE_ENTER_MS);
    act(() => nav.pop());
    // The pop at 2 * PAGE_ENTER_MS starts a second hold. The finger lands 250 ms into it and lifts
    // at 380 ms, after its end.
    press(2, 2 * PAGE_ENTER_MS + 250, 2 * PAGE_ENTER_MS + 380);
    holdEnded();
    expect(confirm).not.toHaveBeenCalled();
    press(3, 2 * PAGE_ENTER_MS + 400, 2 * PAGE_ENTER_MS + 460);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // With a gap of 160 the presses run from 40 to 160 and from 200 to 320; with 200 they run from
  // 80 to 200 and from 280 to 400. The second press thus lands in the hold and lifts after it.
  it.each([160, 200])('triple taps %i ms apart, each resting 120 ms, confirm nothing', (gapMs) => {
    // The first tap opened the dialog as it lifted.
    press(5, gapMs - 120, gapMs);
    press(6, 2 * gapMs - 120, 2 * gapMs);
    holdEnded();
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['is cancelled', (id: number) => send('pointercancel', id)],
    ['never reports its lift', () => undefined],
  ])('a held finger that %s leaves the next press to work', (_l, end) => {
    at(250);
    send('pointerdown', 7);
    at(5000);
    end(7);
    holdEnded();
    // When pointer 7 never lifted, the guard still has it among the held ones; that must not touch
    // pointer 8, which lands after the hold.
    press(8, 5100, 5160);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('takes a key or a script click after the hold even while a held finger is down', () => {
    at(250);
    send('pointerdown', 9);
    at(400);
    // The id -1 stands for no pointer, so the guard does not match it with held pointer 9, and
    // with the hold over nothing else stops the click.
    send('click', -1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
