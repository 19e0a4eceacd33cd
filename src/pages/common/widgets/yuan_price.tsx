import { FormatUtil } from '../../../utils/format_util';

/**
 * A price with its "¥" in small print, written as every amount is: "¥2.68", "-¥5.00". An amount that cannot be
 * counted reads as it does everywhere, without a symbol.
 */
export function YuanPrice({ amount }: { amount: number }) {
  const text = FormatUtil.moneyFormat(amount, { symbol: '¥' });
  const at = text.indexOf('¥');
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <small>¥</small>
      {text.slice(at + 1)}
    </>
  );
}
