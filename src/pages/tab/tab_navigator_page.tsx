import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { lazyPage } from '../../navigator/lazy_page';
import { Global } from '../../utils/global';
import { StoreUtil } from '../../utils/store_util';
import { setRootContext } from '../../utils/root_context';
import { HomePage } from './home_page';
import { CartIcon, CategoryIcon, HomeIcon, InfoIcon, MineIcon } from './tab_icons';
import { MEMBER_TABS, TabNavigatorPageState } from './tab_navigator_page_state';
import styles from './tab_navigator_page.module.css';

// The first tab ships with the shell; the others and the login page load on demand.
const lazyPages = {
  category: lazyPage(() => import('./category_page').then((m) => m.CategoryPage)),
  cart: lazyPage(() => import('./shopping_cart_page').then((m) => m.ShoppingCartPage)),
  document: lazyPage(() => import('./document_page').then((m) => m.DocumentPage)),
  mine: lazyPage(() => import('./mine_page').then((m) => m.MinePage)),
  login: lazyPage(() => import('../login/login_page').then((m) => m.LoginPage)),
};
const CategoryPage = lazyPages.category.Page;
const ShoppingCartPage = lazyPages.cart.Page;
const DocumentPage = lazyPages.document.Page;
const MinePage = lazyPages.mine.Page;
const LoginPage = lazyPages.login.Page;

/** What a tap on each tab opens, in tab order. */
const tabPages = [undefined, lazyPages.category, lazyPages.cart, lazyPages.document, lazyPages.mine];

/**
 * Once the shell is on screen and the page is idle, the other pages' code is fetched and run in the
 * background, so a tap renders them at once. A finger on a tab starts its own pages early.
 */
const PREFETCH_LATEST_MS = 1500;

function prefetchWhenIdle(): () => void {
  const prefetch = () =>
    Object.values(lazyPages).forEach((page) => void page.preload().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(prefetch, { timeout: PREFETCH_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(prefetch, PREFETCH_LATEST_MS);
  return () => clearTimeout(timer);
}

/**
 * A guest's first tap on a member tab opens the login page, so its code is fetched a moment after the
 * shell's first frame rather than at the idle prefetch.
 */
const GUEST_LOGIN_PRELOAD_MS = 300;

function preloadLoginForGuest(): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      void StoreUtil.getIsLogin().then((isLogin) => {
        if (alive && !isLogin) void lazyPages.login.preload().catch(() => undefined);
      });
    }, GUEST_LOGIN_PRELOAD_MS);
  });
  return () => {
    alive = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function preloadTab(index: number): void {
  void tabPages[index]?.preload().catch(() => undefined);
  if (MEMBER_TABS.includes(index)) void lazyPages.login.preload().catch(() => undefined);
}

interface TabItem {
  title: string;
  Icon: ComponentType<{ selected: boolean }>;
  /** Documents are built afresh each time their tab is shown; the others keep their state. */
  keepAlive: boolean;
}

const tabItems: readonly TabItem[] = [
  { title: '首页', Icon: HomeIcon, keepAlive: true },
  { title: '分类', Icon: CategoryIcon, keepAlive: true },
  { title: '购物车', Icon: CartIcon, keepAlive: true },
  { title: '资料', Icon: InfoIcon, keepAlive: false },
  { title: '我的', Icon: MineIcon, keepAlive: true },
];

function loginPage(): ReactElement {
  return <LoginPage />;
}

/** The main screen: five tabs, with the login gate in front of cart, documents and mine. */
export const TabNavigatorPage = observer(function TabNavigatorPage() {
  setRootContext('tab');
  const [state] = useState(() => new TabNavigatorPageState(loginPage));
  const [pages] = useState<ReactElement[]>(() => [
    <HomePage key={Global.homeMainPageKey.id} />,
    <CategoryPage key="category" />,
    <ShoppingCartPage key="cart" />,
    <DocumentPage key="document" />,
    <MinePage key={Global.mineMainPageKey.id} />,
  ]);
  // Pages are built when first shown, then kept.
  const shown = useRef(new Set<number>()).current;
  const current = state.currentIndex;
  shown.add(current);

  useEffect(() => {
    Global.homePageKey.currentState = state;
    return () => {
      if (Global.homePageKey.currentState === state) Global.homePageKey.currentState = undefined;
    };
  }, [state]);

  useEffect(() => prefetchWhenIdle(), []);
  useEffect(() => preloadLoginForGuest(), []);

  return (
    <div className={styles.page}>
      <main className={styles.body}>
        {pages.map((page, index) => {
          const visible = index === current;
          if (!visible && (!shown.has(index) || !tabItems[index].keepAlive)) return null;
          return (
            <section
              key={page.key}
              className={`${styles.slot} ${visible ? '' : styles.slotHidden}`}
              aria-hidden={!visible}
              aria-label={tabItems[index].title}
              data-tab={index}
            >
              {page}
            </section>
          );
        })}
      </main>
      <nav className={styles.bar} role="tablist" aria-label="主导航">
        {tabItems.map((tab, index) => (
          <TabBarItem
            key={tab.title}
            tab={tab}
            selected={index === current}
            onPress={() => preloadTab(index)}
            onTap={() => void state.onTap(index)}
          />
        ))}
      </nav>
    </div>
  );
});

interface TabBarItemProps {
  tab: TabItem;
  selected: boolean;
  /** The finger is down: a tap is likely to follow. */
  onPress: () => void;
  onTap: () => void;
}

function TabBarItem({ tab, selected, onPress, onTap }: TabBarItemProps) {
  const { Icon } = tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onPointerDown={onPress}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <Icon selected={selected} />
      </span>
      <span className={styles.title}>{tab.title}</span>
    </button>
  );
}
