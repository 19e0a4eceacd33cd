/*
 * Draws what a parcel contains, with no state or request of its own. DeliveryGoods prints the
 * parcel's number and passes each entry of its item list to DeliveryGoodsRow, which joins the
 * goods' picture, title and chips with the quantity held by the entry.
 */
import type { OrderDeliveryItemModel, OrderDeliveryModel } from '../../../models/order_delivery_model';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import styles from './delivery_widgets.module.css';

/** One goods line of a parcel: picture, title, attribute chips and the quantity in it; no price. */
export function DeliveryGoodsRow({ item }: { item: OrderDeliveryItemModel }) {
  const goods = item.orderGood;
  // An entry without its goods draws nothing at all, not even its quantity.
  if (!goods) return null;
  return (
    <div className={styles.goods}>
      <div className={styles.picture}>
        <CustomCachedNetworkImage url={goods.image ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{goods.goodstitle ?? ''}</div>
        <div className={styles.attrRow}>
          <div className={styles.chips}>
            {goods.skuAttrTitles
              .filter((title) => title !== '')
              .map((title, i) => (
                <span key={i} className={styles.chip}>
                  {title}
                </span>
              ))}
          </div>
          <span className={styles.count}>x{item.nums ?? 1}</span>
        </div>
      </div>
    </div>
  );
}

/** The parcel's number over its goods lines. */
export function DeliveryGoods({ delivery }: { delivery: OrderDeliveryModel }) {
  // A missing item list counts as empty, so just the number line remains. Rows without an id take
  // their index as key.
  return (
    <>
      <div className={styles.printno}>{delivery.printno ?? ''}</div>
      {(delivery.orderDeliveryItemList ?? []).map((item, i) => (
        <DeliveryGoodsRow key={item.deliveryitemid ?? i} item={item} />
      ))}
    </>
  );
}
