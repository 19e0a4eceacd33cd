// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { ImageCacheIndex, type CacheEntry } from './image_cache_index';
import { loadSqlJsForTests } from '../test/sql_js_node';

/**
 * Loaded once for all tests; each test opens its own database from it, so no rows are shared.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await loadSqlJsForTests();
});

/**
 * The key derives from the address, so different addresses never clash on the unique key column.
 * `over` is spread last and wins over the defaults.
 */
const entry = (url: string, at: number, over: Partial<CacheEntry> = {}): CacheEntry => ({
  url,
  key: `k-${url}`,
  storedAt: at,
  lastUsed: at,
  expiresAt: at + 1000,
  size: 10,
  ...over,
});

describe('ImageCacheIndex', () => {
  it('adds entries and finds them by address; a new download replaces the old key', () => {
    const index = ImageCacheIndex.open(SQL);
    expect(index.find('a')).toBeUndefined();
    expect(index.put(entry('a', 1))).toBeUndefined();
    expect(index.find('a')).toEqual(entry('a', 1));
    // Same address, different key: `put` answers the earlier row so that its bytes can be deleted,
    // and the count stays at 1.
    const replaced = index.put(entry('a', 5, { key: 'k2' }));
    expect(replaced?.key).toBe('k-a');
    expect(index.find('a')?.key).toBe('k2');
    expect(index.count()).toBe(1);
  });

  it('keeps addresses with quotes and SQL text as plain data', () => {
    const index = ImageCacheIndex.open(SQL);
    // Spliced into the statement, this text would end the string and drop the table.
    const url = "x.png'); DROP TABLE cached_image; --";
    index.put(entry(url, 1));
    expect(index.find(url)?.url).toBe(url);
    expect(index.count()).toBe(1);
  });

  it('takes out exactly the entries that went stale', () => {
    const index = ImageCacheIndex.open(SQL);
    index.put(entry('old', 0, { expiresAt: 100 }));
    index.put(entry('edge', 0, { expiresAt: 200 }));
    index.put(entry('fresh', 0, { expiresAt: 201 }));
    // Expiry at 100 and at exactly 200 counts as stale at 200; 201 does not.
    expect(index.takeExpired(200).map((e) => e.url)).toEqual(['old', 'edge']);
    expect(index.find('fresh')).toBeDefined();
    expect(index.count()).toBe(1);
  });

  it('evicts the least recently shown entries beyond the limit', () => {
    const index = ImageCacheIndex.open(SQL);
    for (const [url, at] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ] as const)
      index.put(entry(url, at));
    // The order is now b 2, c 3, d 4, a 10. Four rows against a limit of two puts out the two
    // oldest, b and c.
    index.touch('a', 10);
    expect(index.takeOverflow(2).map((e) => e.url)).toEqual(['b', 'c']);
    expect(index.takeOverflow(2)).toEqual([]);
    expect(index.find('a')?.lastUsed).toBe(10);
  });

  it('survives a save and reopen, and starts afresh from unreadable bytes', () => {
    const index = ImageCacheIndex.open(SQL);
    index.put(entry('a', 1));
    const reopened = ImageCacheIndex.open(SQL, index.export());
    expect(reopened.find('a')).toEqual(entry('a', 1));
    // The bytes are not empty, so `open` first tries them as a database, then falls back to a
    // fresh one when the schema cannot run.
    const broken = ImageCacheIndex.open(SQL, new TextEncoder().encode('not a database at all, sorry'));
    expect(broken.count()).toBe(0);
    broken.put(entry('b', 1));
    expect(broken.find('b')).toBeDefined();
  });
});
