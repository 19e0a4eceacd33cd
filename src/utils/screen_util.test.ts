/*
 * Checks the cached screen metrics and the published CSS unit against made-up screen sizes. The
 * reset hook swaps the module's metrics source and drops the cached instance, so the next read of
 * a size rebuilds it from the fake screen. Source and cache are module state shared by the tests,
 * hence a reset after each one. The CSS unit reads the window directly, so its test changes the
 * window's size instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installCssUnit,
  resetScreenUtilForTests,
  scaleFontSize,
  scaleSize,
  screen_util,
  ScreenUtil,
  type ScreenMetrics,
} from './screen_util';

/**
 * Returns a function because the reset hook takes a source to call at each rebuild. `extra` is
 * spread last, so it overrides the neutral text scale and paddings.
 */
const screen =
  (width: number, height: number, extra: Partial<ScreenMetrics> = {}) =>
  () => ({
    width,
    height,
    textScaleFactor: 1,
    topPadding: 0,
    bottomPadding: 0,
    ...extra,
  });

afterEach(() => resetScreenUtilForTests());

describe('ScreenUtil', () => {
  // The shorter side is divided by 375: 414 / 375 = 1.104, while 800 by 400 uses its height, 400.
  it.each([
    { w: 375, h: 812, scale: 1, size100: 100 },
    { w: 414, h: 896, scale: 1.104, size100: 110.4 },
    { w: 320, h: 568, scale: 320 / 375, size100: (100 * 320) / 375 },
    { w: 800, h: 400, scale: 400 / 375, size100: (100 * 400) / 375 },
  ])('$w x $h gives the factor $scale', ({ w, h, scale, size100 }) => {
    resetScreenUtilForTests(screen(w, h));
    expect(ScreenUtil._getInstance().scale).toBeCloseTo(scale, 10);
    expect(scaleSize(100)).toBeCloseTo(size100, 10);
  });

  it('takes the shorter side as the width in landscape', () => {
    resetScreenUtilForTests(screen(800, 400));
    const s = ScreenUtil._getInstance();
    expect([s.screenWidth, s.screenHeight]).toEqual([400, 800]);
  });

  it('keeps re-reading while the screen is 0 by 0, then fixes the metrics for good', () => {
    let size = { w: 0, h: 0 };
    // The wrapper looks up `size` at each call, so later assignments reach the source; passing
    // `screen(size.w, size.h)` itself would freeze it at 0 by 0.
    resetScreenUtilForTests(() => screen(size.w, size.h)());
    // 0 / 375 would shrink every length to nothing, so a zero quotient is replaced by 1.
    expect(ScreenUtil._getInstance().scale).toBe(1);
    const zero = ScreenUtil._getInstance();
    expect(ScreenUtil._getInstance()).not.toBe(zero);
    size = { w: 414, h: 896 };
    const fixed = ScreenUtil._getInstance();
    expect(fixed.scale).toBeCloseTo(1.104, 10);
    size = { w: 375, h: 812 };
    // A shorter side of 414 is now remembered, so the source is not asked again and 10 stays 11.04
    // on the smaller screen.
    expect(ScreenUtil._getInstance()).toBe(fixed);
    expect(scaleSize(10)).toBeCloseTo(11.04, 10);
  });

  it('divides font sizes by the text scale factor', () => {
    resetScreenUtilForTests(screen(375, 812, { textScaleFactor: 1.3 }));
    expect(screen_util.font15).toBeCloseTo(11.538, 3);
    expect(scaleFontSize(15)).toBeCloseTo(15 / 1.3, 10);
    expect(ScreenUtil._getInstance().font_13).toBeCloseTo(13 / 1.3, 10);
  });

  it('gives the ready-made font sizes on a wider screen', () => {
    resetScreenUtilForTests(screen(414, 896));
    expect(screen_util.font9).toBeCloseTo(9 * 1.104, 10);
    expect(screen_util.font20).toBeCloseTo(20 * 1.104, 10);
    expect(ScreenUtil._getInstance().font_15).toBeCloseTo(15 * 1.104, 10);
  });

  it('computes the usable height under the status and title bars', () => {
    resetScreenUtilForTests(screen(375, 812, { topPadding: 44, bottomPadding: 34 }));
    // 812 - 44 - 34 - 56 for the title bar = 678.
    expect(ScreenUtil._getInstance().safeAreaHeight).toBe(678);
  });

  it('reads the browser window when no source is given', () => {
    resetScreenUtilForTests();
    expect(ScreenUtil._getInstance().screenWidth).toBe(Math.min(window.innerWidth, window.innerHeight));
    expect(ScreenUtil._getInstance().textScaleFactor).toBe(1);
  });
});

describe('installCssUnit', () => {
  it('publishes the factor as --u and follows resizes', () => {
    const set = (w: number, h: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
    };
    set(414, 896);
    const off = installCssUnit();
    const u = () => document.documentElement.style.getPropertyValue('--u');
    expect(u()).toBe('1.104px');
    set(375, 812);
    // Redefining the properties fires no event, so the resize is sent by hand.
    window.dispatchEvent(new Event('resize'));
    expect(u()).toBe('1px');
    off();
    set(0, 0);
    window.dispatchEvent(new Event('resize'));
    expect(u()).toBe('1px');
  });
});
