import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { resetAppState, spyToasts } from '../../test/app_state';
import { globalEventBus, IdentityAuthSuccessEvent, LoginSuccessEvent } from '../../utils/event_bus';
import { useFakeServer } from '../../test/fake_server';
import { sentTo, signInMember } from '../../test/member_pages';
import { ShoppingCartPageController } from './shopping_cart_page_controller';
import type { OrderConfirmArgs } from './cart_order_links';

const seams = vi.hoisted(() => ({
  gateStops: false,
  gateRuns: 0,
  rvAnswer: true as boolean,
  rvAsked: [] as number[],
  confirmAnswer: true as boolean | undefined,
  confirmAsked: [] as string[],
  pushed: [] as unknown[],
}));
vi.mock('../common/gates/account_info_helper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/gates/account_info_helper')>()),
  checkIsNeedIdentityAuthAndCloudyAssign: async () => {
    seams.gateRuns += 1;
    return seams.gateStops;
  },
}));
vi.mock('../../helper/order_helper', () => ({
  OrderHelper: {
    showRvNotice: async (rv: number) => {
      seams.rvAsked.push(rv);
      return seams.rvAnswer;
    },
  },
}));
vi.mock('../common/modals/notice_modal_widget', () => ({
  showNoticeModal: async ({ content }: { content: string }) => {
    seams.confirmAsked.push(content);
    return seams.confirmAnswer;
  },
}));
vi.mock('./cart_order_links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./cart_order_links')>()),
  pushOrderConfirmPage: async (args: OrderConfirmArgs) => void seams.pushed.push(args),
}));

const CHEN = 10002; // promoter; lines 7003 (sold out), 7002 (2 of stock 400), 7001 (1 of stock 60)
const LIN = 10001; // consumer; line 7004
const EDIT = '/order/shoppingCart/editGoodNum';
const REMOVE = '/order/shoppingCart/batchremove';

