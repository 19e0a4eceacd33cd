/** Sums of prices in integer fen, so that 0.1 + 0.2 adds up to 0.3 and comparisons are exact. */
export const MoneyUtil = {
  toFen(yuan: number): number {
    return Math.round(yuan * 100);
  },

  /** The sum of the amounts in yuan, worked out in fen. */
  sum(amounts: readonly number[]): number {
    return amounts.reduce((fen, yuan) => fen + MoneyUtil.toFen(yuan), 0) / 100;
  },
};
