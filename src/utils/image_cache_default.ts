import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { allowsAddress, connectSources } from '../config/content_security_policy';
import { policyBases } from '../config/server_addresses';
import { ImageCache, indexedDbStorage } from './image_cache';

// Loaded on demand with the first picture: sql.js and its WebAssembly stay out of the start-up script,
// and the wasm file comes from our own build, never from elsewhere.
export const imageCache = new ImageCache({
  loadSql: async () => {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs({ locateFile: () => wasmUrl });
  },
  caches,
  fetch: (input) => fetch(input),
  storage: indexedDbStorage,
});

addEventListener('pagehide', () => void imageCache.flush());

// The cache fetches the bytes itself, which the page's policy allows only towards the app's own hosts.
const fetchable = connectSources(policyBases(import.meta.env));

/** Whether the cache may fetch the picture at `address`; any other is shown straight by the browser. */
export function cacheable(address: string): boolean {
  return allowsAddress(fetchable, address, location.href);
}
