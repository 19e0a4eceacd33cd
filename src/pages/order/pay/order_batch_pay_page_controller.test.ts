import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchPayInfoModel, BatchPayParamsModel } from '../../../models/batch_pay_params_model';
import { OrderModel } from '../../../models/order_model';
import { PayParamsModel } from '../../../models/pay_params_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { appProviders } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { OrderType } from '../../../types/order_type';
import { CONSUMER, signIn } from '../../invoice/invoice_test_harness';
import * as pages from '../open_order_pages';
import {
  amountFormatter,
  OrderBatchPayPageController,
  TOO_LOW_TEXT,
} from './order_batch_pay_page_controller';
import { NOT_PAYABLE_TEXT as NOT_PAYABLE, OUT_OF_RANGE_PAY_TEXT as OUT_OF_RANGE } from '../payable_amount';
import { OrderDetailPageController, OrderTypePageController } from '../order_page_controllers';

vi.mock('../../../method_channel/pay_channel', () => ({ doAliPay: vi.fn(() => Promise.resolve()) }));
vi.mock('../open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../open_order_pages')>()),
  pushOrderPayResultPage: vi.fn(() => Promise.resolve(undefined)),
  pushUnionPayBankCardPage: vi.fn(),
  showUnionPayConfirmModal: vi.fn(),
}));

const alipay = PayTypeModel.fromJson({ types: 'alipay', name: '支付宝', isOpen: 1 });
const bank = PayTypeModel.fromJson({ types: 'Union', subtypes: 'bank', name: '银行卡快捷支付', isOpen: 1 });

/** A controller with its loads already answered. */
function ready(
  order: Record<string, unknown>,
  counts: { allPaynum: number; alreadyPayNum: number } | undefined,
  params: Record<string, unknown> = { minPayPercent: 30 },
) {
  const pop = vi.fn();
  const c = new OrderBatchPayPageController('20002', false, pop);
  c.order = OrderModel.fromJson({ orderid: 20002, ...order });
  c.startLoadsDone = true;
  c.batchPayInfo = counts && BatchPayInfoModel.fromJson(counts);
  c.selectedPayType = alipay;
  appProviders().commonProvider.updateBatchPayParams(BatchPayParamsModel.fromJson(params));
  return { c, pop };
}

