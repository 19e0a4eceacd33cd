/*
 * Runs the login, consent and credential store against the browser's localStorage, looking both at
 * what the getters return and at the raw entries. Plain values pass through an in-memory map to
 * the preferences, while the token and the credentials go to the secure store. Dropping the memory
 * copies plays an app restart: what is read afterwards has to come from storage. Tests that look
 * at storage after an unawaited write let a timer turn pass first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreUtil, forgetStoreMemoryForTests } from './store_util';
import { resetSecureKeyCacheForTests } from '../platform/secure_store.web';
import { RoleType } from '../types/role_types';

const member = { member: { userid: 42, levelid: 3, levelcode: '2', registerType: 0 } };

describe('StoreUtil', () => {
  // Both have to go: values left in memory would answer before the cleared storage is looked at.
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

  // Only the exact text '1' counts as consent; other texts, 'true' included, read as false.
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
    // The setters fill the memory before their first await, so the promise can be dropped and the
    // next read still sees the value.
    void StoreUtil.setLoginToken('tok');
    void StoreUtil.setLoginInfo(member);
    // Read right after an unawaited write sees it (the pipeline relies on this).
    expect(await StoreUtil.getLoginToken()).toBe('tok');
    // setLoginInfo does not wait for its preference writes, so they get a turn to land before the
    // memory is dropped.
    await new Promise((r) => setTimeout(r, 0));
    forgetStoreMemoryForTests();
    expect(await StoreUtil.getUserId()).toBe('42');
    expect(await StoreUtil.getIsLogin()).toBe(true);
    // A register type of 0 is stored as '0' and not taken for absent, because only undefined turns
    // into an empty text.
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
    // Without a member the user id is stored empty, which counts as logged out. The second row has
    // user id 7, so it is left out here.
    if (!('member' in user)) expect(await StoreUtil.getIsLogin()).toBe(false);
  });

  it('logout blanks exactly the five login keys and keeps consent and credentials', async () => {
    await StoreUtil.setIsAgreePrivacy();
    await StoreUtil.setLoginToken('tok');
    await StoreUtil.setLoginInfo(member);
    await StoreUtil.setAliInfo('key-id', 'key-secret');
    await StoreUtil.logoutAccount();
    await new Promise((r) => setTimeout(r, 0));
    // The fifth key, the token, is not among these plain entries; it is checked through its getter
    // below.
    for (const key of ['_kUserId', '_kLevelId', '_kLevelCode', '_kRegisterType']) {
      expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe('');
    }
    expect(await StoreUtil.getIsLogin()).toBe(false);
    expect(await StoreUtil.getLoginToken()).toBe('');
    expect(await StoreUtil.getRegisterType()).toBeUndefined();
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(true);
    expect(await StoreUtil.getAliKey()).toBe('key-id');
    expect(await StoreUtil.getAliSecret()).toBe('key-secret');
    forgetStoreMemoryForTests();
    // With the memory gone the empty text comes from the secure store, so logout has overwritten
    // the token there too.
    expect(await StoreUtil.getLoginToken()).toBe('');
  });

  it('keeps the storage credentials encrypted, and readable after a restart', async () => {
    await StoreUtil.setAliInfo('LTAI-id', 'very-secret');
    // Joins all keys and values, so a secret in the clear is found under whichever entry it lies.
    const raw = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(raw).not.toContain('very-secret');
    expect(raw).not.toContain('LTAI-id');
    resetSecureKeyCacheForTests();
    forgetStoreMemoryForTests();
    expect(await StoreUtil.getAliSecret()).toBe('very-secret');
  });

  describe('login token', () => {
    const rawStorage = () =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n');
    const restart = () => {
      resetSecureKeyCacheForTests();
      forgetStoreMemoryForTests();
    };

    it('lies encrypted under its key and reads back after a restart', async () => {
      await StoreUtil.setLoginToken('tk-10002-secret');
      expect(rawStorage()).not.toContain('tk-10002-secret');
      expect(localStorage.getItem('cy.secure._kLoginToken')).toBeTruthy();
      restart();
      expect(await StoreUtil.getLoginToken()).toBe('tk-10002-secret');
    });

    // Read first, the old token is copied to the secure store and then blanked. After a new login
    // the memory already holds 'tk-new', so the old one is blanked without being copied over it.
    it.each([
      { name: 'read first', setFirst: false, expected: 'tk-old' },
      { name: 'a new login first', setFirst: true, expected: 'tk-new' },
    ])(
      'moves a token left in the clear by an older version ($name) and blanks it',
      async ({ setFirst, expected }) => {
        localStorage.setItem('CapacitorStorage._kLoginToken', 'tk-old');
        if (setFirst) await StoreUtil.setLoginToken('tk-new');
        expect(await StoreUtil.getLoginToken()).toBe(expected);
        // setLoginToken starts the clean-up of the old entry without awaiting it, so the blanking
        // may still be under way.
        await new Promise((r) => setTimeout(r, 0));
        expect(localStorage.getItem('CapacitorStorage._kLoginToken')).toBe('');
        expect(rawStorage()).not.toContain('tk-old');
        restart();
        expect(await StoreUtil.getLoginToken()).toBe(expected);
      },
    );

    it('is decrypted at most once, however many requests read it', async () => {
      await StoreUtil.setLoginToken('tk-1');
      restart();
      const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
      // The first call sets the shared load promise before it awaits anything, so the other four
      // wait on that same load.
      const reads = await Promise.all([1, 2, 3, 4, 5].map(() => StoreUtil.getLoginToken()));
      expect(reads).toEqual(['tk-1', 'tk-1', 'tk-1', 'tk-1', 'tk-1']);
      expect(await StoreUtil.getLoginToken()).toBe('tk-1');
      expect(decrypt.mock.calls.length).toBeLessThanOrEqual(1);
    });

    it('keeps the newest of quick writes, in memory and in the store', async () => {
      void StoreUtil.setLoginToken('tk-a');
      void StoreUtil.setLoginToken('tk-b');
      // Writes are chained one after the other, so awaiting the last also waits for 'tk-a' and
      // 'tk-b' and leaves the empty text as the final value.
      await StoreUtil.setLoginToken('');
      expect(await StoreUtil.getLoginToken()).toBe('');
      restart();
      expect(await StoreUtil.getLoginToken()).toBe('');
    });
  });
});
