import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsModel } from '../../../models/goods_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { BatchPayParamsModel } from '../../../models/batch_pay_params_model';
import { ShoppingCarModel } from '../../../models/shopping_car_model';
import { appProviders } from '../../../provider/app_providers';
import { heldAnswer, useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { CONSUMER, PROMOTER, sent, signIn } from '../../invoice/invoice_test_harness';
import { showBatchPayModal } from '../../common/modals/batch_pay_modal_widget';
import { showNoticeModal } from '../../common/modals/notice_modal_widget';
import * as pages from '../open_order_pages';
import { dispatchOrderPayment } from '../pay/order_pay_dispatch';
import { OrderConfirmPageController } from './order_confirm_page_controller';

vi.mock('../../common/modals/batch_pay_modal_widget', () => ({ showBatchPayModal: vi.fn() }));
vi.mock('../../common/modals/notice_modal_widget', () => ({ showNoticeModal: vi.fn() }));
vi.mock('../open_order_pages', () => ({
  pushUnionPayBankCardPage: vi.fn(),
  pushOrderBatchPayPage: vi.fn(),
  pushOrderPayResultPage: vi.fn(),
  pushOrderDetailPage: vi.fn(),
  showUnionPayConfirmModal: vi.fn(),
}));
vi.mock('../pay/order_pay_dispatch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pay/order_pay_dispatch')>()),
  dispatchOrderPayment: vi.fn(() => Promise.resolve()),
}));

interface Sku {
  goodsskuid?: number;
  realprice?: number;
  rvvalue?: number;
}

function goods(goodid: number, sku: Sku | undefined, buyCount?: number, activeid?: number): GoodsModel {
  const g = GoodsModel.fromJson({ goodid, title: `商品${goodid}`, activeid, goodSkus: sku ? [sku] : [] });
  if (buyCount !== undefined) g.buyCount = buyCount;
  return g;
}

const rice = (n?: number) => goods(1001, { goodsskuid: 100101, realprice: 69.9, rvvalue: 60 }, n, 7);
const oil = (n?: number) => goods(1002, { goodsskuid: 100201, realprice: 128, rvvalue: 110 }, n);
const noSku = (n?: number) => goods(1099, undefined, n);
const noSkuId = (n?: number) => goods(1098, { rvvalue: 40 }, n);

const payType = (types: string, subtypes = '') => PayTypeModel.fromJson({ types, subtypes, name: types });

