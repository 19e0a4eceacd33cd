/*
 * Checks the rules that turn an order's raw fields into its state text, buttons, detail header,
 * open after-sales kinds and payment deadline. Each table row holds a partial JSON order, which is
 * built into a model, passed to one rule and compared with the expected result. Receipt times are
 * offsets from one fixed instant, and the clock is frozen at that instant before each test because
 * the after-sales window is measured against the current time. The rows also pin precedence, so
 * reordering the checks inside a rule can fail a row even when each check is unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchPayParamsModel } from '../../models/batch_pay_params_model';
import { OrderModel } from '../../models/order_model';
import { OrderType } from '../../types/order_type';
import {
  afterSaleKinds,
  countdownText,
  orderDetailButtons,
  orderDetailHeader,
  orderListButtons,
  orderStatus,
  opensAfterSaleDetail,
  payRemainingSeconds,
} from './order_rules';

/**
 * Unix seconds, the unit of the order's time fields. It is a constant because the tables below are
 * evaluated while tests are collected, before beforeEach has frozen the clock.
 */
const NOW = 1_800_000_000;
/**
 * Rows name only the fields that matter; the rules must cope with the rest being absent.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);
/**
 * Reduces a button row to its titles in display order, so a swapped pair fails as well as a
 * missing button. Look and action are not compared.
 */
const titles = (buttons: { title: string }[]) => buttons.map((b) => b.title);

beforeEach(() => {
  vi.useFakeTimers();
  // setSystemTime takes milliseconds, hence the factor of 1000.
  vi.setSystemTime(NOW * 1000);
});
// Hands the real clock back so the frozen time does not outlast the test.
afterEach(() => vi.useRealTimers());

describe('order card state text', () => {
  // The first row sets cancelled, after-sales and progress together to prove that cancellation
  // wins. An unknown kind (9) gives an empty text but stays grey, while an unknown progress (7)
  // gives an empty text without grey.
  it.each([
    [{ iscancel: 1, isaftersale: 1, refundtypes: 2, progress: 100 }, '已取消', true],
    [{ isaftersale: 1, refundtypes: 1 }, '退款', true],
    [{ isaftersale: 1, refundtypes: 2 }, '换货', true],
    [{ isaftersale: 1, refundtypes: 3 }, '退货退款', true],
    [{ isaftersale: 1, refundtypes: 9 }, '', true],
    [{ progress: 0 }, '待付款', false],
    [{ progress: 101 }, '待付款', false],
    [{ progress: 100 }, '待发货', false],
    [{ progress: 200 }, '待收货，全部发货', false],
    [{ progress: 201 }, '待收货，部分发货', false],
    [{ progress: 400 }, '全部收货', false],
    [{ progress: 401 }, '部分收货', false],
    [{ progress: 900 }, '已完成', false],
    [{ progress: 7 }, '', false],
  ])('%j reads %s', (json, text, grey) => {
    expect(orderStatus(order(json))).toEqual({ text, grey });
  });
});

const hoursAgo = (h: number) => NOW - h * 3600;

describe('after-sales kinds', () => {
  // Both limits are inclusive and tested one hour apart: 336 h is exactly 14 days and still allows
  // a return, 337 h is about 14.04 and leaves only the exchange; 4,320 h is 180 days. Receipt 0
  // counts from 1970, about 20,833 days, so nothing remains. Orders not yet finished skip the
  // window, so their rows need no receipt time.
  it.each([
    ['finished 336 h ago', { progress: 900, receivetime: hoursAgo(336) }, ['returnAnRefund', 'exchange']],
    ['finished 337 h ago', { progress: 900, receivetime: hoursAgo(337) }, ['exchange']],
    ['finished 4,320 h ago', { progress: 900, receivetime: hoursAgo(4320) }, ['exchange']],
    ['finished 4,321 h ago', { progress: 900, receivetime: hoursAgo(4321) }, []],
    ['received in the future', { progress: 900, receivetime: NOW + 7200 }, ['returnAnRefund', 'exchange']],
    ['finished, receipt 0', { progress: 900, receivetime: 0 }, []],
    ['waiting for delivery', { progress: 100 }, ['refund']],
    ['shipped', { progress: 201 }, ['returnAnRefund', 'exchange']],
  ])('%s', (_name, json, kinds) => {
    expect(afterSaleKinds(order(json))).toEqual(kinds);
  });
});

