/*
 * Runs the platform helpers as they behave with a native side present: back button, exit after
 * refused consent, device and package details, credential storage. The hoisted fakes are shared
 * between the module mocks and the tests, so a test sets what a plugin answers and afterwards
 * reads what reached it. Setup before each test rebuilds the app and secure-store fakes and the
 * app state. The two getInfo fakes are not reset there, so a test that reads them sets its own
 * answer first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Inside the packaged app: every Capacitor plugin replaced by a small fake.
const app = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  removed: 0,
  addListener: vi.fn(),
  exitApp: vi.fn(),
  getInfo: vi.fn(),
}));
const device = vi.hoisted(() => ({ getInfo: vi.fn() }));
/**
 * The map stands behind getItem and setItem, which get their behaviour in beforeEach; tests look
 * into it directly to see what was stored.
 */
const secure = vi.hoisted(() => ({
  items: new Map<string, string>(),
  getItem: vi.fn(),
  setItem: vi.fn(),
}));
// Vitest moves these calls above the imports, so the factories may only use values made with
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/app', () => ({ App: app }));
vi.mock('@capacitor/device', () => ({ Device: device }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

import { resetNavigatorForTests } from '../navigator/app_navigator';
import { PrivacyModalWidget, EXIT_DELAY_MS } from '../pages/splash/privacy_modal_widget';
import { renderApp } from '../test/render_app';
import { resetAppState } from '../test/app_state';
import { StoreUtil } from '../utils/store_util';
import { readDeviceInfo, readPackageInfo } from './device_info';
import { installSystemBack } from './system_back';

beforeEach(() => {
  resetAppState();
  app.backButton = undefined;
  app.removed = 0;
  // Keeps the listener so a test can press the button by calling it, and counts removals through
  // the returned handle.
  app.addListener.mockReset().mockImplementation(async (event: string, listener: () => void) => {
    if (event === 'backButton') app.backButton = listener;
    return { remove: async () => void (app.removed += 1) };
  });
  app.exitApp.mockReset().mockResolvedValue(undefined);
  secure.items.clear();
  // A missing key answers null, which the store under test has to turn into undefined.
  secure.getItem.mockReset().mockImplementation(async (key: string) => secure.items.get(key) ?? null);
  secure.setItem.mockReset().mockImplementation(async (key: string, value: string) => {
    secure.items.set(key, value);
  });
});
// The consent test switches to fake timers; left on, they would hold the clock still for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe("Android's back button", () => {
  // `open` is the number of routes left after one press, `exits` whether the app is left. In the
  // refusing row both routes stay and exitApp is still not called: a refusal counts as handled.
  it.each([
    {
      case: 'on a pushed page closes it and stays in the app',
      routes: 2,
      refuses: false,
      open: 1,
      exits: false,
    },
    { case: 'on a page that refuses back does nothing', routes: 2, refuses: true, open: 2, exits: false },
    { case: 'on the last route leaves the app', routes: 1, refuses: false, open: 1, exits: true },
  ])('$case', async ({ routes, refuses, open, exits }) => {
    const nav = resetNavigatorForTests();
    void nav.push(<div />, { name: '/routerNavigatorPage' });
    if (routes > 1) void nav.push(<div />, { canPopByBack: !refuses });
    const uninstall = installSystemBack(nav);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await vi.waitFor(() => expect(app.backButton).toBeDefined());
    app.backButton!();
    expect(nav.active).toHaveLength(open);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    uninstall();
    // Uninstalling returns at once and removes the listener only when the handle's promise has
    // resolved, so the count is polled.
    await vi.waitFor(() => expect(app.removed).toBe(1));
  });
});

describe('refusing the privacy consent on the phone', () => {
  it('ends the app 2 s later, not before', async () => {
    // Must come before the click, or the exit timer would be set on the real clock.
    vi.useFakeTimers();
    renderApp(<PrivacyModalWidget />);
    fireEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    // Stops one millisecond short of the delay, then adds the last one, which pins both sides of
    // the boundary.
    await act(async () => void vi.advanceTimersByTime(EXIT_DELAY_MS - 1));
    expect(app.exitApp).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(false);
  });
});

describe('device and package information', () => {
  it.each([
    {
      info: {
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: 'Xiaomi',
        model: '23049RAD8C',
        androidSDKVersion: 34,
      },
      want: {
        brand: 'Xiaomi',
        model: '23049RAD8C',
        system: 'Android 14',
        platform: 'Android',
        release: '14',
        androidSdkVersion: 34,
      },
    },
    {
      info: { operatingSystem: 'ios', osVersion: '17.4', manufacturer: 'Apple', model: 'iPhone15,2' },
      want: { brand: 'Apple', model: 'iPhone15,2', system: 'iOS 17.4', platform: 'iOS', release: '17.4' },
    },
  ])('$info.operatingSystem is told as $want.system', async ({ info, want }) => {
    // The match is partial: the iOS row does not name androidSdkVersion, so its presence there
    // would go unnoticed.
    device.getInfo.mockResolvedValue({ platform: info.operatingSystem, ...info });
    expect(await readDeviceInfo()).toMatchObject(want);
  });

  it('the version and build come from the installed package', async () => {
    app.getInfo.mockResolvedValue({ name: '澄屿禾集', id: 'com.example', version: '2.3.0', build: '45' });
    expect(await readPackageInfo()).toEqual({
      version: '2.3.0',
      buildNumber: '45',
      packageName: 'com.example',
    });
  });
});

describe('the secure store on the phone', () => {
  it('keeps the storage credentials in the secure-storage plugin, never in the plain store', async () => {
    expect(await StoreUtil.getAliKey()).toBeUndefined();
    await StoreUtil.setAliInfo('LTAI-key-id', 'key-secret');
    expect(await StoreUtil.getAliKey()).toBe('LTAI-key-id');
    expect(await StoreUtil.getAliSecret()).toBe('key-secret');
    // Sorting makes the check independent of write order; capital "L" sorts before lowercase "k".
    expect([...secure.items.values()].sort()).toEqual(['LTAI-key-id', 'key-secret']);
    // Searches every localStorage value, whatever its key, so a copy under an unexpected key fails
    // too.
    const plain = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
    expect(plain.join('\n')).not.toMatch(/LTAI-key-id|key-secret/);
  });

  it('a plugin failure reaches whoever awaits it', async () => {
    // The failure has to stay distinguishable from "nothing stored", which answers undefined.
    secure.getItem.mockRejectedValue(new Error('Keystore locked'));
    await expect(StoreUtil.getAliSecret()).rejects.toThrow('Keystore locked');
  });
});