describe('OrderConfirmPageController', () => {
  const fake = useFakeServer();
  let c: OrderConfirmPageController;
  let toasts: ReturnType<typeof spyToasts>;

  const make = async (
    list: GoodsModel[],
    { shoppingcartids, isSpecial }: { shoppingcartids?: string[]; isSpecial?: boolean } = {},
  ) => {
    c = new OrderConfirmPageController(list, shoppingcartids, isSpecial);
    c.fillGoods();
    await c.requestAddressData();
    return c;
  };
  const batch = (open: boolean, maxBatchNum?: number) =>
    appProviders().commonProvider.updateBatchPayParams(
      BatchPayParamsModel.fromJson({ isBatchPayOpen: open ? 1 : 0, maxBatchNum }),
    );
  const orders = () => [...sent(fake, '/order/addV2'), ...sent(fake, '/order/addV3')];

  beforeEach(async () => {
    await signIn(fake, PROMOTER);
    toasts = spyToasts();
    vi.mocked(showNoticeModal).mockReset().mockResolvedValue(true);
    vi.mocked(showBatchPayModal).mockReset();
    vi.mocked(pages.pushUnionPayBankCardPage).mockReset();
    vi.mocked(pages.pushOrderBatchPayPage).mockReset();
    vi.mocked(dispatchOrderPayment).mockClear();
  });
  afterEach(() => c?.dispose());

  it.each([
    // goods, total price, total RV, pieces
    ['two of rice and one oil', () => [rice(2), oil(1)], 267.8, 230, 3],
    ['a goods item without a quantity counts as one piece, priced', () => [rice(), oil(2)], 325.9, 280, 3],
    [
      'goods that cannot be ordered count nothing',
      () => [noSku(3), oil(1), noSkuId(2), rice(-2)],
      128,
      110,
      1,
    ],
    [
      'prices that binary floats do not add exactly',
      () => [goods(1, { goodsskuid: 1, realprice: 0.1 }, 1), goods(2, { goodsskuid: 2, realprice: 0.2 }, 1)],
      0.3,
      0,
      2,
    ],
  ])('totals: %s', async (_name, list, price, rv, count) => {
    await make(list());
    expect([c.totalPrice, c.totalRv, c.totalCount]).toEqual([price, rv, count]);
    expect(c.numberControllers.map((n) => n.text)).toEqual(list().map((g) => String(g.buyCount ?? 1)));
  });

  it('loads the open pay ways only, the first one chosen; no open way leaves the choice empty', async () => {
    await make([rice(1)]);
    await c.requestPayType();
    expect(c.payTypeList.map((p) => p.name)).toEqual([
      '微信支付',
      '支付宝',
      '微信小程序支付',
      '银行卡快捷支付',
    ]);
    expect(c.selectedPayType.name).toBe('微信支付');
    fake().failNext({
      kind: 'body',
      path: '/systemoption/paytype',
      body: JSON.stringify({
        code: 0,
        fieldErrors: [],
        data: [{ types: 'wechat', name: '微信支付', isOpen: 0 }],
      }),
    });
    const other = new OrderConfirmPageController([rice(1)]);
    await other.requestPayType();
    expect(other.payTypeList).toEqual([]);
    expect(other.selectedPayType.types).toBeUndefined();
    other.dispose();
  });

  it.each([
    ['a promoter', PROMOTER, 'aftersaleRuleRemind'],
    ['a consumer', CONSUMER, 'aftersaleRuleRemindForBase'],
  ])('the rule link of %s', async (_who, userid, kind) => {
    await signIn(fake, userid);
    await make([rice(1)]);
    await c.requestAfterSaleProtocolData();
    expect(sent(fake, '/systemAgreement/list').map((q) => q.get('types'))).toEqual([kind]);
    expect(c.afterSaleLink.title).toBeTruthy();
  });

  it('sends the order map in its key order, the remark as typed', async () => {
    batch(false);
    await make([rice(), oil(3)]);
    c.remarkController.text = ' 请周末送货 ';
    await c.handleSubmitPress();
    const [q] = sent(fake, '/order/addV2');
    const address = appProviders().userProvider.defaultCartAddress.useraddressid;
    expect([...q.keys()]).toEqual([
      'userId',
      'remark',
      'freightprice',
      'useraddressid',
      'goodsskuids',
      'goodsskuids',
      'totalprice',
      'buynums',
      'buynums',
      'activeid',
    ]);
    expect(
      Object.fromEntries(
        ['userId', 'remark', 'freightprice', 'useraddressid', 'totalprice', 'activeid'].map((k) => [
          k,
          q.get(k),
        ]),
      ),
    ).toEqual({
      userId: '10002',
      remark: ' 请周末送货 ',
      freightprice: '0',
      useraddressid: String(address),
      totalprice: '453.9',
      activeid: '7',
    });
    expect(q.getAll('goodsskuids')).toEqual(['100101', '100201']);
    expect(q.getAll('buynums')).toEqual(['1', '3']);
    expect(sent(fake, '/order/addAgreeAftersaleLog').map((x) => x.get('userid'))).toEqual(['10002']);
    expect(vi.mocked(dispatchOrderPayment).mock.calls[0][0]).toMatchObject({ totalPrice: 453.9 });
  });

  it.each([
    ['goods without a SKU', () => noSku(1), '「商品1099」规格无效，无法下单'],
    ['goods whose SKU has no id', () => noSkuId(1), '「商品1098」规格无效，无法下单'],
    [
      'untitled goods whose SKU has no id',
      () => GoodsModel.fromJson({ goodid: 1097, goodSkus: [{ realprice: 5 }] }),
      '有商品规格无效，无法下单',
    ],
    ['a quantity of −2', () => oil(-2), '「商品1002」购买数量无效，无法下单'],
    ['a quantity of 0', () => oil(0), '「商品1002」购买数量无效，无法下单'],
    ['a quantity of 1.5', () => oil(1.5), '「商品1002」购买数量无效，无法下单'],
  ])('a line with %s is refused with its reason before anything is sent', async (_name, bad, reason) => {
    batch(false);
    await make([rice(2), bad()], { shoppingcartids: ['7001', '7002'] });
    // What is shown counts only what could be sent.
    expect([c.totalPrice, c.totalCount]).toEqual([139.8, 2]);
    const before = fake().log.length;
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith(reason);
    expect(
      fake()
        .log.slice(before)
        .map((r) => r.path),
    ).toEqual([]);
    expect(showNoticeModal).not.toHaveBeenCalled();
    expect(dispatchOrderPayment).not.toHaveBeenCalled();
  });

  it('an exclusive-zone order goes to addV3 with the same map', async () => {
    batch(false);
    await make([oil(2)], { isSpecial: true });
    await c.handleSubmitPress();
    expect(sent(fake, '/order/addV2')).toHaveLength(0);
    const [q] = sent(fake, '/order/addV3');
    expect(q.getAll('goodsskuids')).toEqual(['100201']);
    expect(q.get('totalprice')).toBe('256.0');
    expect(vi.mocked(dispatchOrderPayment).mock.calls[0][0].orderId).toMatch(/^\d+$/);
  });

  it.each([
    ['refused consent', () => vi.mocked(showNoticeModal).mockResolvedValue(false)],
    ['a consent dialog closed by back', () => vi.mocked(showNoticeModal).mockResolvedValue(undefined)],
    ['a failed rule fetch', () => fake().failNext({ kind: 'status500', path: '/systemAgreement/list' })],
  ])('%s sends nothing further', async (_name, arrange) => {
    batch(false);
    await make([rice(1)], { shoppingcartids: ['1'] });
    arrange();
    await c.handleSubmitPress();
    expect(orders()).toHaveLength(0);
    expect(sent(fake, '/order/addAgreeAftersaleLog')).toHaveLength(0);
    expect(sent(fake, '/order/shoppingCart/batchremove')).toHaveLength(0);
  });

  it('a page left while the rules are fetched asks nothing and orders nothing', async () => {
    batch(true);
    await make([rice(1)], { shoppingcartids: ['1'] });
    const rules = heldAnswer();
    fake().failNext({ path: '/systemAgreement/list', until: rules.until });
    const submitting = c.handleSubmitPress();
    await vi.waitFor(() => expect(sent(fake, '/systemAgreement/list')).toHaveLength(1));
    c.dispose();
    rules.release();
    await submitting;
    expect(showNoticeModal).not.toHaveBeenCalled();
    expect(showBatchPayModal).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(0);
  });

  it('fetches the rules afresh for each consent and shows their HTML', async () => {
    batch(false);
    await make([rice(1)]);
    vi.mocked(showNoticeModal).mockResolvedValue(false);
    await c.handleSubmitPress();
    await c.handleSubmitPress();
    expect(sent(fake, '/systemAgreement/list')).toHaveLength(2);
    const shown = vi.mocked(showNoticeModal).mock.calls[0][0];
    expect(shown).toMatchObject({ leftTitle: '暂不下单', rightTitle: '同意并下单' });
    expect(shown.htmlContent).toBeTruthy();
  });

  it('without an ordering address: the toast, no order', async () => {
    batch(false);
    c = new OrderConfirmPageController([rice(1)]);
    c.fillGoods();
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith('请先添加收货地址');
    expect(orders()).toHaveLength(0);
  });

  const card = { id: 8702, acctno: '622848******5678', mobile: '139****5602', agreeid: 'AGR1' };

  it.each([
    // instalments, pay way, choice, card page answer, card asked, order created, next step
    ['off', payType('Union', 'bank'), undefined, card, true, true, 'pay'],
    ['off', payType('Union', 'bank'), undefined, undefined, true, false, 'none'],
    ['off', payType('wechat'), undefined, undefined, false, true, 'pay'],
    ['on', payType('Union', 'bank'), 1, card, true, true, 'pay'],
    ['on', payType('Union', 'bank'), 1, 'not a map', true, false, 'none'],
    ['on', payType('Union', 'bank'), 0, undefined, false, true, 'batch'],
    ['on', payType('alipay'), 1, undefined, false, true, 'pay'],
    ['on', payType('alipay'), undefined, undefined, false, false, 'none'],
  ] as const)(
    'instalments %s, %o, choice %s: card answer %o',
    async (instalments, way, choice, cardAnswer, cardAsked, created, next) => {
      batch(instalments === 'on');
      vi.mocked(showBatchPayModal).mockResolvedValue(choice);
      vi.mocked(pages.pushUnionPayBankCardPage).mockResolvedValue(cardAnswer);
      await make([rice(1)], { shoppingcartids: ['501'] });
      c.handlePayTypePress(way);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await c.handleSubmitPress();
        vi.advanceTimersByTime(100);
      } finally {
        vi.useRealTimers();
      }
      expect(vi.mocked(pages.pushUnionPayBankCardPage).mock.calls.length > 0).toBe(cardAsked);
      expect(orders()).toHaveLength(created ? 1 : 0);
      const paid = vi.mocked(dispatchOrderPayment).mock.calls;
      expect(paid.length > 0).toBe(next === 'pay');
      if (next === 'pay') {
        expect(paid[0][0].payType).toBe(way);
        expect(paid[0][0].card?.agreeid).toBe(cardAnswer === card ? 'AGR1' : undefined);
      }
      const batchPage = vi.mocked(pages.pushOrderBatchPayPage).mock.calls;
      expect(batchPage.length > 0).toBe(next === 'batch');
      if (next === 'batch') expect(batchPage[0]).toEqual([expect.stringMatching(/^\d+$/), true]);
      // The cart lines go only once the order exists.
      await vi.waitFor(() =>
        expect(sent(fake, '/order/shoppingCart/batchremove')).toHaveLength(created ? 1 : 0),
      );
    },
  );

  it('offers 3 instalments when the settings give no maximum', async () => {
    batch(true);
    vi.mocked(showBatchPayModal).mockResolvedValue(undefined);
    await make([rice(1)]);
    await c.handleSubmitPress();
    expect(showBatchPayModal).toHaveBeenCalledWith('3');
    batch(true, 5);
    await c.handleSubmitPress();
    expect(showBatchPayModal).toHaveBeenLastCalledWith('5');
  });

  it('removes the ordered cart lines from server and holder after the order, and only then', async () => {
    batch(false);
    const lines = await (async () => {
      const { NetUtil } = await import('../../../service/net_util');
      return NetUtil.requestShoppingCartList('', '10002');
    })();
    appProviders().cartProvider.updateCartInfo(lines);
    const ids = lines.slice(0, 1).map((l) => String(l.shoppingcartid));
    await make([rice(1)], { shoppingcartids: ids });
    fake().failNext({ kind: 'status500', path: '/order/addV2' });
    await c.handleSubmitPress();
    expect(sent(fake, '/order/shoppingCart/batchremove')).toHaveLength(0);
    expect(appProviders().cartProvider.cartList).toHaveLength(lines.length);

    await c.handleSubmitPress();
    await vi.waitFor(() => expect(appProviders().cartProvider.cartList).toHaveLength(lines.length - 1));
    const [removal] = sent(fake, '/order/shoppingCart/batchremove');
    expect(removal.getAll('shoppingcartids')).toEqual(ids);
    expect(
      appProviders().cartProvider.cartList.map((l: ShoppingCarModel) => String(l.shoppingcartid)),
    ).not.toContain(ids[0]);
  });

  it('buying at once removes nothing from the cart', async () => {
    batch(false);
    await make([rice(1)]);
    await c.handleSubmitPress();
    expect(orders()).toHaveLength(1);
    expect(sent(fake, '/order/shoppingCart/batchremove')).toHaveLength(0);
  });

  it('a second tap while the submission runs creates no second order', async () => {
    batch(false);
    await make([rice(1)]);
    fake().failNext({ path: '/order/addV2', delayMs: 300 });
    const first = c.handleSubmitPress();
    await vi.waitFor(() => expect(c.isSubmitting).toBe(true));
    await c.handleSubmitPress();
    await first;
    expect(orders()).toHaveLength(1);
    expect(c.isSubmitting).toBe(false);
    await c.handleSubmitPress();
    expect(orders()).toHaveLength(2);
  });
});
