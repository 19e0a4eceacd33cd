/*
 * Draws the goods page of a category: the search row, the category chips, the sort switches and
 * two goods panes, a grid and a list. Presses go to the shared controller, which changes its
 * observable state and starts loads; the observer components then render again from that state.
 * Both panes stay mounted and virtualize their rows, and each registers a scroll handle that the
 * controller calls before a load.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { GoodsCategoryModel } from '../../models/goods_category_model';
import type { GoodsModel } from '../../models/goods_model';
import { usePop } from '../../navigator/route_context';
import { useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { ArrowBackIcon } from '../../widgets/icons';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import { CartAddIcon, SearchIcon } from '../tab/home_icons';
import { AllCategoriesIcon, GridLayoutIcon, ListLayoutIcon, SortIcon } from '../goods/goods_icons';
import { GoodsPrices, GoodsRv } from '../goods/goods_prices';
import {
  ALL_CATEGORY_ICON,
  CATEGORY_LIST_START_DELAY_MS,
  CategoryListPageController,
  sortArrows,
  type ScrollHandle,
} from './category_list_page_controller';
import styles from './category_list_page.module.css';

/** The goods of one category ("" for all): chips, sorts, grid or list, and search. */
export const CategoryListPage = observer(function CategoryListPage({ categoryId }: { categoryId: string }) {
  // The controller takes categoryId at construction, but only its onReady selects that category
  // and starts the loads. Until then the chips and goods are empty.
  const controller = useController(() => new CategoryListPageController(categoryId), {
    readyDelayMs: CATEGORY_LIST_START_DELAY_MS,
  });
  // Both panes get the same controller, hence the same goods and the same refreshController; their
  // scroll handles are separate.
  return (
    <BasePageScaffold
      showAppBar={false}
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <TopRow controller={controller} />
          <ChipRow controller={controller} />
          <SortRow controller={controller} />
          <div className={styles.lists}>
            <GoodsPane controller={controller} layout="grid" />
            <GoodsPane controller={controller} layout="list" />
          </div>
        </div>
      }
    />
  );
});

interface PartProps {
  controller: CategoryListPageController;
}

const TopRow = observer(function TopRow({ controller }: PartProps) {
  const pop = usePop();
  // The keyboard's search key ends the input; leaving the field is what loads.
  const handleSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form and load the page anew.
    e.preventDefault();
    // Dropping the focus turns hasFocus false, which the controller's reaction answers with
    // refreshAction. Loading here as well would send the request twice.
    controller.searchFocusNode.unfocus();
  };
  // The layout button's label names the layout a press leads to, while its icon shows the present
  // one.
  return (
    <div className={styles.top}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => pop()}>
        <ArrowBackIcon size={u(22)} />
      </button>
      <form className={styles.searchBox} role="search" onSubmit={handleSubmit}>
        <SearchIcon size={u(16)} />
        <StyleTextField
          controller={controller.searchController}
          focusNode={controller.searchFocusNode}
          hint="臻润修护精华礼装"
          fontSize={u(13)}
          label="搜索商品"
          enterKeyHint="search"
          className={styles.searchField}
        />
      </form>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={controller.isList ? '切换为网格' : '切换为列表'}
        onClick={() => controller.handleLayoutPress()}
      >
        {controller.isList ? <ListLayoutIcon size={u(22)} /> : <GridLayoutIcon size={u(22)} />}
      </button>
    </div>
  );
});

/**
 * The chip for all goods has no id, so its key falls back to its position: first in the list, it
 * gets "all0". Selection is asked of the controller for each chip, so a changed selectedCategoryId
 * renders this row again.
 */
const ChipRow = observer(function ChipRow({ controller }: PartProps) {
  return (
    <div className={styles.chips} role="tablist" aria-label="商品分类">
      {controller.categoryList.map((category, i) => (
        <Chip
          key={category.goodcategoryid ?? `all${i}`}
          category={category}
          selected={controller.isSelected(category)}
          onPress={() => controller.handleCategoryPress(category)}
        />
      ))}
    </div>
  );
});

