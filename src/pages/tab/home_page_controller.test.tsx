import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { captureDebugLog, resetAppState, spyToasts } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { StoreUtil } from '../../utils/store_util';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from '../../utils/event_bus';
import { resetSecureKeyCacheForTests } from '../../platform/secure_store.web';
import { AdvertiseModel } from '../../models/advertise_model';
import { aliInfoOfOption, goodsIdOfBannerRedirect, HomePageController } from './home_page_controller';

const completion = vi.hoisted(() => ({ popped: undefined as boolean | undefined, opened: 0 }));
vi.mock('../common/page_openers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/page_openers')>()),
  pushAdditionInfoPage: async () => {
    completion.opened++;
    return completion.popped;
  },
}));

const CHEN = 10002; // promoter director with e-mail
const LIN = 10001; // consumer
const XINGHE = 10003; // promoter without e-mail

/** The chain has its own tests: here only whether it was started. */
let chainRuns: ReturnType<typeof vi.spyOn>;
const controllers: HomePageController[] = [];

function startHome(): HomePageController {
  const c = new HomePageController();
  controllers.push(c);
  c.onReady();
  return c;
}

const settle = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));

/** A stored login, as after an earlier run of the app: the holder is still empty. */
async function storedLogin(fake: Parameters<typeof loginAs>[0], userid: number, registerType: number) {
  await loginAs(fake, userid);
  await StoreUtil.setLoginInfo({ member: { userid, registerType } });
}

// The controller loads the request layer and the quick add on demand: have their code ready.
beforeAll(async () => {
  await Promise.all([import('../../service/net_util'), import('../common/quick_add')]);
});

beforeEach(() => {
  resetAppState();
  completion.popped = undefined;
  completion.opened = 0;
  chainRuns = vi.spyOn(HomePageController.prototype, 'requestPopView').mockResolvedValue();
});
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
});

