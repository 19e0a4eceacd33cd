import { beforeEach, describe, expect, it } from 'vitest';
import { StoreUtil, forgetStoreMemoryForTests } from './store_util';
import { resetSecureKeyCacheForTests } from '../platform/secure_store.web';
import { RoleType } from '../types/role_types';

const member = { member: { userid: 42, levelid: 3, levelcode: '2', registerType: 0 } };

describe('StoreUtil', () => {
  beforeEach(() => {
    localStorage.clear();
    forgetStoreMemoryForTests();
  });

  it('starts empty: no consent, not logged in, no role', async () => {
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(false);
    expect(await StoreUtil.getIsLogin()).toBe(false);
    expect(await StoreUtil.getLoginToken()).toBeUndefined();
    expect(await StoreUtil.getRegisterType()).toBeUndefined();
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('consent flag %j reads as %s', async (stored, expected) => {
    localStorage.setItem('CapacitorStorage._kIsAgreePrivacy', stored);
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(expected);
  });

  it('stores the login and reads it back, also after a restart', async () => {
    void StoreUtil.setLoginToken('tok');
    void StoreUtil.setLoginInfo(member);
    // Read right after an unawaited write sees it (the pipeline relies on this).
    expect(await StoreUtil.getLoginToken()).toBe('tok');
    await new Promise((r) => setTimeout(r, 0));
    forgetStoreMemoryForTests();
    expect(await StoreUtil.getUserId()).toBe('42');
    expect(await StoreUtil.getIsLogin()).toBe(true);
    expect(await StoreUtil.getRegisterType()).toBe(RoleType.vip);
    expect(localStorage.getItem('CapacitorStorage._kLevelId')).toBe('3');
    expect(localStorage.getItem('CapacitorStorage._kLevelCode')).toBe('2');
  });

  it.each([
    [{ member: { userid: 7, registerType: 1 } }, RoleType.consumer],
    [{ member: { userid: 7 } }, undefined],
    [{}, undefined],
  ])('register type of %j reads as %s; absent values are stored as empty texts', async (user, role) => {
    await StoreUtil.setLoginInfo(user);
    expect(await StoreUtil.getRegisterType()).toBe(role);
    if (!('member' in user)) expect(await StoreUtil.getIsLogin()).toBe(false);
  });

  it('logout blanks exactly the five login keys and keeps consent and credentials', async () => {
    await StoreUtil.setIsAgreePrivacy();
    await StoreUtil.setLoginToken('tok');
    await StoreUtil.setLoginInfo(member);
    await StoreUtil.setAliInfo('key-id', 'key-secret');
    await StoreUtil.logoutAccount();
    await new Promise((r) => setTimeout(r, 0));
    for (const key of ['_kUserId', '_kLevelId', '_kLoginToken', '_kLevelCode', '_kRegisterType']) {
      expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe('');
    }
    expect(await StoreUtil.getIsLogin()).toBe(false);
    expect(await StoreUtil.getLoginToken()).toBe('');
    expect(await StoreUtil.getRegisterType()).toBeUndefined();
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(true);
    expect(await StoreUtil.getAliKey()).toBe('key-id');
    expect(await StoreUtil.getAliSecret()).toBe('key-secret');
  });

  it('keeps the storage credentials encrypted, and readable after a restart', async () => {
    await StoreUtil.setAliInfo('LTAI-id', 'very-secret');
    const raw = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(raw).not.toContain('very-secret');
    expect(raw).not.toContain('LTAI-id');
    resetSecureKeyCacheForTests();
    forgetStoreMemoryForTests();
    expect(await StoreUtil.getAliSecret()).toBe('very-secret');
  });
});
