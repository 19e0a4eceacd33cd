/*
 * Checks the order, goods line, address and payment records by reading small JSON objects with
 * `fromJson` and looking at fields, getters or the thrown error. Two builders give a valid order
 * with one goods line, and a case passes just the keys it changes, so a wrong result points to
 * those keys. The cases separate two kinds of bad input: an absent value, which gives 0 or
 * `undefined`, and a value of the wrong type, which rejects the whole order.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_reader';
import { OrderAddressModel, OrderGoodsModel, OrderModel, OrderPaymentModel } from './order_model';

/**
 * `extra` is spread last, so a case can replace a default or blank it with `undefined`, which the
 * cases below expect to be read like a missing key.
 */
const line = (extra: object = {}) => ({
  ordergoodid: 1,
  goodstitle: '云雾绿茶',
  totalrv: 300,
  onerv: 300,
  ...extra,
});
/**
 * The default RV total is text, so an order built without its own `totalrv` also goes through the
 * conversion from text.
 */
const order = (extra: object = {}) => ({ orderid: 9, totalrv: '600.00', orderGoodList: [line()], ...extra });

describe('order record', () => {
  it.each([
    ['a number', 1200, 1200],
    ['a text with a fraction', '1200.5', 1200.5],
    ['a text of a whole number', '1200', 1200],
    ['null, shown as 0', null, 0],
    ['no key, shown as 0', undefined, 0],
  ])('reads an order RV total from %s', (_label, totalrv, expected) => {
    // `toBe` compares strictly, so '1200.5' must arrive as the number 1200.5 and not as its text.
    expect(OrderModel.fromJson(order({ totalrv })).totalrv).toBe(expected);
  });

  it.each([
    ['onerv', { onerv: undefined }, 0],
    ['totalrv', { totalrv: null }, 0],
  ])('a line without %s reads it as 0 and keeps the order', (key, extra, expected) => {
    // The builder sets both RV values to 300, so a 0 can come only from the fallback.
    const o = OrderModel.fromJson(order({ orderGoodList: [line(extra)] }));
    expect(o.orderGoodList?.[0][key as 'onerv' | 'totalrv']).toBe(expected);
  });

  // The expected path names the class that declares the bad field, even when it is nested: a
  // line's `onerv` is reported under `OrderGoodsModel`. An element that is no object is reported
  // by the list that holds it, with an index from 0, so `[1]` is the second line.
  it.each([
    ['an RV text that is no number', order({ totalrv: '约600' }), 'OrderModel.totalrv'],
    [
      'a line RV that is no number',
      order({ orderGoodList: [line({ onerv: 'x' })] }),
      'OrderGoodsModel.onerv',
    ],
    ['an RV of another type', order({ totalrv: true }), 'OrderModel.totalrv'],
    ['a line that is not an object', order({ orderGoodList: [line(), 'x'] }), 'OrderModel.orderGoodList[1]'],
    ['an address that is a list', order({ orderAddress: [] }), 'OrderModel.orderAddress'],
    ['a payment price as text', order({ orderPayment: { price: '10.00' } }), 'OrderPaymentModel.price'],
    ['an order id as text', order({ orderid: '9' }), 'OrderModel.orderid'],
  ])('%s fails the whole order', (_label, json, where) => {
    expect(() => OrderModel.fromJson(json)).toThrow(RecordTypeError);
    expect(() => OrderModel.fromJson(json)).toThrow(where);
  });

  it('has no list of lines without the key, an empty one for an empty list', () => {
    expect(OrderModel.fromJson(order({ orderGoodList: undefined })).orderGoodList).toBeUndefined();
    expect(OrderModel.fromJson(order({ orderGoodList: [] })).orderGoodList).toEqual([]);
    // For a list, null counts as absent and does not become an empty list.
    expect(OrderModel.fromJson(order({ orderPayments: null })).orderPayments).toBeUndefined();
  });

  it('reads nested payments and the address as their own records', () => {
    const o = OrderModel.fromJson(
      order({
        orderPayments: [{ orderpaymentid: 1, price: 50.5 }],
        orderPayment: { orderpaymentid: 2, paytime: 1735660800 },
        orderAddress: { province: '浙江省', city: '杭州市' },
      }),
    );
    expect(o.orderPayments?.[0]).toBeInstanceOf(OrderPaymentModel);
    expect(o.orderPayment?.paytime).toBe(1735660800);
    expect(o.orderAddress?.fullAddress).toBe('浙江省杭州市');
  });

  it('starts unticked when made empty on the device', () => {
    const empty = new OrderModel();
    // `selected` is only declared on the class and gets no initial value there, so the check is
    // for falsy and not for `false`.
    expect(empty.selected).toBeFalsy();
    expect(empty.totalrv).toBe(0);
    expect(empty.orderGoodList).toBeUndefined();
  });

  // The getter compares the two amounts with `!==`. Two absent amounts are equal and give false,
  // while an absent `paidprice` against 100 differs and gives true.
  it.each([
    ['instalment, half paid', { payType: 2, paidprice: 50.0, finalprice: 100.0 }, true],
    ['instalment, fully paid', { payType: 2, paidprice: 100.0, finalprice: 100.0 }, false],
    ['instalment, both amounts empty', { payType: 2 }, false],
    ['instalment, nothing paid yet', { payType: 2, finalprice: 100.0 }, true],
    ['paid at once', { payType: 1, paidprice: 50.0, finalprice: 100.0 }, false],
    ['no pay type', { paidprice: 50.0, finalprice: 100.0 }, false],
  ])('isBatchPaidPart: %s', (_label, extra, expected) => {
    expect(OrderModel.fromJson(order(extra)).isBatchPaidPart).toBe(expected);
  });
});