function Chip({
  category,
  selected,
  onPress,
}: {
  category: GoodsCategoryModel;
  selected: boolean;
  onPress: () => void;
}) {
  // The marker in assetImage, not the missing id, selects the built-in icon; other categories load
  // their picture from imageshort.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      onClick={onPress}
    >
      <span className={styles.chipPicture}>
        {category.assetImage === ALL_CATEGORY_ICON ? (
          <AllCategoriesIcon size="100%" />
        ) : (
          <CustomCachedNetworkImage url={category.imageshort ?? ''} fit="cover" width="100%" height="100%" />
        )}
      </span>
      <span className={styles.chipTitle}>{category.title ?? ''}</span>
    </button>
  );
}

/**
 * Maps the single orderType to three switches. With orderType 2 the "价格" switch is active and its
 * arrow lit "up", while "销量" is inactive with "none". The controller decides the next value on a
 * press: a second press on "价格" turns 2 into 1, which keeps the switch active and moves the light
 * to "down".
 */
const SortRow = observer(function SortRow({ controller }: PartProps) {
  const type = controller.orderType;
  const arrows = sortArrows(type);
  return (
    <div className={styles.sorts}>
      <SortSwitch title="综合" active={type === 0} onPress={() => controller.handleAllPress()} />
      <SortSwitch
        title="价格"
        active={type === 1 || type === 2}
        onPress={() => controller.handlePricePress()}
      >
        <SortIcon size={u(14)} lit={arrows.price} />
      </SortSwitch>
      <SortSwitch title="销量" active={type === 3 || type === 4} onPress={() => controller.handleSalePress()}>
        <SortIcon size={u(14)} lit={arrows.sale} />
      </SortSwitch>
    </div>
  );
});

function SortSwitch({
  title,
  active,
  onPress,
  children,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  /**
   * Holds the arrow icon; "综合" has no direction and passes none.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.sort} ${active ? styles.sortActive : ''}`}
      aria-pressed={active}
      onClick={onPress}
    >
      {title}
      {children}
    </button>
  );
}

/** Row heights before the first row is measured: a grid cell's width is 0.65 of its height. */
function estimatedRowHeight(layout: 'grid' | 'list'): number {
  if (layout === 'list') return scaleSize(110);
  // Two cells share what is left of the window's width. If scaleSize returned its argument, a
  // window 375 wide would give (375 - 45) / 2 = 165, and the row 165 / 0.65 + 13, about 267.
  const cellWidth = (window.innerWidth - scaleSize(45)) / 2;
  return cellWidth / 0.65 + scaleSize(13);
}

/** A goods load brings the shown layout to its top in 100 ms, linearly. */
const SCROLL_TO_TOP_MS = 100;

/**
 * Moves the element to its top over several animation frames. The position is computed from the
 * starting value and the elapsed time, not from the number of frames, so slow frames make larger
 * steps but not a longer run. From 800, a frame at 25 ms sets 600 and one at 100 ms or later sets
 * 0.
 */
function scrollToTopLinearly(el: HTMLElement): void {
  const from = el.scrollTop;
  // Already at the top: no frame is requested.
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    // The cap at 1 makes a late frame land exactly on 0 and ends the loop below.
    const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * One layout with its own pull-to-refresh and scroll position; the other layout stays mounted underneath,
 * so each keeps its place. Only the rows near the screen are laid out.
 */
const GoodsPane = observer(function GoodsPane({
  controller,
  layout,
}: PartProps & { layout: 'grid' | 'list' }) {
  // The RV texts follow the member: the rows rebuild on a login or logout.
  const member = useUserProvider().userModel;
  // True for exactly one of the two panes: with isList false, the grid compares false with false
  // and is shown, the list compares false with true and is hidden.
  const shown = controller.isList === (layout === 'list');
  // State rather than a ref, because the element's arrival has to cause a render: the effect and
  // the virtualizer below both need it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const handle = layout === 'list' ? controller.listScrollController : controller.gridScrollController;
  // Publishes this pane's scroll function to the controller, and does so again when the scroller
  // element changes, since the function closes over it. While there is no element, a call does
  // nothing.
  useEffect(() => {
    const scrollHandle: ScrollHandle = {
      scrollToTop: () => scroller && scrollToTopLinearly(scroller),
    };
    handle.current = scrollHandle;
    return () => {
      // Clears the slot only if it still holds this handle, so a handle registered by someone else
      // in the meantime is kept.
      if (handle.current === scrollHandle) handle.current = undefined;
    };
  }, [handle, scroller]);
  // Both are computed values, so the row arrays keep their identity while the goods are unchanged;
  // GoodsRow relies on that to skip renders.
  const rows = layout === 'grid' ? controller.gridRows : controller.listRows;
  // Every row of a layout has one height: once a row is measured the others take its size, so rows that
  // come into view during a fling are neither measured nor moved.
  const rowSize = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // Before a measurement this is the estimate, afterwards the measured height. It is kept in a
    // ref so that storing it does not itself cause a render.
    estimateSize: () => rowSize.current ?? estimatedRowHeight(layout),
    // A call without a resize observer entry returns the known height or the estimate and reads no
    // layout. With an entry, the border box height is stored for all rows: once a row reports 260,
    // rows not yet measured are taken as 260 too.
    measureElement: (_el, entry) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) rowSize.current = box.blockSize;
      return rowSize.current ?? estimatedRowHeight(layout);
    },
    overscan: 2,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Rows that come into view render in their own task, not inside the frame's scroll step.
    useFlushSync: false,
  });
  // Keeps its identity between renders. A new function each time would, when used as a React ref,
  // be called with null and then with the element again.
  const handleRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  return (
    <div
      className={`${styles.pane} ${shown ? '' : styles.paneHidden}`}
      aria-hidden={!shown}
      data-layout={layout}
    >
      <RefreshWidget
        controller={controller.refreshController}
        onRefresh={() => controller.refreshAction()}
        scrollerRef={handleRef}
      >
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <GoodsRow
              key={item.key}
              index={item.index}
              start={item.start}
              goods={rows[item.index]}
              layout={layout}
              controller={controller}
              measureRef={virtualizer.measureElement}
              member={member}
            />
          ))}
        </div>
      </RefreshWidget>
    </div>
  );
});

