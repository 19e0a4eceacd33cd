import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchPayParamsModel } from '../../../models/batch_pay_params_model';
import { OrderModel } from '../../../models/order_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { doAliPay } from '../../../method_channel/pay_channel';
import { appProviders } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { OrderType } from '../../../types/order_type';
import { showBatchPayModal } from '../../common/modals/batch_pay_modal_widget';
import { showPayWayModalWidget } from '../../common/modals/pay_way_modal_widget';
import { CONSUMER, sent, signIn } from '../../invoice/invoice_test_harness';
import * as pages from '../open_order_pages';
import { handlePayAction, payExistingOrder } from './order_pay_existing';
import { NOT_PAYABLE_TEXT, OUT_OF_RANGE_PAY_TEXT } from '../payable_amount';
import { OrderDetailPageController, OrderTypePageController } from '../order_page_controllers';
import { registerController } from '../../../utils/controller_facility';

vi.mock('../../../method_channel/pay_channel', () => ({
  doAliPay: vi.fn(() => Promise.resolve()),
  doWeChatPay: vi.fn(() => Promise.resolve()),
  doPayByWechatApplet: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../common/modals/batch_pay_modal_widget', () => ({ showBatchPayModal: vi.fn() }));
vi.mock('../../common/modals/pay_way_modal_widget', () => ({ showPayWayModalWidget: vi.fn() }));
vi.mock('../open_order_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../open_order_pages')>()),
  pushOrderBatchPayPage: vi.fn(() => Promise.resolve()),
  pushOrderPayResultPage: vi.fn(() => Promise.resolve(true)),
  pushUnionPayBankCardPage: vi.fn(() => Promise.resolve({ acctno: '6228', mobile: '139', agreeid: 'A1' })),
  showUnionPayConfirmModal: vi.fn(() => Promise.resolve({ goNext: true })),
}));

const UNPAID = { orderid: '20001', finalprice: 99.9, payType: 1 };

