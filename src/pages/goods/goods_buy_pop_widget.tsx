/*
 * Shows a bottom sheet in which a quantity between 0 and the first SKU's stock is picked, and
 * hands the outcome back through the promise of the route. The opener pushes the widget; the
 * widget closes itself by popping with a result, or with none after a drag. Quantity and stock
 * live in the widget's own state, so a newly opened sheet starts afresh. "确定" runs its checks in
 * order, from stock to quantity to the RV question, and pops only when they have all passed.
 */
import { useRef, useState, type TouchEvent } from 'react';
import type { GoodsModel } from '../../models/goods_model';
import { usePop } from '../../navigator/route_context';
import { UserUtils } from '../../provider/user_utils';
import { OrderHelper } from '../../helper/order_helper';
import { ToastUtil } from '../../utils/toast_util';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { showBottomSheet } from '../../widgets/bottom_sheet_route';
import { AddIcon, CloseIcon, MinusIcon } from './goods_icons';
import { GoodsPrices, GoodsRv } from './goods_prices';
import styles from './goods_buy_pop_widget.module.css';

/** What the buy sheet answers: "goNext" true with the chosen quantity; false when the member closed it. */
export interface GoodsBuyResult {
  goNext: boolean;
  /**
   * Set only together with goNext true, and then at least 1 and at most the stock.
   */
  count?: number;
}

/** A drag down of the panel this far dismisses the sheet. */
const DRAG_DISMISS_PX = 80;

/**
 * The buy sheet of one goods item: the first SKU's stock bounds the quantity. Answers {goNext: true, count}
 * on "确定", {goNext: false} from the close icon or the dimmed area, nothing after back or a drag down.
 */
export function showGoodsBuyPopWidget(goodsModel: GoodsModel): Promise<GoodsBuyResult | undefined> {
  // The promise gives undefined when the route closes without a value, so a caller has to test the
  // result before reading goNext.
  return showBottomSheet<GoodsBuyResult>(<GoodsBuyPopWidget goodsModel={goodsModel} />, {
    scrollControlled: true,
  });
}

