import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState, spyToasts } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { UserModel } from '../../models/user_model';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { StoreUtil } from '../../utils/store_util';
import { RouteNames } from '../../utils/navigator_util';
import { HomePageController } from '../tab/home_page_controller';
import { quickAddToCart, requestShoppingCarData } from './quick_add';
import type { GoodsBuyResult } from '../goods/open_goods_pages';

const sheet = vi.hoisted(() => ({
  answer: undefined as GoodsBuyResult | undefined,
  shown: [] as (number | undefined)[],
}));
vi.mock('../goods/open_goods_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../goods/open_goods_pages')>()),
  showGoodsBuyPopWidget: async (goods: { goodid?: number }) => {
    sheet.shown.push(goods.goodid);
    return sheet.answer;
  },
}));

const CHEN = 10002;
const RICE = 1001;
describe('quick add to the cart', () => {
  const fake = useFakeServer();
  const sent = (path: string) => fake().log.filter((r) => r.path === path);

  /** 陈志远 logged in, as after the home tab loaded him. */
  async function asMember(): Promise<void> {
    await loginAs(fake, CHEN);
    await StoreUtil.setLoginInfo({ member: { userid: CHEN, registerType: 0 } });
    const user = await NetUtil.requestMemberDetail(String(CHEN));
    appProviders().userProvider.updateUserInfo(user);
    fake().log.length = 0;
  }

  beforeEach(() => {
    resetAppState();
    sheet.answer = undefined;
    sheet.shown = [];
  });

  it('a guest gets the login page and nothing is sent', async () => {
    const { nav } = renderApp();
    const home = new HomePageController();
    const gate = () => home.checkIsLogin();
    expect(await quickAddToCart(RICE, gate)).toBe(false);
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    expect(fake().log).toEqual([]);
    expect(sheet.shown).toEqual([]);
  });

  it('adds the chosen quantity of the first SKU, says so and reloads the cart lines', async () => {
    await asMember();
    const toasts = spyToasts();
    sheet.answer = { goNext: true, count: 2 };
    expect(await quickAddToCart(RICE, async () => true)).toBe(true);
    expect(sheet.shown).toEqual([RICE]);
    expect(sent('/good/detailByUserid')[0].query.get('goodId')).toBe(String(RICE));
    const add = sent('/order/shoppingCart/add')[0].query;
    expect([add.get('goodnum'), add.get('goodsskuid'), add.get('userid')]).toEqual([
      '2',
      '100101',
      String(CHEN),
    ]);
    expect(toasts.message).toHaveBeenCalledWith('加入购物车成功');
    await waitFor(() =>
      expect(appProviders().cartProvider.cartList.some((l) => l.goodsskuid === 100101)).toBe(true),
    );
  });

  it.each<[string, GoodsBuyResult | undefined]>([
    ['the sheet closed', { goNext: false }],
    ['the sheet dismissed', undefined],
  ])('%s: nothing is added', async (_, answer) => {
    await asMember();
    sheet.answer = answer;
    expect(await quickAddToCart(RICE, async () => true)).toBe(false);
    expect(sheet.shown).toEqual([RICE]);
    expect(sent('/order/shoppingCart/add')).toEqual([]);
  });

  it('a goods item without an SKU adds nothing', async () => {
    await asMember();
    sheet.answer = { goNext: true, count: 1 };
    fake().failNext({
      kind: 'body',
      path: '/good/detailByUserid',
      body: JSON.stringify({
        code: 0,
        fieldErrors: [],
        data: { goodid: RICE, title: '无规格', goodSkus: [] },
      }),
    });
    expect(await quickAddToCart(RICE, async () => true)).toBe(false);
    expect(sheet.shown).toEqual([RICE]);
    expect(sent('/order/shoppingCart/add')).toEqual([]);
  });

  it('a failed detail ends the action; a failed add shows no success and reloads nothing', async () => {
    await asMember();
    const toasts = spyToasts();
    sheet.answer = { goNext: true, count: 1 };
    fake().failNext({ kind: 'status500', path: '/good/detailByUserid' });
    expect(await quickAddToCart(RICE, async () => true)).toBe(false);
    expect(sheet.shown).toEqual([]);

    fake().failNext({ kind: 'fieldError', path: '/order/shoppingCart/add', message: '该商品已售罄' });
    expect(await quickAddToCart(RICE, async () => true)).toBe(false);
    expect(toasts.message).not.toHaveBeenCalledWith('加入购物车成功');
    expect(sent('/order/shoppingCart/list')).toEqual([]);
  });

  it('cart lines answered after the member has gone are dropped', async () => {
    await asMember();
    fake().failNext({ path: '/order/shoppingCart/list', delayMs: 200 });
    const loading = requestShoppingCarData();
    await waitFor(() => expect(sent('/order/shoppingCart/list')).toHaveLength(1));
    // The member refuses the data completion, or the session ends, while the lines travel.
    appProviders().userProvider.clear();
    appProviders().cartProvider.clear();
    await loading;
    expect(appProviders().cartProvider.cartList).toEqual([]);
  });

  it('no goods id, or a member unknown to the holder: nothing at all', async () => {
    await asMember();
    const gate = vi.fn(async () => true);
    expect(await quickAddToCart(undefined, gate)).toBe(false);
    expect(gate).not.toHaveBeenCalled();
    appProviders().userProvider.updateUserInfo(UserModel.fromJson({}));
    expect(await quickAddToCart(RICE, gate)).toBe(false);
    expect(fake().log).toEqual([]);
  });
});
