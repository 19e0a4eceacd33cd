import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsModel } from '../../models/goods_model';
import { PayTypeModel } from '../../models/pay_type_model';
import { UnionPayBankModel } from '../../models/union_pay_bank_model';
import { appProviders } from '../../provider/app_providers';
import { BatchPayParamsModel } from '../../models/batch_pay_params_model';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { FormatUtil } from '../../utils/format_util';
import { MoneyUtil } from '../../utils/money_util';
import { backToPage } from '../../utils/navigator_util';
import { sent, signIn } from '../invoice/invoice_test_harness';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import * as pages from './open_order_pages';
import { OrderConfirmPageController } from './confirm/order_confirm_page_controller';
import { dispatchOrderPayment } from './pay/order_pay_dispatch';
import { NEGATIVE_LINE_TEXT, NOT_PAYABLE_TEXT, OUT_OF_RANGE_PAY_TEXT } from './payable_amount';

vi.mock('../common/modals/notice_modal_widget', () => ({ showNoticeModal: vi.fn() }));
vi.mock('../../utils/navigator_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/navigator_util')>()),
  backToPage: vi.fn(),
}));
vi.mock('./open_order_pages', () => ({
  pushUnionPayBankCardPage: vi.fn(),
  pushOrderBatchPayPage: vi.fn(),
  pushOrderPayResultPage: vi.fn(),
  pushOrderDetailPage: vi.fn(),
  showUnionPayConfirmModal: vi.fn(),
}));

const card = { acctno: '622848******5678', mobile: '139****5602', agreeid: 'AGR1' };
const bank = PayTypeModel.fromJson({ types: 'Union', subtypes: 'bank', name: '银行卡快捷支付' });
const yuan = (amount: number) => FormatUtil.moneyFormat(amount, { symbol: '¥' });

/** One goods line at `realprice` (none: a SKU without a price), `buyCount` pieces. */
function line(realprice: number | undefined, buyCount: number): GoodsModel {
  const goodSkus = [{ goodsskuid: 100101, realprice, rvvalue: 1 }];
  const g = GoodsModel.fromJson({ goodid: 1001, title: '五常稻花香大米', goodSkus });
  g.buyCount = buyCount;
  return g;
}

describe('order amounts: shown, ordered and charged alike', () => {
  const fake = useFakeServer();
  let c: OrderConfirmPageController;
  let toasts: ReturnType<typeof spyToasts>;

  const confirm = async (goods: GoodsModel[]) => {
    c = new OrderConfirmPageController(goods);
    c.fillGoods();
    await c.requestAddressData();
    c.handlePayTypePress(bank);
  };
  const charged = () => vi.mocked(pages.showUnionPayConfirmModal).mock.calls.map(([args]) => args.amount);

  beforeEach(async () => {
    await signIn(fake);
    appProviders().commonProvider.updateBatchPayParams(BatchPayParamsModel.fromJson({ isBatchPayOpen: 0 }));
    toasts = spyToasts();
    vi.mocked(showNoticeModal).mockReset().mockResolvedValue(true);
    for (const f of Object.values(pages)) vi.mocked(f).mockReset();
    vi.mocked(pages.pushUnionPayBankCardPage).mockResolvedValue(card);
    vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue({ goNext: true });
    vi.mocked(backToPage).mockClear();
  });
  afterEach(() => c?.dispose());

  it.each([
    // price, pieces, goods price shown, total shown, "totalprice" sent, charge in fen
    [2.675, 1, '¥2.68', '¥2.68', '2.68', 268],
    [0.615, 1, '¥0.62', '¥0.62', '0.62', 62],
    [1.005, 3, '¥1.01', '¥3.03', '3.03', 303],
    [0.1, 3, '¥0.10', '¥0.30', '0.3', 30],
    [12_345_678.91, 1, '¥12,345,678.91', '¥12,345,678.91', '12345678.91', 1_234_567_891],
    [99_999_999.99, 2, '¥99,999,999.99', '¥199,999,999.98', '199999999.98', 19_999_999_998],
  ])(
    '%d × %d: goods %s, total %s, ordered as %s, charged %d fen',
    async (price, count, shown, total, sentTotal, fen) => {
      expect(yuan(price)).toBe(shown);
      await confirm([line(price, count)]);
      expect(yuan(c.totalPrice)).toBe(total);
      await c.handleSubmitPress();
      expect(sent(fake, '/order/addV2').map((q) => q.get('totalprice'))).toEqual([sentTotal]);
      expect(charged()).toEqual([fen]);
      // The quick payment shows what it charges.
      expect(yuan(MoneyUtil.fromFen(fen))).toBe(total);
    },
  );

  it('a gift line at ¥0 is ordered with the rest', async () => {
    await confirm([line(10, 1), line(0, 2)]);
    await c.handleSubmitPress();
    expect(sent(fake, '/order/addV2').map((q) => [q.get('totalprice'), q.getAll('buynums')])).toEqual([
      ['10.0', ['1', '2']],
    ]);
    expect(charged()).toEqual([1000]);
  });

  it.each([
    ['a price of −5', [line(-5, 1)], NOT_PAYABLE_TEXT],
    ['goods without a price', [line(undefined, 2)], NOT_PAYABLE_TEXT],
    ['a price below half a fen', [line(0.004, 1)], NOT_PAYABLE_TEXT],
    ['a negative line that outweighs the rest', [line(3, 1), line(-5, 1)], NOT_PAYABLE_TEXT],
    ['a line at −5 under a positive total', [line(10, 1), line(-5, 1)], NEGATIVE_LINE_TEXT],
    ['a line at −0.01 under a positive total', [line(10, 1), line(-0.01, 3)], NEGATIVE_LINE_TEXT],
    ['a price of 1e308', [line(1e308, 1)], OUT_OF_RANGE_PAY_TEXT],
    ['lines whose total cannot be counted', [line(90_000_000_000_000, 2)], OUT_OF_RANGE_PAY_TEXT],
  ])('%s: the submission is refused with its reason before any request', async (_name, goods, text) => {
    await confirm(goods);
    const before = fake().log.length;
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith(text);
    expect(
      fake()
        .log.slice(before)
        .map((r) => r.path),
    ).toEqual([]);
    expect(showNoticeModal).not.toHaveBeenCalled();
    expect(pages.pushUnionPayBankCardPage).not.toHaveBeenCalled();
    expect(charged()).toEqual([]);
  });

  it('a price of 1e308 is never shown as ¥0.00, neither alone nor in the total', async () => {
    await confirm([line(1e308, 1), line(5, 1)]);
    expect([yuan(1e308), yuan(c.totalPrice)]).toEqual(['超出范围', '超出范围']);
  });

  it('payment dispatch of a total not above 0 starts no payment and shows the unpaid order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await dispatchOrderPayment({
        orderId: '9001',
        payType: bank,
        totalPrice: -5,
        card: UnionPayBankModel.fromJson(card),
      });
      vi.advanceTimersByTime(100);
    } finally {
      vi.useRealTimers();
    }
    expect(toasts.message).toHaveBeenCalledWith(NOT_PAYABLE_TEXT);
    expect(charged()).toEqual([]);
    expect(pages.pushOrderPayResultPage).not.toHaveBeenCalled();
    expect(backToPage).toHaveBeenCalledWith('/routerNavigatorPage');
    expect(pages.pushOrderDetailPage).toHaveBeenCalledWith('9001');
  });
});
