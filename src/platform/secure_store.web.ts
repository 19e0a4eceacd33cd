/*
 * Encrypts and decrypts short strings for the browser, with reads and writes sharing one cached
 * key promise. The first use opens the database and fetches the key, or creates and stores it;
 * later calls reuse that handle. Each entry carries its own IV, so reading needs nothing besides
 * the key.
 */
import type { SecureStore } from './secure_store';

// Browser variant: AES-GCM with a non-extractable key kept in IndexedDB; the ciphertext
// (IV + data, base64) lives in localStorage. The key itself can never be read out.
const DB = 'cy-secure';
const STORE = 'keys';
const KEY_ID = 'aes';
const PREFIX = 'cy.secure.';

let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so
    // `put` must name the key itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function getKey(): Promise<CryptoKey> {
  // Caching the promise lets concurrent calls share one load. A failed load is dropped again,
  // otherwise its rejection would answer every later call.
  keyPromise ??= loadKey().catch((e) => {
    keyPromise = undefined;
    throw e;
  });
  return keyPromise;
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const webSecureStore: SecureStore = {
  async get(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return undefined;
    try {
      const bytes = fromB64(stored);
      // The key is awaited inside the try, so a failed key load also reads as undefined here,
      // whereas `set` rejects.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await getKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Key lost (site data partly cleared): the value cannot be recovered.
      return undefined;
    }
  },
  async set(key, value) {
    // AES-GCM must not reuse an IV under the same key, hence a new one for each write.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value)),
    );
    // For "abc": 12 bytes of IV, 3 of data and the 16-byte tag make 31; `get` splits at 12 again.
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv);
    out.set(cipher, iv.length);
    localStorage.setItem(PREFIX + key, toB64(out));
  },
};

/** Test hook: forget the cached key handle, as after an app restart. */
export function resetSecureKeyCacheForTests(): void {
  keyPromise = undefined;
}