describe('order address and payments', () => {
  it.each([
    [
      'all four',
      { province: '广东省', city: '深圳市', area: '南山区', district: '粤海街道' },
      '广东省深圳市南山区粤海街道',
    ],
    ['no city', { province: '上海市', area: '徐汇区', district: '田林街道' }, '上海市徐汇区田林街道'],
    ['none', { address: '漕宝路 66 号' }, ''],
  ])('fullAddress with %s', (_label, json, expected) => {
    expect(OrderAddressModel.fromJson(json).fullAddress).toBe(expected);
  });

  // Both `types` and `subtypes` must match for cents: 10000 becomes 100, while 'Union' with
  // 'applet' keeps 88.5.
  it.each([
    ['a quick payment in cents', { types: 'Union', subtypes: 'quick', price: 10000 }, 100],
    ['a WeChat payment in yuan', { types: 'wechat', price: 100.0 }, 100],
    ['an aggregated payment that is not quick', { types: 'Union', subtypes: 'applet', price: 88.5 }, 88.5],
  ])('the amount of %s', (_label, json, yuan) => {
    expect(OrderPaymentModel.fromJson(json).priceYuan).toBe(yuan);
  });

  it.each([
    ['a list of attributes', '[{"attrTitle":"250g"},{"attrTitle":"礼盒装"}]', ['250g', '礼盒装']],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a broken text, which spoils only the attributes', '[{"attrTitle":"250g"', []],
    ['attributes of another shape', '["250g"]', []],
    [
      'odd elements among good ones, which give nothing themselves',
      '[{"attrTitle":"250g"},"x",{"attrTitle":""},{"attrTitle":5},{"other":1},null,{"attrTitle":"礼盒装"}]',
      ['250g', '礼盒装'],
    ],
  ])('line attributes from %s', (_label, skuattr, titles) => {
    const l = OrderGoodsModel.fromJson(line({ skuattr }));
    expect(l.skuAttrTitles).toEqual(titles);
    // The attribute text is parsed in the getter and not by `fromJson`, so a broken one leaves the
    // rest of the line readable.
    expect(l.goodstitle).toBe('云雾绿茶');
  });
});
