/*
 * Shows orders in five tabs, each with its own OrderTypePageController that supplies the rows and
 * handles refreshes, card presses and button actions. A short list is rendered whole, while a
 * longer one goes through a virtualizer that mounts only the rows near the visible part. Both ways
 * end in the same card, whose content depends on the order and also on the tab it is shown in. The
 * scroll element travels from RefreshWidget through state to the virtualizer, which cannot follow
 * the scrolling without it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { OrderModel } from '../../../models/order_model';
import { OrderType, orderTypeValues } from '../../../types/order_type';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BaseTabScaffold } from '../../../widgets/base_tab_scaffold';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { KeptTab } from '../../../widgets/kept_tab';
import { u } from '../../../widgets/layout_types';
import { TabController } from '../../../widgets/tab_controller';
import { OrderHelper } from '../../../helper/order_helper';
import { RvWidget } from '../../common/widgets/rv_widget';
import { OrderTypePageController } from '../order_page_controllers';
import { orderListButtons, orderStatus } from '../order_rules';
import { OrderButtonRow, OrderGoodsCell, RV_COLOR, rvText, yuanText } from '../order_widgets';
import styles from './order_page.module.css';

/**
 * The order matters: orderTabIndex takes a position in orderTypeValues and uses it as a position
 * here. The two lists must therefore agree from the start, entry by entry, or a kind would open
 * another kind's tab.
 */
const TABS: { type: OrderType; title: string }[] = [
  { type: OrderType.all, title: '全部' },
  { type: OrderType.waitPay, title: '待付款' },
  { type: OrderType.waitDeliver, title: '待发货' },
  { type: OrderType.waitReceive, title: '待收货' },
  { type: OrderType.afterSale, title: '售后/退款' },
];

/** The tab a kind opens; a kind without a tab opens "全部". */
export function orderTabIndex(type: OrderType): number {
  const i = orderTypeValues.indexOf(type);
  // indexOf gives -1 for an unknown kind, and a kind listed after the fifth gives 5 or more. Both
  // fall back to 0, while a kind at position 2 opens the third tab.
  return i >= 0 && i < TABS.length ? i : 0;
}

/** "订单列表": the member's orders in five tabs, opened at the tab of `type`. */
export function OrderPage({ type }: { type: OrderType }) {
  // The initializer runs on the first render only, so the chosen tab survives redraws. A later
  // change of `type` does not move an open page to another tab.
  const [tabs] = useState(() => new TabController(TABS.length, orderTabIndex(type)));
  return (
    <BaseTabScaffold
      title="订单列表"
      tabTitles={TABS.map((t) => t.title)}
      tabController={tabs}
      showBack
      isScrollable
      resizeToAvoidBottomInset={false}
      pages={TABS.map((tab, i) => (
        <KeptTab key={tab.type} index={i} controller={tabs}>
          <OrderTypePage type={tab.type} />
        </KeptTab>
      ))}
    />
  );
}

/** Lists this long render every card; longer ones only the cards near the screen. */
const PLAIN_LIST_MAX = 30;

/** One tab: the orders of one kind, pulled down to reload. */
export const OrderTypePage = observer(function OrderTypePage({ type }: { type: OrderType }) {
  const controller = useController(() => new OrderTypePageController(type), { tag: type });
  const { list } = controller;
  // Kept in state and not in a ref, because setting it causes a new render, and that render hands
  // the element to VirtualRows. It is null until the element is attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The callback keeps one identity across renders. React detaches and reattaches a ref callback
  // whose identity changes, which would set this state to null and back after each render.
  const handleRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const rows = list.rows;
  // With 30 rows the plain branch is used, with 31 the virtual one; crossing that limit mounts the
  // cards anew. The `i` before a position keeps such a fallback key from matching a real orderid.
  return (
    <RefreshWidget
      controller={list.refreshController}
      onRefresh={controller.refreshAction}
      isEmpty={controller.showsEmpty}
      emptyWidget={<EmptyWidget />}
      scrollerRef={handleRef}
    >
      {rows.length <= PLAIN_LIST_MAX ? (
        <div className={styles.plainRows}>
          {rows.map((order, i) => (
            <OrderCard key={order.orderid ?? `i${i}`} order={order} controller={controller} />
          ))}
        </div>
      ) : (
        <VirtualRows rows={rows} scroller={scroller} controller={controller} />
      )}
    </RefreshWidget>
  );
});

