import { action, computed, makeObservable, observable } from 'mobx';
import { RefreshController } from './refresh_controller';

/** How one load ended: its answer shown, dropped for a newer load's, or failed (rows kept). */
export type LoadOutcome = 'applied' | 'stale' | 'failed';

export interface ListControllerOptions {
  /** With a page size the list is paged: `loadMore` asks for the next page, a short page means "no more". */
  pageSize?: number;
  /** Index of the first page (default 1). */
  firstPage?: number;
}

/**
 * The rows of one refreshable list: loads, load-more and its "no more", the empty view and the indicator.
 * Every load takes a request number; an answer that is not the newest one is dropped, so a late answer of an
 * earlier chip, tab or search never replaces a newer list. A failed load keeps the rows shown (none after a
 * failed first load: the empty view, which still pulls to load again).
 *
 * `fetch` gets the page index (the first page for unpaged lists) and answers the rows; it may throw (the
 * pipeline has told the member) and then nothing changes.
 */
export class ListController<T> {
  rows: T[] = [];
  /**
   * True once a first-page load has ended, answered or failed: only then may the empty view show, so a list
   * still on its first load shows no "暂无数据", and one whose first load failed is not left blank.
   */
  settled = false;
  loading = false;
  readonly refreshController = new RefreshController();

  private readonly pageSize: number | undefined;
  private readonly firstPage: number;
  private pageIndex: number;
  private requestNo = 0;

  constructor(
    private readonly fetch: (page: number) => Promise<readonly T[]>,
    options: ListControllerOptions = {},
  ) {
    this.pageSize = options.pageSize;
    this.firstPage = options.firstPage ?? 1;
    this.pageIndex = this.firstPage;
    makeObservable<ListController<T>, 'apply' | 'settle'>(this, {
      rows: observable.ref,
      settled: observable,
      loading: observable,
      isEmpty: computed,
      replaceRows: action,
      updateRows: action,
      apply: action,
      settle: action,
    });
  }

  get isEmpty(): boolean {
    return this.settled && this.rows.length === 0;
  }

  /**
   * Loads the first page and replaces the rows with it. Resolves when the answer has been applied or dropped;
   * never rejects. Pages that end the pull indicator at once need not await it.
   */
  async refresh(): Promise<void> {
    await this.load();
  }

  /** As `refresh`, saying whether this load's answer was shown, dropped for a newer one, or failed. */
  async load(): Promise<LoadOutcome> {
    const no = ++this.requestNo;
    this.setLoading(true);
    try {
      const rows = await this.fetch(this.firstPage);
      if (no !== this.requestNo) return 'stale';
      this.pageIndex = this.firstPage;
      this.apply(rows, false);
      this.refreshController.finishRefresh('success');
      if (this.pageSize !== undefined)
        this.refreshController.finishLoad(this.isLastPage(rows) ? 'noMore' : 'success');
      return 'applied';
    } catch {
      if (no !== this.requestNo) return 'stale';
      this.settle();
      this.refreshController.finishRefresh('fail');
      return 'failed';
    } finally {
      if (no === this.requestNo) this.setLoading(false);
    }
  }

  /**
   * Loads the next page of a paged list (an unpaged list reloads); an answer after a newer load is dropped,
   * and nothing is asked while a first page is on its way.
   */
  async loadMore(): Promise<void> {
    if (this.pageSize === undefined) return this.refresh();
    // While a first page is on its way the rows shown are about to go: their next page must not replace it.
    if (this.refreshController.noMore || this.loading) return;
    const no = ++this.requestNo;
    const page = this.pageIndex + 1;
    try {
      const rows = await this.fetch(page);
      if (no !== this.requestNo) return;
      this.pageIndex = page;
      this.apply(rows, true);
      this.refreshController.finishLoad(this.isLastPage(rows) ? 'noMore' : 'success');
    } catch {
      if (no === this.requestNo) this.refreshController.finishLoad('fail');
    }
  }

  /** Drops every answer still on its way (the page changed what it asks for and shows something else). */
  cancelPending(): void {
    this.requestNo++;
    this.setLoading(false);
  }

  /** Local edits (a row deleted or marked): the next load replaces them with the server's list. */
  replaceRows(rows: T[]): void {
    this.rows = rows;
  }

  updateRows(update: (rows: T[]) => T[]): void {
    this.rows = update(this.rows);
  }

  private isLastPage(rows: readonly T[]): boolean {
    return this.pageSize !== undefined && rows.length < this.pageSize;
  }

  private apply(rows: readonly T[], append: boolean): void {
    this.rows = append ? [...this.rows, ...rows] : [...rows];
    this.settle();
  }

  private settle(): void {
    this.settled = true;
  }

  private setLoading = action((value: boolean) => {
    this.loading = value;
  });
}

/** A pull handler whose indicator ends at once: it starts `load`; the rows change when the answer arrives. */
export function endsAtOnce(load: () => Promise<unknown>): () => Promise<void> {
  return () => {
    void load();
    return Promise.resolve();
  };
}
