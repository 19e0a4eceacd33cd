import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState, spyToasts, type ToastSpies } from '../../test/app_state';
import { loginAs } from '../../test/login_as';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { StoreUtil } from '../../utils/store_util';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { FakeServer } from '../../../fake-server/index';
import { GoodsModel } from '../../models/goods_model';
import type { OrderConfirmArgs } from '../order/open_order_pages';
import { RVPageController } from './rv_page_controller';
import { SpecialPageController } from './special_page_controller';

const world = vi.hoisted(() => ({
  ordered: [] as OrderConfirmArgs[],
  notices: [] as string[],
  gateStops: false,
  login: async () => false,
}));
vi.mock('../order/open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../order/open_order_pages')>()),
  pushOrderConfirmPage: async (args: OrderConfirmArgs) => void world.ordered.push(args),
}));
vi.mock('../common/modals/notice_modal_widget', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/modals/notice_modal_widget')>()),
  showNoticeModal: async ({ content }: { content?: string }) => {
    world.notices.push(content ?? '');
    return true;
  },
}));
vi.mock('../common/gates/account_info_helper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/gates/account_info_helper')>()),
  checkIsNeedIdentityAuthAndCloudyAssign: async () => world.gateStops,
}));
vi.mock('../common/gates/login_gate', () => ({ pushLoginPage: () => world.login() }));

const CHEN = 10002; // promoter with real name, admitted to the exclusive zone
const RV_GROUP = '201';
const EXCLUSIVE_GROUP = '203';

const goods = (goodid: number, stock: number, rvvalue: number, realprice = 10) =>
  GoodsModel.fromJson({ goodid, title: `商品${goodid}`, goodSkus: [{ stock, rvvalue, realprice }] });

/** A member logged in as a login leaves it: token, stored id, the member in the user holder. */
async function asMember(fake: () => FakeServer, userid: number): Promise<void> {
  await loginAs(fake, userid);
  await StoreUtil.setLoginInfo({ member: { userid, registerType: 0 } });
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
}

const closers: { onClose(): void; dispose(): void }[] = [];
afterEach(() => {
  for (const c of closers.splice(0)) {
    c.onClose();
    c.dispose();
  }
});

function rvWith(list: GoodsModel[], rvvalue?: number): RVPageController {
  const c = new RVPageController(RV_GROUP, rvvalue);
  closers.push(c);
  c.goodsList = list;
  c.textControllers = list.map(() => new TextEditingController('0'));
  return c;
}

