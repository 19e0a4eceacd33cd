import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useFakeServer } from '../test/fake_server';
import { captureDebugLog, resetAppState, spyToasts } from '../test/app_state';
import { NavigatorHost } from '../navigator/navigator_host';
import { resetNavigatorForTests } from '../navigator/app_navigator';
import { TabNavigatorPage } from '../pages/tab/tab_navigator_page';
import { appProviders } from '../provider/app_providers';
import { loginLogFamily } from '../../fake-server/routes/login_log';
import { globalEventBus, LogoutSuccessEvent } from './event_bus';
import { Global } from './global';
import { logoutCurrentAccount, uploadLoginSuccessLog } from './login_util';
import { pushPage, RouteNames } from './navigator_util';
import { StoreUtil } from './store_util';
import { ShoppingCarModel } from '../models/shopping_car_model';
import { UserModel } from '../models/user_model';

// The session end's rules: the home tab (with its loads) is tested on its own.
vi.mock('../pages/tab/home_page', () => ({ HomePage: () => <div>首页</div> }));

const device = vi.hoisted(() => ({ fail: false }));
vi.mock('../platform/device_info', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/device_info')>();
  return {
    ...real,
    readDeviceInfo: async () => {
      if (device.fail) throw new Error('设备信息不可用');
      return real.readDeviceInfo();
    },
  };
});

beforeEach(() => {
  resetAppState();
  device.fail = false;
});
afterEach(cleanup);

describe('session end', () => {
  it('closes every page, shows home, empties holders and login keys, keeps consent; the event follows', async () => {
    const nav = resetNavigatorForTests();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.replaceTop(<TabNavigatorPage />, { name: RouteNames.navigatorPage }));
    await StoreUtil.setIsAgreePrivacy();
    await StoreUtil.setAliInfo('key-id', 'key-secret');
    await StoreUtil.setLoginToken('tk');
    await StoreUtil.setLoginInfo({ member: { userid: 7, levelid: 2, levelcode: '2', registerType: 0 } });
    appProviders().userProvider.updateUserInfo(UserModel.fromJson({ member: { userid: 7 } }));
    appProviders().cartProvider.updateCartInfo([
      new ShoppingCarModel({ shoppingcartid: 1, goodnum: 1, selected: true }),
    ]);
    await act(async () => Global.homePageKey.currentState!.onTap(2));
    for (const n of [1, 2, 3]) act(() => void pushPage(<div>页面{n}</div>));
    expect(nav.active).toHaveLength(4);

    let eventAt = 0;
    const off = globalEventBus.on(LogoutSuccessEvent, () => (eventAt = performance.now()));
    const start = performance.now();
    act(() => logoutCurrentAccount());
    // The event comes 100 ms later, never at once.
    expect(eventAt).toBe(0);

    expect(nav.active).toHaveLength(1);
    expect(appProviders().userProvider.userModel).toBeUndefined();
    expect(appProviders().cartProvider.cartList).toEqual([]);
    await waitFor(() => expect(Global.homePageKey.currentState!.currentIndex).toBe(0));
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    for (const read of [StoreUtil.getLoginToken, StoreUtil.getUserId]) expect(await read()).toBe('');
    expect(await StoreUtil.getIsLogin()).toBe(false);
    expect(await StoreUtil.getRegisterType()).toBeUndefined();
    expect(await StoreUtil.getIsAgreePrivacy()).toBe(true);
    expect(await StoreUtil.getAliSecret()).toBe('key-secret');

    await waitFor(() => expect(eventAt).toBeGreaterThan(0));
    expect(eventAt - start).toBeGreaterThanOrEqual(95);
    off();
  });
});

describe('login device log', () => {
  const fake = useFakeServer();

  it('sends userid, brand, model, system, platform and app version, in this order, quietly', async () => {
    const toast = spyToasts();
    await uploadLoginSuccessLog('7');
    await waitFor(() => expect(fake().slice(loginLogFamily).entries).toHaveLength(1));
    const request = fake().log[fake().log.length - 1];
    expect([...request.query.keys()]).toEqual([
      'userid',
      'brand',
      'model',
      'system',
      'platform',
      'appversion',
    ]);
    expect(fake().slice(loginLogFamily).entries[0]).toMatchObject({
      userid: '7',
      platform: 'Web',
      appversion: 'v1.0.0(1)',
    });
    expect(toast.loading).not.toHaveBeenCalled();
  });

  it('a refused log shows nothing and never reaches the caller', async () => {
    const toast = spyToasts();
    fake().failNext({ kind: 'fieldError', message: '记录失败' });
    await expect(uploadLoginSuccessLog('7')).resolves.toBeUndefined();
    await waitFor(() => expect(fake().log).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(toast.message).not.toHaveBeenCalled();
  });

  it('without device information nothing is sent and the error goes to the debug log', async () => {
    const lines = captureDebugLog();
    device.fail = true;
    await uploadLoginSuccessLog('7');
    await new Promise((r) => setTimeout(r, 20));
    expect(fake().log).toHaveLength(0);
    expect(lines).toContain('Error: 设备信息不可用');
  });
});
