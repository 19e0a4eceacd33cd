/*
 * Checks how a colour and an opacity are packed into one 32-bit ARGB number, and how such numbers
 * become CSS text.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtil, cssColor } from './colors_util';

describe('ColorsUtil.hexColor', () => {
  // The opacity is clamped to 0..1 and its product with 255 is cut, not rounded: 0.5 gives 127.5
  // and so 0x7f, while 70 counts as 1.
  it.each([
    { value: 0x5ed1ce, alpha: undefined, out: 0xff5ed1ce },
    { value: 0, alpha: 0.6, out: 0x99000000 },
    { value: 0, alpha: 0.5, out: 0x7f000000 },
    { value: 0x333333, alpha: 70, out: 0xff333333 },
    { value: 0x333333, alpha: -1, out: 0x00333333 },
    { value: 0xffe0e0e0, alpha: undefined, out: 0xffe0e0e0 },
    { value: 0x80e0e0e0, alpha: undefined, out: 0xffe0e0e0 },
    { value: 0xffe0e0e0, alpha: 0.54, out: 0x89e0e0e0 },
  ])('0x$value.toString(16) with alpha $alpha', ({ value, alpha, out }) => {
    expect(ColorsUtil.hexColor(value, alpha === undefined ? {} : { alpha })).toBe(out);
  });
});

describe('cssColor', () => {
  it('turns ARGB numbers into rgba() and leaves CSS text alone', () => {
    expect(cssColor(0xff5ed1ce)).toBe('rgba(94, 209, 206, 1)');
    // 0x99 is 153, and 153 / 255 gives 0.6.
    expect(cssColor(0x99000000)).toBe('rgba(0, 0, 0, 0.6)');
    expect(cssColor('#333')).toBe('#333');
    expect(cssColor(undefined)).toBeUndefined();
  });
});