describe('ShoppingCartPageController', () => {
  const fake = useFakeServer();

  async function cartOf(userid = CHEN) {
    resetAppState();
    const user = await signInMember(fake, userid);
    const c = new ShoppingCartPageController();
    await c.requestShoppingCarData();
    fake().log.length = 0;
    const cart = appProviders().cartProvider;
    const line = (id: number) => cart.cartList.find((l) => l.shoppingcartid === id)!;
    return { c, cart, user, line };
  }

  beforeEach(() => {
    Object.assign(seams, { gateStops: false, gateRuns: 0, rvAnswer: true, confirmAnswer: true });
    seams.rvAsked = [];
    seams.confirmAsked = [];
    seams.pushed = [];
  });

  it('loads 100 ms after ready and runs the buy gate at 300 ms; login reloads the rules, identity the cart', async () => {
    const { c } = await cartOf();
    const list = vi.spyOn(NetUtil, 'requestShoppingCartList');
    const addresses = vi.spyOn(NetUtil, 'requestMemberAddressList');
    const link = vi.spyOn(NetUtil, 'requestCommonLink');
    const calls = () => [list, addresses, link].map((f) => f.mock.calls.length);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      c.onReady();
      vi.advanceTimersByTime(99);
      expect(calls()).toEqual([0, 0, 0]);
      vi.advanceTimersByTime(1);
      expect(calls()).toEqual([1, 1, 1]);
      vi.advanceTimersByTime(199);
      expect(seams.gateRuns).toBe(0);
      vi.advanceTimersByTime(1);
      expect(seams.gateRuns).toBe(1);
    } finally {
      vi.useRealTimers();
    }
    globalEventBus.fire(new LoginSuccessEvent());
    await waitFor(() => expect(calls()).toEqual([1, 1, 2]));
    globalEventBus.fire(new IdentityAuthSuccessEvent());
    await waitFor(() => expect(calls()).toEqual([2, 1, 2]));
    c.dispose();
    vi.restoreAllMocks();
  });

  it('"全选" with a sold-out line selects every line in stock, then deselects them', async () => {
    const { c, cart } = await cartOf();
    expect(cart.cartList.map((l) => [l.shoppingcartid, l.noStock])).toEqual([
      [7003, true],
      [7002, false],
      [7001, false],
    ]);
    c.handleSelectAllPress();
    expect(cart.cartList.map((l) => l.selected)).toEqual([false, true, true]);
    expect(cart.isAllSelected).toBe(true);
    expect(cart.totalCount).toBe(3);
    c.handleSelectAllPress();
    expect(cart.cartList.map((l) => l.selected)).toEqual([false, false, false]);
    expect(cart.totalCount).toBe(0);
    c.handleGoodsSelectPress(7003);
    expect(cart.cartList[0].selected).toBe(false);
  });

  it.each([
    {
      case: '"+" on a sold-out line',
      id: 7003,
      press: 'add',
      toast: '当前商品库存不足，最多可购买0件',
      want: 0,
    },
    { case: '"+" below the stock', id: 7002, press: 'add', toast: undefined, want: 3 },
    { case: '"−" at 2', id: 7002, press: 'minus', toast: undefined, want: 1 },
    { case: '"−" at 1', id: 7001, press: 'minus', toast: undefined, want: 1 },
  ] as const)('$case', async ({ id, press, toast, want }) => {
    const { c, line } = await cartOf();
    const toasts = spyToasts();
    const before = line(id).goodnum;
    if (press === 'add') c.handleGoodsAddPress(id);
    else c.handleGoodsMinusPress(id);
    expect(line(id).goodnum).toBe(want);
    if (toast) expect(toasts.message).toHaveBeenCalledWith(toast);
    await waitFor(() => expect(sentTo(fake, EDIT)).toHaveLength(want === before ? 0 : 1));
    if (want !== before)
      expect(sentTo(fake, EDIT)[0].toString()).toBe(`shoppingcartid=${id}&goodnum=${want}`);
  });

  it('"+" at the stock shows the stock toast and keeps the number', async () => {
    const { c, line, cart } = await cartOf();
    line(7001).good!.firstSku!.stock = 1;
    const toasts = spyToasts();
    c.handleGoodsAddPress(7001);
    expect(toasts.message).toHaveBeenCalledWith('当前商品库存不足，最多可购买1件');
    expect(line(7001).goodnum).toBe(1);
    expect(cart.totalCount).toBe(0);
  });

  it('a failed edit puts back the number the server accepted, also in the totals', async () => {
    const { c, cart, line } = await cartOf();
    c.handleSelectAllPress();
    fake().failNext({ kind: 'fieldError', path: EDIT, message: '库存不足' });
    c.handleGoodsAddPress(7002);
    expect(line(7002).goodnum).toBe(3);
    expect(cart.totalCount).toBe(4);
    await waitFor(() => expect(line(7002).goodnum).toBe(2));
    expect(cart.totalCount).toBe(3);
  });

  it('quick taps go out one after another and the server ends with the number shown', async () => {
    const { c, line } = await cartOf();
    fake().failNext({ path: EDIT, delayMs: 80, times: 3 });
    c.handleGoodsAddPress(7002);
    c.handleGoodsAddPress(7002);
    c.handleGoodsMinusPress(7002);
    c.handleGoodsAddPress(7002);
    expect(line(7002).goodnum).toBe(4);
    await waitFor(() => expect(sentTo(fake, EDIT)).toHaveLength(4));
    expect(sentTo(fake, EDIT).map((q) => q.get('goodnum'))).toEqual(['3', '4', '3', '4']);
    await c.requestShoppingCarData();
    expect(line(7002).goodnum).toBe(4);
  });

  it.each([
    { case: 'confirmed', answer: true, fail: false, left: [7003, 7001] },
    { case: 'refused', answer: false, fail: false, left: [7003, 7002, 7001] },
    { case: 'failed on the server', answer: true, fail: true, left: [7003, 7002, 7001] },
  ])('delete $case', async ({ answer, fail, left }) => {
    const { c, cart } = await cartOf();
    seams.confirmAnswer = answer;
    if (fail) fake().failNext({ kind: 'status500', path: REMOVE });
    await c.handleDeleteOnGoodPress(7002);
    expect(seams.confirmAsked).toEqual(['确定删除商品？']);
    expect(sentTo(fake, REMOVE).map((q) => q.toString())).toEqual(answer ? ['shoppingcartids=7002'] : []);
    expect(cart.cartList.map((l) => l.shoppingcartid)).toEqual(left);
  });

  it.each([
    { case: 'the buy gate stops', setup: 'gate', toast: undefined, rvAsked: false },
    { case: 'nothing is selected', setup: 'none', toast: '请选择要结算的商品', rvAsked: false },
    { case: 'there is no address', setup: 'noAddress', toast: '请先添加收货地址', rvAsked: false },
    { case: 'the RV notice is refused', setup: 'rvRefused', toast: undefined, rvAsked: true },
  ])('settle stops when $case', async ({ setup, toast, rvAsked }) => {
    const { c, user, cart } = await cartOf();
    const toasts = spyToasts();
    await c.requestShoppingCarData();
    if (setup !== 'none') c.handleSelectAllPress();
    seams.gateStops = setup === 'gate';
    seams.rvAnswer = setup !== 'rvRefused';
    const { requestAddressData } = await import('./cart_order_links');
    if (setup !== 'noAddress') await requestAddressData(user);
    await c.handleBuyPress();
    if (toast) expect(toasts.message).toHaveBeenCalledWith(toast);
    expect(seams.rvAsked).toEqual(rvAsked ? [cart.totalRv] : []);
    if (!toast) expect(toasts.message).not.toHaveBeenCalled();
    expect(seams.pushed).toEqual([]);
  });

  it('settles the selected lines in stock, in cart order, with their quantities and ids', async () => {
    const { c, user, cart } = await cartOf();
    const { requestAddressData } = await import('./cart_order_links');
    await requestAddressData(user);
    c.handleSelectAllPress();
    await c.handleBuyPress();
    expect(seams.rvAsked).toEqual([cart.totalRv]);
    const args = seams.pushed[0] as OrderConfirmArgs;
    expect(args.goods.map((g) => [g.goodid, g.buyCount])).toEqual([
      [1004, 2],
      [1006, 1],
    ]);
    expect(args.shoppingcartids).toEqual(['7002', '7001']);
    expect(args.useraddressid).toBe(user.defaultCartAddress.useraddressid);
    expect(args.useraddressid).toBeDefined();
  });

  it('a consumer settles without the RV notice', async () => {
    const { c, user } = await cartOf(LIN);
    const { requestAddressData } = await import('./cart_order_links');
    await requestAddressData(user);
    c.handleSelectAllPress();
    await c.handleBuyPress();
    expect(seams.rvAsked).toEqual([]);
    expect((seams.pushed[0] as OrderConfirmArgs).shoppingcartids).toEqual(['7004']);
  });
});
