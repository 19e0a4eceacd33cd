import type { GoodSkus } from '../../models/goods_model';
import { FormatUtil } from '../../utils/format_util';
import type { Color } from '../../utils/colors_util';
import type { Length } from '../../widgets/layout_types';
import { RvWidget } from '../common/widgets/rv_widget';
import { YuanPrice } from '../common/widgets/yuan_price';
import styles from './goods_prices.module.css';

/** "12,000RV" of a SKU: a missing SKU or value counts as 0. */
export function rvTextOf(sku: GoodSkus | undefined): string {
  return `${FormatUtil.moneyFormat(sku?.rvvalue ?? 0, { decimalDigits: 0 })}RV`;
}

/** The SKU's RV text, for promoters only. */
export function GoodsRv({
  sku,
  fontSize,
  color,
}: {
  sku: GoodSkus | undefined;
  fontSize: Length;
  color: Color;
}) {
  return <RvWidget rvText={rvTextOf(sku)} fontSize={fontSize} color={color} />;
}

/** "¥" with the price, then the line price in grey, struck through; a missing SKU or price counts as 0. */
export function GoodsPrices({ sku, large = false }: { sku: GoodSkus | undefined; large?: boolean }) {
  return (
    <span className={`${styles.prices} ${large ? styles.large : ''}`}>
      <span className={styles.price}>
        <YuanPrice amount={sku?.realprice ?? 0} />
      </span>
      <s className={styles.linePrice}>{FormatUtil.moneyFormat(sku?.lineprice ?? 0, { symbol: '¥' })}</s>
    </span>
  );
}
