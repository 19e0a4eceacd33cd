/** The largest count of units that sums and comparisons hold exactly; beyond it an amount cannot be counted. */
const MAX_UNITS = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * An amount rounded half up (away from zero) to `digits` decimals, as a count of those units: 100ths for
 * fen. The amount is read as the decimal it was written as (its shortest text), not as its binary value, so
 * 2.675 gives 268 and 1.005 gives 101. Nothing for an amount that cannot be counted so: one too large to
 * count exactly, or no finite number at all.
 */
export function decimalUnits(amount: number, digits: number): bigint | undefined {
  if (!Number.isFinite(amount)) return undefined;
  const [mantissa, exponent = '0'] = String(Math.abs(amount)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const value = BigInt(whole + fraction);
  // amount = value / 10^scale
  const scale = fraction.length - Number(exponent);
  let units: bigint;
  if (scale <= digits) {
    units = value * 10n ** BigInt(digits - scale);
  } else {
    const divisor = 10n ** BigInt(scale - digits);
    units = value / divisor;
    if ((value % divisor) * 2n >= divisor) units += 1n;
  }
  if (units > MAX_UNITS) return undefined;
  return amount < 0 ? -units : units;
}

/**
 * Amounts in integer fen, the one rounding rule for prices: what `FormatUtil.moneyFormat` shows is what is
 * summed, compared and charged. An amount too large to count in fen (or no number at all) is NaN in fen, and
 * so is every sum it enters: never 0.
 */
export const MoneyUtil = {
  toFen(yuan: number): number {
    const fen = decimalUnits(yuan, 2);
    return fen === undefined ? NaN : Number(fen);
  },

  fromFen(fen: number): number {
    return fen / 100;
  },

  /** Whether a count of fen is exact: a whole number within the range sums keep exactly. */
  isCountable(fen: number): boolean {
    return Number.isSafeInteger(fen);
  },

  /** `percent` % of an amount in fen, rounded up to the fen: a minimum share is never under its percent. */
  percentOf(fen: number, percent: number): number {
    const share = fen * percent;
    if (!MoneyUtil.isCountable(share)) return NaN;
    const rest = share % 100;
    return (share - rest) / 100 + (rest > 0 ? 1 : 0);
  },

  /** The sum of the amounts in yuan, worked out in fen. */
  sum(amounts: readonly number[]): number {
    return MoneyUtil.sumLines(amounts.map((yuan) => [yuan, 1] as const));
  },

  /** The total of [unit price, count] lines: each price as shown, in fen, times its count. */
  sumLines(lines: Iterable<readonly [price: number, count: number]>): number {
    let fen = 0;
    for (const [price, count] of lines) {
      fen += MoneyUtil.toFen(price) * count;
      if (!MoneyUtil.isCountable(fen)) return NaN;
    }
    return MoneyUtil.fromFen(fen);
  },
};
