/*
 * Renders the home tab in two stages around one HomePageController. The first render uses plain
 * placeholders and a plain scroller; shortly afterwards a state flag switches in the lazily loaded
 * carousels and pull-to-refresh wrapper. Rows and loading live in the controller, which is passed
 * down to the parts, while the unread count comes from the user provider. Taps go back to the
 * controller, which opens pages or starts the cart action.
 */
import { lazy, Suspense, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GoodsModel } from '../../models/goods_model';
import { useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { RvWidget } from '../common/widgets/rv_widget';
import { YuanPrice } from '../common/widgets/yuan_price';
import { BellIcon, CartAddIcon, HornIcon, SearchIcon } from './home_icons';
import { HomePageController } from './home_page_controller';
import styles from './home_page.module.css';

// The pull-to-refresh list and the carousels bring an animation library: it is asked for once the first
// screen is up (the lists' data comes later anyway), which meanwhile shows the same layout without them.
const ENHANCE_DELAY_MS = 50;
/**
 * React's lazy expects a module with a default export, so the named export is mapped to one here
 * and in the two below.
 */
const RefreshWidget = lazy(() =>
  import('../../utils/refresh_util').then((m) => ({ default: m.RefreshWidget })),
);
/**
 * Both carousels come from the same module, and repeated imports of it share one load.
 */
const carousels = () => import('./home_carousels');
const BannerCarousel = lazy(() => carousels().then((m) => ({ default: m.BannerCarousel })));
const NoticeStrip = lazy(() => carousels().then((m) => ({ default: m.NoticeStrip })));

/** The first tab: search, banners, notices and the recommended goods; open to guests. */
export const HomePage = observer(function HomePage() {
  const controller = useController(() => new HomePageController());
  const [enhanced, setEnhanced] = useState(false);
  // The empty dependency list starts the timer once per mount, and the flag never goes back to
  // false.
  useEffect(() => {
    const timer = setTimeout(() => setEnhanced(true), ENHANCE_DELAY_MS);
    // Leaving within the delay cancels the switch, so the enhanced code is not requested for a
    // page that is gone.
    return () => clearTimeout(timer);
  }, []);
  // Serves both before the switch and as the Suspense fallback, so the banner's place stays filled
  // until the carousel's code has arrived.
  const bannerFrame = <div className={styles.banner} />;
  // The same content goes into whichever scroller is current. Changing the scroller remounts these
  // parts, so anything that must survive belongs in the controller.
  const list = (
    <div className={styles.list}>
      <SearchRow controller={controller} />
      {enhanced ? (
        <Suspense fallback={bannerFrame}>
          <BannerCarousel controller={controller} />
        </Suspense>
      ) : (
        bannerFrame
      )}
      {enhanced ? (
        <Suspense fallback={<NoticeFrame />}>
          <NoticeStrip controller={controller} />
        </Suspense>
      ) : (
        <NoticeFrame />
      )}
      <h2 className={styles.heading}>人气甄选</h2>
      <GoodsGrid controller={controller} />
    </div>
  );
  // refreshAction ends the indicator through the same refreshController that is handed to the
  // widget, so the two must stay paired.
  return (
    <BasePageScaffold
      title="首页"
      leading={<></>}
      tapToHideKeyboard
      body={
        enhanced ? (
          <Suspense fallback={<PlainScroller>{list}</PlainScroller>}>
            <RefreshWidget
              controller={controller.refreshController}
              onRefresh={() => controller.refreshAction()}
            >
              {list}
            </RefreshWidget>
          </Suspense>
        ) : (
          <PlainScroller>{list}</PlainScroller>
        )
      }
    />
  );
});

function PlainScroller({ children }: { children: ReactNode }) {
  return <div className={styles.plainScroller}>{children}</div>;
}

function NoticeFrame() {
  return (
    <div className={styles.notice}>
      <HornIcon size={u(18)} />
    </div>
  );
}

interface PartProps {
  controller: HomePageController;
}

const SearchRow = observer(function SearchRow({ controller }: PartProps) {
  // A count not loaded yet, or cleared at logout, is undefined and becomes 0: no dot and the plain
  // label. From 1 upwards both change, but the number itself is not shown.
  const count = useUserProvider().unreadMessageCount ?? 0;
  // The field is read-only and out of the tab order: a click on it bubbles to the surrounding box,
  // which opens the category list instead of taking text.
  return (
    <div className={styles.searchRow}>
      <div
        className={styles.searchBox}
        role="search"
        aria-label="搜索商品"
        onClick={() => controller.handleSearchPress()}
      >
        <SearchIcon size={u(16)} />
        <input className={styles.searchField} placeholder="臻润修护精华礼装" readOnly tabIndex={-1} />
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label={count >= 1 ? '消息，有未读' : '消息'}
        onClick={() => void controller.handleMessagePress()}
      >
        <BellIcon size={u(24)} />
        {count >= 1 && <span className={styles.dot} data-testid="unread-dot" />}
      </button>
    </div>
  );
});

const GoodsGrid = observer(function GoodsGrid({ controller }: PartProps) {
  // The RV texts follow the member: read it here so the grid rebuilds on a login or logout.
  void useUserProvider().userModel;
  // Goods without an id fall back to their position: the third row gets the key "i2", which cannot
  // collide with a goods whose id is 2.
  return (
    <ul className={styles.grid}>
      {controller.goodsList.map((goods, i) => (
        <GoodsCell key={goods.goodid ?? `i${i}`} goods={goods} controller={controller} />
      ))}
    </ul>
  );
});

function GoodsCell({ goods, controller }: { goods: GoodsModel; controller: HomePageController }) {
  // Goods may come without a sku; the RV value and both prices then show as 0.
  const sku = goods.firstSku;
  const handleCart = (e: MouseEvent) => {
    // The button sits inside the clickable cell, so without this a tap on the cart would also open
    // the goods detail.
    e.stopPropagation();
    void controller.handleAddShoppingCarPress(goods.goodid);
  };
  return (
    <li
      className={styles.cell}
      onClick={() => controller.handleGoodPress(goods.goodid)}
      data-goodid={goods.goodid}
    >
      <div className={styles.picture}>
        <CustomCachedNetworkImage url={goods.image ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{goods.title ?? ''}</div>
        <div className={styles.subtitle}>{goods.subtitle ?? ''}</div>
        <RvWidget
          rvText={`${FormatUtil.moneyFormat(sku?.rvvalue ?? 0, { decimalDigits: 0 })}RV`}
          fontSize={u(12)}
          color={0xffff8a3d}
        />
        <div className={styles.priceRow}>
          <span className={styles.price}>
            <YuanPrice amount={sku?.realprice ?? 0} />
          </span>
          <s className={styles.linePrice}>{FormatUtil.moneyFormat(sku?.lineprice ?? 0, { symbol: '¥' })}</s>
          <button type="button" className={styles.cart} aria-label="加入购物车" onClick={handleCart}>
            <CartAddIcon size={u(22)} />
          </button>
        </div>
      </div>
    </li>
  );
}
