import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from './navigator_host';
import { PAGE_ENTER_MS, resetNavigatorForTests, type AppNavigator } from './app_navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorHost while a page slides in', () => {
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
        ),
    );
  });

  const tapBoth = () => {
    fireEvent.click(screen.getByRole('button', { name: '上层' }));
    fireEvent.click(screen.getByText('下层'));
  };

  it('lets no tap reach the new page or the page it covers', () => {
    tapBoth();
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
    tapBoth();
    expect(above).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
  });

  it('hands taps to the new page once it has settled in', () => {
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    fireEvent.click(screen.getByRole('button', { name: '上层' }));
    expect(above).toHaveBeenCalledTimes(1);
  });

  it('takes taps again at once when the sliding page is closed', () => {
    act(() => nav.pop());
    fireEvent.click(screen.getByText('下层'));
    expect(below).toHaveBeenCalledTimes(1);
  });
});
