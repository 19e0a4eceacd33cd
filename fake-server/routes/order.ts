/*
 * Places orders and handles what follows: listing, payment checks, cancelling, a change of address
 * and proofs of transfer. No timer expires an order; ownOrder, the list and the counts call
 * expireOrders before they read the state. None of the handlers here moves `progress` on, and
 * cancelling sets the separate `iscancel`. After-sales cases are looked up by order id and decide
 * which list or count an order belongs to.
 */
import { defineFamily, FieldError, type RouteContext } from '../core.ts';
import { makeLine, orderNumber, round2, orderSeed, type FakeOrder, type OrderState } from '../seed/orders.ts';
import { nowSeconds } from '../seed/time.ts';
import { addressFamily } from './address.ts';
import { intParam, memberOf, ownRecord } from './member_of.ts';
import { latestAfterSale, newestAfterSale, orderJson, unpaidOf } from './order_wire.ts';

/**
 * Cancelling leaves `progress` as it was, so callers have to test `iscancel` as well.
 */
const isUnpaid = (o: FakeOrder) => o.progress === 0 || o.progress === 101;

/** An unpaid order whose payment window has passed is cancelled when next looked at. */
export function expireOrders(state: OrderState): void {
  const now = nowSeconds();
  for (const o of state.orders) {
    // An order with money already paid, or without a deadline, does not expire. The comparison is
    // strict, so the order is still open during the second of its deadline.
    if (isUnpaid(o) && !o.iscancel && o.paidprice === 0 && o.autocanceltime && o.autocanceltime < now) {
      o.iscancel = 1;
      // The deadline itself is recorded, so the result does not depend on when someone looked.
      o.utime = o.autocanceltime;
    }
  }
}

export function ownOrder(ctx: RouteContext, state: OrderState, userid: number): FakeOrder {
  // Expiry runs first, so that callers test the present state. They receive the stored order and
  // change it in place.
  expireOrders(state);
  const orderid = intParam(ctx, 'orderid', '订单不存在');
  return ownRecord(state.orders, (o) => o.orderid === orderid, userid, '订单不存在');
}

/** Why an order cannot be paid now, or nothing when it can. */
export function payBlock(state: OrderState, order: FakeOrder): string | undefined {
  if (order.iscancel) return '订单已取消';
  // Also covers an order whose progress still reads as unpaid though nothing is left to pay.
  if (!isUnpaid(order) || unpaidOf(order) <= 0) return '订单已支付';
  if (latestAfterSale(state, order.orderid)) return '订单售后中，无法支付';
  if (order.paymenttype === 'Offline' && order.payvoucherstatus === 1) return '转账凭证审核中，请耐心等待';
  return undefined;
}

