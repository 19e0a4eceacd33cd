/*
 * Draws the cart from two shared providers: lines and totals come from the cart provider, the
 * ordering address from the user provider. The page creates one controller and hands it to the
 * address card, the lines and the settle bar, which pass their taps to it and change no data
 * themselves. The page, the card and the bar are observers and redraw on what each of them reads;
 * a line is a plain component that redraws with the page.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { ShoppingCarModel } from '../../models/shopping_car_model';
import { useCartProvider, useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget } from '../../utils/refresh_util';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { ArrowForwardIcon } from '../../widgets/icons';
import { useKeyboardInset } from '../../widgets/keyboard_inset';
import { RvWidget } from '../common/widgets/rv_widget';
import { ShoppingCartPageController } from './shopping_cart_page_controller';
import styles from './shopping_cart_page.module.css';

/**
 * Cuts the fraction off instead of rounding: 12.9 shows as "12RV". A missing value shows as "0RV".
 */
const rvText = (rv: number | undefined) => `${Math.trunc(rv ?? 0)}RV`;
/**
 * Shared by the tick of a line and the select-all button, so both show the same two marks.
 */
const markSrc = (selected: boolean) =>
  selected ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg';

/** The cart tab: ordering address, lines with their quantities, selection and the settle bar. */
export const ShoppingCartPage = observer(function ShoppingCartPage() {
  const controller = useController(() => new ShoppingCartPageController());
  // The list is read and mapped within this render, so a fresh list redraws the page and with it
  // the lines. A memoized line would miss changes, because its line object stays the same.
  const cart = useCartProvider();
  // Above an inset of 100 an empty spacer takes the place of the settle bar; at exactly 100 the
  // bar still shows.
  const keyboard = useKeyboardInset(true);
  return (
    <BasePageScaffold
      showAppBar={false}
      resizeToAvoidBottomInset={false}
      body={
        <div className={styles.page}>
          <div className={styles.band} />
          <h1 className={styles.title}>购物车</h1>
          <AddressCard controller={controller} />
          <div className={styles.header}>共{cart.cartList.length}件商品</div>
          <div className={styles.list}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              {cart.cartList.map((line, index) => (
                <CartLine key={line.shoppingcartid ?? `i${index}`} line={line} controller={controller} />
              ))}
            </RefreshWidget>
          </div>
          {keyboard > 100 ? <div className={styles.barSpace} /> : <BottomBar controller={controller} />}
        </div>
      }
    />
  );
});

/**
 * Joins the parts from province down to street address without separators. A missing part leaves
 * no gap, so an address without a district runs from area straight on to the address text.
 */
const addressLine = (a: DeliveryAddressModel) =>
  [a.province, a.city, a.area, a.district, a.address].map((p) => p ?? '').join('');

/**
 * Has two forms, chosen by whether the default cart address has an id. Without one, the card is a
 * hint whose tap goes to adding an address; with one, it shows the address and its tap goes to the
 * address list.
 */
const AddressCard = observer(function AddressCard({
  controller,
}: {
  controller: ShoppingCartPageController;
}) {
  const address = useUserProvider().defaultCartAddress;
  if (address.useraddressid === undefined) {
    return (
      <button
        type="button"
        className={`${styles.address} ${styles.addressEmpty}`}
        onClick={() => void controller.handleAddressAddPress()}
      >
        <img className={styles.location} src="images/common/icon_location.svg" alt="" />
        <span className={styles.addressHint}>请添加收件地址</span>
        <img className={styles.stripe} src="images/common/icon_address.svg" alt="" />
      </button>
    );
  }
  // The label replaces the button's content as its accessible name, so tests and screen readers
  // find it as 收货地址 whatever the contact is.
  return (
    <button
      type="button"
      className={styles.address}
      aria-label="收货地址"
      onClick={() => void controller.handleAddressListPress()}
    >
      <img className={styles.location} src="images/common/icon_location.svg" alt="" />
      <span className={styles.addressTexts}>
        <span className={styles.contacts}>
          {address.contacts ?? ''}
          <span className={styles.telephone}>{address.telephone ?? ''}</span>
        </span>
        <span className={styles.addressText}>收货地址：{addressLine(address)}</span>
      </span>
      <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
      <img className={styles.stripe} src="images/common/icon_address.svg" alt="" />
    </button>
  );
});

