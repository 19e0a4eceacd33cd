import type { AppNavigator } from '../navigator/app_navigator';
import { appNavigator } from '../navigator/app_navigator';

/** What the splash and the tab shell hand to app-wide code (screen metrics, session end). */
export interface RootContext {
  owner: 'splash' | 'tab';
  navigator: AppNavigator;
}

let current: RootContext | undefined;

export function setRootContext(owner: RootContext['owner']): void {
  current = { owner, navigator: appNavigator };
}

export function getRootContext(): RootContext | undefined {
  return current;
}
