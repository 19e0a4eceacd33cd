/*
 * Checks the after-sales and delivery calls of `NetUtil` from the request sent to the model
 * returned. The first group logs a member in on the fake server and compares what goes over the
 * wire, or replaces `Net`'s methods to feed in odd answers. The second group builds the records
 * straight from JSON, without a server. The third plays whole cases through, such as applying,
 * revoking and listing again, and compares the states the server reports before and after. Order,
 * parcel and case ids refer to the fake server's seeded data, so changing that data can break
 * expectations here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { AfterSaleConsultModel } from '../models/after_sales_consult_model';
import { AfterSalesOrderModel } from '../models/after_sales_order_model';
import { RecordTypeError } from '../models/json_reader';
import { OrderDeliveryModel } from '../models/order_delivery_model';
import { OrderRefundWaitSendModel } from '../models/order_refund_wait_send_model';
import { orderFamily } from '../../fake-server/routes/order.ts';
import { OrderHelper } from '../helper/order_helper';
import { orderListButtons } from '../pages/order/order_rules';
import { OrderType } from '../types/order_type';
import { Net } from './net';
import { NetUtil } from './net_util';

describe('after-sales and delivery family', () => {
  const fake = useFakeServer();
  // Keeps a member logged in by one test from carrying over into the next.
  afterEach(logout);

  // Shared by the refund and the exchange rows. `as const` keeps `types` the literal '1', which
  // the parameter type demands; a plain string would not compile.
  const refund = {
    userid: '10001',
    orderid: 20006,
    remark: '不想要了',
    imageArr: ['pic/a.jpg', 'pic/b.jpg'],
    types: '1' as const,
  };

  // Each row holds the method name, the call, the path, the parameter keys in sending order, the
  // loading text and the kind of result. The calls are wrapped in functions because the table is
  // built before any test runs, while `saleNo` needs the server's data. A list repeats its key
  // once per entry: two pictures give `imageArr` twice. A loading text of undefined means no
  // option was passed, which differs from an empty one. The exchange row spreads `types` in as
  // well, yet its keys lack it, since the method copies named fields only.
  it.each([
    [
      'requestOrderRefundAdd',
      () => NetUtil.requestOrderRefundAdd(refund),
      '/orderrefund/add',
      ['userid', 'orderid', 'remark', 'imageArr', 'imageArr', 'types'],
      '加载中...',
      'nothing',
    ],
    [
      'requestOrderRefundAddCharge',
      () =>
        NetUtil.requestOrderRefundAddCharge({
          ...refund,
          orderid: 20009,
          lines: [{ goodsskuid: 101401, num: 1 }],
        }),
      '/orderrefund/addChange',
      ['userid', 'orderid', 'remark', 'imageArr', 'imageArr', 'goodsskuids', 'nums'],
      '加载中...',
      'nothing',
    ],
    [
      'requestBatchPayOrderRefundAdd',
      () => NetUtil.requestBatchPayOrderRefundAdd(20002),
      '/orderrefund/addV2',
      ['orderid'],
      undefined,
      'integer',
    ],
    [
      'requestOrderRefundDetail',
      () => NetUtil.requestOrderRefundDetail(saleNo(7004)),
      '/orderrefund/detail',
      ['aftersaleno'],
      undefined,
      'AfterSalesOrderModel',
    ],
    [
      'requestOrderRefundCancel',
      () => NetUtil.requestOrderRefundCancel(saleNo(7001)),
      '/orderrefund/cancel',
      ['aftersaleno'],
      undefined,
      'nothing',
    ],
    [
      'requestOrderRefundConfirm',
      () => NetUtil.requestOrderRefundConfirm(saleNo(7004)),
      '/orderrefund/confirmReceipt',
      ['aftersaleno'],
      undefined,
      'nothing',
    ],
    [
      'requestConsultList',
      () => NetUtil.requestConsultList(20016),
      '/orderrefund/log/list',
      ['orderid'],
      '',
      'list of AfterSaleConsultModel',
    ],
    [
      'requestOrderRefundWaitSend',
      () => NetUtil.requestOrderRefundWaitSend('10001'),
      '/orderrefund/waitSend',
      ['userid'],
      undefined,
      'OrderRefundWaitSendModel',
    ],
    [
      'requestOrderDetailDeliveryList',
      () => NetUtil.requestOrderDetailDeliveryList(20008),
      '/order/detail/deliverylist',
      ['orderid'],
      '',
      'list of OrderDeliveryModel',
    ],
    [
      'requestOrderConfirmReceipt',
      () => NetUtil.requestOrderConfirmReceipt(60071),
      '/order/delivery/confirmReceipt',
      ['deliveryid'],
      '收货中',
      'nothing',
    ],
    [
      'requestOrderDeliveryExpressAdd',
      () => NetUtil.requestOrderDeliveryExpressAdd(20014, saleNo(7002), 'SF1400000000001', 1, ''),
      '/order/orderDeliveryExpress/addV3',
      ['orderid', 'aftersaleno', 'expressno', 'expressid', 'useraddressid'],
      undefined,
      'nothing',
    ],
    [
      'requestOrderDeliveryExpressModify',
      () => NetUtil.requestOrderDeliveryExpressModify(68001, 'YT1400000000009', 3, ''),
      '/order/orderDeliveryExpress/modifyV2',
      ['id', 'expressno', 'expressid'],
      undefined,
      'nothing',
    ],
    [
      'requestExpressList',
      () => NetUtil.requestExpressList(),
      '/order/express/list',
      [],
      undefined,
      'list of ExpressModel',
    ],
    [
      'requestOrderExpress',
      () => NetUtil.requestOrderExpress('SF1402938475610'),
      '/order/exproute',
      ['trackingNumber'],
      '',
      'list of OrderExpressModel',
    ],
  ])('%s', async (name, call, path, keys, loading, result) => {
    await loginAs(fake, 10001);
    // The reminder is the one call in the table that goes out through `Net.get`; a new row for
    // another GET method has to be added to this condition.
    const method = name === 'requestOrderRefundWaitSend' ? 'GET' : 'POST';
    expect(await wireRow(fake, call)).toEqual([method, path, keys, loading, result]);
  });

  // A function declaration is hoisted, so the table above can refer to it. The number is looked up
  // by the case's id in the server's data instead of being written out; an id that is not seeded
  // throws here.
  function saleNo(id: number): string {
    return fake()
      .slice(orderFamily)
      .afterSales.find((s) => s.id === id)!.aftersaleno;
  }

  // Each parcel belongs to the member logged in for its row. The last column is the stop that must
  // appear as the next one in at least one step.
  it.each([
    ['to another city, through its hub', 10001, 'SF1402938475610', '深圳转运中心'],
    ['within Hangzhou, to the district’s branch', 10002, 'SF1402938475888', '杭州西湖营业部'],
    ['a return within Hangzhou, to the shop’s branch', 10002, 'SF1409988770023', '杭州余杭营业部'],
  ])('routes a parcel %s, never from a place to itself', async (_case, userid, no, next) => {
    await loginAs(fake, userid);
    const remarks = (await NetUtil.requestOrderExpress(no)).map((s) => s.remark ?? '');
    expect(remarks).toContainEqual(expect.stringContaining(`下一站【${next}】`));
    for (const r of remarks) {
      // Steps such as a pick-up name no pair of places. They do not match, `from` stays undefined
      // and the next check lets them pass.
      const [, from, to] = /从【(.+?)】发出，下一站【(.+?)】/.exec(r) ?? [];
      // The remark is given as the message, so a failure shows which step led back to its own
      // place.
      expect(from === undefined || from !== to, r).toBe(true);
    }
  });

  it('sends the exchange counts in the order’s line order, 0 for a line without one', async () => {
    await loginAs(fake, 10002);
    const wire = await captureWire(fake, () =>
      NetUtil.requestOrderRefundAddCharge({
        userid: '10002',
        orderid: 21003,
        remark: '坚果礼盒外盒压坏',
        imageArr: [],
        lines: [{ goodsskuid: 100401, num: 2 }, { goodsskuid: 101501 }],
      }),
    );
    // The two lists are matched by position: 100401 goes with 2 and 101501 with 0. Dropping the
    // line without a count would shift every later count onto the wrong goods.
    expect([wire.req.query.getAll('goodsskuids'), wire.req.query.getAll('nums')]).toEqual([
      ['100401', '101501'],
      ['2', '0'],
    ]);
    expect(wire.error).toBeUndefined();
  });

  it('sends a return parcel’s address only when one is given to a change, always to a new one', async () => {
    await loginAs(fake, 10001);
    const modify = await captureWire(fake, () =>
      NetUtil.requestOrderDeliveryExpressModify(68001, 'YT1400000000009', 3, '3004'),
    );
    // The text '3004' is not empty, so the fourth key appears; the table above covers the same
    // change with an empty text and three keys.
    expect(modify.keys).toEqual(['id', 'expressno', 'expressid', 'useraddressid']);
    const add = await captureWire(fake, () =>
      NetUtil.requestOrderDeliveryExpressAdd(20014, saleNo(7002), 'SF1400000000001', 1, ''),
    );
    // Expecting the empty text itself proves that the key was sent, as null or undefined would
    // fail here.
    expect(add.req.query.get('useraddressid')).toBe('');
  });

  // The answer is a text that must itself be parsed. Valid JSON of the wrong shape gives an empty
  // route, and a step without a remark still counts.
  it.each([
    ['an empty list', '[]', 0],
    ['an object text', '{"acceptTime":"2025-01-01 08:00:00"}', 0],
    ['a step that is not an object, left out', '["已揽收"]', 0],
    [
      'two steps',
      '[{"acceptTime":"2025-01-01 08:00:00","remark":"已揽收"},{"acceptTime":"2025-01-02 09:00:00"}]',
      2,
    ],
  ])('reads a route of %s', async (_label, data, length) => {
    // Replacing `post` on the prototype reaches the shared instance too, so the test needs neither
    // a login nor a seeded parcel.
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    const steps = await NetUtil.requestOrderExpress('SF1');
    expect(steps).toHaveLength(length);
    // Rows expecting no steps stop at the length, since they have no clock times to compare.
    if (length) expect(steps.map((s) => s.acceptClock)).toEqual(['08:00:00', '09:00:00']);
  });

  // The first three rows fail because the answer is not a text, even though an empty list looks
  // harmless; the last is a text and fails in parsing. All must surface as the same error class,
  // unlike valid JSON of the wrong shape, which is read as no steps.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a number', 12],
    ['a text that is not JSON', '[{"acceptTime":'],
  ])('fails a route answered with %s', async (_label, data) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    await expect(NetUtil.requestOrderExpress('SF1')).rejects.toThrow(RecordTypeError);
  });

  it('fails the detail and the reminder without data, and the instalment refund for a text', async () => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(null);
    await expect(NetUtil.requestOrderRefundDetail('SH1')).rejects.toThrow(RecordTypeError);
    vi.spyOn(Net.prototype, 'get').mockResolvedValue(null);
    await expect(NetUtil.requestOrderRefundWaitSend('10001')).rejects.toThrow(RecordTypeError);
    // The digits arrive as a text, and the integer reader must refuse them instead of converting
    // them to 7101.
    vi.spyOn(Net.prototype, 'post').mockResolvedValue('7101');
    await expect(NetUtil.requestBatchPayOrderRefundAdd(1)).rejects.toThrow(RecordTypeError);
  });
});

describe('after-sales records', () => {
  // The zero freight guards against a reader that treats 0 as missing.
  it.each([
    ['a price of 12', { price: 12 }, 'price', 12],
    ['a total of 99.5', { totalprice: 99.5 }, 'totalprice', 99.5],
    ['a freight of 0', { freightprice: 0 }, 'freightprice', 0],
  ])('reads %s', (_label, json, key, value) => {
    // The cast only satisfies the type checker; at run time the row's own key is read.
    expect(AfterSalesOrderModel.fromJson(json)[key as 'price']).toBe(value);
  });

  it('fails for a price that is no number', () => {
    // The message has to name the class and the field, so that a bad record can be traced to its
    // key.
    expect(() => AfterSalesOrderModel.fromJson({ price: '12.00' })).toThrow('AfterSalesOrderModel.price');
  });

  it('has empty lists without their keys and writes only its 34 scalar keys', () => {
    const sale = AfterSalesOrderModel.fromJson({ id: 1, orderAddress: { province: '广东省' } });
    expect([sale.orderRefundDetailList, sale.orderDeliveryExpressList, sale.orderDeliveryList]).toEqual([
      [],
      [],
      [],
    ]);
    const keys = Object.keys(sale.toJson());
    expect(keys).toHaveLength(34);
    // Index 33 is the last of 34 keys. Checking both ends pins the writing order as well as the
    // count.
    expect([keys[0], keys[32], keys[33]]).toEqual(['id', 'utimeStr', 'memberno']);
    expect(keys).not.toContain('orderAddress');
  });

  // The last row shows the fallback: a kind outside 1 to 3 is named like a plain refund.
  it.each([
    [1, '退款'],
    [2, '换货'],
    [3, '退货退款'],
    [9, '退款'],
  ])('names the kind %j %s', (types, text) => {
    expect(AfterSalesOrderModel.fromJson({ types }).kindText).toBe(text);
  });

  // `image` holds a JSON text, not a list. A missing or cut-off text gives no pictures and must
  // not fail the whole record.
  it.each([
    ['a list of pictures', '["aftersale/a.svg"]', ['aftersale/a.svg']],
    ['no text', undefined, []],
    ['a broken text', '["aftersale/a.svg",', []],
  ])('proof pictures from %s', (_label, image, list) => {
    expect(AfterSalesOrderModel.fromJson({ image }).imageList).toEqual(list);
  });

  it('leaves a parcel without its item list without one, and reads nested lines', () => {
    // Here a missing list stays undefined, whereas the after-sales order turns its missing lists
    // into empty ones. Code reading a parcel must therefore allow for undefined.
    expect(OrderDeliveryModel.fromJson({ deliveryid: 1 }).orderDeliveryItemList).toBeUndefined();
    const parcel = OrderDeliveryModel.fromJson({
      orderDeliveryItemList: [{ nums: 2, orderGood: { goodstitle: '绿茶', totalrv: '10' } }],
      orderRefundAddress: { contacts: '王师傅' },
    });
    expect(parcel.orderDeliveryItemList?.[0].orderGood?.goodstitle).toBe('绿茶');
    expect(parcel.orderRefundAddress?.contacts).toBe('王师傅');
  });

  // `content` is a JSON text of which only an object can supply the name. The list row is valid
  // JSON and still gives the empty text, so one odd entry does not break the history.
  it.each([
    ['an operation name', '{"operaName":"同意申请"}', '同意申请'],
    ['an empty text', '', ''],
    ['a broken text', '{"operaName":', ''],
    ['a list', '["同意申请"]', ''],
  ])('a negotiation entry with %s', (_label, content, name) => {
    expect(AfterSaleConsultModel.fromJson({ content, operatedesc: '商家已同意' }).operaName).toBe(name);
  });

  it('writes the reminder with its after-sale, or null without one', () => {
    const due = OrderRefundWaitSendModel.fromJson({ orderRefund: { id: 7 }, refundBackTip: '<p>请寄回</p>' });
    expect(due.isDue).toBe(true);
    expect((due.toJson().orderRefund as { id: number }).id).toBe(7);
    const none = OrderRefundWaitSendModel.fromJson({ orderRefund: null });
    // With a null `orderRefund` the reminder is not due, and the key is written back as null
    // instead of being left out.
    expect([none.isDue, none.toJson().orderRefund]).toEqual([false, null]);
  });
});

describe('after-sales in the fake server', () => {
  const fake = useFakeServer();
  afterEach(logout);
  const saleNo = (id: number) =>
    fake()
      .slice(orderFamily)
      .afterSales.find((s) => s.id === id)!.aftersaleno;

  it('takes a refund for a paid order, lists it under after-sales and lets the member revoke it', async () => {
    await loginAs(fake, 10001);
    // Takes the progress first, while `requestOrderList` takes the after-sales flag first; mixing
    // the two up would still compile, since both are strings.
    const ids = async (progress: string, isaftersale: string) =>
      (await NetUtil.requestOrderList(isaftersale, progress, '10001')).map((o) => o.orderid);
    // Taken before the application, to be compared once it has been revoked.
    const counts = await NetUtil.requestOrderProgressNumber('10001');
    expect(await ids('100', '0')).toContain(20006);
    await NetUtil.requestOrderRefundAdd({
      userid: '10001',
      orderid: 20006,
      remark: '买多了',
      imageArr: [],
      types: '1',
    });
    const [order] = (await NetUtil.requestOrderList('1', '', '10001')).filter((o) => o.orderid === 20006);
    // The order now carries the after-sales flag, a refund progress of 0 and the kind 1 that was
    // applied for.
    expect([order.isaftersale, order.refundprogress, order.refundtypes]).toEqual([1, 0, 1]);
    await expect(
      NetUtil.requestOrderRefundAdd({
        userid: '10001',
        orderid: 20006,
        remark: '再来一次',
        imageArr: [],
        types: '1',
      }),
    ).rejects.toThrow('已有售后申请');
    // An open case moves the order out of the list for progress 100 and into the after-sales list,
    // so it is not found under both.
    expect(await ids('100', '0')).not.toContain(20006);
    expect(await ids('', '1')).toContain(20006);

    // Revoked: the order stands where it stood, waiting for delivery, and can take a new application.
    await NetUtil.requestOrderRefundCancel(order.aftersaleno!);
    const back = await NetUtil.requestOrderDetail(20006);
    expect([back.progress, back.isaftersale, back.aftersaleno]).toEqual([100, 0, undefined]);
    const listed = async (progress: string, isaftersale: string) =>
      (await NetUtil.requestOrderList(isaftersale, progress, '10001')).find((o) => o.orderid === 20006);
    // The order must look untouched both in the unfiltered list and in the one for its progress,
    // down to the buttons offered.
    for (const [progress, isaftersale] of [
      ['', ''],
      ['100', '0'],
    ]) {
      const plain = (await listed(progress, isaftersale))!;
      const buttons = orderListButtons(plain, OrderType.all).map((x) => x.title);
      expect([plain.isaftersale, plain.aftersaleno, buttons]).toEqual([
        0,
        undefined,
        ['申请售后', '修改地址'],
      ]);
    }
    // The whole set of counts must match the earlier one, so a case still counted after being
    // revoked would show up here.
    expect(await NetUtil.requestOrderProgressNumber('10001')).toEqual(counts);
    // The after-sales list keeps the case, closed: no revoke, and its detail reads as closed.
    const closed = (await listed('', '1'))!;
    // The same order reads 0 for `isaftersale` in its detail but 1 in this list, where the row
    // stands for the closed case and keeps its number.
    expect([closed.isaftersale, closed.refundiscancel, closed.aftersaleno]).toEqual([
      1,
      1,
      order.aftersaleno,
    ]);
    expect(orderListButtons(closed, OrderType.afterSale).map((x) => x.title)).toEqual(['查看详情']);
    const texts = OrderHelper.getAfterSalesProgressContents(
      closed.refundprogress,
      closed.totalprice,
      closed.refundtypes,
      false,
      { refundIsCancel: closed.refundiscancel, refundIsStop: closed.refundisstop },
    );
    expect(texts.slice(0, 2)).toEqual(['申请已关闭', '您已撤销退款申请']);
    const detail = await NetUtil.requestOrderRefundDetail(order.aftersaleno!);
    expect([detail.progress, detail.iscancel]).toEqual([-200, 1]);
    const history = await NetUtil.requestConsultList(20006);
    // The history comes newest first, so the revocation stands before the application.
    expect(history.map((h) => h.operaName)).toEqual(['撤销申请', '发起退款申请']);
  });

  it('lists the newest case first, a new one above the older seeded ones', async () => {
    await loginAs(fake, 10001);
    const before = (await NetUtil.requestOrderList('1', '', '10001')).map((o) => o.orderid);
    await NetUtil.requestOrderRefundAdd({
      userid: '10001',
      orderid: 20009,
      remark: '有破损',
      imageArr: [],
      types: '3',
    });
    const after = (await NetUtil.requestOrderList('1', '', '10001')).map((o) => o.orderid);
    // Besides putting 20009 at the head, this requires the older cases to keep their relative
    // order.
    expect(after).toEqual([20009, ...before]);
    const sales = fake().slice(orderFamily).afterSales;
    // An order can have several cases, so the latest application time stands for it.
    const appliedAt = after.map((id) =>
      Math.max(...sales.filter((x) => x.orderid === id).map((x) => x.ctime)),
    );
    // `sort` works in place, so the copy is needed; sorting `appliedAt` itself would compare the
    // array with itself and pass in any order.
    expect(appliedAt).toEqual([...appliedAt].sort((a, b) => b - a));
  });

  it('refuses a return before delivery and after-sales for an unpaid order', async () => {
    await loginAs(fake, 10001);
    const apply = (orderid: number, types: '1' | '3') =>
      NetUtil.requestOrderRefundAdd({ userid: '10001', orderid, remark: '不想要了', imageArr: [], types });
    // Order 20006 can take kind '1', as the test above shows; it is the return that is refused,
    // because nothing has been sent yet.
    await expect(apply(20006, '3')).rejects.toThrow('尚未发货');
    await expect(apply(20001, '1')).rejects.toThrow('未支付');
  });

  it('reminds of an approved return until its parcel is entered', async () => {
    await loginAs(fake, 10001);
    const reminder = await NetUtil.requestOrderRefundWaitSend('10001');
    expect([reminder.isDue, reminder.orderRefund?.aftersaleno]).toEqual([true, saleNo(7002)]);
    // Entering the parcel is what moves the case on: its progress becomes 301, the parcel is
    // listed with the company of id 3, and the reminder stops.
    await NetUtil.requestOrderDeliveryExpressAdd(20014, saleNo(7002), 'YT7700000000001', 3, '');
    const sale = await NetUtil.requestOrderRefundDetail(saleNo(7002));
    expect([sale.progress, sale.orderDeliveryExpressList.map((p) => p.expresscompany)]).toEqual([
      301,
      ['圆通速递'],
    ]);
    expect((await NetUtil.requestOrderRefundWaitSend('10001')).isDue).toBe(false);
  });

  it('completes an exchange once the goods sent again are received', async () => {
    await loginAs(fake, 10001);
    const before = await NetUtil.requestOrderRefundDetail(saleNo(7004));
    expect([before.progress, before.orderDeliveryList.length]).toEqual([401, 1]);
    await NetUtil.requestOrderRefundConfirm(saleNo(7004));
    expect((await NetUtil.requestOrderRefundDetail(saleNo(7004))).progress).toBe(900);
  });

  // The last column is the order's progress after the receipt. It differs because the second order
  // still has goods to be sent.
  it.each([
    ['the only parcel of a fully sent order', 20007, 60071, 400],
    ['the parcel of a partly sent order', 20008, 60081, 401],
  ])('marks an order received after %s', async (_label, orderid, deliveryid, progress) => {
    await loginAs(fake, 10001);
    const [parcel] = await NetUtil.requestOrderDetailDeliveryList(orderid);
    expect(parcel.canConfirmReceipt).toBe(true);
    await NetUtil.requestOrderConfirmReceipt(deliveryid);
    expect((await NetUtil.requestOrderDetail(orderid)).progress).toBe(progress);
    // Receipt can be confirmed once; repeating it must fail instead of moving the order on again.
    await expect(NetUtil.requestOrderConfirmReceipt(deliveryid)).rejects.toThrow('已确认收货');
  });

  it('follows a parcel’s route from the warehouse to its signing, in the carrier’s order', async () => {
    await loginAs(fake, 10001);
    const steps = await NetUtil.requestOrderExpress('SF1402938471234');
    // Comparing the times as texts works as long as they have the fixed form '2025-01-01
    // 08:00:00', where text order equals time order. A step without a time sorts first. The copy
    // leaves `steps` in the order received.
    const byTime = [...steps].sort((a, b) => ((a.acceptTime ?? '') < (b.acceptTime ?? '') ? -1 : 1));
    expect(byTime[0].remark).toContain('已揽收');
    expect(byTime[byTime.length - 1].remark).toContain('已签收');
    // The seeded route does not arrive oldest first, and the service must pass that order on
    // unsorted.
    expect(steps.map((s) => s.remark)).not.toEqual(byTime.map((s) => s.remark));
    // An unknown tracking number is answered with an empty route, not an error.
    expect(await NetUtil.requestOrderExpress('NO0000000000')).toEqual([]);
  });
});