describe('RV zone', () => {
  const fake = useFakeServer();
  let toasts: ToastSpies;
  beforeEach(async () => {
    resetAppState();
    toasts = spyToasts();
    world.ordered = [];
    world.notices = [];
    world.gateStops = false;
    world.login = async () => false;
  });
  const member = () => asMember(fake, CHEN);

  it('loads the group for the member, every field at 0, totals untouched', async () => {
    await member();
    const c = new RVPageController(RV_GROUP, 1);
    closers.push(c);
    c.onReady();
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0));
    const sent = fake().log.find((r) => r.path === '/good/listByGroupByUserid');
    expect(Object.fromEntries(sent!.query)).toEqual({ groupid: RV_GROUP, userid: String(CHEN) });
    expect(c.textControllers.map((t) => t.text)).toEqual(c.goodsList.map(() => '0'));
    expect(c.focusNodes).toHaveLength(c.goodsList.length);
    expect([c.totalPrice, c.totalRv, c.totalCount]).toEqual([0, 0, 0]);
  });

  it('totals over all goods: 20,000 × 1 + 30,000 × 2 gives 80,000 RV and 3 pieces; prices in fen', () => {
    const c = rvWith([goods(1, 9, 20000, 0.1), goods(2, 9, 30000, 0.2), goods(3, 9, 5000)]);
    c.handleGoodsAddPress(1, c.textControllers[0]);
    c.handleGoodsAddPress(2, c.textControllers[1]);
    c.handleGoodsAddPress(2, c.textControllers[1]);
    expect([c.totalRv, c.totalCount, c.totalPrice]).toEqual([80000, 3, 0.5]);
    expect(c.textControllers.map((t) => t.text)).toEqual(['1', '2', '0']);
  });

  it('plus at the stock toasts and keeps the quantity; minus at 0 does nothing; no SKU means stock 0', () => {
    const bare = GoodsModel.fromJson({ goodid: 3 });
    const c = rvWith([goods(1, 1, 100), bare]);
    c.handleGoodsAddPress(1, c.textControllers[0]);
    c.handleGoodsAddPress(1, c.textControllers[0]);
    expect(toasts.message).toHaveBeenLastCalledWith('当前商品库存不足，最多可购买1件');
    expect(c.goodsList[0].buyCount).toBe(1);
    c.handleGoodsAddPress(3, c.textControllers[1]);
    expect(toasts.message).toHaveBeenLastCalledWith('当前商品库存不足，最多可购买0件');
    c.handleGoodsMinusPress(1, c.textControllers[0]);
    c.handleGoodsMinusPress(1, c.textControllers[0]);
    expect(c.goodsList[0].buyCount).toBe(0);
    expect(c.textControllers[0].text).toBe('0');
    expect(c.totalCount).toBe(0);
  });

  it.each([
    ['12 with stock 10', '12', '10', 10, '当前商品库存不足，最多可购买10件'],
    ['a cleared field', '', '0', 0, undefined],
    ['a number too long to read', '99999999999999999999999', '10', 10, '当前商品库存不足，最多可购买10件'],
    ['7 within the stock', '7', '7', 7, undefined],
    ['leading zeros', '003', '3', 3, undefined],
  ])('a typed quantity applied when the field loses the focus: %s', async (_, typed, shown, count, toast) => {
    const c = new RVPageController(RV_GROUP, undefined);
    closers.push(c);
    await c.requestGoodsData();
    c.goodsList[0].goodSkus![0].stock = 10;
    c.textControllers[0].text = typed;
    const node = c.focusNodes[0];
    node.hasFocus = true;
    expect(c.goodsList[0].buyCount ?? 0).toBe(0); // still typing: not counted
    node.hasFocus = false;
    expect(c.textControllers[0].text).toBe(shown);
    expect(c.goodsList[0].buyCount).toBe(count);
    expect(c.totalCount).toBe(count);
    if (toast) expect(toasts.message).toHaveBeenCalledWith(toast);
    else expect(toasts.message).not.toHaveBeenCalled();
  });

  it.each<[string, number | undefined, number, boolean]>([
    ['rvvalue 5, 49,999 chosen', 5, 49999, false],
    ['rvvalue 5, 50,000 chosen', 5, 50000, true],
    ['no rvvalue', undefined, 1, true],
  ])('settle: %s', async (_, rvvalue, rv, settles) => {
    await member();
    const c = rvWith([goods(1, 5, rv), goods(2, 5, 100)], rvvalue);
    c.handleGoodsAddPress(1, c.textControllers[0]);
    await c.handleSurePress();
    expect(world.notices).toEqual(settles ? [] : [`您购买的商品不满${rvvalue}万RV`]);
    expect(world.ordered).toEqual(settles ? [{ goods: [c.goodsList[0]] }] : []);
    if (settles) expect(world.ordered[0].goods[0].buyCount).toBe(1);
  });

  it('settle stops: a guest, nothing chosen, the buy gate', async () => {
    const c = rvWith([goods(1, 5, 100)]);
    c.handleGoodsAddPress(1, c.textControllers[0]);
    await c.handleSurePress(); // a guest who leaves the login page
    c.handleGoodsMinusPress(1, c.textControllers[0]);
    await member();
    await c.handleSurePress();
    expect(toasts.message).toHaveBeenCalledWith('请选择商品');
    c.handleGoodsAddPress(1, c.textControllers[0]);
    world.gateStops = true;
    await c.handleSurePress();
    expect(world.ordered).toEqual([]);
  });

  it('a login through the gate reloads and zeroes, and the settle still stops', async () => {
    const c = new RVPageController(RV_GROUP, undefined);
    closers.push(c);
    await c.requestGoodsData();
    c.handleGoodsAddPress(c.goodsList[0].goodid, c.textControllers[0]);
    c.handleGoodsAddPress(c.goodsList[0].goodid, c.textControllers[0]);
    expect(c.totalCount).toBe(2);
    world.login = async () => {
      await member();
      return true;
    };
    await c.handleSurePress();
    const loads = fake().log.filter((r) => r.path === '/good/listByGroupByUserid');
    expect(loads.map((r) => r.query.get('userid'))).toEqual(['', String(CHEN)]);
    expect([c.totalPrice, c.totalRv, c.totalCount]).toEqual([0, 0, 0]);
    expect(c.textControllers.every((t) => t.text === '0')).toBe(true);
    expect(world.ordered).toEqual([]);
  });
});

