/*
 * Checks which answers a list shows when loads overlap, fail, page onward or are cancelled. Tests
 * about order use a fetch whose promises are released by hand; the others use async functions that
 * answer at once. The state is read between awaits, since most rules concern what is visible while
 * a request is still open.
 */
import { describe, expect, it } from 'vitest';
import { ListController } from './list_controller';

/** A fetch whose answers the test releases in any order. */
function controllable<T>() {
  // In the order of the calls, so `pending[1]` is the second request whatever page it asked for.
  const pending: { page: number; resolve: (rows: T[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<T[]>((resolve, reject) => {
      // A promise's executor runs at once and `load` calls `fetch` before its first await, so the
      // request is listed here as soon as `load` returns.
      pending.push({ page, resolve, reject });
    });
  return { fetch, pending };
}

describe('ListController', () => {
  it('keeps the newer list when an earlier query answers after it, and says which answer was shown', async () => {
    const { fetch, pending } = controllable<string>();
    const list = new ListController(fetch);
    const first = list.load(); // the earlier chip
    const second = list.load(); // the newer chip
    pending[1]!.resolve(['newer']);
    expect(await second).toBe('applied');
    // This answer carries request number 1 while the newest is 2, so it is dropped.
    pending[0]!.resolve(['older']);
    expect(await first).toBe('stale');
    expect(list.rows).toEqual(['newer']);
    expect(list.loading).toBe(false);
  });

  it('reports a failure of the newest load, but an earlier load failing after a newer one as stale', async () => {
    const { fetch, pending } = controllable<string>();
    const list = new ListController(fetch);
    const first = list.load();
    const second = list.load();
    // Only the newest load may report a failure; the older one is stale even though it failed
    // first.
    pending[0]!.reject(new Error('late'));
    pending[1]!.reject(new Error('newest'));
    expect([await first, await second]).toEqual(['stale', 'failed']);
    expect(list.loading).toBe(false);
  });

  it('pages until a short page, then says no more and asks nothing further', async () => {
    // With a page size of 2, pages 1 and 2 are full and page 3, with one row, ends the list.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] };
    const asked: number[] = [];
    const list = new ListController(
      async (page) => {
        asked.push(page);
        return pages[page] ?? [];
      },
      { pageSize: 2 },
    );
    await list.refresh();
    await list.loadMore();
    expect(list.refreshController.noMore).toBe(false);
    await list.loadMore();
    expect(list.rows).toEqual([1, 2, 3, 4, 5]);
    expect(list.refreshController.noMore).toBe(true);
    // Returns before fetching, because "no more" is set; page 4 is never asked for.
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3]);

    // A full first page clears "no more" and sets paging back to page 1.
    await list.refresh();
    expect(list.rows).toEqual([1, 2]);
    expect(list.refreshController.noMore).toBe(false);
  });

  it('asks no next page while a first page is on its way, so the newer first page is shown', async () => {
    const { fetch, pending } = controllable<string>();
    const list = new ListController(fetch, { pageSize: 2 });
    const first = list.refresh();
    // Two rows fill the page, so "no more" stays unset and only the running refresh can stop
    // `loadMore` below.
    pending[0]!.resolve(['a1', 'a2']);
    await first;
    const newer = list.refresh(); // another chip
    // Had this taken request number 3, the answer to refresh number 2 would be dropped as stale.
    await list.loadMore(); // the member reached the end of the rows still shown
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    pending[1]!.resolve(['b1', 'b2']);
    await newer;
    expect(list.rows).toEqual(['b1', 'b2']);
  });

  it('keeps the shown rows when a refresh fails, and shows the empty view once a first load ended', async () => {
    let fail = true;
    let answer: string[] = ['a', 'b'];
    const list = new ListController(async () => {
      if (fail) throw new Error('请求失败，请稍后再试');
      return answer;
    });
    expect(list.isEmpty).toBe(false);
    const first = list.refresh();
    expect(list.isEmpty).toBe(false);
    // Resolves although the fetch threw; the failed first load still settles the list, so the
    // empty view may show.
    await first;
    expect(list.isEmpty).toBe(true);
    fail = false;
    await list.refresh();
    expect(list.isEmpty).toBe(false);
    fail = true;
    await list.refresh();
    expect(list.rows).toEqual(['a', 'b']);
    fail = false;
    answer = [];
    await list.refresh();
    expect(list.isEmpty).toBe(true);
  });

  it('drops answers still on their way after cancelPending', async () => {
    const { fetch, pending } = controllable<string>();
    const list = new ListController(fetch);
    const load = list.refresh();
    // Raises the request number from 1 to 2, which makes the open answer stale.
    list.cancelPending();
    pending[0]!.resolve(['stale']);
    await load;
    expect(list.rows).toEqual([]);
    // A dropped answer does not settle the list, so the empty view stays hidden.
    expect(list.settled).toBe(false);
  });
});
