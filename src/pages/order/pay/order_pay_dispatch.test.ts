import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PayTypeModel } from '../../../models/pay_type_model';
import { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { doAliPay, doPayByWechatApplet, doWeChatPay } from '../../../method_channel/pay_channel';
import { launchUrl } from '../../../platform/url_launcher';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { backToPage } from '../../../utils/navigator_util';
import { sent, signIn } from '../../invoice/invoice_test_harness';
import * as pages from '../open_order_pages';
import { dispatchOrderPayment, type OrderPayment } from './order_pay_dispatch';

vi.mock('../../../method_channel/pay_channel', () => ({
  doAliPay: vi.fn(() => Promise.resolve()),
  doWeChatPay: vi.fn(() => Promise.resolve()),
  doPayByWechatApplet: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../platform/url_launcher', () => ({
  canLaunchUrl: vi.fn(() => Promise.resolve(true)),
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('../../../utils/navigator_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/navigator_util')>()),
  backToPage: vi.fn(),
}));
vi.mock('../open_order_pages', () => ({
  pushOrderPayResultPage: vi.fn(),
  pushOrderDetailPage: vi.fn(),
  showUnionPayConfirmModal: vi.fn(),
}));

const way = (types?: string, subtypes?: string) => PayTypeModel.fromJson({ types, subtypes, name: '付款' });
const card = UnionPayBankModel.fromJson({
  acctno: '622848******5678',
  mobile: '139****5602',
  agreeid: 'AGR9',
});

