import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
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