describe('payExistingOrder', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;

  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
    toasts = spyToasts();
    appProviders().commonProvider.updateBatchPayParams(new BatchPayParamsModel());
  });

  it('sends an instalment order straight to the instalment page after the order check', async () => {
    expect(await payExistingOrder({ ...UNPAID, orderid: '20002', payType: 2 })).toBe(false);
    expect(sent(fake, '/order/ordercheck').map((q) => q.get('orderid'))).toEqual(['20002']);
    expect(pages.pushOrderBatchPayPage).toHaveBeenCalledWith('20002', false);
    expect(showBatchPayModal).not.toHaveBeenCalled();
    expect(showPayWayModalWidget).not.toHaveBeenCalled();
  });

  it('stops when the order check fails', async () => {
    vi.spyOn(NetUtil, 'requestWaitPayOrderCheck').mockResolvedValue(false);
    expect(await payExistingOrder(UNPAID)).toBe(false);
    expect(pages.pushOrderBatchPayPage).not.toHaveBeenCalled();
    expect(showPayWayModalWidget).not.toHaveBeenCalled();
  });

  it.each([
    ['instalments chosen', 0, 'batch'],
    ['all chosen', 1, 'sheet'],
    ['dialog left', undefined, 'nothing'],
  ])('with instalments on, %s', async (_name, choice, next) => {
    appProviders().commonProvider.updateBatchPayParams(BatchPayParamsModel.fromJson({ isBatchPayOpen: 1 }));
    vi.mocked(showBatchPayModal).mockResolvedValue(choice as 0 | 1 | undefined);
    vi.mocked(showPayWayModalWidget).mockResolvedValue(undefined);
    await payExistingOrder(UNPAID);
    expect(showBatchPayModal).toHaveBeenCalledWith('3');
    expect(vi.mocked(pages.pushOrderBatchPayPage).mock.calls.length > 0).toBe(next === 'batch');
    expect(vi.mocked(showPayWayModalWidget).mock.calls.length > 0).toBe(next === 'sheet');
  });

  it('offers only the open pay ways, and none at all says so', async () => {
    vi.mocked(showPayWayModalWidget).mockResolvedValue(undefined);
    await payExistingOrder(UNPAID);
    const offered = vi.mocked(showPayWayModalWidget).mock.calls[0][0];
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((p) => p.isOpen === 1)).toBe(true);
    vi.mocked(showPayWayModalWidget).mockClear();
    vi.spyOn(NetUtil, 'requestPayTypeList').mockResolvedValue([
      PayTypeModel.fromJson({ types: 'alipay', name: '支付宝', isOpen: 0 }),
    ]);
    expect(await payExistingOrder(UNPAID)).toBe(false);
    expect(toasts.message).toHaveBeenCalledWith('暂无付款方式，请稍后再试');
    expect(showPayWayModalWidget).not.toHaveBeenCalled();
  });

  it.each([
    ['a malformed way', 'Union-bank-x', '数据有误，请稍后再试', false],
    ['one part only', 'alipay', '数据有误，请稍后再试', false],
    ['an unknown type', 'cash-', '暂无此种支付方式', true],
  ])('%s (%s)', async (_name, way, toast, resultPage) => {
    await handlePayAction(UNPAID, way);
    expect(toasts.message).toHaveBeenCalledWith(toast);
    expect(vi.mocked(pages.pushOrderPayResultPage).mock.calls.length > 0).toBe(resultPage);
  });

  it('pays by Alipay with an empty subtype and waits for the result page', async () => {
    expect(await handlePayAction(UNPAID, 'alipay-')).toBe(true);
    expect(pages.pushOrderPayResultPage).toHaveBeenCalledWith({ orderid: '20001' });
    await vi.waitFor(() => expect(doAliPay).toHaveBeenCalled());
    expect(sent(fake, '/order/getPayInfo')[0].get('types')).toBe('alipay');
  });

  it.each([
    [99.9, 9990],
    [0.615, 62],
  ])('charges a card %s yuan as %s cents, then the result page', async (finalprice, cents) => {
    expect(await handlePayAction({ ...UNPAID, finalprice }, 'Union-bank')).toBe(true);
    expect(pages.showUnionPayConfirmModal).toHaveBeenCalledWith(
      expect.objectContaining({ amount: cents, payType: '1', orderid: '20001', agreeid: 'A1' }),
    );
    expect(pages.pushOrderPayResultPage).toHaveBeenCalledWith({ orderid: '20001' });
  });

  it('ends without the result page when the card confirmation is cancelled', async () => {
    vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue({ goNext: false });
    expect(await handlePayAction(UNPAID, 'Union-bank')).toBe(false);
    expect(pages.pushOrderPayResultPage).not.toHaveBeenCalled();
  });

  it('from a list charges the amount payable, not the goods total', async () => {
    vi.mocked(showPayWayModalWidget).mockResolvedValue('Union-bank');
    const list = new OrderTypePageController(OrderType.waitPay);
    await list.handlePayPress(
      OrderModel.fromJson({ orderid: 20001, totalprice: 80, finalprice: 99.9, payType: 1 }),
    );
    expect(pages.showUnionPayConfirmModal).toHaveBeenCalledWith(expect.objectContaining({ amount: 9990 }));
  });

  it.each([
    ['the detail', true, ['detail'], ['detail', 'all', 'waitPay', 'waitDeliver']],
    ['a list', false, [], ['all', 'waitPay', 'waitDeliver']],
  ])('after a paid result from %s, the reloads come in order', async (_name, fromDetail, atOnce, later) => {
    vi.mocked(showPayWayModalWidget).mockResolvedValue('alipay-');
    const calls: string[] = [];
    const unregister = [OrderType.all, OrderType.waitPay, OrderType.waitDeliver, OrderType.afterSale].map(
      (tag) => {
        const list = new OrderTypePageController(tag);
        list.refreshAction = () => (calls.push(tag), Promise.resolve());
        return registerController(list, tag);
      },
    );
    const order = OrderModel.fromJson({ orderid: 20001, finalprice: 99.9, payType: 1 });
    if (fromDetail) {
      const detail = new OrderDetailPageController('20001');
      detail.order = order;
      detail.refreshAction = () => (calls.push('detail'), Promise.resolve());
      await detail.handlePayPress();
    } else {
      await new OrderTypePageController(OrderType.waitPay).handlePayPress(order);
    }
    expect(calls).toEqual(atOnce);
    await new Promise((r) => setTimeout(r, 250));
    expect(calls).toEqual(later);
    unregister.forEach((u) => u());
  });

  it.each([
    ['0', 0],
    ['−5', -5],
    ['absent', undefined],
    ['1e308', 1e308],
  ])(
    'an order of %s yuan is refused before the order check, the instalment choice and the pay-way sheet',
    async (_name, finalprice) => {
      const text = finalprice === 1e308 ? OUT_OF_RANGE_PAY_TEXT : NOT_PAYABLE_TEXT;
      // Instalments on and a pay way ready: the refusal comes before either is asked.
      appProviders().commonProvider.updateBatchPayParams(BatchPayParamsModel.fromJson({ isBatchPayOpen: 1 }));
      vi.mocked(showBatchPayModal).mockResolvedValue(1);
      vi.mocked(showPayWayModalWidget).mockResolvedValue('Union-bank');
      const before = fake().log.length;
      expect(await payExistingOrder({ ...UNPAID, finalprice })).toBe(false);
      expect(fake().log.slice(before)).toEqual([]);
      expect(toasts.message).toHaveBeenCalledWith(text);
      expect(showBatchPayModal).not.toHaveBeenCalled();
      expect(showPayWayModalWidget).not.toHaveBeenCalled();
      expect(pages.pushUnionPayBankCardPage).not.toHaveBeenCalled();
      expect(pages.pushOrderPayResultPage).not.toHaveBeenCalled();
    },
  );

  it('an order of one fen is paid; an instalment order goes on to its page, which checks each amount', async () => {
    vi.mocked(showPayWayModalWidget).mockResolvedValue('alipay-');
    expect(await payExistingOrder({ ...UNPAID, finalprice: 0.01 })).toBe(true);
    await vi.waitFor(() => expect(sent(fake, '/order/getPayInfo')).toHaveLength(1));
    await payExistingOrder({ orderid: '20002', finalprice: 0, payType: 2 });
    expect(pages.pushOrderBatchPayPage).toHaveBeenCalledWith('20002', false);
  });
});
