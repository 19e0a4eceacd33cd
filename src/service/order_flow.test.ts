/*
 * Drives the order functions of `NetUtil` against the fake server, from placing an order through
 * the ways of paying it to cancellation and access by another member. Each case logs in first,
 * changes an order by one call and then reads it back by others, so the assertions cover the
 * server's state and not just the answer of the changing call. Order 20001 is paid in one case and
 * cancelled in another, so the cases rely on the fake server starting afresh for each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { orderFamily } from '../../fake-server/routes/order.ts';
import { doPayByWechatApplet } from '../method_channel/pay_channel';
import { NetUtil } from './net_util';
import type { OrderAddParams } from './order_net';

describe('orders', () => {
  const fake = useFakeServer();
  afterEach(logout);

  // One unit for 199. `goodsskuids` and `buynums` pair up by position, so a case that orders other
  // goods overrides both together with `totalprice`.
  const newOrder: OrderAddParams = {
    userId: '10001',
    remark: '放门口',
    useraddressid: 3003,
    goodsskuids: [101401],
    totalprice: 199,
    buynums: [1],
    activeid: 0,
  };

  // The second argument is the progress to list: 0 is an unpaid order, 100 a paid one waiting for
  // delivery.
  const waitPay = () => NetUtil.requestOrderList('0', '0', '10001');
  const waitDeliver = () => NetUtil.requestOrderList('0', '100', '10001');

  describe('an order through the fake server', () => {
    it('is placed unpaid, paid by wallet and then waits for delivery', async () => {
      await loginAs(fake, 10001);
      // Taken before the order exists, so the later check is a difference of one and does not
      // depend on how many orders the member already has.
      const before = await NetUtil.requestOrderProgressNumber('10001');
      const orderid = (await NetUtil.requestOrderAdd(newOrder))!;
      const placed = await NetUtil.requestOrderDetail(orderid);
      expect([placed.progress, placed.finalprice, placed.orderAddress?.contacts]).toEqual([0, 199, '林晓雨']);
      expect((await waitPay()).map((o) => o.orderid)).toContain(orderid);

      const params = await NetUtil.requestPayInfo(orderid, 'wechat');
      expect(params.wechat?.prepayid).toBeTruthy();
      // For a wallet, fetching the payment parameters is the only step before the status reads 1;
      // the mini program case below needs a launch as well.
      expect(await NetUtil.requestOrderPaymentStatus(orderid)).toBe(1);

      const paid = await NetUtil.requestOrderDetail(orderid);
      expect([paid.progress, paid.paidprice, paid.unpaidprice, paid.orderPayments?.length]).toEqual([
        100, 199, 0, 1,
      ]);
      expect((await waitDeliver()).map((o) => o.orderid)).toContain(orderid);
      const after = await NetUtil.requestOrderProgressNumber('10001');
      expect(after.undeliveryNum).toBe(before.undeliveryNum + 1);
      expect(await NetUtil.requestWaitPayOrderCheck(orderid)).toBe(false);
    });

    it('takes goods of the catalogue with their title, price and picture', async () => {
      await loginAs(fake, 10001);
      // Two units for 259.8, that is 129.9 each; the order line must come back with the total of
      // both, not the unit price.
      const orderid = (await NetUtil.requestOrderAdd({
        ...newOrder,
        goodsskuids: [100102],
        buynums: [2],
        totalprice: 259.8,
      }))!;
      const [line] = (await NetUtil.requestOrderDetail(orderid)).orderGoodList!;
      expect([line.goodstitle, line.skuAttrTitles, line.totalprice, line.image]).toEqual([
        '五常稻花香大米',
        ['10kg/袋'],
        259.8,
        'goods/g1001.svg',
      ]);
    });

    it('is paid in the WeChat mini program once the app has launched it, one order per launch', async () => {
      await loginAs(fake, 10001);
      const orderid = (await NetUtil.requestOrderAdd(newOrder))!;
      // A second unpaid order of the same member shows that the launch settles just the order
      // whose id it was given.
      const other = (await NetUtil.requestOrderAdd(newOrder))!;
      // Asking for the status before the launch must give 0, which proves that the query itself
      // does not pay the order.
      expect(await NetUtil.requestOrderPaymentStatus(orderid)).toBe(0);
      await doPayByWechatApplet({ orderId: String(orderid) });
      expect(await NetUtil.requestOrderPaymentStatus(orderid)).toBe(1);
      const paid = await NetUtil.requestOrderDetail(orderid);
      expect([paid.progress, paid.unpaidprice, paid.orderPayments?.[0].paymentChannelsName]).toEqual([
        100,
        0,
        '微信小程序支付',
      ]);
      expect(await NetUtil.requestOrderPaymentStatus(other)).toBe(0);
    });

    it('is paid in instalments within the limits of the settings', async () => {
      await loginAs(fake, 10001);
      const order = await NetUtil.requestOrderDetail(20002);
      expect(order.isBatchPaidPart).toBe(true);
      // Read before any instalment, because the last payment is worked out from it as this amount
      // less the 200 paid first.
      const unpaid = order.unpaidprice!;
      // `toThrow` with a string matches part of the message, so the minimum amount that follows
      // this text is not fixed here.
      await expect(NetUtil.requestBatchPayInfoV2(10, 20002, 'alipay')).rejects.toThrow(
        '单次支付金额不能少于',
      );

      const first = await NetUtil.requestBatchPayInfoV2(200, 20002, 'alipay');
      expect(await NetUtil.requestBatchPayStatus(first.orderpaymentid)).toBe(1);
      expect((await NetUtil.requestBatchPayAlreadyNumber(20002)).remainingNum).toBe(1);
      // With one instalment remaining, a part payment is refused: 50 would leave a rest that no
      // later instalment could cover.
      await expect(NetUtil.requestBatchPayInfoV2(50, 20002, 'wechat')).rejects.toThrow(
        '最后一期需支付剩余全部金额',
      );

      const last = await NetUtil.requestBatchPayInfoV2(unpaid - 200, 20002, 'wechat');
      expect(await NetUtil.requestBatchPayStatus(last.orderpaymentid)).toBe(1);
      const done = await NetUtil.requestOrderDetail(20002);
      expect([done.progress, done.isBatchPaidPart, done.orderPayments?.length]).toEqual([100, false, 3]);
    });

    it('is paid by a signed card once the bank’s code is right', async () => {
      await loginAs(fake, 10001);
      const [card] = await NetUtil.requestUnionBankList('10001');
      // The amount is in cents: 53780 here is the 537.8 yuan checked at the end.
      const apply = await NetUtil.requestUnionPayApply(card.agreeid!, '53780', 20001, '1');
      // Spreads the application's result into the confirmation, so both attempts below refer to
      // the same payment; only the code differs.
      const confirm = (smscode: string) =>
        NetUtil.requestUnionPayConfirm({
          orderid: 20001,
          ...apply,
          agreeid: card.agreeid!,
          smscode,
          amount: '53780',
        });
      // A wrong code must leave the application open, since the next call confirms it without
      // applying again.
      await expect(confirm('000000')).rejects.toThrow('短信验证码错误');
      await confirm('123456');
      expect(await NetUtil.requestBatchPayStatus(apply.orderpaymentid)).toBe(1);
      const paid = await NetUtil.requestOrderDetail(20001);
      expect(paid.progress).toBe(100);
      expect(paid.orderPayment?.priceYuan).toBe(537.8);
    });

    it('waits for the voucher check after a transfer voucher, and can no longer be paid meanwhile', async () => {
      await loginAs(fake, 10001);
      await NetUtil.requestOrderPaymentCertAdd(['pic/2025/voucher.jpg'], 20003, '');
      const order = await NetUtil.requestOrderDetail(20003);
      expect([order.paymenttype, order.payvoucherstatus]).toEqual(['Offline', 1]);
      // Not waiting for payment does not mean paid: the uploaded voucher alone takes the order out
      // of that state.
      expect(await NetUtil.requestWaitPayOrderCheck(20003)).toBe(false);
    });

    it('is cancelled while unpaid, but not once paid', async () => {
      await loginAs(fake, 10001);
      await NetUtil.requestOrderCancel(20001);
      expect((await NetUtil.requestOrderDetail(20001)).iscancel).toBe(1);
      // Order 20006 is already paid when the case starts, so the refusal needs no payment first.
      await expect(NetUtil.requestOrderCancel(20006)).rejects.toThrow('订单已支付');
    });

    it('is cancelled by itself when its payment time has run out', async () => {
      await loginAs(fake, 10001);
      // Reaches into the fake server's own order record; the change below has to be made on that
      // object for the next request to see it.
      const order = fake()
        .slice(orderFamily)
        .orders.find((o) => o.orderid === 20001)!;
      // Unix time in seconds, hence the division of the millisecond clock; one second back is
      // already expired. No cancel call follows, so reading the list must be enough to drop the
      // order.
      order.autocanceltime = Math.floor(Date.now() / 1000) - 1;
      expect((await waitPay()).map((o) => o.orderid)).not.toContain(20001);
      expect(await NetUtil.requestWaitPayOrderCheck(20001)).toBe(false);
    });

    it('belongs to its member only', async () => {
      await loginAs(fake, 10002);
      // Another member's order is reported as nonexistent, while a list asked for under another
      // member's id is refused outright.
      await expect(NetUtil.requestOrderDetail(20001)).rejects.toThrow('订单不存在');
      await expect(NetUtil.requestOrderList('', '', '10001')).rejects.toThrow('无权访问');
    });

    it('signs a quick-pay card after the bank’s code', async () => {
      await loginAs(fake, 10002);
      // `as const` keeps `accttype` the literal '00' rather than a plain string.
      const card = {
        userid: 10002,
        accttype: '00' as const,
        acctno: '6222021234567890123',
        idno: '330106198805052416',
        acctname: '陈志远',
        mobile: '13912345602',
      };
      const { thpinfo } = await NetUtil.requestUnionBankSignApply(card);
      // The `thpinfo` from the application goes into both confirmations, so it must survive a
      // wrong code.
      await expect(NetUtil.requestUnionBankConfirm(card, '654321', thpinfo)).rejects.toThrow(
        '短信验证码错误',
      );
      await NetUtil.requestUnionBankConfirm(card, '123456', thpinfo);
      const cards = await NetUtil.requestUnionBankList('10002');
      // The list shows the card number shortened: the first six and last four of its 19 digits,
      // with six asterisks for the nine between.
      expect(cards.map((c) => [c.bankname, c.acctno])).toContainEqual(['中国工商银行', '622202******0123']);
    });
  });
});
