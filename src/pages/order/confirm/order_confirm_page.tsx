/*
 * Shows what is about to be bought and lets the user set address, remark and pay way before
 * submitting. One controller is created per page and handed to every card; it holds the goods,
 * quantities, totals, pay ways and remark. The address is the exception, as its card reads it from
 * the shared user provider. Each card is its own observer, so a change redraws the cards that read
 * the changed value. Prices and totals are only displayed here, while checking and ordering happen
 * in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsModel } from '../../../models/goods_model';
import { useUserProvider } from '../../../provider/app_providers';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { scaleFontSize, scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { useKeyboardInset } from '../../../widgets/keyboard_inset';
import { StyleTextField } from '../../../widgets/style_text_field';
import { RvWidget } from '../../common/widgets/rv_widget';
import type { OrderConfirmArgs } from '../open_order_pages';
import { OrderConfirmPageController } from './order_confirm_page_controller';
import { PayWayList } from '../pay/pay_way_list';
import styles from './order_confirm_page.module.css';

const yuan = (amount: number) => FormatUtil.moneyFormat(amount, { symbol: '¥' });
/**
 * RV is formatted with no decimals and no currency symbol, so 60 reads "60RV".
 */
const rvText = (rv: number) => `${FormatUtil.moneyFormat(rv, { decimalDigits: 0 })}RV`;

/** "确认订单": the goods about to be bought, the delivery address, remark, pay way and submission. */
export const OrderConfirmPage = observer(function OrderConfirmPage({
  goods,
  shoppingcartids,
  isSpecial = false,
}: OrderConfirmArgs) {
  // The cart line ids are there so that the controller can remove those lines once the order
  // exists; buying at once passes none and leaves the cart alone. The special flag sends the same
  // order data to addV3 instead of addV2.
  const controller = useController(() => new OrderConfirmPageController(goods, shoppingcartids, isSpecial));
  // While the keyboard covers the bottom (typing the remark), the bar gives way.
  const keyboardUp = useKeyboardInset(true) > 100;
  // The threshold is strict: an inset of 100 still shows the bar and 101 removes it.
  return (
    <BasePageScaffold
      title="确认订单"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <AddressCard controller={controller} />
            <GoodsCard controller={controller} />
            <DeliveryCard controller={controller} />
            <PayWayCard controller={controller} />
          </div>
          {!keyboardUp && <BottomBar controller={controller} />}
        </div>
      }
    />
  );
});

interface PartProps {
  controller: OrderConfirmPageController;
}

const AddressCard = observer(function AddressCard({ controller }: PartProps) {
  // The order is sent with the id of this same provider address, so what the card shows is what
  // the goods are shipped to.
  const address = useUserProvider().defaultCartAddress;
  // The id decides, not the text fields, because the order needs the id. Submitting without one
  // ends in a toast and creates no order.
  if (address.useraddressid === undefined) {
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.address} ${styles.noAddress}`}
        onClick={() => void controller.handleAddressAddPress()}
      >
        <img className={styles.pin} src="images/common/icon_loaction.svg" alt="" />
        <span>请添加收件地址</span>
        <span className={styles.stripe} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.address}`}
      aria-label="收货地址"
      onClick={() => void controller.handleAddressListPress()}
    >
      <span className={styles.who}>
        {address.contacts ?? ''}
        <span className={styles.phone}>{address.telephone ?? ''}</span>
      </span>
      <span className={styles.where}>
        <img className={styles.pin} src="images/common/icon_loaction.svg" alt="" />
        <span className={styles.whereText}>
          收货地址：{address.fullAddress}
          {address.address ?? ''}
        </span>
        <ArrowForwardIcon size={scaleSize(14)} color={0xff999999} />
      </span>
      <span className={styles.stripe} />
    </button>
  );
});

const GoodsCard = observer(function GoodsCard({ controller }: PartProps) {
  // Quantities sit in a list parallel to the goods and are matched by index, so both must keep the
  // same order. Goods without a quantity get the text "1"; an index that has no text controller
  // yet shows an empty box.
  return (
    <section className={`${styles.card} ${styles.goods}`} aria-label="商品">
      {controller.goodsList.map((g, i) => (
        <GoodsRow key={g.goodid ?? `goods-${i}`} goods={g} quantity={controller.numberControllers[i]?.text} />
      ))}
    </section>
  );
});

/**
 * A plain component, not an observer: the quantity arrives as a string that the goods card has
 * already read, so a changed text redraws the row through its parent.
 */
