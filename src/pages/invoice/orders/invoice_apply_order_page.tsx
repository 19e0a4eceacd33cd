/*
 * Lists the orders that can be invoiced and lets the member tick several for one application. The
 * controller owns the sorting, the month, the sum and the next page; this page reads its values
 * and passes taps on. The ticks live on the order objects themselves, where the cards read them. A
 * card reports its tap by index, so the cards must be drawn straight from c.orders, with no
 * sorting or filtering here.
 */
import { observer } from 'mobx-react-lite';
import type { OrderModel } from '../../../models/order_model';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { InvoiceApplyOrderPageController } from './invoice_apply_order_page_controller';
import { OrderGoodsRow, OrderTotalLine, yuan } from '../invoice_widgets';
import styles from './invoice_apply_order_page.module.css';

/**
 * Read only for orders whose isaftersale is 1.
 */
const refundTexts: Record<number, string> = { 1: '退款', 2: '换货', 3: '退货退款' };
/**
 * Codes 0 and 101 share one text. A code that is not listed, such as 300, leaves the card's state
 * empty.
 */
const progressTexts: Record<number, string> = {
  0: '待付款',
  101: '待付款',
  100: '待发货',
  200: '待收货，全部发货',
  201: '待收货，部分发货',
  400: '全部收货',
  401: '部分收货',
  900: '已完成',
};

/** The state text of an order on its card. */
export function invoiceOrderStateText(order: OrderModel): string {
  // The order of these tests is the rule: a cancelled order reads "已取消" even when it is also in
  // after-sale with progress 900.
  if (order.iscancel === 1) return '已取消';
  // Returns even when the refund type is unknown, so an after-sale order does not fall back to its
  // progress text.
  if (order.isaftersale === 1) return refundTexts[order.refundtypes ?? NaN] ?? '';
  // NaN stands in for a missing progress because the table has no such key. 0 would not do: it is
  // a real code, and an order without progress would read "待付款".
  return progressTexts[order.progress ?? NaN] ?? '';
}

const tick = (on: boolean) => (on ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg');

/**
 * An observer of its own, so a card follows the observable fields of its order apart from the page
 * around it.
 */
const OrderCard = observer(function OrderCard({ order, onTap }: { order: OrderModel; onTap: () => void }) {
  // Turns a missing flag into false, so aria-checked gets a real boolean; React would leave the
  // attribute out for undefined.
  const ticked = order.selected === true;
  // The whole card is the checkbox, so a tap on any goods line ticks it too. The tick picture has
  // an empty alt because aria-checked already tells the state.
  return (
    <div
      className={styles.card}
      role="checkbox"
      aria-checked={ticked}
      aria-label={`订单编号：${order.parentorderno ?? ''}`}
      tabIndex={0}
      onClick={onTap}
    >
      <div className={styles.cardTop}>
        <img className={styles.tick} src={tick(ticked)} alt="" />
        <span className={styles.orderNo}>订单编号：{order.parentorderno ?? ''}</span>
        <span className={styles.state}>{invoiceOrderStateText(order)}</span>
      </div>
      {(order.orderGoodList ?? []).map((goods, i) => (
        <OrderGoodsRow key={goods.ordergoodid ?? i} goods={goods} />
      ))}
      <OrderTotalLine order={order} />
    </div>
  );
});

/** The paid orders of a month; the member ticks those to invoice together. */
export const InvoiceApplyOrderPage = observer(function InvoiceApplyOrderPage() {
  const c = useController(() => new InvoiceApplyOrderPageController());
  // The two "合计" amounts have different sources: a card shows its order's finalprice, the bar
  // shows the controller's sum of totalprice over the ticked orders. An order with totalprice 100
  // and finalprice 112 reads ¥112.00 on its card and adds ¥100.00 to the bar. The "全选" box is also
  // driven by the controller, so it follows single ticks as well as its own tap.
  return (
    <BasePageScaffold
      title="申请开票"
      actions={
        <button type="button" className={styles.history} onClick={() => void c.handleHistoryPress()}>
          开票历史
        </button>
      }
      body={
        <div className={styles.page}>
          <div className={styles.filterBar}>
            <button type="button" className={styles.filter} onClick={() => c.handleTimeSortPress()}>
              <span className={styles.filterTitle}>时间排序</span>
              <img
                className={styles.sortIcon}
                src={c.isTimeSortUp ? 'images/common/icon_sort_up.svg' : 'images/common/icon_sort_down.svg'}
                alt={c.isTimeSortUp ? '升序' : '降序'}
              />
            </button>
            <button type="button" className={styles.filter} onClick={() => void c.handleFilterDatePress()}>
              <span className={styles.filterTitle}>筛选月份{c.yearMonth}</span>
              <img className={styles.filterIcon} src="images/common/icon_filter.svg" alt="" />
            </button>
          </div>
          <div className={styles.list}>
            <RefreshWidget
              controller={c.list.refreshController}
              onRefresh={() => c.refreshAction()}
              isEmpty={c.list.isEmpty}
              emptyWidget={<EmptyWidget />}
            >
              <div className={styles.cards}>
                {c.orders.map((order, index) => (
                  <OrderCard
                    key={order.orderid ?? index}
                    order={order}
                    onTap={() => c.handleCellPress(index)}
                  />
                ))}
              </div>
            </RefreshWidget>
          </div>
          <div className={styles.bottomBar}>
            <button
              type="button"
              role="checkbox"
              aria-checked={c.isAllSelected}
              className={styles.selectAll}
              onClick={() => c.handleSelectAllPress()}
            >
              <img className={styles.tick} src={tick(c.isAllSelected)} alt="" />
              <span>全选</span>
            </button>
            <div className={styles.sum}>
              <div className={styles.sumPrice}>
                合计：<span data-testid="selected-price">{yuan(c.selectedPrice)}</span>
              </div>
              <div className={styles.sumCount}>共{c.selectedCount}个订单</div>
            </div>
            <CustomButton
              title="申请开票"
              width="calc(125 * var(--u))"
              height="calc(40 * var(--u))"
              onPressed={() => c.handleApplyPress()}
            />
          </div>
        </div>
      }
    />
  );
});
