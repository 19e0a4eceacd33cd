import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSlide, TAB_SLIDE_MS } from './scroll_slide';

/** A pager's scroll box; the places the slide sets are kept as they are (jsdom has no layout). */
function scroller(left = 0) {
  const el = document.createElement('div');
  let x = left;
  Object.defineProperty(el, 'scrollLeft', { get: () => x, set: (v: number) => void (x = v) });
  return el;
}

/** Animation frames that come when the test says; a busy main thread runs them `late` ms after their time. */
let now = 0;
let queued = new Map<number, FrameRequestCallback>();
function frameAfter(ms: number, late = 0) {
  now += ms;
  const due = queued;
  queued = new Map();
  due.forEach((cb) => cb(now - late));
}

beforeEach(() => {
  now = 0;
  queued = new Map();
  let id = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queued.set(++id, cb), id));
  vi.stubGlobal('cancelAnimationFrame', (i: number) => void queued.delete(i));
  return () => void vi.unstubAllGlobals();
});

describe('ScrollSlide', () => {
  it.each([
    ['smooth frames', 16, 0],
    ['a busy machine', 90, 80],
  ])('reaches a far place on the first frame past its bounded time, with %s', (_, every, late) => {
    const el = scroller();
    const heard: number[] = [];
    const slide = new ScrollSlide(el, (left) => heard.push(left));
    slide.to(1500);
    expect(el.style.scrollSnapType).toBe('none');
    const places: { at: number; left: number }[] = [];
    while (slide.running) {
      frameAfter(every, late);
      places.push({ at: now, left: el.scrollLeft });
    }
    // The first frame that runs at or past the bounded time shows the end, and it is the last one.
    expect(places.filter((p) => p.at >= TAB_SLIDE_MS)).toEqual([places[places.length - 1]]);
    expect(places[places.length - 1].left).toBe(1500);
    expect(places[places.length - 2].left).toBeLessThan(1500);
    // Forward all the way, and every place heard in its own frame.
    const lefts = places.map((p) => p.left);
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(heard).toEqual(lefts);
    expect(el.style.scrollSnapType).toBe('');
  });

  it('turns to the newest place from where it stands; a stop keeps the place', () => {
    const el = scroller();
    const slide = new ScrollSlide(el);
    slide.to(1500);
    frameAfter(16);
    frameAfter(84);
    const midway = el.scrollLeft;
    expect(midway).toBeGreaterThan(375);
    expect(midway).toBeLessThan(1500);

    slide.to(375);
    frameAfter(16);
    expect(el.scrollLeft).toBeLessThan(midway);
    frameAfter(TAB_SLIDE_MS);
    expect(el.scrollLeft).toBe(375);
    expect(slide.running).toBe(false);

    slide.to(0);
    frameAfter(50);
    const held = el.scrollLeft;
    slide.stop();
    expect(el.style.scrollSnapType).toBe('');
    frameAfter(TAB_SLIDE_MS);
    expect(el.scrollLeft).toBe(held);
  });

  it('leaves a box already in place alone', () => {
    const el = scroller(750);
    const onFrame = vi.fn();
    const slide = new ScrollSlide(el, onFrame);
    slide.to(750);
    expect(slide.running).toBe(false);
    frameAfter(TAB_SLIDE_MS);
    expect(onFrame).not.toHaveBeenCalled();
    expect(el.style.scrollSnapType).toBe('');
  });
});
