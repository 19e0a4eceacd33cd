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

// Nothing read from or written to this store is ever logged.
export const StoreUtil = {
  async setIsAgreePrivacy(): Promise<void> {
    setStringValue(kIsAgreePrivacy, '1');
  },
  async getIsAgreePrivacy(): Promise<boolean> {
    return (await getStringValueWithKey(kIsAgreePrivacy)) === '1';
  },
  async setLoginToken(token: string | undefined): Promise<void> {
    setStringValue(kLoginToken, token ?? '');
  },
  async getLoginToken(): Promise<string | undefined> {
    return getStringValueWithKey(kLoginToken);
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
    for (const key of [kUserId, kLevelId, kLoginToken, kLevelCode, kRegisterType]) setStringValue(key, '');
  },
};

/** Test hook: drop the in-memory copy, as after an app restart. */
export function forgetStoreMemoryForTests(): void {
  memory.clear();
}
