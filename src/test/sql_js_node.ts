/*
 * Lets code that needs sql.js or Cache Storage run under Node, with one shared sql.js instance and
 * caches held in Maps.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let loaded: Promise<SqlJsStatic> | undefined;

/** sql.js under Node, its WebAssembly read from the installed package. */
export function loadSqlJsForTests(): Promise<SqlJsStatic> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  // A Node buffer can be a view into a larger ArrayBuffer, so just the file's own range is copied
  // out.
  loaded ??= initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
  return loaded;
}

/** An in-memory Cache Storage for code that keeps bytes there. */
export class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    let store = this.caches.get(name);
    if (!store) this.caches.set(name, (store = new Map()));
    const s = store;
    const cache = {
      async match(req: Request) {
        // Cloned here and in put, because a Response body can be read only once.
        return s.get(req.url)?.clone();
      },
      async put(req: Request, res: Response) {
        s.set(req.url, res.clone());
      },
      async delete(req: Request) {
        return s.delete(req.url);
      },
    };
    return cache as unknown as Cache;
  }

  size(name: string): number {
    return this.caches.get(name)?.size ?? 0;
  }
}