describe('dispatchOrderPayment', () => {
  const fake = useFakeServer();
  let orderId: string;
  let toasts: ReturnType<typeof spyToasts>;

  const pay = (payment: Partial<OrderPayment>) =>
    dispatchOrderPayment({ orderId, payType: way(), totalPrice: 69.9, ...payment });
  const payInfoSent = () => sent(fake, '/order/getPayInfo');
  const resultPushed = () => vi.mocked(pages.pushOrderPayResultPage).mock.calls;
  const payInfoAnswer = (data: unknown) =>
    fake().failNext({
      kind: 'body',
      path: '/order/getPayInfo',
      body: JSON.stringify({ code: 0, fieldErrors: [], data }),
    });

  beforeEach(async () => {
    await signIn(fake);
    const address = (await NetUtil.requestMemberAddressList('10002'))[0];
    const id = await NetUtil.requestOrderAdd({
      userId: '10002',
      remark: '',
      useraddressid: address.useraddressid!,
      goodsskuids: [100101],
      totalprice: 69.9,
      buynums: [1],
      activeid: 0,
    });
    orderId = String(id);
    toasts = spyToasts();
    for (const f of [doAliPay, doWeChatPay, doPayByWechatApplet, launchUrl, backToPage])
      vi.mocked(f).mockClear();
    for (const f of Object.values(pages)) vi.mocked(f).mockReset();
  });

  it('WeChat Pay, whatever its subtype: parameters without "subtypes", the wallet map in its order', async () => {
    await pay({ payType: way('wechat', 'applet') });
    // The result page opens before the parameters have arrived.
    expect(resultPushed()).toEqual([[{ orderid: orderId, fromSubmit: true }]]);
    await vi.waitFor(() => expect(doWeChatPay).toHaveBeenCalledTimes(1));
    expect([...payInfoSent()[0].keys()]).toEqual(['orderid', 'types']);
    expect(payInfoSent()[0].get('types')).toBe('wechat');
    const map = vi.mocked(doWeChatPay).mock.calls[0][0];
    expect(Object.keys(map)).toEqual(['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'sign']);
    expect(map.partnerId).toBe('1650012345');
  });

  it('Alipay hands the signed order text to the wallet', async () => {
    await pay({ payType: way('alipay') });
    await vi.waitFor(() => expect(doAliPay).toHaveBeenCalledTimes(1));
    expect(vi.mocked(doAliPay).mock.calls[0][0]).toMatch(/^app_id=/);
    expect(payInfoSent()[0].get('types')).toBe('alipay');
    expect(resultPushed()).toHaveLength(1);
  });

  it('the mini program gets only the order id, and nothing is asked of the server', async () => {
    const before = fake().log.length;
    await pay({ payType: way('Union', 'applet') });
    expect(doPayByWechatApplet).toHaveBeenCalledWith({ orderId });
    expect(fake().log.length).toBe(before);
    expect(resultPushed()).toHaveLength(1);
  });

  it.each([
    ['an https link is opened outside', 'https://pay.example.com/union/alipay?reqsn=1', true],
    ['a listed wallet scheme is opened', 'alipays://platformapi/startapp?saId=10000007', true],
    ['an empty link is not opened', '', false],
    ['a script address is not opened', 'javascript:alert(1)', false],
    ['a plain http link is not opened', 'http://pay.example.com/x', false],
    ['an intent is not opened', 'intent://pay#Intent;scheme=alipays;end', false],
    ['a protocol-relative link is not opened', '//pay.example.com/x', false],
  ])('payment link: %s', async (_name, payinfo, opened) => {
    payInfoAnswer({ unionAlipay: { payinfo } });
    await pay({ payType: way('Union', 'alipay') });
    await vi.waitFor(() => expect(payInfoSent()).toHaveLength(1));
    expect([...payInfoSent()[0].entries()]).toEqual([
      ['orderid', orderId],
      ['types', 'Union'],
      ['subtypes', 'alipay'],
    ]);
    await new Promise((r) => setTimeout(r, 20));
    expect(vi.mocked(launchUrl).mock.calls).toEqual(opened ? [[payinfo, 'externalApplication']] : []);
    expect(toasts.message.mock.calls).toEqual(opened ? [] : [['无法打开此链接']]);
    expect(resultPushed()).toEqual([[{ orderid: orderId, fromSubmit: true }]]);
  });

  it('a payment link that no app takes says so too; the result page is open', async () => {
    vi.mocked(launchUrl).mockResolvedValueOnce(false);
    payInfoAnswer({ unionAlipay: { payinfo: 'alipays://platformapi/startapp?saId=10000007' } });
    await pay({ payType: way('Union', 'alipay') });
    await vi.waitFor(() => expect(toasts.message).toHaveBeenCalledWith('无法打开此链接'));
    expect(resultPushed()).toHaveLength(1);
  });

  it.each([
    ['a failed parameter request', () => fake().failNext({ kind: 'status500', path: '/order/getPayInfo' })],
    ['an answer without the WeChat part', () => payInfoAnswer({ alipay: { orderStr: 'x' } })],
  ])('%s starts no wallet; the result page is open', async (_name, arrange) => {
    arrange();
    await pay({ payType: way('wechat') });
    await vi.waitFor(() => expect(payInfoSent()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(doWeChatPay).not.toHaveBeenCalled();
    expect(resultPushed()).toHaveLength(1);
  });

  it.each([
    ['no pay way loaded', way()],
    ['an unknown kind', way('paypal')],
    ['a "Union" subtype nobody knows', way('Union', 'cash')],
    ['"Union" in another case', way('union', 'bank')],
  ])('%s: the toast, then the unpaid order over the tab shell; no result page', async (_n, payType) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await pay({ payType });
      expect(toasts.message).toHaveBeenCalledWith('暂无此种支付方式');
      expect(backToPage).toHaveBeenCalledWith('/routerNavigatorPage');
      expect(pages.pushOrderDetailPage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(pages.pushOrderDetailPage).toHaveBeenCalledWith(orderId);
    } finally {
      vi.useRealTimers();
    }
    expect(resultPushed()).toHaveLength(0);
    expect(payInfoSent()).toHaveLength(0);
  });

  describe('bank-card quick payment', () => {
    it.each([
      [19.99, 1999],
      [1.1, 110],
      [0.29, 29],
    ])('a total of %d yuan is asked as %d cents, for the whole order', async (totalPrice, cents) => {
      vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue({ goNext: true });
      await pay({ payType: way('Union', 'bank'), card, totalPrice });
      expect(pages.showUnionPayConfirmModal).toHaveBeenCalledWith({
        amount: cents,
        acctno: '622848******5678',
        mobile: '139****5602',
        orderid: orderId,
        agreeid: 'AGR9',
        payType: '1',
      });
      expect(resultPushed()).toEqual([[{ orderid: orderId, fromSubmit: true }]]);
      expect(payInfoSent()).toHaveLength(0);
    });

    it.each([
      ['cancelled', { goNext: false }],
      ['closed without an answer', undefined],
    ])('%s: the order detail over the tab shell, not the result page', async (_n, answer) => {
      vi.mocked(pages.showUnionPayConfirmModal).mockResolvedValue(answer);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await pay({ payType: way('Union', 'bank'), card });
        expect(backToPage).toHaveBeenCalledWith('/routerNavigatorPage');
        vi.advanceTimersByTime(100);
      } finally {
        vi.useRealTimers();
      }
      expect(pages.pushOrderDetailPage).toHaveBeenCalledWith(orderId);
      expect(resultPushed()).toHaveLength(0);
    });

    it('without a card: "银行卡信息错误" and nothing else', async () => {
      await pay({ payType: way('Union', 'bank') });
      expect(toasts.message).toHaveBeenCalledWith('银行卡信息错误');
      expect(pages.showUnionPayConfirmModal).not.toHaveBeenCalled();
      expect(resultPushed()).toHaveLength(0);
      expect(backToPage).not.toHaveBeenCalled();
    });
  });
});
