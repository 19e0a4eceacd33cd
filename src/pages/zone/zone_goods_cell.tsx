/*
 * Lays out what the zone lists share: a background picture and a card with picture, texts, RV and
 * a bottom row. The card holds no state and makes no decisions about buying; the caller supplies
 * the control at the right end of the row and may replace the price at its left.
 */
import type { ReactNode } from 'react';
import type { GoodsModel } from '../../models/goods_model';
import { FormatUtil } from '../../utils/format_util';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { GoodsRv } from '../goods/goods_prices';
import styles from './zone_page.module.css';

/** The zone's background picture behind the list. */
export function ZoneBackground({ bgimage }: { bgimage: string | undefined }) {
  return (
    <div className={styles.background}>
      <CustomCachedNetworkImage url={bgimage ?? ''} fit="cover" width="100%" height="100%" />
    </div>
  );
}

/** One goods card of a zone; `price` is the left end of the bottom row, `action` its right end. */
export function ZoneGoodsCell({
  goods,
  price,
  action,
}: {
  goods: GoodsModel;
  /**
   * Left out or null, it falls back to the first SKU's `realprice`; a 0 passed in is shown as it
   * is.
   */
  price?: ReactNode;
  action: ReactNode;
}) {
  // May be undefined for goods without SKUs; the price is then formatted from 0.
  const sku = goods.firstSku;
  return (
    <div className={styles.cell} data-goodid={goods.goodid}>
      <div className={styles.picture}>
        <CustomCachedNetworkImage url={goods.image ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{goods.title ?? ''}</div>
        <div className={styles.subtitle}>{goods.subtitle ?? ''}</div>
        <GoodsRv sku={sku} fontSize={u(12)} color={0xff08829c} />
        <div className={styles.priceRow}>
          {price ?? (
            <span className={styles.price}>
              {FormatUtil.moneyFormat(sku?.realprice ?? 0, { symbol: '¥' })}
            </span>
          )}
          {action}
        </div>
      </div>
    </div>
  );
}
