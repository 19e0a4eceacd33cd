// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageHttpError, type IndexStorage } from './image_cache';
import { loadSqlJsForTests, MemoryCacheStorage } from '../test/sql_js_node';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call builds one device: the byte store, the saved index and the clock live outside the
 * cache, so calling `make` twice gives two caches over the same data, as after a restart.
 */
function setUp(maxCount = 200) {
  const caches = new MemoryCacheStorage();
  let saved: Uint8Array | undefined;
  const storage: IndexStorage = {
    load: async () => saved,
    save: async (bytes) => void (saved = bytes),
  };
  // Any address containing "missing" gets a 404. The promise still resolves, as a real fetch does,
  // so the cache has to look at the status itself.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.includes('missing')) return new Response('no', { status: 404 });
    return new Response(new Blob([`bytes of ${url}`], { type: 'image/png' }));
  });
  // Time moves only through `advance`, which makes expiry and last-shown order exact.
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const make = () =>
    new ImageCache(
      {
        loadSql: loadSqlJsForTests,
        caches: caches as unknown as CacheStorage,
        fetch,
        storage,
        now: () => now,
      },
      { maxCount, saveDelayMs: 0 },
    );
  return { caches, fetch, clock, make, storage };
}

const text = (b: Blob) => b.text();

describe('ImageCache', () => {
  it('downloads once, then serves the picture from the device, also after a restart', async () => {
    const { fetch, make, caches } = setUp();
    const first = make();
    expect(await text(await first.get('https://img/a.png'))).toBe('bytes of https://img/a.png');
    expect(await text(await first.get('https://img/a.png'))).toBe('bytes of https://img/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Even with a delay of 0 the save waits for a timer, so without `flush` the second cache could
    // load before the index was stored.
    await first.flush();

    const afterRestart = make();
    expect(await text(await afterRestart.get('https://img/a.png'))).toBe('bytes of https://img/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(caches.size('network-images-v1')).toBe(1);
  });

  it('asks the network once for pictures requested side by side', async () => {
    const { fetch, make } = setUp();
    const cache = make();
    // The second call comes while the first is still running and gets the same promise.
    await Promise.all([cache.get('https://img/b.png'), cache.get('https://img/b.png')]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('downloads a stale picture again and drops its old bytes', async () => {
    const { fetch, make, clock, caches } = setUp();
    const cache = make();
    await cache.get('https://img/a.png');
    // Expiry is the storing time plus 30 days and an entry must expire after now to count as
    // fresh, so exactly 30 days is already stale.
    clock.advance(30 * DAY);
    await cache.get('https://img/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(caches.size('network-images-v1')).toBe(1);
  });

  it('evicts the least recently shown pictures beyond the limit, bytes included', async () => {
    const { fetch, make, clock, caches } = setUp(2);
    const cache = make();
    // With a stored at 1,000,000 and b at 1,000,001, showing a again at 1,000,002 makes b the
    // oldest. Storing c at 1,000,003 gives three rows for a limit of two, so b goes.
    for (const name of ['a', 'b']) {
      await cache.get(`https://img/${name}.png`);
      clock.advance(1);
    }
    await cache.get('https://img/a.png');
    clock.advance(1);
    await cache.get('https://img/c.png');
    expect(caches.size('network-images-v1')).toBe(2);
    fetch.mockClear();
    await cache.get('https://img/a.png');
    await cache.get('https://img/c.png');
    expect(fetch).not.toHaveBeenCalled();
    // b comes last because downloading it again pushes another picture out.
    await cache.get('https://img/b.png');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails with the status when the server has no such picture, and caches nothing', async () => {
    const { make, caches } = setUp();
    const cache = make();
    await expect(cache.get('https://img/missing.png')).rejects.toEqual(new ImageHttpError(404));
    expect(caches.size('network-images-v1')).toBe(0);
  });
});
