import { action, makeObservable, observable } from 'mobx';

/** How a refresh or a load ended: `noMore` stops load-more until the footer is reset. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

/** The page's handle on its pull-to-refresh list: it reports through it how each refresh or load ended. */
export class RefreshController {
  noMore = false;

  constructor() {
    makeObservable(this, {
      noMore: observable,
      finishRefresh: action,
      finishLoad: action,
      resetFooter: action,
    });
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    if (result === 'noMore') this.noMore = true;
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    this.noMore = result === 'noMore';
  }

  /** Allows load-more again (after a refresh brought a fresh first page). */
  resetFooter(): void {
    this.noMore = false;
  }

  dispose(): void {}
}
