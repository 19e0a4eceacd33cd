/*
 * Checks the life of a page controller tied to a React component: it can be found while its page
 * is mounted, and unmounting closes it and cancels its waiting work. The Tab component creates the
 * controller through the hook and hands it out, which lets a test compare it with what the class
 * lookups return and read its counters after the page is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PageController, resetControllerRegistry, useController } from './controller_facility';

class ListTabController extends PageController {
  ready = 0;
  closed = 0;
  override onReady() {
    this.ready++;
  }
  override onClose() {
    this.closed++;
  }
}
class OtherController extends PageController {}

/**
 * `made` is called on each render, not once per controller, so a test can see whether a rerender
 * kept the same instance.
 */
function Tab({ tag, delay, made }: { tag?: string; delay?: number; made: (c: ListTabController) => void }) {
  const c = useController(() => new ListTabController(), { tag, readyDelayMs: delay });
  made(c);
  return null;
}

// Runs after failed tests too, so fake timers or registered controllers do not leak into the next
// test.
afterEach(() => {
  resetControllerRegistry();
  vi.useRealTimers();
});

describe('controller facility', () => {
  it('finds a controller by type and by tag while its page is open, and forgets it when the page closes', () => {
    let all: ListTabController | undefined;
    let waitPay: ListTabController | undefined;
    const page = render(
      <>
        <Tab made={(c) => (all = c)} />
        <Tab tag="waitPay" made={(c) => (waitPay = c)} />
      </>,
    );
    expect(ListTabController.of()).toBe(all);
    expect(ListTabController.of('waitPay')).toBe(waitPay);
    expect(ListTabController.isRegistered('waitDeliver')).toBe(false);
    // Both classes extend PageController, yet the lookup answers only for the class it is called
    // on.
    expect(OtherController.of()).toBeUndefined();
    expect(ListTabController.allRegistered()).toEqual([all, waitPay]);

    page.unmount();
    expect(ListTabController.of()).toBeUndefined();
    expect(ListTabController.isRegistered('waitPay')).toBe(false);
    expect([all?.closed, waitPay?.closed]).toEqual([1, 1]);
    expect(waitPay?.isClosed).toBe(true);
  });

  it('makes the controller once across renders and runs the ready step after its delay', () => {
    vi.useFakeTimers();
    // A set keeps one entry when both renders hand out the same controller; a second instance
    // would raise its size to 2.
    const made = new Set<ListTabController>();
    const page = render(<Tab delay={100} made={(c) => made.add(c)} />);
    page.rerender(<Tab delay={100} made={(c) => made.add(c)} />);
    const [c] = [...made];
    expect(made.size).toBe(1);
    // One millisecond short of the delay, so the step must still be waiting; the next millisecond
    // makes it due.
    vi.advanceTimersByTime(99);
    expect(c!.ready).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c!.ready).toBe(1);
  });

  it('never runs the ready step or a pending timer of a page closed before they were due', () => {
    vi.useFakeTimers();
    let c: ListTabController | undefined;
    const page = render(<Tab delay={300} made={(x) => (c = x)} />);
    const late = vi.fn();
    c!.later(50, late);
    page.unmount();
    // Goes well past both the 50 ms timer and the 300 ms ready step, so either one surviving the
    // unmount would show.
    vi.advanceTimersByTime(1000);
    expect(c!.ready).toBe(0);
    expect(late).not.toHaveBeenCalled();
  });
});