export function GoodsBuyPopWidget({ goodsModel }: { goodsModel: GoodsModel }) {
  const pop = usePop();
  const sku = goodsModel.firstSku;
  // Set once from the goods given: the sheet does not reload it.
  const [stock] = useState(() => sku?.stock ?? 0);
  // Starts at 1 when there is stock, otherwise at 0. A missing SKU or stock value has already
  // become 0 above, so it behaves like sold-out goods.
  const [count, setCount] = useState(() => (stock > 0 ? 1 : 0));
  const dragStart = useRef<number | undefined>(undefined);

  // The button stays tappable at the limit, because its inactive look does not disable it; the
  // refusals are therefore made here. With stock 3 the quantity goes 1, 2, 3, and the next tap
  // only shows the limit. Stock 0 is tested first, as it has a message of its own.
  const handleAddCountPress = () => {
    if (stock <= 0) ToastUtil.showMessage('当前商品库存不足，无法下单');
    else if (count < stock) setCount(count + 1);
    else ToastUtil.showMessage(`当前商品库存不足，最多可购买${stock}件`);
  };

  // Stops at 0 without a message. Zero is a quantity the sheet may show; "确定" is what refuses it.
  const handleMinusCountPress = () => {
    if (count > 0) setCount(count - 1);
  };

  const handleSurePress = async () => {
    if (stock <= 0) return ToastUtil.showMessage('当前商品库存不足，无法下单');
    if (count <= 0) return ToastUtil.showMessage('选购数量至少为1件');
    // The plus button stops at the stock, and the stock is fixed while the sheet is open, so the
    // stepper does not lead here. The check keeps the upper bound independent of how the quantity
    // was set.
    if (count > stock) return ToastUtil.showMessage(`最多可购买${stock}件`);
    // Members for whom isVip() is false skip the question, as the second operand is then not
    // evaluated. The amount is for the whole quantity: 2 pieces at 50,000 ask about 100,000, and a
    // missing RV counts as 0. Declining returns without a pop, so the sheet and its quantity stay.
    if (UserUtils.isVip() && !(await OrderHelper.showRvNotice(count * (sku?.rvvalue ?? 0)))) return;
    // The quantity is the one from the render in which "确定" was tapped, so the answer matches the
    // amount the member was asked about, even after the wait.
    pop({ goNext: true, count } satisfies GoodsBuyResult);
  };

  const handleCancelPress = () => pop({ goNext: false } satisfies GoodsBuyResult);

  // Kept in a ref because the start point affects nothing on screen and needs no new render.
  const handleTouchStart = (e: TouchEvent) => (dragStart.current = e.touches[0]?.clientY);
  const handleTouchEnd = (e: TouchEvent) => {
    const start = dragStart.current;
    // Cleared at the end of each touch, so an end without a start of its own is not measured
    // against an old position.
    dragStart.current = undefined;
    // The lifted finger is no longer listed in touches at this point; its last position is in
    // changedTouches.
    const end = e.changedTouches[0]?.clientY;
    // Only downward movement counts, and it must exceed the limit: 500 to 580 stays open, 500 to
    // 581 closes. The pop carries no value, unlike the one for the close icon.
    if (start !== undefined && end !== undefined && end - start > DRAG_DISMISS_PX) pop();
  };

  // The dimmed area is a sibling of the panel, not its parent. A tap inside the panel therefore
  // does not bubble into the cancel handler.
  return (
    <div className={styles.column}>
      <div className={styles.dimmed} data-testid="buy-sheet-dimmed" onClick={handleCancelPress} />
      <div
        className={styles.panel}
        aria-label="选择数量"
        onTouchStart={handleTouchStart}
        onTouchEnd={handleTouchEnd}
      >
        <div className={styles.goods}>
          <CustomCachedNetworkImage
            url={goodsModel.image ?? ''}
            width={u(100)}
            height={u(100)}
            radius={u(4)}
            fit="cover"
          />
          <div className={styles.texts}>
            <div className={styles.title}>{goodsModel.title ?? ''}</div>
            <div className={styles.subtitle}>{goodsModel.subtitle ?? ''}</div>
            <div className={styles.bottom}>
              <GoodsRv sku={sku} fontSize={u(12)} color={0xff08829c} />
              <GoodsPrices sku={sku} />
            </div>
          </div>
          <button type="button" className={styles.close} aria-label="关闭" onClick={handleCancelPress}>
            <CloseIcon size={u(22)} />
          </button>
        </div>
        <div className={styles.quantity}>
          <span className={styles.label}>选购数量</span>
          <span className={styles.limit}>(最多可购买{stock}件)</span>
          <span className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              data-active={count > 0}
              onClick={handleMinusCountPress}
            >
              <MinusIcon size={u(24)} active={count > 0} />
            </button>
            <output className={styles.count} aria-label="选购数量">
              {count}
            </output>
            <button
              type="button"
              className={styles.step}
              aria-label="增加"
              data-active={count < stock}
              onClick={handleAddCountPress}
            >
              <AddIcon size={u(24)} active={count < stock} />
            </button>
          </span>
        </div>
        <VolumeRow volume={sku?.volume} />
        <CustomButton title="确定" height={u(40)} onPressed={handleSurePress} className={styles.sure} />
      </div>
    </div>
  );
}

/** The 规格 (variant) row: only when the first SKU has a volume text; the one chip is not a choice. */
function VolumeRow({ volume }: { volume: string | undefined }) {
  // An empty text counts as no volume too. A spacer element then takes the place of the row.
  if (!volume) return <div className={styles.gap} />;
  return (
    <div className={styles.volume}>
      <div className={styles.label}>规格</div>
      <span className={styles.chip}>{volume}</span>
    </div>
  );
}