describe('list buttons', () => {
  const tabs = [OrderType.all, OrderType.afterSale] as const;
  // Columns are name, fields, titles on the "all" tab and titles on the after-sales tab, where
  // null skips the second check. The finished exchange shows why both matter: 100 h is inside 14
  // days, so the first tab offers a new application, while on the second tab progress 900 matches
  // no step and only the detail button is left.
  it.each([
    ['cancelled after-sales order', { iscancel: 1, isaftersale: 1, progress: 0 }, [], []],
    ['unpaid', { progress: 0 }, ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    ['instalment, nothing paid', { progress: 101, payType: 2, paidprice: 0 }, ['取消订单', '继续付款'], null],
    ['instalment, part paid', { progress: 101, payType: 2, paidprice: 10 }, ['申请退款', '继续付款'], null],
    ['offline', { progress: 0, paymenttype: 'Offline' }, ['取消订单', '上传凭证'], null],
    ['unshipped', { progress: 100 }, ['申请售后', '修改地址'], null],
    ['shipped with parcels', { progress: 200, deliverystatus: 1 }, ['申请售后', '发货详情'], null],
    ['received, no parcels', { progress: 401 }, ['申请售后'], null],
    [
      'finished 10 days ago',
      { progress: 900, receivetime: hoursAgo(240), deliverystatus: 1 },
      ['申请售后', '发货详情'],
      null,
    ],
    ['finished 181 days ago', { progress: 900, receivetime: hoursAgo(181 * 24) }, [], null],
    ['finished, receipt 0', { progress: 900, receivetime: 0, deliverystatus: 1 }, ['发货详情'], null],
    [
      'finished exchange',
      { isaftersale: 1, refundtypes: 2, refundprogress: 900, progress: 900, receivetime: hoursAgo(100) },
      ['申请售后'],
      ['查看详情'],
    ],
    [
      'finished refund',
      { isaftersale: 1, refundtypes: 1, refundprogress: 900, deliverystatus: 1 },
      ['查看详情'],
      ['查看详情'],
    ],
    [
      'refund waiting',
      { isaftersale: 1, refundtypes: 1, refundprogress: 0 },
      ['售后中'],
      ['撤销申请', '查看详情'],
    ],
    [
      'revoked',
      { isaftersale: 1, refundtypes: 1, refundprogress: 0, refundiscancel: 1 },
      ['售后中'],
      ['查看详情'],
    ],
    [
      'instalment refund',
      {
        isaftersale: 1,
        refundtypes: 1,
        refundprogress: 0,
        payType: 2,
        paidprice: 5,
        finalprice: 9,
        deliverystatus: 1,
      },
      ['退款中', '发货详情'],
      ['撤销申请', '查看详情'],
    ],
    ['approved refund', { isaftersale: 1, refundtypes: 1, refundprogress: 100 }, ['售后中'], ['查看详情']],
    [
      'approved return',
      { isaftersale: 1, refundtypes: 3, refundprogress: 100 },
      ['售后中'],
      ['填写快递信息', '查看详情'],
    ],
    [
      'exchange resent',
      { isaftersale: 1, refundtypes: 2, refundprogress: 401 },
      ['售后中'],
      ['确认收货', '查看详情'],
    ],
    [
      'refused',
      { isaftersale: 1, refundtypes: 3, refundprogress: -100 },
      ['售后中'],
      ['重新申请', '查看详情'],
    ],
    [
      'waiting case without a number',
      { isaftersale: 1, refundtypes: 1, refundprogress: 0, aftersaleno: ' ' },
      ['售后中'],
      ['查看详情'],
    ],
    [
      'approved return without a number',
      { isaftersale: 1, refundtypes: 3, refundprogress: 100, aftersaleno: '' },
      ['售后中'],
      ['查看详情'],
    ],
    [
      'resent exchange without a number',
      { isaftersale: 1, refundtypes: 2, refundprogress: 401, aftersaleno: '' },
      ['售后中'],
      ['查看详情'],
    ],
  ])('%s', (_name, json, onAll, onAfterSale) => {
    // The default case number comes before the spread so that a row can override it with an empty
    // or blank one, which removes the revoke, express and receipt steps.
    const withCase = order({ aftersaleno: 'SH1', ...json });
    expect(titles(orderListButtons(withCase, tabs[0]))).toEqual(onAll);
    // An empty array is truthy, so the cancelled row is still checked on this tab; only null skips
    // it.
    if (onAfterSale) expect(titles(orderListButtons(withCase, tabs[1]))).toEqual(onAfterSale);
  });
});

describe('detail buttons', () => {
  // Unlike the list, the detail never offers the address change and titles a running instalment
  // refund "售后中". The finished exchange has progress 200, yet follows the finished-order path. A
  // finished return shows only its case, even with parcels.
  it.each([
    ['empty order', {}, []],
    ['cancelled instalment', { iscancel: 1, progress: 0, payType: 2 }, []],
    [
      'offline under review',
      { progress: 0, paymenttype: 'Offline', payvoucherstatus: 1 },
      ['取消订单', '上传凭证'],
    ],
    ['part-paid instalment', { progress: 101, payType: 2, paidprice: 3 }, ['申请退款', '继续付款']],
    ['unshipped', { progress: 100 }, ['申请售后']],
    [
      'finished exchange',
      { isaftersale: 1, refundtypes: 2, refundprogress: 900, progress: 200, receivetime: hoursAgo(5) },
      ['申请售后'],
    ],
    [
      'finished return with parcels',
      { isaftersale: 1, refundtypes: 3, refundprogress: 900, deliverystatus: 1 },
      ['查看详情'],
    ],
    [
      'instalment refund running',
      { isaftersale: 1, refundprogress: 0, payType: 2, paidprice: 1, finalprice: 2 },
      ['售后中'],
    ],
    ['finished long ago without parcels', { progress: 900, receivetime: hoursAgo(4321) }, []],
    ['finished, receipt 0, with parcels', { progress: 900, receivetime: 0, deliverystatus: 1 }, ['发货详情']],
  ])('%s', (_name, json, expected) => {
    // No case number is supplied, since the detail buttons don't depend on one.
    expect(titles(orderDetailButtons(order(json)))).toEqual(expected);
  });
});

describe('detail header', () => {
  // Voucher status 0 and an absent one both lead to the upload prompt; 1, 2 and -1 replace the
  // title and leave the sub-line empty. With no progress at all the order isn't waiting for
  // payment, so the generic title appears.
  it.each([
    [{}, 'wait_pay', '订单状态', ''],
    [{ iscancel: 1, progress: 0 }, 'cancel', '订单已取消', ''],
    [{ progress: 0, paymenttype: 'Offline', payvoucherstatus: 1 }, 'wait_pay', '转账汇款凭证审核中', ''],
    [{ progress: 0, paymenttype: 'Offline', payvoucherstatus: 2 }, 'wait_pay', '凭证审核通过', ''],
    [{ progress: 0, paymenttype: 'Offline', payvoucherstatus: -1 }, 'wait_pay', '凭证未通过，需重新上传', ''],
    [
      { progress: 101, paymenttype: 'Offline', payvoucherstatus: 0 },
      'wait_pay',
      '订单待付款',
      '等待买家付款，需要上传转账凭证',
    ],
    [{ progress: 0, paymenttype: 'Offline' }, 'wait_pay', '订单待付款', '等待买家付款，需要上传转账凭证'],
    [{ progress: 0, payType: 2 }, 'wait_pay', '订单待付款', '等待用户支付剩余货款'],
    [{ progress: 0 }, 'wait_pay', '订单待付款', '等待买家付款'],
    [{ progress: 100 }, 'wait_delivery', '订单待发货', ''],
    [{ progress: 201 }, 'wait_receive', '订单待收货，部分发货', ''],
    [{ progress: 400 }, 'wait_receive', '订单全部收货', ''],
    [{ progress: 900 }, 'finish', '订单已完成', ''],
  ])('%j', (json, icon, title, subtitle) => {
    expect(orderDetailHeader(order(json))).toEqual({ icon: `images/order/${icon}.svg`, title, subtitle });
  });
});

describe('payment deadline', () => {
  const params = BatchPayParamsModel.fromJson({ validityTime: 30 });
  // The part-paid row allows 30 × 60 = 1,800 s from a payment 600 s ago, leaving 1,200, and its
  // close time 9 s ahead must be ignored. With nothing paid, the close time applies again. 90,061
  // s is 25 h, 1 min and 1 s, so hours run past 24.
  it.each([
    ['ordinary order', { autocanceltime: NOW + 90_061 }, params, 90_061, '25:01:01'],
    ['past its deadline', { autocanceltime: NOW - 5 }, params, 0, '00:00:00'],
    [
      'instalment, part paid',
      { payType: 2, paidprice: 1, orderPayment: { paytime: NOW - 600 }, autocanceltime: NOW + 9 },
      params,
      1200,
      '00:20:00',
    ],
    [
      'instalment, no validity',
      { payType: 2, paidprice: 1, orderPayment: { paytime: NOW } },
      new BatchPayParamsModel(),
      0,
      '00:00:00',
    ],
    [
      'instalment, nothing paid',
      { payType: 2, paidprice: 0, autocanceltime: NOW + 61 },
      params,
      61,
      '00:01:01',
    ],
  ])('%s', (_name, json, p, seconds, text) => {
    const left = payRemainingSeconds(order(json), p, NOW);
    expect(left).toBe(seconds);
    expect(countdownText(left)).toBe(text);
  });
});

describe('card tap', () => {
  // An instalment order paid 1 of 5 opens its case from any tab; otherwise the tab decides. The
  // last row shows that the after-sales tab alone isn't enough without a case.
  it.each([
    [{ isaftersale: 1 }, OrderType.all, false],
    [{ isaftersale: 1, payType: 2, paidprice: 1, finalprice: 5 }, OrderType.all, true],
    [{ isaftersale: 1 }, OrderType.afterSale, true],
    [{ progress: 0 }, OrderType.afterSale, false],
  ])('%j on %s opens the after-sales detail: %s', (json, tab, expected) => {
    expect(opensAfterSaleDetail(order(json), tab)).toBe(expected);
  });
});
