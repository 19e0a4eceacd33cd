import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { webSecureStore } from './secure_store.web';

/** Small encrypted key-value store for credentials; values never leave it in the clear. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

interface NativeSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

// Android side: Keystore-backed storage behind this plugin name.
const NativeSecureStorage = registerPlugin<NativeSecureStoragePlugin>('SecureStorage');

const nativeSecureStore: SecureStore = {
  async get(key) {
    const { value } = await NativeSecureStorage.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await NativeSecureStorage.set({ key, value });
  },
};

export function secureStore(): SecureStore {
  return isNative() ? nativeSecureStore : webSecureStore;
}
