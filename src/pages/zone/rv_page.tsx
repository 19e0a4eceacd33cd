/*
 * Draws the goods list of one zone with a stepper for each item and a settle bar below. The cells
 * and the bar keep no state of their own: presses and typed text go to the shared controller,
 * which changes the goods records and recomputes the totals, and the observers redraw from there.
 * A cell finds its text field and focus node by its index in the list, so the controller's arrays
 * must keep the order of the goods.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsGroupModel } from '../../models/goods_group_model';
import type { GoodsModel } from '../../models/goods_model';
import { CommonHelper } from '../../helper/common_helper';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import { TextInputFormatters } from '../../widgets/text_editing_controller';
import { GoodsPrices } from '../goods/goods_prices';
import { useKeyboardVisible } from '../login/keyboard_visible';
import { RVPageController, stockOf, ZONE_START_DELAY_MS } from './rv_page_controller';
import { ZoneBackground, ZoneGoodsCell } from './zone_goods_cell';
import styles from './zone_page.module.css';

/** An RV zone: quantities per goods item, running totals, and one settle for all chosen goods. */
export const RVPage = observer(function RVPage({ group }: { group: GoodsGroupModel }) {
  // A null minimum becomes undefined, the value for which handleSurePress skips the minimum check;
  // a group without an id is requested with an empty one.
  const controller = useController(
    () =>
      new RVPageController(
        group.goodgroupid === undefined ? '' : String(group.goodgroupid),
        group.rvvalue ?? undefined,
      ),
    { readyDelayMs: ZONE_START_DELAY_MS },
  );
  // The settle bar leaves the page while the keyboard is up, so "结算" cannot be pressed over it.
  const keyboardVisible = useKeyboardVisible();
  return (
    <BasePageScaffold
      title={group.title ?? 'RV专区'}
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <ZoneBackground bgimage={group.bgimage} />
          <div className={styles.list}>
            <div style={{ height: 'calc(178 * var(--u))' }} />
            {controller.goodsList.map((goods, i) => (
              <RvCell key={goods.goodid ?? i} controller={controller} goods={goods} index={i} />
            ))}
          </div>
          {!keyboardVisible && <SettleBar controller={controller} />}
        </div>
      }
    />
  );
});

const RvCell = observer(function RvCell({
  controller,
  goods,
  index,
}: {
  controller: RVPageController;
  goods: GoodsModel;
  index: number;
}) {
  // Reading `revision` subscribes the cell to it. Quantities change inside the same goods object,
  // so without this read a press could leave the icons at their old state.
  void controller.revision;
  const field = controller.textControllers[index];
  const node = controller.focusNodes[index];
  const count = goods.buyCount ?? 0;
  // An item whose field or node is not there yet draws nothing.
  if (field === undefined || node === undefined) return null;
  // Minus is ignored at 0. Plus stays pressable at the stock, only with the other icon: with stock
  // 3 and count 3 the press still reaches the controller, which answers with the stock toast.
  return (
    <ZoneGoodsCell
      goods={goods}
      price={<GoodsPrices sku={goods.firstSku} />}
      action={
        <span className={styles.stepper}>
          <button
            type="button"
            aria-label="减少"
            onClick={() => count > 0 && controller.handleGoodsMinusPress(goods.goodid, field)}
          >
            <img
              src={count > 0 ? 'images/common/icon_minus_n.svg' : 'images/common/icon_minus_u.svg'}
              alt=""
            />
          </button>
          <StyleTextField
            controller={field}
            focusNode={node}
            className={styles.count}
            keyboardType="number"
            textAlign="center"
            maxLines={1}
            inputFormatter={[TextInputFormatters.digitsOnly]}
            label="数量"
          />
          <button
            type="button"
            aria-label="增加"
            onClick={() => controller.handleGoodsAddPress(goods.goodid, field)}
          >
            <img
              src={count < stockOf(goods) ? 'images/common/icon_add_n.svg' : 'images/common/icon_add_u.svg'}
              alt=""
            />
          </button>
        </span>
      }
    />
  );
});

/**
 * A separate observer, so a changed total redraws the bar and not the whole page.
 */
const SettleBar = observer(function SettleBar({ controller }: { controller: RVPageController }) {
  const price = (
    <span>
      合计：
      <span className={styles.total}>{FormatUtil.moneyFormat(controller.totalPrice, { symbol: '¥' })}</span>
    </span>
  );
  // Counts pieces, not different goods: one of the first item and two of the second read as 3.
  const chosen = <span className={styles.chosen}>已选择{controller.totalCount}件商品</span>;
  // Stays enabled even with nothing chosen; handleSurePress makes the checks and tells the user
  // why it stops.
  const button = (
    <CustomButton
      title="结算"
      width={u(90)}
      height={u(40)}
      radius={u(20)}
      gradient
      onPressed={() => controller.handleSurePress()}
    />
  );
  // Without the RV display everything fits one row. Only the figure is left out: the zone's
  // minimum is still checked on settling.
  if (!CommonHelper.isShowRv())
    return (
      <div className={styles.bar}>
        <div className={styles.barRow}>
          {price}
          {chosen}
          {button}
        </div>
      </div>
    );
  return (
    <div className={styles.bar}>
      <div className={styles.barRow}>{price}</div>
      <div className={styles.barRow}>
        <span className={styles.rv}>
          {FormatUtil.moneyFormat(controller.totalRv, { decimalDigits: 0 })}RV
        </span>
        {chosen}
        {button}
      </div>
    </div>
  );
});