/**
 * One row of a layout; it renders again only when its goods, its place or the member change, not on every
 * scroll step.
 */
const GoodsRow = observer(function GoodsRow({
  index,
  start,
  goods,
  layout,
  controller,
  measureRef,
}: PartProps & {
  /**
   * Position among the rows, also written to data-index.
   */
  index: number;
  /**
   * Offset in pixels from the top of the rows container, applied as a translation.
   */
  start: number;
  /**
   * One goods in the list and up to two in the grid, where an odd total leaves a last row of one.
   * The observer wrapper compares props by identity, so an array sliced anew at each render would
   * make the row render on every scroll step.
   */
  goods: GoodsModel[];
  layout: 'grid' | 'list';
  measureRef: (el: HTMLDivElement | null) => void;
  /** Read by the cells' RV texts at each render: a new member renders the row again. */
  member: unknown;
}) {
  // data-index has to stay on the element that measureRef receives: the virtualizer reads it to
  // learn which row it measures.
  return (
    <div
      ref={measureRef}
      data-index={index}
      className={layout === 'grid' ? styles.gridRow : styles.listRow}
      style={{ transform: `translateY(${start}px)` }}
    >
      {goods.map((g, i) => (
        <GoodsCell key={g.goodid ?? `i${index}-${i}`} goods={g} layout={layout} controller={controller} />
      ))}
    </div>
  );
});

function GoodsCell({
  goods,
  layout,
  controller,
}: PartProps & {
  goods: GoodsModel;
  layout: 'grid' | 'list';
}) {
  const sku = goods.firstSku;
  const handleCart = (e: MouseEvent) => {
    // The button lies inside the cell, whose own click opens the goods; without this a cart press
    // would do both.
    e.stopPropagation();
    void controller.handleAddShoppingCarPress(goods.goodid);
  };
  // The id may be undefined; handleGoodPress then opens nothing.
  return (
    <div
      className={layout === 'grid' ? styles.gridCell : styles.listCell}
      data-goodid={goods.goodid}
      onClick={() => controller.handleGoodPress(goods.goodid)}
    >
      <div className={styles.picture}>
        <CustomCachedNetworkImage url={goods.image ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{goods.title ?? ''}</div>
        <div className={styles.subtitle}>{goods.subtitle ?? ''}</div>
        <GoodsRv sku={sku} fontSize={u(12)} color={0xffff8a3d} />
        <div className={styles.priceRow}>
          <GoodsPrices sku={sku} />
          <button type="button" className={styles.cart} aria-label="加入购物车" onClick={handleCart}>
            <CartAddIcon size={u(22)} />
          </button>
        </div>
      </div>
    </div>
  );
}
