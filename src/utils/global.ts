import type { TabNavigatorPageState } from '../pages/tab/tab_navigator_page_state';

/** A handle on one mounted component's state, reachable from anywhere; empty while it is not mounted. */
export class GlobalKey<T = unknown> {
  currentState: T | undefined = undefined;
  constructor(readonly id: string) {}
}

/** Keys through which other pages reach the tab shell and give two tab pages a stable identity. */
export const Global = {
  /** The tab shell's state: `Global.homePageKey.currentState?.onTap(index)` switches tabs. */
  homePageKey: new GlobalKey<TabNavigatorPageState>('homePage'),
  homeMainPageKey: new GlobalKey('homeMainPage'),
  mineMainPageKey: new GlobalKey('mineMainPage'),
};
