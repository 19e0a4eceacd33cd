import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached picture: its address, the key of its bytes, and when it was stored, last shown and goes stale. */
export interface CacheEntry {
  url: string;
  key: string;
  storedAt: number;
  lastUsed: number;
  expiresAt: number;
  size: number;
}

const schema = `CREATE TABLE IF NOT EXISTS cached_image (
  url TEXT PRIMARY KEY NOT NULL,
  key TEXT UNIQUE NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_image_last_used ON cached_image (last_used);`;

const columns = 'url, key, stored_at, last_used, expires_at, size';

function toEntry(row: SqlValue[]): CacheEntry {
  const [url, key, storedAt, lastUsed, expiresAt, size] = row;
  return {
    url: String(url),
    key: String(key),
    storedAt: Number(storedAt),
    lastUsed: Number(lastUsed),
    expiresAt: Number(expiresAt),
    size: Number(size),
  };
}

/** The index of the picture cache in SQLite; every value is bound, never spliced into SQL. */
export class ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  /** Opens the saved database, or a fresh one when there is none or it cannot be read. */
  static open(SQL: SqlJsStatic, saved?: Uint8Array): ImageCacheIndex {
    if (saved && saved.length > 0) {
      const db = new SQL.Database(saved);
      try {
        db.exec(schema);
        return new ImageCacheIndex(db);
      } catch {
        db.close();
      }
    }
    const db = new SQL.Database();
    db.exec(schema);
    return new ImageCacheIndex(db);
  }

  private all(sql: string, params: SqlValue[] = []): CacheEntry[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: CacheEntry[] = [];
      while (stmt.step()) rows.push(toEntry(stmt.get()));
      return rows;
    } finally {
      stmt.free();
    }
  }

  find(url: string): CacheEntry | undefined {
    return this.all(`SELECT ${columns} FROM cached_image WHERE url = ?`, [url])[0];
  }

  /** Adds or replaces the entry of `entry.url`; answers the replaced one, whose bytes are now unused. */
  put(entry: CacheEntry): CacheEntry | undefined {
    const old = this.find(entry.url);
    this.db.run(`INSERT OR REPLACE INTO cached_image (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.key,
      entry.storedAt,
      entry.lastUsed,
      entry.expiresAt,
      entry.size,
    ]);
    return old && old.key !== entry.key ? old : undefined;
  }

  touch(url: string, now: number): void {
    this.db.run('UPDATE cached_image SET last_used = ? WHERE url = ?', [now, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM cached_image WHERE url = ?', [url]);
  }

  count(): number {
    const res = this.db.exec('SELECT COUNT(*) FROM cached_image');
    return Number(res[0]?.values[0]?.[0] ?? 0);
  }

  /** Removes and answers the entries that went stale at `now`. */
  takeExpired(now: number): CacheEntry[] {
    const gone = this.all(`SELECT ${columns} FROM cached_image WHERE expires_at <= ?`, [now]);
    this.db.run('DELETE FROM cached_image WHERE expires_at <= ?', [now]);
    return gone;
  }

  /** Removes and answers the least recently shown entries beyond `maxCount`. */
  takeOverflow(maxCount: number): CacheEntry[] {
    const extra = this.count() - maxCount;
    if (extra <= 0) return [];
    const gone = this.all(
      `SELECT ${columns} FROM cached_image ORDER BY last_used ASC, stored_at ASC LIMIT ?`,
      [extra],
    );
    for (const e of gone) this.remove(e.url);
    return gone;
  }

  /** The whole database as bytes, to be saved between starts. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
