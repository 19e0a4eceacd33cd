import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Global } from '../../utils/global';
import { setRootContext } from '../../utils/root_context';
import { HomePage } from './home_page';
import { CartIcon, CategoryIcon, HomeIcon, InfoIcon, MineIcon } from './tab_icons';
import { TabNavigatorPageState } from './tab_navigator_page_state';
import styles from './tab_navigator_page.module.css';

// The first tab ships with the shell; the others and the login page load on demand.
const loaders = {
  category: () => import('./category_page').then((m) => ({ default: m.CategoryPage })),
  cart: () => import('./shopping_cart_page').then((m) => ({ default: m.ShoppingCartPage })),
  document: () => import('./document_page').then((m) => ({ default: m.DocumentPage })),
  mine: () => import('./mine_page').then((m) => ({ default: m.MinePage })),
  login: () => import('../login/login_page').then((m) => ({ default: m.LoginPage })),
};
const CategoryPage = lazy(loaders.category);
const ShoppingCartPage = lazy(loaders.cart);
const DocumentPage = lazy(loaders.document);
const MinePage = lazy(loaders.mine);
const LoginPage = lazy(loaders.login);

/** After the shell shows, the other pages' code is fetched in the background so a tap opens them at once. */
const PREFETCH_DELAY_MS = 1500;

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
  return (
    <Suspense fallback={<div className={styles.pageLoading} />}>
      <LoginPage />
    </Suspense>
  );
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

  useEffect(() => {
    const timer = setTimeout(() => Object.values(loaders).forEach((load) => void load()), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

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
              <Suspense fallback={<div className={styles.pageLoading} />}>{page}</Suspense>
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
            onTap={() => void state.onTap(index)}
          />
        ))}
      </nav>
    </div>
  );
});

function TabBarItem({ tab, selected, onTap }: { tab: TabItem; selected: boolean; onTap: () => void }) {
  const { Icon } = tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <Icon selected={selected} />
      </span>
      <span className={styles.title}>{tab.title}</span>
    </button>
  );
}