describe('home loads', () => {
  const fake = useFakeServer();
  const paths = () => fake().log.map((r) => r.path);
  const query = (path: string) => fake().log.find((r) => r.path === path)?.query;

  it('a guest start: banners, guest goods and the credentials; nothing of a member', async () => {
    const c = startHome();
    await settle(20);
    expect(fake().log).toEqual([]); // 100 ms after ready
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0));
    await settle();
    expect(paths().sort()).toEqual(
      ['/advert/listAdvertByCodes', '/good/listForCommendByUserid', '/systemoption/common'].sort(),
    );
    expect(query('/good/listForCommendByUserid')?.get('userid')).toBe('');
    expect(c.bannerList.length).toBeGreaterThan(0);
    expect(c.noticeList).toEqual([]);
    expect(chainRuns).toHaveBeenCalledTimes(1);
  });

  it('a member start: the member first, then cart, unread count, goods and notices; no addresses', async () => {
    await storedLogin(fake, CHEN, 0);
    const c = startHome();
    await waitFor(() => expect(c.noticeList.length).toBeGreaterThan(0));
    await waitFor(() => expect(appProviders().cartProvider.cartList.length).toBeGreaterThan(0));
    const list = paths();
    const detail = list.indexOf('/member/detail');
    expect(detail).toBeGreaterThanOrEqual(0);
    for (const p of [
      '/order/shoppingCart/list',
      '/notice/user/number',
      '/good/listForCommendByUserid',
      '/notice/public/listV2',
    ])
      expect(list.indexOf(p), p).toBeGreaterThan(detail);
    expect(list).not.toContain('/member/memberAddress/list');
    expect(query('/notice/public/listV2')?.toString()).toBe('registerType=0&type=1');
    expect(query('/good/listForCommendByUserid')?.get('userid')).toBe(String(CHEN));
    expect(await StoreUtil.getRegisterType()).toBe('vip');
    const { userProvider, cartProvider } = appProviders();
    expect(userProvider.userModel?.member?.userid).toBe(CHEN);
    expect(userProvider.unreadMessageCount).toBeGreaterThan(0);
    expect(cartProvider.cartList.length).toBeGreaterThan(0);
  });

  it('a failed member load stops that pass: no cart, unread count, goods or notices', async () => {
    await storedLogin(fake, CHEN, 0);
    fake().failNext({ kind: 'status500', path: '/member/detail' });
    startHome();
    await waitFor(() => expect(paths()).toContain('/member/detail'));
    await settle(150);
    expect(paths().sort()).toEqual(
      ['/advert/listAdvertByCodes', '/member/detail', '/systemoption/common'].sort(),
    );
  });

  it('a member answer that arrives after a logout is dropped', async () => {
    await storedLogin(fake, CHEN, 0);
    fake().failNext({ path: '/member/detail', delayMs: 200 });
    const loading = new HomePageController().requestUserInfo();
    await settle(50);
    await StoreUtil.logoutAccount();
    expect(await loading).toBe(false);
    expect(appProviders().userProvider.userModel).toBeUndefined();
    expect(await StoreUtil.getUserId()).toBe('');
  });

  it('an unread count or addresses answered after the session ended are dropped', async () => {
    await storedLogin(fake, CHEN, 0);
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(CHEN)));
    const c = new HomePageController();
    fake().failNext({ path: '/notice/user/number', delayMs: 200 });
    fake().failNext({ path: '/member/memberAddress/list', delayMs: 200 });
    const loads = Promise.all([c.requestUnreadNumber(), c.requestAddressData()]);
    await waitFor(() => expect(paths()).toContain('/member/memberAddress/list'));
    appProviders().userProvider.clear();
    await loads;
    const { userProvider } = appProviders();
    expect([userProvider.unreadMessageCount, userProvider.addressList]).toEqual([undefined, undefined]);
  });

  it('a login reloads member, addresses and notices and runs the chain again; a logout the guest goods', async () => {
    const c = startHome();
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0));
    await settle();
    fake().log.length = 0;

    // As the login page leaves it: token, identity and the member in the holder.
    await storedLogin(fake, LIN, 1);
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(LIN)));
    fake().log.length = 0;
    globalEventBus.fire(new LoginSuccessEvent());
    await waitFor(() => expect(appProviders().userProvider.addressList?.length).toBeGreaterThan(0));
    await waitFor(() => expect(c.noticeList.length).toBeGreaterThan(0));
    await settle();
    for (const p of [
      '/member/detail',
      '/member/memberAddress/list',
      '/notice/public/listV2',
      '/order/shoppingCart/list',
      '/notice/user/number',
      '/good/listForCommendByUserid',
    ])
      expect(paths(), p).toContain(p);
    expect(query('/notice/public/listV2')?.get('registerType')).toBe('1');
    expect(chainRuns).toHaveBeenCalledTimes(2);

    fake().log.length = 0;
    await StoreUtil.logoutAccount();
    appProviders().userProvider.clear();
    globalEventBus.fire(new LogoutSuccessEvent());
    await waitFor(() => expect(paths()).toEqual(['/good/listForCommendByUserid']));
    expect(query('/good/listForCommendByUserid')?.get('userid')).toBe('');
    // Banners and notices stay as they are after a logout.
    expect(c.noticeList.length).toBeGreaterThan(0);
  });

  it('a pull ends at once and reloads banners, notices, unread count and goods, but not member or cart', async () => {
    await storedLogin(fake, CHEN, 0);
    const c = startHome();
    await waitFor(() => expect(c.noticeList.length).toBeGreaterThan(0));
    await settle();
    fake().log.length = 0;
    fake().failNext({ delayMs: 300, times: 10 });
    let ended = false;
    void c.refreshAction().then(() => (ended = true));
    await settle(20);
    expect(ended).toBe(true);
    await waitFor(() => expect(paths()).toHaveLength(4));
    expect(paths().sort()).toEqual(
      [
        '/advert/listAdvertByCodes',
        '/notice/public/listV2',
        '/notice/user/number',
        '/good/listForCommendByUserid',
      ].sort(),
    );
  });

  it('a list changes only when its load succeeds', async () => {
    const c = startHome();
    await waitFor(() => expect(c.bannerList.length).toBeGreaterThan(0));
    const banners = c.bannerList;
    fake().failNext({ kind: 'status500', path: '/advert/listAdvertByCodes' });
    await c.requestBannerData();
    expect(c.bannerList).toBe(banners);
    fake().failNext({ kind: 'body', path: '/advert/listAdvertByCodes', body: '{"code":0,"data":[]}' });
    await c.requestBannerData();
    expect(c.bannerList).toEqual([]);
  });
});

