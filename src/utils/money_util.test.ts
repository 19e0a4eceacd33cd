/*
 * Pins how MoneyUtil rounds yuan to fen, sums and takes percentage shares, up to the edge where
 * counts stop being exact. The last test chains these steps over a range of prices.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtil } from './money_util';

describe('MoneyUtil', () => {
  // Plain arithmetic would miss some rows: 1.005 * 100 is 100.49999999999999, which rounds to 100.
  // toBe also tells 0 from -0, so -0.004 must give a plain 0.
  it.each([
    [2.675, 268],
    [0.615, 62],
    [1.005, 101],
    [-5, -500],
    [-0.004, 0],
    [0.004, 0],
    [90071992547409.9, 9007199254740990],
    // Too large to count in fen exactly: no number, never 0.
    [90071992547409.92, NaN],
    [1e308, NaN],
    [-1e308, NaN],
    [Infinity, NaN],
    [NaN, NaN],
  ])('%d yuan is %d fen', (yuan, fen) => {
    expect(MoneyUtil.toFen(yuan)).toBe(fen);
  });

  it('a sum that an uncountable amount enters, or that grows past counting, is no number', () => {
    expect(
      MoneyUtil.sumLines([
        [2.675, 3],
        [-5, 1],
      ]),
    ).toBe(3.04);
    expect(
      MoneyUtil.sumLines([
        [1e308, 1],
        [5, 1],
      ]),
    ).toBeNaN();
    // The final total of 9e15 fen would fit, but the first line alone reaches 1.8e16, and the
    // running sum is checked after each line.
    expect(
      MoneyUtil.sumLines([
        [90_000_000_000_000, 2],
        [-90_000_000_000_000, 1],
      ]),
    ).toBeNaN();
    expect(MoneyUtil.sum([0.1, 0.2])).toBe(0.3);
    expect(MoneyUtil.sum([Infinity])).toBeNaN();
  });

  // 99999 * 33 = 3299967 leaves 67 over 32999 whole fen, so the share rounds up to 33000.
  it.each([
    [100020, 10, 10002],
    [110, 10, 11],
    [100001, 10, 10001],
    [100000, 30, 30000],
    [99999, 33, 33000],
    [0, 30, 0],
    [100000, 0, 0],
  ])('%d fen at %d percent is at least %d fen', (fen, percent, share) => {
    expect(MoneyUtil.percentOf(fen, percent)).toBe(share);
  });

  it('a minimum of a whole fen, typed as shown, counts as exactly that minimum', () => {
    // Final prices 1,000.00–20,000.00 at the usual percentages, every 7th fen, where the minimum is a whole fen.
    for (const percent of [10, 20, 30, 50]) {
      // 7 shares no factor with 100, so the steps pass through every ending of the last two
      // digits.
      for (let finalFen = 100_000; finalFen <= 2_000_000; finalFen += 7) {
        if ((finalFen * percent) % 100 !== 0) continue;
        const minimum = MoneyUtil.percentOf(MoneyUtil.toFen(finalFen / 100), percent);
        const typed = MoneyUtil.toFen(Number((minimum / 100).toFixed(2)));
        if (minimum * 100 !== finalFen * percent || typed !== minimum)
          expect.fail(`${finalFen} fen at ${percent} %: ${typed} typed for ${minimum}`);
      }
    }
  });
});
