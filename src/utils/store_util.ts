import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { RoleType } from '../types/role_types';

const kIsAgreePrivacy = '_kIsAgreePrivacy';
const kLoginToken = '_kLoginToken';
const kUserId = '_kUserId';
const kLevelId = '_kLevelId';
const kLevelCode = '_kLevelCode';
const kRegisterType = '_kRegisterType';
const kAliKey = '_kAliKey';
const kAliSecret = '_kAliSecret';

/** What the store needs of a logged-in member record. */
export interface LoginInfoSource {
  member?: { userid?: number; levelid?: number; levelcode?: string; registerType?: number };
}

// Write-through copy of the string store: a read that starts after a write started
// sees the written value even while the write is still on its way to disk.
const memory = new Map<string, string>();

function setStringValue(key: string, value: string): void {
  memory.set(key, value);
  void preferences.set(key, value);
}

async function getStringValueWithKey(key: string): Promise<string | undefined> {
  if (memory.has(key)) return memory.get(key);
  const value = await preferences.get(key);
  if (value !== undefined && !memory.has(key)) memory.set(key, value);
  return memory.get(key) ?? value;
}

const text = (n: number | undefined) => (n === undefined ? '' : String(n));

// The login token lives in the secure store, under the same key it once had in the plain store. Requests read
// it from memory, so none waits for a decryption; writes reach the secure store one after the other.
let tokenMemory: { value: string | undefined } | undefined;
let tokenLoad: Promise<string | undefined> | undefined;
let tokenWrites: Promise<void> = Promise.resolve();

function writeSecureToken(value: string): Promise<void> {
  // A failing secure store keeps the token for this run only; it is never written in the clear instead.
  tokenWrites = tokenWrites.then(() => secureStore().set(kLoginToken, value)).catch(() => undefined);
  return tokenWrites;
}

/** Reads the token; one left in the clear by an older version is moved into the secure store and blanked. */
async function loadLoginToken(): Promise<string | undefined> {
  let value: string | undefined;
  try {
    value = await secureStore().get(kLoginToken);
  } catch {
    value = undefined;
  }
  const clear = await preferences.get(kLoginToken);
  if (clear) {
    // Only an older version writes there, so this one is the newer token.
    value = clear;
    if (tokenMemory === undefined) await writeSecureToken(clear);
    await preferences.set(kLoginToken, '');
  }
  return value;
}

// Nothing read from or written to this store is ever logged.
export const StoreUtil = {
  async setIsAgreePrivacy(): Promise<void> {
    setStringValue(kIsAgreePrivacy, '1');
  },
  async getIsAgreePrivacy(): Promise<boolean> {
    return (await getStringValueWithKey(kIsAgreePrivacy)) === '1';
  },
  /** Resolves once the token reached the secure store; a read right after the call already sees it. */
  async setLoginToken(token: string | undefined): Promise<void> {
    const value = token ?? '';
    tokenMemory = { value };
    // Blanks a token an older version left in the clear, if the stored one was never read.
    tokenLoad ??= loadLoginToken();
    await writeSecureToken(value);
  },
  async getLoginToken(): Promise<string | undefined> {
    if (tokenMemory) return tokenMemory.value;
    tokenLoad ??= loadLoginToken();
    const value = await tokenLoad;
    // A token set while the stored one was being read wins.
    tokenMemory ??= { value };
    return tokenMemory.value;
  },
  async setLoginInfo(user: LoginInfoSource): Promise<void> {
    const m = user.member;
    setStringValue(kUserId, text(m?.userid));
    setStringValue(kLevelId, text(m?.levelid));
    setStringValue(kLevelCode, m?.levelcode ?? '');
    setStringValue(kRegisterType, text(m?.registerType));
  },
  async getUserId(): Promise<string | undefined> {
    return getStringValueWithKey(kUserId);
  },
  async getIsLogin(): Promise<boolean> {
    const id = await getStringValueWithKey(kUserId);
    return id !== undefined && id !== '';
  },
  async getRegisterType(): Promise<RoleType | undefined> {
    const v = await getStringValueWithKey(kRegisterType);
    if (v === '0') return RoleType.vip;
    if (v === '1') return RoleType.consumer;
    return undefined;
  },
  async setAliInfo(keyId: string, secret: string): Promise<void> {
    const store = secureStore();
    await Promise.all([store.set(kAliKey, keyId), store.set(kAliSecret, secret)]);
  },
  async getAliKey(): Promise<string | undefined> {
    return secureStore().get(kAliKey);
  },
  async getAliSecret(): Promise<string | undefined> {
    return secureStore().get(kAliSecret);
  },
  async logoutAccount(): Promise<void> {
    setStringValue(kUserId, '');
    setStringValue(kLevelId, '');
    const token = StoreUtil.setLoginToken('');
    setStringValue(kLevelCode, '');
    setStringValue(kRegisterType, '');
    await token;
  },
};

/** Test hook: drop the in-memory copies, as after an app restart. */
export function forgetStoreMemoryForTests(): void {
  memory.clear();
  tokenMemory = undefined;
  tokenLoad = undefined;
}
