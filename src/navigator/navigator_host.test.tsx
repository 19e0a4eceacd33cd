import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from './navigator_host';
import { PAGE_ENTER_MS, resetNavigatorForTests, type AppNavigator } from './app_navigator';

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
    fireEvent.click(screen.getByText('下层'));
  };

  it('lets no tap reach the new route or the page it covers', () => {
    tapBoth();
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
    const middle = nav.top;
    act(() => void nav.push(<div>顶层</div>, { kind: 'overlay' }));
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    act(() => nav.pop(middle));
    expect(document.querySelector('[data-sliding]')).toBeNull();
    tapBelow();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it.each(['page', 'overlay'] as const)('settles at once in a test navigator: %s', (kind) => {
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
