/*
 * Answers picture requests by address, pairing one index row per address with bytes stored under
 * that row's random key. A request first joins a running one for the same address, then opens both
 * stores once, and either serves a fresh hit or clears the old entry and downloads. Index changes
 * happen in memory and reach storage through a delayed save or an explicit flush. Storage, network
 * and clock are passed in; the IndexedDB storage for the index is at the end.
 */
import type { SqlJsStatic } from 'sql.js';
import { v4 as uuidv4 } from 'uuid';
import { debugLog } from './debug_log';
import { ImageCacheIndex } from './image_cache_index';

/** Where the index database is kept between starts. */
export interface IndexStorage {
  /**
   * Undefined means nothing was saved; `open` treats a rejection the same way.
   */
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

export interface ImageCacheDeps {
  loadSql(): Promise<SqlJsStatic>;
  caches: CacheStorage;
  fetch: typeof fetch;
  storage: IndexStorage;
  /**
   * Milliseconds, `Date.now` by default. Expiry times are saved as absolute values, so the clock
   * must stay comparable between starts.
   */
  now?: () => number;
}

export interface ImageCacheOptions {
  maxCount?: number;
  staleMs?: number;
  saveDelayMs?: number;
}

/** The server answered, but not with a picture. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`picture request failed with status ${status}`);
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Under another name the cache would start empty while the saved index still listed the old keys;
 * each such row would miss and be downloaded again.
 */
const CACHE_NAME = 'network-images-v1';

/**
 * Pictures kept on the device: the bytes in Cache Storage, the index in SQLite.
 * A picture is downloaded once and served from the device until it goes stale (30 days) or is
 * among the least recently shown beyond the first 200.
 */
export class ImageCache {
  /**
   * Holds the promise, not its result, so calls arriving during opening share one index. Two
   * indexes would overwrite each other's saves.
   */
  private opened?: Promise<{ index: ImageCacheIndex; cache: Cache }>;
  /**
   * Requests by address, kept until they settle either way, so a failed one can be tried again.
   */
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saveTimer?: ReturnType<typeof setTimeout>;
  private readonly now: () => number;
  private readonly maxCount: number;
  private readonly staleMs: number;
  private readonly saveDelayMs: number;

  constructor(
    private readonly deps: ImageCacheDeps,
    options: ImageCacheOptions = {},
  ) {
    // `??` keeps an explicit 0, such as a save delay of 0.
    this.now = deps.now ?? Date.now;
    this.maxCount = options.maxCount ?? 200;
    this.staleMs = options.staleMs ?? 30 * DAY_MS;
    this.saveDelayMs = options.saveDelayMs ?? 500;
  }

  private open() {
    this.opened ??= (async () => {
      // These steps are independent and run side by side. A failed index load only means starting
      // with an empty index, while a failure of SQL or Cache Storage rejects the opening.
      const [SQL, saved, cache] = await Promise.all([
        this.deps.loadSql(),
        this.deps.storage.load().catch(() => undefined),
        this.deps.caches.open(CACHE_NAME),
      ]);
      const index = ImageCacheIndex.open(SQL, saved);
      // The rows leave the index first; their returned keys are what locates the bytes to delete.
      const stale = index.takeExpired(this.now());
      await Promise.all(stale.map((e) => cache.delete(this.request(e.key))));
      if (stale.length > 0) this.scheduleSave(index);
      return { index, cache };
    })();
    return this.opened;
  }

  // Cache Storage wants http(s) addresses as keys; the bytes live under a private path per key.
  private request(key: string): Request {
    // The address is only a lookup key and is not fetched here. The fallback base serves
    // environments without a `location`, such as Node.
    return new Request(new URL(`/__image-cache/${key}`, globalThis.location?.href ?? 'http://localhost/'));
  }

  /** The picture at `url`, from the device when it is there and fresh, else from the network. */
  get(url: string): Promise<Blob> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      // `finally` runs its callback in a later microtask, so the entry is always set below before
      // it can be deleted.
      pending = this.lookUp(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async lookUp(url: string): Promise<Blob> {
    const { index, cache } = await this.open();
    const now = this.now();
    const entry = index.find(url);
    // An entry whose expiry equals now is stale, the same boundary as `takeExpired`.
    if (entry && entry.expiresAt > now) {
      const hit = await cache.match(this.request(entry.key));
      // A row can outlive its bytes, since browsers may clear Cache Storage. The code then falls
      // through and treats the picture as not stored.
      if (hit) {
        index.touch(url, now);
        this.scheduleSave(index);
        return hit.blob();
      }
    }
    // Reached with a stale row or one without bytes. Both halves go before the download, so if
    // that fails the address has no entry left.
    if (entry) {
      index.remove(url);
      await cache.delete(this.request(entry.key));
    }
    return this.download(url, index, cache);
  }

  private async download(url: string, index: ImageCacheIndex, cache: Cache): Promise<Blob> {
    const res = await this.deps.fetch(url);
    // `fetch` resolves for a 404 too. Throwing here keeps error pages out of both stores.
    if (!res.ok) throw new ImageHttpError(res.status);
    const blob = await res.blob();
    const key = uuidv4();
    // The bytes go in before the row, so a failed write leaves no row pointing at nothing.
    await cache.put(this.request(key), new Response(blob, { headers: { 'content-type': blob.type } }));
    // Read again after the download, so the lifetime counts from the picture's arrival rather than
    // from the request.
    const now = this.now();
    const replaced = index.put({
      url,
      key,
      storedAt: now,
      lastUsed: now,
      expiresAt: now + this.staleMs,
      size: blob.size,
    });
    // With 201 rows and a limit of 200, one row is taken out, and its bytes are deleted below.
    const gone = index.takeOverflow(this.maxCount);
    if (replaced) gone.push(replaced);
    await Promise.all(gone.map((e) => cache.delete(this.request(e.key))));
    this.scheduleSave(index);
    return blob;
  }

  /**
   * Each call restarts the timer, so a burst of changes becomes one save after a quiet spell. The
   * export is taken when the timer fires and so includes them all.
   */
  private scheduleSave(index: ImageCacheIndex): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.deps.storage.save(index.export()).catch((e) => debugLog('图片缓存索引保存失败', e));
    }, this.saveDelayMs);
  }

  /** Writes a pending save at once (the page is going away). */
  async flush(): Promise<void> {
    if (this.saveTimer === undefined || !this.opened) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const { index } = await this.opened;
    await this.deps.storage.save(index.export());
  }
}

const DB_NAME = 'image-cache';
const STORE = 'index';

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs before `onsuccess` when the database is first created. The store has no key path, so
    // callers pass the key themselves.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const req = run(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => {
        resolve(req.result);
        db.close();
      };
      req.onerror = () => {
        reject(req.error);
        db.close();
      };
    };
  });
}

/** The index database's bytes in IndexedDB. */
export const indexedDbStorage: IndexStorage = {
  async load() {
    const bytes = await idb<unknown>('readonly', (s) => s.get('db'));
    // A missing record reads as undefined, which is not a view, so the result is undefined. Offset
    // and length matter because a view may cover only part of its buffer.
    return ArrayBuffer.isView(bytes)
      ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : undefined;
  },
  async save(bytes) {
    await idb('readwrite', (s) => s.put(bytes, 'db'));
  },
};
