import { isNative } from './native';
import { webSecureStore } from './secure_store.web';

/** Small encrypted key-value store for credentials; values never leave it in the clear. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

// On the phone: the Keystore-backed secure-storage plugin, loaded with its first use. Its string calls
// store the text as it is (no JSON or date conversion). The plugin object is never awaited itself:
// a plugin proxy answers every property, `then` included.
let pluginModule: Promise<typeof import('@aparajita/capacitor-secure-storage')> | undefined;
const loadPlugin = () =>
  (pluginModule ??= import('@aparajita/capacitor-secure-storage').catch((e: unknown) => {
    pluginModule = undefined;
    throw e;
  }));

const nativeSecureStore: SecureStore = {
  async get(key) {
    const { SecureStorage } = await loadPlugin();
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    const { SecureStorage } = await loadPlugin();
    await SecureStorage.setItem(key, value);
  },
};

export function secureStore(): SecureStore {
  return isNative() ? nativeSecureStore : webSecureStore;
}