function addOrder(ctx: RouteContext, state: OrderState, ordertypes: string): number {
  // These requests name the user in `userId`, not in the default `userid`.
  const userid = memberOf(ctx, 'userId');
  const addresses = ctx.server.slice(addressFamily).addresses;
  // A missing parameter becomes NaN, which equals no id, so the request is refused below.
  const addressId = Number(ctx.param('useraddressid'));
  const address = addresses.find((a) => a.useraddressid === addressId && a.userid === userid);
  if (!address) throw new FieldError('-1', '请选择收货地址');
  const skus = ctx.params('goodsskuids').map(Number);
  const nums = ctx.params('buynums').map(Number);
  // The two lists are paired by position, so their lengths must agree.
  if (skus.length === 0 || skus.length !== nums.length) throw new FieldError('-1', '请选择要购买的商品');
  if (skus.some((s) => !Number.isInteger(s)) || nums.some((n) => !Number.isInteger(n) || n < 1)) {
    throw new FieldError('-1', '商品数量有误');
  }
  // Serves only to derive a price per piece: 90 for quantities 1 and 2 gives 90 / 3 = 30. A
  // missing, zero or non-numeric total gives 0.
  const claimedTotal = Number(ctx.param('totalprice') ?? 0);
  const now = nowSeconds();
  // Taken after the checks, so a refused request uses up no order id.
  const orderid = state.nextOrderId++;
  // Goods this fake does not know are priced from the total the app sent.
  const fallback = claimedTotal > 0 ? claimedTotal / nums.reduce((a, b) => a + b, 0) : 0;
  const lines = skus.map((sku, i) => makeLine(state.nextLineId++, sku, nums[i], round2(fallback)));
  // The order's total is the sum of its lines, not the total the app sent.
  const total = round2(lines.reduce((s, l) => s + l.totalprice, 0));
  // Drops the fields that belong to the address book and keeps the rest in a new object, so a
  // field changed there later does not alter the order.
  const { useraddressid: _id, userid: _u, isdefault: _d, ctime: _c, utime: _t, ...place } = address;
  // Starts unpaid with a window of 30 * 60 = 1800 seconds, after which expireOrders cancels it.
  const order: FakeOrder = {
    orderid,
    parentorderno: orderNumber(orderid, now),
    userid,
    ordertypes,
    totalprice: total,
    totalrv: lines.reduce((s, l) => s + l.totalrv, 0),
    finalprice: total,
    paidprice: 0,
    freightprice: 0,
    payType: 1,
    progress: 0,
    paymenttype: '',
    payvoucherstatus: 0,
    voucherImages: [],
    voucherRemark: '',
    delivertype: 1,
    remark: ctx.param('remark') ?? '',
    iscancel: 0,
    ctime: now,
    utime: now,
    autocanceltime: now + 30 * 60,
    lines,
    payments: [],
    address: place,
  };
  state.orders.push(order);
  return orderid;
}

function matchesProgress(o: FakeOrder, progress: string): boolean {
  // An empty filter lets cancelled orders through, while '0' and the default case drop them. '200'
  // and '400' each stand for two codes, so 201 and 401 appear under them.
  switch (progress) {
    case '':
      return true;
    case '0':
      return isUnpaid(o) && !o.iscancel;
    case '200':
      return o.progress === 200 || o.progress === 201;
    case '400':
      return o.progress === 400 || o.progress === 401;
    default:
      return String(o.progress) === progress && !o.iscancel;
  }
}

function isActiveAfterSale(state: OrderState, o: FakeOrder): boolean {
  const sale = latestAfterSale(state, o.orderid);
  // A case is active until it is stopped or reaches 800, 900 or -100; an order without a case
  // gives false.
  return !!sale && !sale.isstop && ![800, 900, -100].includes(sale.progress);
}