describe('exclusive zone', () => {
  const fake = useFakeServer();
  let toasts: ToastSpies;
  beforeEach(async () => {
    resetAppState();
    toasts = spyToasts();
    world.ordered = [];
    world.gateStops = false;
    world.login = async () => false;
  });

  function open(): SpecialPageController {
    const c = new SpecialPageController(EXCLUSIVE_GROUP);
    closers.push(c);
    c.onReady();
    return c;
  }
  const answer = (path: string, data: unknown) =>
    fake().failNext({
      kind: 'body',
      path,
      body: JSON.stringify({ code: 0, fieldErrors: [], data }),
    });

  it('a member admitted: intro as plain text, goods, "去购买" enabled only with stock', async () => {
    await asMember(fake, CHEN);
    const c = open();
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0));
    await waitFor(() => expect(c.isExclusive).toBe(true));
    await waitFor(() => expect(c.introContent).toContain('推广员专享专区'));
    expect(c.introContent).not.toContain('<');
    const [first] = c.goodsList;
    expect(c.canBuy(first)).toBe(first.firstSku!.stock! >= 1);
    first.goodSkus![0].stock = 0;
    expect(c.canBuy(first)).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['true', true, true],
    ['0', 0, false],
    ['false', false, false],
    ['nothing', null, false],
  ])('"/good/isexclusive/my" answering %s', async (_, data, may) => {
    await asMember(fake, CHEN);
    answer('/good/isexclusive/my', data);
    const c = new SpecialPageController(EXCLUSIVE_GROUP);
    closers.push(c);
    await c.requestGoodIsExclusiveData();
    expect(c.isExclusive).toBe(may);
  });

  it('a non-text intro leaves the card empty; a guest loads no goods', async () => {
    answer('/systemoption/common', 5);
    const c = new SpecialPageController(EXCLUSIVE_GROUP);
    closers.push(c);
    await c.requestRecommendIsShow();
    await c.requestGoodsData();
    expect(c.introContent).toBe('');
    expect(fake().log.some((r) => r.path === '/good/listByGroupByUserid')).toBe(false);
  });

  it('buying sends one piece with the exclusive flag, whatever the record held', async () => {
    await asMember(fake, CHEN);
    const c = new SpecialPageController(EXCLUSIVE_GROUP);
    closers.push(c);
    c.goodsList = [goods(7, 3, 100), goods(8, 3, 100)];
    c.goodsList[0].buyCount = 5;
    await c.handleSurePress(7);
    expect(world.ordered).toEqual([{ goods: [c.goodsList[0]], isSpecial: true }]);
    expect(world.ordered[0].goods[0].buyCount).toBe(1);
    await c.handleSurePress(99);
    expect(toasts.message).toHaveBeenCalledWith('商品暂不可购买');
    world.gateStops = true;
    await c.handleSurePress(8);
    expect(world.ordered).toHaveLength(1);
  });

  it('a guest meets the login gate; a login reloads all three, the purchase stops', async () => {
    const c = new SpecialPageController(EXCLUSIVE_GROUP);
    closers.push(c);
    c.goodsList = [goods(7, 3, 100)];
    world.login = async () => {
      await asMember(fake, CHEN);
      return true;
    };
    const reload = vi.spyOn(c, 'requestData');
    await c.handleSurePress(7);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(world.ordered).toEqual([]);
  });
});
