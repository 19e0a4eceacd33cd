import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { resetAppState, spyToasts, type ToastSpies } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { GoodDetail, type GoodsModel } from '../../models/goods_model';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import { Global } from '../../utils/global';
import { imageBase } from '../../config/settings';
import { RouteNames } from '../../utils/navigator_util';
import { StoreUtil } from '../../utils/store_util';
import type { TabNavigatorPageState } from '../tab/tab_navigator_page_state';
import type { GoodsBuyResult } from './goods_buy_pop_widget';
import { GoodsDetailPageController } from './goods_detail_page_controller';

const sheet = vi.hoisted(() => ({
  answer: undefined as GoodsBuyResult | undefined,
  shown: [] as GoodsModel[],
}));
vi.mock('./goods_buy_pop_widget', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./goods_buy_pop_widget')>()),
  showGoodsBuyPopWidget: async (goods: GoodsModel) => {
    sheet.shown.push(goods);
    return sheet.answer;
  },
}));
const ordered = vi.hoisted(() => [] as GoodsModel[][]);
vi.mock('../order/open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../order/open_order_pages')>()),
  pushOrderConfirmPage: async ({ goods }: { goods: GoodsModel[] }) => void ordered.push(goods),
}));

const CHEN = 10002; // promoter with real name and a cart of 3 lines
const XINGHE = 10003; // promoter without real name
const LONGJING = 1006; // a favourite of 陈志远
const RICE = 1001;

const controllers: GoodsDetailPageController[] = [];
afterEach(() => {
  for (const c of controllers.splice(0)) {
    c.onClose();
    c.dispose();
  }
});