// Lines are changed in place and the holder hands out a fresh list: each line renders with its list, not
// as an observer of its own (which would keep the old rendering of the same object).
function CartLine({ line, controller }: { line: ShoppingCarModel; controller: ShoppingCartPageController }) {
  // May be undefined. The tick and the quantity buttons then do nothing, while delete hands the
  // undefined id on to the controller.
  const id = line.shoppingcartid;
  const goods = line.good;
  // Volume, RV and price are those of the first SKU. Without goods or SKU the line still renders,
  // with empty text and zero amounts.
  const sku = goods?.firstSku;
  // Minus works only above 1: a tap at 2 leads to 1, and at 1 the icon is the inactive one and the
  // tap is ignored. A quantity of 0 or below is shown as it is.
  const count = line.goodnum ?? 0;
  // A sold-out line is greyed and its tick disabled, but its plus button stays tappable despite
  // the inactive icon: the controller answers that tap with the stock toast and keeps the
  // quantity.
  const grey = line.noStock ? styles.grey : '';
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className={styles.deleteAction}>
              <img src="images/common/icon_delete_white.svg" alt="" />
              删除
            </span>
          ),
          // The controller asks for confirmation first, and the line leaves the list only after
          // the server has accepted the removal.
          onClick: () => void controller.handleDeleteOnGoodPress(id),
        },
      ]}
    >
      <article className={styles.line} aria-label={goods?.title ?? '商品'} data-cart-line={id}>
        <button
          type="button"
          className={`${styles.mark} ${line.noStock ? styles.markNoStock : ''}`}
          aria-label={line.selected ? '取消选择' : '选择'}
          aria-pressed={line.selected}
          disabled={line.noStock}
          onClick={() => id !== undefined && controller.handleGoodsSelectPress(id)}
        >
          <img src={markSrc(line.selected)} alt="" />
        </button>
        <div className={styles.picture}>
          <CustomCachedNetworkImage
            url={goods?.image ?? ''}
            width={scaleSize(80)}
            height={scaleSize(80)}
            fit="cover"
          />
          {line.noStock && <span className={styles.noStock}>库存不足</span>}
        </div>
        <div className={styles.info}>
          <div className={`${styles.goodsTitle} ${grey}`}>{goods?.title ?? ''}</div>
          <span className={styles.volume}>
            {sku?.volume ?? ''}
            <img src="images/common/icon_arrow_down.svg" alt="" />
          </span>
          <div className={styles.rv}>
            <RvWidget
              rvText={rvText(sku?.rvvalue)}
              fontSize={scaleFontSize(11)}
              color={line.noStock ? 0xff999999 : 0xffff7a45}
            />
          </div>
          <div className={styles.priceRow}>
            <span className={`${styles.price} ${grey}`}>
              {FormatUtil.moneyFormat(sku?.realprice ?? 0, { symbol: '¥' })}
            </span>
            <span className={styles.stepper}>
              <button
                type="button"
                aria-label="减少"
                onClick={() => id !== undefined && count > 1 && controller.handleGoodsMinusPress(id)}
              >
                <img
                  src={count > 1 ? 'images/common/icon_minus_n.svg' : 'images/common/icon_minus_u.svg'}
                  alt=""
                />
              </button>
              <input className={styles.count} value={count} readOnly aria-label="数量" />
              <button
                type="button"
                aria-label="增加"
                onClick={() => id !== undefined && controller.handleGoodsAddPress(id)}
              >
                <img
                  src={line.noStock ? 'images/common/icon_add_u.svg' : 'images/common/icon_add_n.svg'}
                  alt=""
                />
              </button>
            </span>
          </div>
        </div>
      </article>
    </SwipeAction>
  );
}

/**
 * The totals come ready from the cart provider and cover the ticked lines that can be ordered.
 * Ticked lines of 2 pieces and 1 piece give 结算(3件), whatever number of lines the header shows.
 * Select-all reads as pressed even when a sold-out line is unticked, since such lines are left out
 * of it.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: ShoppingCartPageController }) {
  const cart = useCartProvider();
  // Read during render, so the rules row can appear once the link has loaded. Without a title the
  // row is left out; the link object itself must exist, as its title is read unguarded.
  const link = controller.afterSaleLink;
  return (
    <div className={styles.bottom}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.selectAll}
          aria-pressed={cart.isAllSelected}
          onClick={() => controller.handleSelectAllPress()}
        >
          <img src={markSrc(cart.isAllSelected)} alt="" />
          全选
        </button>
        <div className={styles.totals}>
          <RvWidget rvText={rvText(cart.totalRv)} fontSize={scaleFontSize(12)} color={0xffff7a45} />
          <div className={styles.total}>
            合计：<span>{FormatUtil.moneyFormat(cart.totalPrice, { symbol: '¥' })}</span>
          </div>
        </div>
        <CustomButton
          title={`结算(${cart.totalCount}件)`}
          width={scaleSize(125)}
          height={scaleSize(40)}
          onPressed={() => controller.handleBuyPress()}
        />
      </div>
      {link.title && (
        <div className={styles.rules}>
          售后商品权益细则详见
          <button type="button" onClick={() => controller.handleAfterSaleProtocolPress()}>
            《{link.title}》
          </button>
        </div>
      )}
    </div>
  );
});
