import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { debugLog } from '../../utils/debug_log';
import { StoreUtil } from '../../utils/store_util';
import { pushPage, RouteNames } from '../../utils/navigator_util';

/** Tabs that a guest cannot open: cart, documents, mine. */
export const MEMBER_TABS: readonly number[] = [2, 3, 4];

/** The shell's state: the current tab and the login gate in front of the member tabs. */
export class TabNavigatorPageState {
  currentIndex = 0;

  constructor(private readonly loginPage: () => ReactElement) {
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A guest tapping a member tab gets the login page and stays on the tab shown. */
  async onTap(index: number): Promise<void> {
    debugLog(`tab切换:${index}`);
    const isLogin = await StoreUtil.getIsLogin();
    if (!isLogin && MEMBER_TABS.includes(index)) {
      void pushPage(this.loginPage(), RouteNames.loginPage);
      return;
    }
    this.setIndex(index);
  }
}
