/**
 * An amount rounded half up (away from zero) to `digits` decimals, as a count of those units: 100ths for
 * fen. The amount is read as the decimal it was written as (its shortest text), not as its binary value, so
 * 2.675 gives 268 and 1.005 gives 101. Anything but a finite number counts as 0.
 */
export function decimalUnits(amount: number, digits: number): bigint {
  if (!Number.isFinite(amount)) return 0n;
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
  return amount < 0 ? -units : units;
}

/**
 * Amounts in integer fen, the one rounding rule for prices: what `FormatUtil.moneyFormat` shows is what is
 * summed, compared and charged.
 */
export const MoneyUtil = {
  toFen(yuan: number): number {
    return Number(decimalUnits(yuan, 2));
  },

  fromFen(fen: number): number {
    return fen / 100;
  },

  /** The sum of the amounts in yuan, worked out in fen. */
  sum(amounts: readonly number[]): number {
    return MoneyUtil.fromFen(amounts.reduce((fen, yuan) => fen + MoneyUtil.toFen(yuan), 0));
  },

  /** The total of [unit price, count] lines: each price as shown, in fen, times its count. */
  sumLines(lines: Iterable<readonly [price: number, count: number]>): number {
    let fen = 0;
    for (const [price, count] of lines) fen += MoneyUtil.toFen(price) * count;
    return MoneyUtil.fromFen(fen);
  },
};