describe('OrderBatchPayPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  let payInfo: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
    toasts = spyToasts();
    payInfo = vi
      .spyOn(NetUtil, 'requestBatchPayInfoV2')
      .mockResolvedValue(PayParamsModel.fromJson({ orderpaymentid: 'P1', alipay: { orderStr: 'x' } }));
    vi.mocked(pages.pushOrderPayResultPage).mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  const middle = { allPaynum: 3, alreadyPayNum: 1 };
  it.each([
    [
      'below the minimum',
      { finalprice: 1000, unpaidprice: 700 },
      middle,
      {},
      '299.99',
      '本次支付金额过低,请重新输入',
    ],
    ['at the minimum', { finalprice: 1000, unpaidprice: 700 }, middle, {}, '300', undefined],
    [
      'more than unpaid',
      { finalprice: 1000, unpaidprice: 700 },
      middle,
      {},
      '700.01',
      '你剩余应付金额为700.0请勿多付',
    ],
    ['unpaid below the minimum', { finalprice: 1000, unpaidprice: 200 }, middle, {}, '150', undefined],
    [
      'no minimum set',
      { finalprice: 1000, unpaidprice: 700 },
      middle,
      { minPayPercent: undefined },
      '0.5',
      undefined,
    ],
    ['an empty field', { finalprice: 1000, unpaidprice: 700 }, middle, {}, '', '请填写支付金额'],
    [
      'the last instalment pays the rest',
      { finalprice: 1000, unpaidprice: 700 },
      { allPaynum: 3, alreadyPayNum: 2 },
      {},
      '1',
      undefined,
    ],
    [
      'a single instalment pays the whole',
      { finalprice: 1000, unpaidprice: 1000 },
      { allPaynum: 1, alreadyPayNum: 0 },
      {},
      '5',
      undefined,
    ],
  ])('%s', async (_name, order, counts, params, typed, toast) => {
    const { c } = ready(order, counts, { minPayPercent: 30, ...params });
    c.amountController.text = typed;
    await c.handlePayPress();
    if (toast) {
      expect(toasts.message).toHaveBeenCalledWith(toast);
      expect(payInfo).not.toHaveBeenCalled();
    } else {
      expect(payInfo).toHaveBeenCalledTimes(1);
      // The result page names the amount sent.
      expect(pages.pushOrderPayResultPage).toHaveBeenCalledWith({
        orderid: '20002',
        fromSubmit: false,
        paymentId: 'P1',
        amount: payInfo.mock.calls[0][0],
      });
    }
    if (counts.allPaynum - counts.alreadyPayNum <= 1)
      expect(payInfo.mock.calls[0][0]).toBe(order.unpaidprice);
  });

  it.each([
    ['12', 12, '12.0'],
    ['12.50', 12.5, '12.5'],
  ])('sends %s as %s', async (typed, amount, wire) => {
    payInfo.mockRestore();
    const { c } = ready({ finalprice: 100, unpaidprice: 50 }, middle, { minPayPercent: 0 });
    c.amountController.text = typed;
    const spy = vi.spyOn(NetUtil, 'requestBatchPayInfoV2');
    await c.handlePayPress();
    expect(spy.mock.calls[0][0]).toBe(amount);
    expect(
      fake()
        .log.find((r) => r.path === '/order/getPayInfoV2')
        ?.query.get('amount'),
    ).toBe(wire);
  });

  it('charges the card in cents and watches the instalment it confirmed', async () => {
    const { c } = ready({ finalprice: 100, unpaidprice: 50 }, middle, { minPayPercent: 0 });
    c.selectedPayType = bank;
    c.amountController.text = '0.29';
    vi.mocked(pages.pushUnionPayBankCardPage).mockResolvedValue({
      acctno: '6228',
      mobile: '139',
      agreeid: 'A1',
    });
    vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue({ goNext: true, paymentId: 'Q7' });
    await c.handlePayPress();
    expect(pages.showUnionPayConfirmModal).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 29, payType: '2', orderid: '20002', agreeid: 'A1' }),
    );
    expect(pages.pushOrderPayResultPage).toHaveBeenCalledWith({
      orderid: '20002',
      fromSubmit: false,
      paymentId: 'Q7',
      amount: 0.29,
    });
  });

  it.each([
    // The load that failed, the card's mode then, and what a tap after the loads ended pays.
    ['/order/getAllPaynumAndAlreadyPayNum', 'last', 'the whole unpaid amount'],
    ['/order/detail', 'middle', 'nothing: no order is known'],
  ])('after a failed %s the card reads as %s and a tap pays %s', async (path, mode) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake().failNext({ kind: 'status500', path });
    const c = new OrderBatchPayPageController('20002', false, vi.fn());
    c.onReady();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(fake().log.map((r) => r.path)).toContain('/setting/batchPay'));
    await vi.waitFor(() => expect(c.payTypeList.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
    expect(c.mode).toBe(mode);
    await c.handlePayPress();
    if (path === '/order/detail') {
      expect(payInfo).not.toHaveBeenCalled();
      expect(pages.pushOrderPayResultPage).not.toHaveBeenCalled();
    } else {
      expect(c.order.unpaidprice).toBeGreaterThan(0);
      expect(payInfo.mock.calls[0][0]).toBe(c.order.unpaidprice);
      expect(pages.pushOrderPayResultPage).toHaveBeenCalledTimes(1);
    }
    c.onClose();
  });

  it('a tap waiting for the loads ends with the page, and takes its loading box along', async () => {
    const c = new OrderBatchPayPageController('20002', false, vi.fn());
    // The order is here, the counts are still on their way.
    c.order = OrderModel.fromJson({ orderid: 20002, finalprice: 100, unpaidprice: 50 });
    const tap = c.handlePayPress();
    expect(toasts.loading).toHaveBeenCalledTimes(1);
    // As the page's going away does.
    c.onClose();
    c.dispose();
    await tap;
    expect(toasts.dismiss).toHaveBeenCalled();
    expect(payInfo).not.toHaveBeenCalled();
  });

  it('stops after "暂无此种支付方式"', async () => {
    const { c: open } = ready({ finalprice: 100, unpaidprice: 50 }, middle, { minPayPercent: 0 });
    open.selectedPayType = new PayTypeModel();
    open.amountController.text = '10';
    await open.handlePayPress();
    expect(toasts.message).toHaveBeenCalledWith('暂无此种支付方式');
    expect(pages.pushOrderPayResultPage).not.toHaveBeenCalled();
    expect(payInfo).not.toHaveBeenCalled();
  });

  it.each([
    [{ allPaynum: 3, alreadyPayNum: 0 }, 'first'],
    [{ allPaynum: 3, alreadyPayNum: 1 }, 'middle'],
    [{ allPaynum: 3, alreadyPayNum: 2 }, 'last'],
    // A single payment in all pays the whole at once.
    [{ allPaynum: 1, alreadyPayNum: 0 }, 'last'],
    [{ allPaynum: 2, alreadyPayNum: 0 }, 'first'],
    [undefined, 'last'],
  ])('counts %j read as the %s instalment', (counts, mode) => {
    expect(ready({}, counts).c.mode).toBe(mode);
  });

  it.each([
    ['12.345', '12.34'],
    ['a12', ''],
    ['7.', '7.'],
    ['08.5x', '08.5'],
  ])('the amount field keeps %s as %s', (typed, kept) => {
    expect(amountFormatter('', typed)).toBe(kept);
  });

  it('loads the open pay ways without WeChat, fills the unpaid amount and counts down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = new OrderBatchPayPageController('20002', false, vi.fn());
    c.onReady();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(c.batchPayInfo).toBeDefined());
    await vi.waitFor(() => expect(c.payTypeList.length).toBeGreaterThan(0));
    expect(c.payTypeList.some((p) => p.types === 'wechat' || p.subtypes === 'applet')).toBe(false);
    expect(c.selectedPayType).toBe(c.payTypeList[0]);
    expect(c.amountController.text).toMatch(/\.\d+$/);
    expect(Number(c.amountController.text)).toBe(c.order.unpaidprice);
    await vi.advanceTimersByTimeAsync(1000);
    // One instalment paid 2 h ago, validity 1440 minutes: about 22 h left.
    await vi.waitFor(() => expect(c.countdownText).toMatch(/^2[12]:\d\d:\d\d$/));
    c.onClose();
  });

  it.each([
    [{ payType: 2, paidprice: 0, autocanceltime: 1000 + 90 }, '00:01:29'],
    [{ payType: 2, paidprice: 10, orderPayment: { paytime: 1000 - 60 }, autocanceltime: 5000 }, '00:08:59'],
    [{ payType: 1, autocanceltime: 10 }, '00:00:00'],
  ])('countdown of %j reads %s a second after the start', async (order, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(1000 * 1000);
    const { c } = ready(order, middle, { validityTime: 10 });
    c.startCountdown();
    vi.advanceTimersByTime(1000);
    expect(c.countdownText).toBe(text);
    c.onClose();
  });

  it('a paid result closes the page and reloads the lists and the detail 200 ms later', async () => {
    vi.useFakeTimers();
    const { c, pop } = ready({}, middle);
    const list = vi.fn();
    const isReg = vi.spyOn(OrderTypePageController, 'isRegistered').mockReturnValue(true);
    const of = vi
      .spyOn(OrderTypePageController, 'of')
      .mockImplementation((tag) => ({ refreshAction: () => list(tag) }) as never);
    const detail = { refreshAction: vi.fn() };
    vi.spyOn(OrderDetailPageController, 'allRegistered').mockReturnValue([detail] as never);
    c.handlePayResult(false);
    expect(pop).not.toHaveBeenCalled();
    c.handlePayResult(true);
    expect(pop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(199);
    expect(detail.refreshAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(list.mock.calls.map((x) => x[0])).toEqual([
      OrderType.all,
      OrderType.waitPay,
      OrderType.waitDeliver,
    ]);
    expect(detail.refreshAction).toHaveBeenCalledTimes(1);
    isReg.mockRestore();
    of.mockRestore();
  });

  const last = { allPaynum: 3, alreadyPayNum: 2 };
  /** What one tap of "立即支付" sent: the wallet's amount on the wire, or the card's charge in fen. */
  const payOnce = async (
    way: PayTypeModel,
    order: Record<string, unknown>,
    counts: typeof middle,
    percent: number,
    typed: string,
  ) => {
    payInfo.mockRestore();
    vi.mocked(pages.pushUnionPayBankCardPage).mockResolvedValue({ acctno: '6228', agreeid: 'A1' });
    vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue({ goNext: false });
    const { c } = ready(order, counts, { minPayPercent: percent });
    c.selectedPayType = way;
    c.amountController.text = typed;
    await c.handlePayPress();
    const wire = fake()
      .log.filter((r) => r.path === '/order/getPayInfoV2')
      .map((r) => r.query.get('amount'));
    const card = vi.mocked(pages.showUnionPayConfirmModal).mock.calls.map(([args]) => args.amount);
    return {
      sent: way === bank ? card : wire,
      cardPicked: vi.mocked(pages.pushUnionPayBankCardPage).mock.calls.length,
    };
  };

  it.each([
    // order, counts, minimum %, typed, wallet amount sent (or the toast)
    ['the exact minimum', { finalprice: 1000.2, unpaidprice: 900.18 }, middle, 10, '100.02', '100.02'],
    ['a small exact minimum', { finalprice: 1.1, unpaidprice: 0.99 }, middle, 10, '0.11', '0.11'],
    ['one fen under it', { finalprice: 1000.2, unpaidprice: 900.18 }, middle, 10, '100.01', TOO_LOW_TEXT],
    [
      'a minimum of part of a fen, rounded up',
      { finalprice: 1000.01, unpaidprice: 900 },
      middle,
      10,
      '100.00',
      TOO_LOW_TEXT,
    ],
    ['one fen', { finalprice: 1000, unpaidprice: 700 }, middle, 0, '0.01', '0.01'],
    // A typed amount of 0 is too small a payment; the order itself is payable.
    ['a typed 0', { finalprice: 1000, unpaidprice: 700 }, middle, 0, '0', TOO_LOW_TEXT],
    ['a typed 0.00', { finalprice: 1000, unpaidprice: 700 }, middle, 30, '0.00', TOO_LOW_TEXT],
    ['a typed 0.001', { finalprice: 1000, unpaidprice: 700 }, middle, 0, '0.001', TOO_LOW_TEXT],
    ['a last instalment of 0', { finalprice: 1000, unpaidprice: 0 }, last, 30, '5', NOT_PAYABLE],
    ['a last instalment of −5', { finalprice: 1000, unpaidprice: -5 }, last, 30, '5', NOT_PAYABLE],
    ['a last instalment of 2.675', { finalprice: 10, unpaidprice: 2.675 }, last, 30, '', '2.68'],
    ['the rest of 2.675, typed as shown', { finalprice: 10, unpaidprice: 2.675 }, middle, 0, '2.68', '2.68'],
    [
      'an amount the app cannot hold',
      { finalprice: 1e308, unpaidprice: 1e308 },
      middle,
      30,
      '5',
      OUT_OF_RANGE,
    ],
  ])('%s', async (_name, order, counts, percent, typed, expected) => {
    const toast = !/^\d/.test(expected);
    const wallet = await payOnce(alipay, order, counts, percent, typed);
    expect(wallet.sent).toEqual(toast ? [] : [expected]);
    if (toast) expect(toasts.message).toHaveBeenCalledWith(expected);
    // The card path takes the same amount, in fen, or refuses it before any card is picked.
    vi.clearAllMocks();
    const card = await payOnce(bank, order, counts, percent, typed);
    expect(card.sent).toEqual(toast ? [] : [Math.round(Number(expected) * 100)]);
    expect(card.cardPicked).toBe(toast ? 0 : 1);
    if (toast) expect(toasts.message).toHaveBeenCalledWith(expected);
  });

  it.each([
    [2.675, '2.68'],
    [0.615, '0.62'],
    [1200, '1200.0'],
    [1e308, ''],
  ])('an unpaid amount of %d fills the field with %j', async (unpaidprice, filled) => {
    vi.spyOn(NetUtil, 'requestOrderDetail').mockResolvedValue(
      OrderModel.fromJson({ orderid: 20002, finalprice: 2000, unpaidprice }),
    );
    const c = new OrderBatchPayPageController('20002', false, vi.fn());
    await c.requestDetailData();
    expect(c.amountController.text).toBe(filled);
  });
});