function VirtualRows({
  rows,
  scroller,
  controller,
}: {
  rows: OrderModel[];
  scroller: HTMLDivElement | null;
  controller: OrderTypePageController;
}) {
  // No getItemKey is given, so rows are keyed by index and measured heights belong to positions,
  // not to orders. The window's size serves as the first viewport, so rows can be worked out
  // before the scroll element has been measured.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // A first guess in pixels, replaced by the real height once measureElement has seen the row.
    // Forty unmeasured rows make a container 10400 px high.
    estimateSize: () => 260,
    overscan: 2,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Rows that come into view render in their own task, not inside the frame's scroll step.
    useFlushSync: false,
  });
  // The container takes the height of the entire list so that the scroll range is right although
  // few rows are mounted. Each mounted row is then moved to its own `start`.
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <OrderRow
          key={item.key}
          index={item.index}
          start={item.start}
          order={rows[item.index]}
          controller={controller}
          measureRef={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

/** One card in its place; it renders again only when its order or its place change, not on every scroll step. */
const OrderRow = observer(function OrderRow({
  index,
  start,
  order,
  controller,
  measureRef,
}: {
  index: number;
  /**
   * Pixels from the top of the container. It shifts when a row above turns out higher or lower
   * than estimated.
   */
  start: number;
  /**
   * observer also memoizes the component and compares props by reference, so a replaced order
   * object redraws the row.
   */
  order: OrderModel;
  controller: OrderTypePageController;
  measureRef: (el: HTMLDivElement | null) => void;
}) {
  // measureElement reads data-index to learn which row it has measured, so the attribute must stay
  // on the same element as the ref.
  return (
    <div
      ref={measureRef}
      data-index={index}
      className={styles.row}
      style={{ transform: `translateY(${start}px)` }}
    >
      <OrderCard order={order} controller={controller} />
    </div>
  );
});

/**
 * The after-sale number takes the place of time and order number only in the after-sale tab, for
 * an order with isaftersale 1 that is not cancelled. The same order under 全部 shows its time and
 * order number, yet still gets AfterSaleInfo, which depends on isaftersale alone.
 */
function OrderCard({ order, controller }: { order: OrderModel; controller: OrderTypePageController }) {
  const status = orderStatus(order);
  const showsSaleNo =
    controller.type === OrderType.afterSale && order.iscancel !== 1 && order.isaftersale === 1;
  // The tab's kind goes in too, so one order can offer different buttons in different tabs.
  const buttons = orderListButtons(order, controller.type);
  // The button row lies inside the clickable article, so a click that OrderButtonRow lets bubble
  // also reaches handleCardPress.
  return (
    <article
      className={styles.card}
      data-orderid={order.orderid}
      aria-label={`订单 ${order.parentorderno ?? ''}`}
      onClick={() => controller.handleCardPress(order)}
    >
      <div className={styles.top}>
        {showsSaleNo ? (
          <span className={styles.saleNo}>
            <img src="images/order/after_sale_no.svg" alt="售后单号" />
            {order.aftersaleno ?? ''}
          </span>
        ) : (
          <span className={styles.time}>
            {order.ctime === undefined ? '' : FormatUtil.timeStampFormat(order.ctime)}
          </span>
        )}
        <span className={status.grey ? styles.statusGrey : styles.status}>{status.text}</span>
      </div>
      {!showsSaleNo && <div className={styles.orderNo}>订单编号：{order.parentorderno ?? ''}</div>}
      {(order.orderGoodList ?? []).map((goods, i) => (
        <OrderGoodsCell key={goods.ordergoodid ?? i} goods={goods} />
      ))}
      {order.isaftersale === 1 ? <AfterSaleInfo order={order} /> : <TotalInfo order={order} />}
      <OrderButtonRow
        className={styles.buttons}
        buttons={buttons}
        width={100}
        onPress={(button) => controller.handleAction(button.action, order)}
      />
    </article>
  );
}

function AfterSaleInfo({ order }: { order: OrderModel }) {
  // The helper returns a pair, a heading and a detail text. An empty detail leaves the heading
  // alone without an empty span.
  const [title, text] = OrderHelper.getAfterSalesProgressContents(
    order.refundprogress,
    order.totalprice,
    order.refundtypes,
    order.isBatchPaidPart,
    { refundIsCancel: order.refundiscancel, refundIsStop: order.refundisstop },
  );
  return (
    <div className={styles.saleInfo}>
      <b>{title}</b>
      {text && <span>{text}</span>}
    </div>
  );
}

function TotalInfo({ order }: { order: OrderModel }) {
  return (
    <div className={styles.total}>
      <div>
        合计：<b>{yuanText(order.totalprice)}</b>
      </div>
      <RvWidget rvText={rvText(order.totalrv)} fontSize={u(12)} color={RV_COLOR} />
    </div>
  );
}