describe('member-data completion after a member load', () => {
  const fake = useFakeServer();
  const detailLoads = () => fake().log.filter((r) => r.path === '/member/detail').length;

  it('nothing is needed: no dialog (answer 0)', async () => {
    renderApp();
    await storedLogin(fake, CHEN, 0);
    expect(await new HomePageController().requestUserInfo()).toBe(true);
    await settle(200);
    expect(screen.queryByText('完善资料')).toBeNull();
  });

  it('refused (answer 2): holders, token and identity cleared on the home tab, no logout event', async () => {
    const { nav } = renderApp();
    await storedLogin(fake, XINGHE, 0);
    const logout = vi.fn();
    const off = globalEventBus.on(LogoutSuccessEvent, logout);
    const lines = captureDebugLog();
    await new HomePageController().requestUserInfo();
    await userEvent.click(await screen.findByRole('button', { name: '暂不登录' }));
    await waitFor(() => expect(appProviders().userProvider.userModel).toBeUndefined());
    expect(appProviders().cartProvider.cartList).toEqual([]);
    expect(await StoreUtil.getUserId()).toBe('');
    expect(await StoreUtil.getLoginToken()).toBe('');
    expect(lines).toContain('--不完善资料，退出登录--');
    await settle(200);
    expect(logout).not.toHaveBeenCalled();
    expect(nav.active).toHaveLength(1);
    off();
  });

  it.each([
    ['completed', true, '资料补充成功', 2],
    ['left', undefined, undefined, 1],
  ])(
    'accepted (answer 1) and %s: toast and a reload only after a completion',
    async (_, popped, toast, loads) => {
      renderApp();
      await storedLogin(fake, XINGHE, 0);
      completion.popped = popped;
      const toasts = spyToasts();
      await new HomePageController().requestUserInfo();
      // A completion that filled the e-mail: the second load asks nothing more.
      if (popped) fake().failNext({ kind: 'body', path: '/member/detail', body: withEmail(fake, XINGHE) });
      await userEvent.click(await screen.findByRole('button', { name: '马上去完善' }));
      await waitFor(() => expect(completion.opened).toBe(1));
      await settle(200);
      expect(detailLoads()).toBe(loads);
      if (toast) expect(toasts.message).toHaveBeenCalledWith(toast);
      else expect(toasts.message).not.toHaveBeenCalled();
      expect(screen.queryByText('您的资料需要完善')).toBeNull();
      expect(completion.opened).toBe(1);
    },
  );
});

/** The member's detail envelope as the fake answers it, with an e-mail filled in. */
function withEmail(fake: () => { log: unknown[] }, userid: number): string {
  void fake;
  return JSON.stringify({
    code: 0,
    fieldErrors: [],
    data: { member: { userid, registerType: 0, memberBasic: { email: 'xinghe@example.com' } } },
  });
}

describe('banner redirects', () => {
  useFakeServer();
  it.each([
    ['{"type":2,"id":25}', 25],
    ['{"type":1,"id":25}', undefined],
    ['', undefined],
    [undefined, undefined],
    ['not json', undefined],
    ['[2,25]', undefined],
    ['{"type":2,"id":"25"}', undefined],
    ['{"type":2,"id":2.5}', undefined],
    ['{"type":2}', undefined],
    ['{"type":"2","id":25}', undefined],
  ])('%j opens goods %s', (redirect, goodId) => {
    expect(goodsIdOfBannerRedirect(redirect)).toBe(goodId);
  });

  it('a type 2 banner tap opens that goods detail; others open nothing', async () => {
    const { nav } = renderApp();
    const c = new HomePageController();
    c.handleBannerPress(AdvertiseModel.fromJson({ redirecturl: '{"type":1,"id":7}' }));
    await settle(100);
    expect(nav.active).toHaveLength(1);
    c.handleBannerPress(AdvertiseModel.fromJson({ redirecturl: '{"type":2,"id":25}' }));
    expect(await screen.findByRole('heading', { name: '商品详情', level: 1 })).toBeInTheDocument();
    expect(nav.active).toHaveLength(2);
  });
});

describe('storage credentials', () => {
  const fake = useFakeServer();
  beforeEach(() => resetSecureKeyCacheForTests());
  const option = (data: unknown) => ({
    kind: 'body' as const,
    path: '/systemoption/common',
    body: JSON.stringify({ code: 0, fieldErrors: [], data }),
  });

  it.each([
    ['two pieces', 'terces_di', { keyId: 'id', secret: 'secret' }],
    ['three pieces', 'c_b_a', undefined],
    ['one piece', 'abc', undefined],
    ['empty', '', undefined],
  ])('%s', (_, text, info) => {
    expect(aliInfoOfOption(text)).toEqual(info);
  });

  it('keeps the two pieces in the secure store and never logs them or the option', async () => {
    const lines = captureDebugLog();
    await new HomePageController().requestAliInfo();
    expect(await StoreUtil.getAliKey()).toBe('FAKEKEYID0000LOCAL');
    expect(await StoreUtil.getAliSecret()).toBe('fakeSecretForTheLocalFakeServer');
    const log = lines.join('\n');
    expect(log).toContain('获取阿里key相关');
    for (const secret of ['FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer', 'LACOL0000DIYEKEKAF'])
      expect(log).not.toContain(secret);
    expect(JSON.stringify(localStorage)).not.toContain('fakeSecretForTheLocalFakeServer');
  });

  it.each([
    ['three pieces', option('c_b_a')],
    ['not a text', option(12345)],
    ['a failed request', { kind: 'status500' as const, path: '/systemoption/common' }],
  ])('%s: the stored credentials stay as they were', async (_, failure) => {
    await StoreUtil.setAliInfo('old-id', 'old-secret');
    const lines = captureDebugLog();
    fake().failNext(failure);
    await new HomePageController().requestAliInfo();
    expect([await StoreUtil.getAliKey(), await StoreUtil.getAliSecret()]).toEqual(['old-id', 'old-secret']);
    if (_ !== 'three pieces') expect(lines).toContain('获取阿里key相关-报错');
  });
});