export const orderFamily = defineFamily<OrderState>('order', orderSeed, {
  '/order/addV2': (ctx, state) => addOrder(ctx, state, 'normal'),
  '/order/addV3': (ctx, state) => addOrder(ctx, state, 'exclusive'),

  '/order/addAgreeAftersaleLog': (ctx, state) => {
    // Each call adds an entry, so a member may appear more than once.
    state.agreedAfterSaleRules.push(memberOf(ctx));
    return null;
  },

  '/order/list': (ctx, state) => {
    const userid = memberOf(ctx);
    expireOrders(state);
    const progress = ctx.param('progress') ?? '';
    const aftersale = ctx.param('isaftersale') ?? '';
    const title = ctx.param('goodstitle') ?? '';
    // The after-sales list keeps a revoked case, as closed; elsewhere the order stands as before it.
    const caseOf = (o: FakeOrder) =>
      (aftersale === '1' ? newestAfterSale : latestAfterSale)(state, o.orderid);
    // Newest first: the after-sales list by when each case was applied for, the others by the order.
    const time = (o: FakeOrder) => (aftersale === '1' ? caseOf(o)!.ctime : o.ctime);
    // An empty `isaftersale` applies no filter, '1' keeps orders with a case and other text keeps
    // those without. This runs before the sort, so under '1' each order left has a case and the
    // `!` in `time` holds. Equal times fall back to the order's own.
    return state.orders
      .filter((o) => o.userid === userid && matchesProgress(o, progress))
      .filter((o) => aftersale === '' || (aftersale === '1') === !!caseOf(o))
      .filter((o) => !title || o.lines.some((l) => l.goodstitle.includes(title)))
      .sort((a, b) => time(b) - time(a) || b.ctime - a.ctime)
      .map((o) => orderJson(state, o, caseOf(o)));
  },

  '/order/detail': (ctx, state) => orderJson(state, ownOrder(ctx, state, memberOf(ctx))),

  '/order/ordercheck': (ctx, state) => {
    const order = ownOrder(ctx, state, memberOf(ctx));
    const block = payBlock(state, order);
    if (block) throw new FieldError('-1', block);
    return null;
  },

  '/order/cancel': (ctx, state) => {
    const order = ownOrder(ctx, state, memberOf(ctx));
    if (order.iscancel) throw new FieldError('-1', '订单已取消');
    if (!isUnpaid(order)) throw new FieldError('-1', '订单已支付，如需退款请申请售后');
    // An unpaid progress with money received means a part payment, which has to go through a
    // refund.
    if (order.paidprice > 0) throw new FieldError('-1', '订单已部分支付，请申请退款');
    order.iscancel = 1;
    order.utime = nowSeconds();
    return null;
  },

  '/order/modifyAddress': (ctx, state) => {
    const userid = memberOf(ctx);
    const order = ownOrder(ctx, state, userid);
    if (order.progress !== 100 || order.iscancel) throw new FieldError('-1', '订单已发货，无法修改收货地址');
    const id = Number(ctx.param('useraddressid'));
    const address = ctx.server
      .slice(addressFamily)
      .addresses.find((a) => a.useraddressid === id && a.userid === userid);
    if (!address) throw new FieldError('-1', '收货地址不存在');
    // Copied the same way as when the order was placed.
    const { useraddressid: _id, userid: _u, isdefault: _d, ctime: _c, utime: _t, ...place } = address;
    order.address = place;
    order.utime = nowSeconds();
    return null;
  },

  '/order/payment/addV3': (ctx, state) => {
    const order = ownOrder(ctx, state, memberOf(ctx));
    // Empty entries are dropped before counting, so they neither satisfy the minimum nor use up
    // the ten.
    const images = ctx.params('imageJson').filter((p) => p !== '');
    if (images.length === 0) throw new FieldError('-1', '请上传转账凭证');
    if (images.length > 10) throw new FieldError('-1', '转账凭证最多上传10张');
    if (order.iscancel || !isUnpaid(order)) throw new FieldError('-1', '订单状态已变化，无需上传凭证');
    if (order.payvoucherstatus === 1) throw new FieldError('-1', '转账凭证审核中，请勿重复提交');
    order.paymenttype = 'Offline';
    order.payvoucherstatus = 1;
    order.voucherImages = images;
    order.voucherRemark = ctx.param('remark') ?? '';
    order.uploadvouchertime = nowSeconds();
    // Without a deadline expireOrders passes the order over, so it is not cancelled while the
    // proof is under review.
    order.autocanceltime = undefined;
    return null;
  },

  '/order/progressnum': (ctx, state) => {
    const userid = memberOf(ctx);
    expireOrders(state);
    const mine = state.orders.filter((o) => o.userid === userid && !o.iscancel);
    // An order with an after-sales case leaves the other counts and appears only in `refundNum`,
    // and there only while the case is active.
    const plain = mine.filter((o) => !latestAfterSale(state, o.orderid));
    const count = (codes: number[]) => plain.filter((o) => codes.includes(o.progress)).length;
    return {
      undeliveryNum: count([100]),
      refundNum: mine.filter((o) => isActiveAfterSale(state, o)).length,
      unreceiveNum: count([200, 201]),
      unpayNum: count([0, 101]),
      uncommentNum: count([400, 401]),
    };
  },

  '/order/getAllPaynumAndAlreadyPayNum': (ctx, state) => {
    const order = ownOrder(ctx, state, memberOf(ctx));
    // Only `payType` 2 allows several payments, up to `maxBatchNum`, which is 3; any other order
    // is paid in one.
    return {
      allPaynum: order.payType === 2 ? BATCH_SETTINGS.maxBatchNum : 1,
      alreadyPayNum: order.payments.length,
    };
  },
});

/** The instalment settings the fake answers with. */
export const BATCH_SETTINGS = { validityTime: 1440, maxBatchNum: 3, minPayPercent: 30, isBatchPayOpen: 1 };