function GoodsRow({ goods, quantity }: { goods: GoodsModel; quantity: string | undefined }) {
  // Volume, RV and price all come from the first SKU. Goods without one still get a row, with an
  // empty volume and zero amounts, but they add nothing to the totals and make the submission
  // refuse the order.
  const sku = goods.firstSku;
  // The price is per piece, not per line: two pieces at 69.9 show 69.9 here and add 139.8 to the
  // subtotal. The quantity box is read-only and skipped by the tab key, since it is not edited on
  // this page.
  return (
    <div className={styles.goodsRow} data-goods-id={goods.goodid}>
      <CustomCachedNetworkImage
        url={goods.image ?? ''}
        width={scaleSize(80)}
        height={scaleSize(80)}
        radius={scaleSize(6)}
        fit="cover"
      />
      <div className={styles.goodsInfo}>
        <div className={styles.goodsTitle}>{goods.title ?? ''}</div>
        <span className={styles.volume}>
          {sku?.volume ?? ''}
          <span className={styles.down} aria-hidden="true" />
        </span>
        <RvWidget rvText={rvText(sku?.rvvalue ?? 0)} fontSize={scaleFontSize(12)} color={0xfff7a04b} />
        <div className={styles.priceLine}>
          <span className={styles.price}>{yuan(sku?.realprice ?? 0)}</span>
          <input
            className={styles.quantity}
            value={quantity ?? ''}
            readOnly
            tabIndex={-1}
            aria-label="数量"
          />
        </div>
      </div>
    </div>
  );
}

const DeliveryCard = observer(function DeliveryCard({ controller }: PartProps) {
  // Count and subtotal leave out goods that cannot be ordered. Three pieces without a SKU next to
  // one valid piece at 128 give 1 piece and 128. The remark is sent exactly as typed, surrounding
  // spaces included.
  return (
    <section className={`${styles.card} ${styles.rows}`}>
      <div className={styles.row}>
        <span>配送方式</span>
        <span className={styles.value}>普通配送</span>
      </div>
      <div className={styles.row}>
        <span>运费</span>
        <span className={styles.value}>{yuan(controller.freightPrice)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowTitle}>订单备注</span>
        <StyleTextField
          className={styles.remark}
          controller={controller.remarkController}
          hint="如有其他要求，请先和客服协商一致"
          fontSize={scaleFontSize(14)}
          textAlign="right"
          label="订单备注"
        />
      </div>
      <div className={`${styles.row} ${styles.subtotal}`}>
        <span>共{controller.totalCount}件</span>
        <span>小计</span>
        <span className={styles.price}>{yuan(controller.totalPrice)}</span>
      </div>
    </section>
  );
});

/**
 * The current choice goes down as a name, but a press hands back the whole pay type, and that
 * object is what the payment is later started with. The list holds open pay ways only and is empty
 * when none is open.
 */
const PayWayCard = observer(function PayWayCard({ controller }: PartProps) {
  return (
    <section className={`${styles.card} ${styles.payWays}`} aria-label="付款方式">
      <div className={styles.heading}>请选择付款方式</div>
      <PayWayList
        payTypes={controller.payTypeList}
        selectedName={controller.selectedPayType.name}
        onSelect={(p) => controller.handlePayTypePress(p)}
      />
    </section>
  );
});

/**
 * Both handlers are passed as bare references, so they must stay bound to the controller; as
 * ordinary methods they would lose their this. The button is not disabled during a submission,
 * because the controller itself ignores a second press while one is running.
 */
const BottomBar = observer(function BottomBar({ controller }: PartProps) {
  // The title is empty until the rule link has loaded, and the whole rule line stays hidden until
  // then, so no empty 《》 appears.
  const title = controller.afterSaleLink.title ?? '';
  return (
    <footer className={styles.bottom}>
      <div className={styles.bar}>
        <div className={styles.sum}>
          <div>
            合计：<span className={styles.total}>{yuan(controller.totalPrice)}</span>
          </div>
          <RvWidget rvText={rvText(controller.totalRv)} fontSize={scaleFontSize(12)} color={0xfff7a04b} />
        </div>
        <CustomButton
          title="提交订单"
          width={scaleSize(120)}
          height={scaleSize(40)}
          onPressed={controller.handleSubmitPress}
        />
      </div>
      {title !== '' && (
        <div className={styles.rule}>
          售后商品权益细则详见
          <button type="button" className={styles.ruleLink} onClick={controller.handleAfterSaleProtocolPress}>
            《{title}》
          </button>
        </div>
      )}
    </footer>
  );
});