describe('goods detail', () => {
  const fake = useFakeServer();
  const sent = (path: string) => fake().log.filter((r) => r.path === path);
  const favouritePaths = [
    '/good/goodCollection/isCollection',
    '/good/goodCollection/add',
    '/good/goodCollection/remove',
  ];
  let toasts: ToastSpies;

  beforeEach(() => {
    resetAppState();
    toasts = spyToasts();
    sheet.answer = undefined;
    sheet.shown = [];
    ordered.length = 0;
  });

  async function asMember(userid: number): Promise<void> {
    await loginAs(fake, userid);
    await StoreUtil.setLoginInfo({ member: { userid, registerType: 0 } });
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
  }

  async function open(goodsId: number): Promise<GoodsDetailPageController> {
    const c = new GoodsDetailPageController(goodsId);
    controllers.push(c);
    c.onReady();
    await waitFor(() => expect(c.goodsModel.goodid).toBe(goodsId));
    return c;
  }

  it('a guest: the goods loads with an empty user id and no favourite request', async () => {
    const c = await open(RICE);
    expect(Object.fromEntries(sent('/good/detailByUserid')[0].query)).toEqual({ goodId: '1001', userid: '' });
    expect(fake().log.filter((r) => favouritePaths.includes(r.path))).toEqual([]);
    expect(c.isCollection).toBe(false);
  });

  it.each<[string, (c: GoodsDetailPageController) => Promise<void>]>([
    ['收藏', (c) => c.handleCollectionPress()],
    ['购物车', (c) => c.handleShoppingCarPress()],
    ['加入购物车', (c) => c.handleAddShoppingCarPress()],
    ['立即购买', (c) => c.handleBuyPress()],
  ])('a guest tapping %s meets the login page and nothing more', async (_, action) => {
    const { nav } = renderApp();
    const c = await open(RICE);
    fake().log.length = 0;
    const done = action(c);
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    act(() => nav.pop(nav.top, false));
    await done;
    expect(fake().log).toEqual([]);
    expect(sheet.shown).toEqual([]);
    expect(screen.queryByText('需要先完成实名认证')).toBeNull();
  });

  it.each<[string, number | undefined, 'held' | 'failed']>([
    ['a guest, the goods on its way', undefined, 'held'],
    ['a member, the goods on its way', CHEN, 'held'],
    ['a guest, after a failed load', undefined, 'failed'],
    ['a member, after a failed load', CHEN, 'failed'],
  ])('%s: the favourite and both buying actions open and send nothing', async (_, member, load) => {
    const { nav } = renderApp();
    if (member !== undefined) await asMember(member);
    sheet.answer = { goNext: true, count: 1 };
    fake().failNext(
      load === 'held'
        ? { path: '/good/detailByUserid', until: heldAnswer().until }
        : { path: '/good/detailByUserid', kind: 'status500' },
    );
    const c = new GoodsDetailPageController(RICE);
    controllers.push(c);
    c.onReady();
    await waitFor(() => expect(sent('/good/detailByUserid')).toHaveLength(1));
    if (load === 'failed') await waitFor(() => expect(c.goodsLoad.status).toBe('failed'));
    else expect(c.goodsLoad.status).toBe('loading');
    fake().log.length = 0;
    await c.handleCollectionPress();
    await c.handleAddShoppingCarPress();
    await c.handleBuyPress();
    expect(nav.active).toHaveLength(1);
    expect(sheet.shown).toEqual([]);
    expect(ordered).toEqual([]);
    expect(fake().log).toEqual([]);
  });

  it('removing a favourite has no gate: without a member nothing happens', async () => {
    const { nav } = renderApp();
    const c = await open(RICE);
    c.isCollection = true;
    fake().log.length = 0;
    await c.handleCollectionPress();
    expect(nav.active).toHaveLength(1);
    expect(fake().log).toEqual([]);
    expect(c.isCollection).toBe(true);
  });

  it("a login through the page's gate reloads the goods and the cart, but adds no favourite", async () => {
    const { nav } = renderApp();
    const c = await open(LONGJING);
    const done = c.handleCollectionPress();
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    await asMember(CHEN);
    fake().log.length = 0;
    act(() => nav.pop(nav.top, true));
    await done;
    await waitFor(() => expect(c.isCollection).toBe(true));
    expect(Object.fromEntries(sent('/good/detailByUserid')[0].query)).toMatchObject({ userid: String(CHEN) });
    await waitFor(() => expect(appProviders().cartProvider.cartList).toHaveLength(3));
    expect(sent('/good/goodCollection/add')).toEqual([]);
  });

  it('a member adds and removes the favourite, each with its toast; a failed request keeps the flag', async () => {
    await asMember(CHEN);
    const c = await open(RICE);
    await waitFor(() => expect(sent('/good/goodCollection/isCollection')).toHaveLength(1));
    expect(c.isCollection).toBe(false);
    await c.handleCollectionPress();
    expect(c.isCollection).toBe(true);
    expect(toasts.message).toHaveBeenLastCalledWith('收藏成功');
    fake().failNext({ kind: 'status500', path: '/good/goodCollection/remove' });
    await c.handleCollectionPress();
    expect(c.isCollection).toBe(true);
    await c.handleCollectionPress();
    expect(c.isCollection).toBe(false);
    expect(toasts.message).toHaveBeenLastCalledWith('取消收藏成功');
    expect(Object.fromEntries(sent('/good/goodCollection/add')[0].query)).toMatchObject({
      goodsid: '1001',
      userid: String(CHEN),
    });
  });

  it('a favourite flag answered after the member added the goods does not undo it', async () => {
    await asMember(CHEN);
    const c = await open(RICE);
    await waitFor(() => expect(sent('/good/goodCollection/isCollection')).toHaveLength(1));
    // Answered "not a favourite" before the add, arriving after it.
    fake().failNext({
      kind: 'body',
      path: '/good/goodCollection/isCollection',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: 0 }),
      delayMs: 300,
    });
    const reload = c.requestGoodsIsCollection();
    await c.handleCollectionPress();
    await reload;
    expect(c.isCollection).toBe(true);
  });

  it.each<[string, GoodsBuyResult | undefined, boolean]>([
    ['confirmed with 2', { goNext: true, count: 2 }, true],
    ['closed', { goNext: false }, false],
    ['dismissed', undefined, false],
  ])('add to cart, sheet %s', async (_, answer, adds) => {
    await asMember(CHEN);
    const c = await open(RICE);
    sheet.answer = answer;
    fake().log.length = 0;
    await c.handleAddShoppingCarPress();
    expect(sheet.shown).toEqual([c.goodsModel]);
    const add = sent('/order/shoppingCart/add');
    if (adds) {
      expect(Object.fromEntries(add[0].query)).toEqual({
        userid: String(CHEN),
        goodsskuid: '100101',
        goodnum: '2',
      });
      expect(toasts.message).toHaveBeenLastCalledWith('加入购物车成功');
      await waitFor(() => expect(appProviders().cartProvider.cartList).toHaveLength(4));
    } else {
      expect(add).toEqual([]);
      expect(toasts.message).not.toHaveBeenCalled();
    }
  });

  it('buy now: the quantity goes on the record itself, which alone opens the order', async () => {
    await asMember(CHEN);
    const c = await open(RICE);
    const shown = c.goodsModel;
    sheet.answer = { goNext: true, count: 3 };
    await c.handleBuyPress();
    expect(shown.buyCount).toBe(3);
    expect(ordered).toHaveLength(1);
    expect(ordered[0]).toHaveLength(1);
    expect(ordered[0][0]).toBe(shown);
  });

  it('buy now stops a promoter without a real name at the identity gate; the cart still takes the goods', async () => {
    renderApp();
    await asMember(XINGHE);
    const c = await open(RICE);
    void c.handleBuyPress();
    expect(await screen.findByText('需要先完成实名认证')).toBeInTheDocument();
    expect(sheet.shown).toEqual([]);
    sheet.answer = { goNext: true, count: 1 };
    await c.handleAddShoppingCarPress();
    expect(sent('/order/shoppingCart/add')).toHaveLength(1);
  });

  it('the cart entry switches the shell to the cart tab and goes back to it', async () => {
    const { nav } = renderApp();
    await asMember(CHEN);
    const onTap = vi.fn(async () => undefined);
    Global.homePageKey.currentState = { onTap } as unknown as TabNavigatorPageState;
    try {
      const c = await open(RICE);
      await c.handleShoppingCarPress();
      expect(onTap).toHaveBeenCalledWith(2);
      expect(nav.active.map((r) => r.name)).toEqual([RouteNames.navigatorPage]);
    } finally {
      Global.homePageKey.currentState = undefined;
    }
  });

  it('an identity success reloads the goods while the page is open', async () => {
    const c = await open(RICE);
    expect(sent('/good/detailByUserid')).toHaveLength(1);
    globalEventBus.fire(new IdentityAuthSuccessEvent());
    await waitFor(() => expect(sent('/good/detailByUserid')).toHaveLength(2));
    c.onClose();
    c.dispose();
    globalEventBus.fire(new IdentityAuthSuccessEvent());
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('/good/detailByUserid')).toHaveLength(2);
  });

  it.each<[string, string | undefined, string[]]>([
    ['absent', undefined, []],
    ['empty', '', []],
    ['an empty list', '[]', []],
    ['not JSON', '[goods/a.svg', []],
    ['two paths', '["goods/a.svg","goods/b.svg"]', [`${imageBase}goods/a.svg`, `${imageBase}goods/b.svg`]],
  ])('carousel pictures from an images text that is %s', (_, images, list) => {
    const c = new GoodsDetailPageController(RICE);
    c.goodsModel.goodDetail = GoodDetail.fromJson(images === undefined ? {} : { images });
    expect(c.carouselImageList).toEqual(list);
  });
});
