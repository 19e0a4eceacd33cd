/*
 * Runs refunds, exchanges and returns, and also confirms and traces parcels. The family keeps no
 * state of its own: its handlers read and change the order family's slice, so the order routes see
 * the results. An application is read, tested and stored by `newAfterSale` with progress 0. At 100
 * an exchange or return accepts the member's return parcel and moves to 301; at 401 the member
 * confirms the replacement and the case ends at 900. An order's `progress` is a separate scale,
 * although some numbers occur in both.
 */
import { defineFamily, FieldError, type RouteContext } from '../core.ts';
import {
  expressCompanies,
  type FakeAfterSale,
  type FakeOrder,
  type FakeParcel,
  type OrderState,
} from '../seed/orders.ts';
import { DAY, nowSeconds, dayDigits, wallText } from '../seed/time.ts';
import { addressFamily } from './address.ts';
import { invoiceFamily } from './invoice.ts';
import { intParam, memberBasics, memberOf } from './member_of.ts';
import { notifyMember } from './message.ts';
import { orderFamily, ownOrder } from './order.ts';
import { afterSaleJson, latestAfterSale, parcelJson, unpaidOf } from './order_wire.ts';

const AFTER_SALE_DAYS = 180;
const TRACKING = /^[A-Za-z0-9]{8,24}$/;
/** The received parcel of order 20009. */
const ODD_TIME_WAYBILL = 'SF1402938471234';

const orders = (ctx: RouteContext) => ctx.server.slice(orderFamily);

/**
 * Another member's case gives the same message as a missing one, so the answer does not reveal
 * that it exists.
 */
function ownAfterSale(ctx: RouteContext, state: OrderState, userid: number): FakeAfterSale {
  const no = ctx.need('aftersaleno', '售后单不存在');
  const sale = state.afterSales.find((s) => s.aftersaleno === no);
  if (!sale || sale.userid !== userid) throw new FieldError('-1', '售后单不存在');
  return sale;
}

/**
 * Entries hang on the order, not on the case, so successive cases of one order share a history.
 */
function log(
  ctx: RouteContext,
  state: OrderState,
  sale: FakeAfterSale,
  operaName: string,
  operatedesc: string,
  merchant = false,
) {
  state.logs.push({
    id: state.nextLogId++,
    orderid: sale.orderid,
    operaName,
    operatedesc,
    username: merchant ? '澄屿禾集客服' : memberBasics(ctx.server, sale.userid).realname,
    usertypes: merchant ? 2 : 1,
    ctime: nowSeconds(),
  });
}

/** Why the order cannot take a new after-sale of `types`, or nothing when it can. */
function afterSaleBlock(state: OrderState, order: FakeOrder, types: number): string | undefined {
  if (order.iscancel) return '订单已取消';
  if (order.progress === 0 || order.progress === 101) return '订单未支付，无法申请售后';
  const current = latestAfterSale(state, order.orderid);
  // A refused case leaves room for a new application (a revoked one is no case).
  if (current && current.progress !== -100) return '该订单已有售后申请';
  // A plain refund (1) is possible before shipping; an exchange (2) or return (3) needs goods that
  // were sent, here progress 200 or more.
  if (types !== 1 && order.progress < 200) return '订单尚未发货，请申请退款';
  // Receipt exactly 180 days ago still passes, 181 days ago is refused. Without a receipt time
  // there is no limit.
  if (order.receivetime && order.receivetime < nowSeconds() - AFTER_SALE_DAYS * DAY) return '已超过售后期限';
  return undefined;
}

/**
 * Does no checks of its own: callers must have tested the order and the lines. The prices are
 * copied from the order, so later changes to it leave the case alone.
 */
function newAfterSale(
  ctx: RouteContext,
  state: OrderState,
  order: FakeOrder,
  types: number,
  remark: string,
  images: string[],
  lines: { ordergoodid: number; num: number }[],
): FakeAfterSale {
  const now = nowSeconds();
  const id = state.nextAfterSaleId++;
  // Id 42 gives the number "SH", the day's digits and "00042". Padding is a minimum, so ids above
  // 99999 keep all their digits.
  const sale: FakeAfterSale = {
    id,
    userid: order.userid,
    orderid: order.orderid,
    aftersaleno: `SH${dayDigits(now)}${String(id).padStart(5, '0')}`,
    types,
    progress: 0,
    remark,
    images,
    systemreply: '',
    price: order.finalprice,
    totalprice: order.paidprice,
    iscancel: 0,
    isstop: 0,
    ctime: now,
    utime: now,
    lines,
    returnParcels: [],
    resentParcels: [],
  };
  state.afterSales.push(sale);
  const kind = types === 2 ? '换货' : types === 3 ? '退货退款' : '退款';
  log(ctx, state, sale, `发起${kind}申请`, `申请原因：${remark || '无'}`);
  return sale;
}

function readApplication(ctx: RouteContext, state: OrderState) {
  const userid = memberOf(ctx);
  const order = ownOrder(ctx, state, userid);
  const remark = (ctx.param('remark') ?? '').trim();
  if (!remark) throw new FieldError('-1', '请填写申请原因');
  const images = ctx.params('imageArr').filter((p) => p);
  if (images.length > 10) throw new FieldError('-1', '凭证图片最多上传10张');
  return { order, remark, images };
}

function companyOf(ctx: RouteContext) {
  const company = expressCompanies.find((c) => c.expressid === Number(ctx.param('expressid')));
  if (!company) throw new FieldError('-1', '请选择快递公司');
  const expressno = (ctx.param('expressno') ?? '').trim();
  if (!TRACKING.test(expressno)) throw new FieldError('-1', '请输入正确的快递单号');
  return { company, expressno };
}

/** After all parcels of a fully sent order arrived it is received; some arrived: partly received. */
function updateReceipt(order: FakeOrder, parcels: FakeParcel[]): void {
  const mine = parcels.filter((p) => p.orderid === order.orderid);
  const allSent = order.lines.every((l) => l.delivernum >= l.buynum);
  // `every` is true for an empty list, so the length test keeps an order without parcels from
  // counting as received.
  const allReceived = mine.length > 0 && mine.every((p) => p.receivedstatus === 1);
  // With two parcels of a fully sent order, the first receipt gives 401 and the second 400. If
  // some line is not fully sent, the order gets 401 even when all its parcels arrived.
  if (allSent && allReceived) {
    order.progress = 400;
    order.receivetime = nowSeconds();
  } else if (mine.some((p) => p.receivedstatus === 1)) {
    order.progress = 401;
  }
}

/**
 * The steps of a parcel's journey that have happened by now, oldest first. Within one city the parcel
 * goes from the city's hub to the branch of the district it is bound for (`toDistrict`).
 */
function routeOf(p: FakeParcel, from: string, to: string, toDistrict: string) {
  // Within 杭州, a parcel for 余杭区 goes to "杭州余杭营业部"; from 杭州 to 上海 the next stop is "上海转运中心".
  const next = from === to ? `${to}${toDistrict.replace(/区$/, '')}营业部` : `${to}转运中心`;
  // Each step is time, place, text and code. The times are derived from `sendtime`, so a journey
  // needs no stored events and moves on as the clock does.
  const steps: [number, string, string, string][] = [
    [p.sendtime, from, `【${from}】快件已揽收`, '50'],
    [p.sendtime + 6 * 3600, from, `快件已到达【${from}转运中心】`, '30'],
    [p.sendtime + 14 * 3600, from, `快件已从【${from}转运中心】发出，下一站【${next}】`, '36'],
    [p.sendtime + 30 * 3600, to, `快件已到达【${next}】`, '31'],
    [p.sendtime + 40 * 3600, to, `【${to}】快递员正在派送中，请保持电话畅通`, '44'],
  ];
  if (p.receivedtime) steps.push([p.receivedtime, to, `【${to}】快件已签收，签收人：本人`, '80']);
  const now = nowSeconds();
  const end = p.receivedtime ?? now;
  // Signing cuts off planned steps: a parcel signed 20 hours after sending shows those at 0, 6 and
  // 14 hours and the signing, not those at 30 and 40. The test against `now` also hides a signing
  // time that lies ahead, as invoice parcels can have.
  const happened = steps
    .filter(([at]) => at <= now && at <= end)
    .map(([at, acceptAddress, remark, opCode]) => ({
      acceptAddress,
      // One carrier writes the signing time without a blank.
      acceptTime:
        opCode === '80' && p.expressno === ODD_TIME_WAYBILL ? wallText(at).replace(' ', 'T') : wallText(at),
      remark,
      opCode,
    }));
  // The carriers answer their steps in no particular order: neighbours swapped.
  for (let i = 0; i + 1 < happened.length; i += 2)
    [happened[i], happened[i + 1]] = [happened[i + 1], happened[i]];
  // Five steps 1 2 3 4 5 leave as 2 1 4 3 5, so a reader of the route has to sort by time.
  return happened;
}

export const afterSaleFamily = defineFamily('after_sale', () => ({}), {
  '/orderrefund/add': (ctx) => {
    const state = orders(ctx);
    const { order, remark, images } = readApplication(ctx, state);
    const types = Number(ctx.need('types'));
    if (types !== 1 && types !== 3) throw new FieldError('-1', '售后类型有误');
    const block = afterSaleBlock(state, order, types);
    if (block) throw new FieldError('-1', block);
    const lines = order.lines.map((l) => ({ ordergoodid: l.ordergoodid, num: l.buynum }));
    newAfterSale(ctx, state, order, types, remark, images, lines);
    return null;
  },

  '/orderrefund/addChange': (ctx) => {
    const state = orders(ctx);
    const { order, remark, images } = readApplication(ctx, state);
    const block = afterSaleBlock(state, order, 2);
    if (block) throw new FieldError('-1', block);
    // Both lists run parallel to `order.lines`: position i must hold that line's sku and quantity,
    // with 0 for a line that is not exchanged.
    const skus = ctx.params('goodsskuids').map(Number);
    const nums = ctx.params('nums').map(Number);
    if (skus.length !== order.lines.length || nums.length !== skus.length)
      throw new FieldError('-1', '换货商品有误');
    const lines = order.lines
      .map((l, i) => {
        // The negated range test also refuses NaN, for which both comparisons are false. With 2
        // and 1 bought, quantities 1 and 0 leave one line with `num` 1.
        if (skus[i] !== l.goodsskuid || !(nums[i] >= 0 && nums[i] <= l.buynum)) {
          throw new FieldError('-1', '换货数量有误');
        }
        return { ordergoodid: l.ordergoodid, num: nums[i] };
      })
      .filter((l) => l.num > 0);
    if (lines.length === 0) throw new FieldError('-1', '请选择换货数量');
    newAfterSale(ctx, state, order, 2, remark, images, lines);
    return null;
  },

  '/orderrefund/addV2': (ctx) => {
    const state = orders(ctx);
    const order = ownOrder(ctx, state, ctx.requireUser());
    // Open to orders with `payType` 2 that are paid in part: something has been paid and something
    // is still owed.
    if (order.payType !== 2 || order.paidprice <= 0 || unpaidOf(order) <= 0) {
      throw new FieldError('-1', '该订单无需申请分期退款');
    }
    if (latestAfterSale(state, order.orderid)) throw new FieldError('-1', '该订单已有售后申请');
    const lines = order.lines.map((l) => ({ ordergoodid: l.ordergoodid, num: l.buynum }));
    return newAfterSale(ctx, state, order, 1, '分期订单申请退款', [], lines).id;
  },

  '/orderrefund/detail': (ctx) => {
    const state = orders(ctx);
    return afterSaleJson(state, ownAfterSale(ctx, state, ctx.requireUser()));
  },

  '/orderrefund/cancel': (ctx) => {
    const state = orders(ctx);
    const sale = ownAfterSale(ctx, state, ctx.requireUser());
    if (sale.iscancel || sale.isstop || ![0, 100].includes(sale.progress)) {
      throw new FieldError('-1', '当前售后状态不可撤销');
    }
    // `progress` keeps its value, so other handlers have to test `iscancel` as well.
    sale.iscancel = 1;
    sale.utime = nowSeconds();
    log(ctx, state, sale, '撤销申请', '您已撤销本次申请');
    return null;
  },

  '/orderrefund/confirmReceipt': (ctx) => {
    const state = orders(ctx);
    const sale = ownAfterSale(ctx, state, ctx.requireUser());
    if (sale.progress !== 401) throw new FieldError('-1', '商家尚未重新发货');
    const now = nowSeconds();
    for (const p of sale.resentParcels) Object.assign(p, { receivedstatus: 1, receivedtime: now });
    sale.progress = 900;
    sale.utime = now;
    log(ctx, state, sale, '确认收货', '您已确认收到换货商品，售后完成');
    return null;
  },

  '/orderrefund/log/list': (ctx) => {
    const state = orders(ctx);
    const order = ownOrder(ctx, state, ctx.requireUser());
    return state.logs
      .filter((l) => l.orderid === order.orderid)
      .sort((a, b) => b.ctime - a.ctime || b.id - a.id)
      .map((l) => ({
        id: l.id,
        orderid: l.orderid,
        types: 'aftersale',
        content: JSON.stringify({ operaName: l.operaName }),
        operatedesc: l.operatedesc,
        userid: l.usertypes === 1 ? order.userid : 1,
        usertypes: l.usertypes,
        username: l.username,
        logtype: 1,
        status: 1,
        isopen: 1,
        ctime: l.ctime,
        utime: l.ctime,
        isdel: 0,
        reason: '',
      }));
  },

  '/orderrefund/waitSend': (ctx) => {
    const state = orders(ctx);
    const userid = memberOf(ctx);
    const due = state.afterSales.find(
      (s) =>
        s.userid === userid &&
        s.progress === 100 &&
        (s.types === 2 || s.types === 3) &&
        !s.iscancel &&
        !s.isstop &&
        s.returnParcels.length === 0,
    );
    return {
      orderRefund: due ? afterSaleJson(state, due) : null,
      refundBackGoodAutoCancelDay: 7,
      refundApprovedTime: due ? wallText(due.utime) : null,
      refundBackTip: due
        ? `<p>您的售后申请（${due.aftersaleno}）已通过审核，请在 <b>7</b> 天内寄回商品并填写退货物流单号，逾期申请将自动关闭。</p>`
        : null,
    };
  },

  '/order/detail/deliverylist': (ctx) => {
    const state = orders(ctx);
    const order = ownOrder(ctx, state, ctx.requireUser());
    // Return and replacement parcels are kept on the case, so they are not listed here.
    return state.parcels.filter((p) => p.orderid === order.orderid).map((p) => parcelJson(state, p));
  },

  '/order/delivery/confirmReceipt': (ctx) => {
    const state = orders(ctx);
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'deliveryid', '包裹不存在');
    const parcel = state.parcels.find((p) => p.deliveryid === id);
    // Ownership is tested through the parcel's order; an unknown parcel and a foreign one get the
    // same message.
    const order = parcel && state.orders.find((o) => o.orderid === parcel.orderid);
    if (!parcel || !order || order.userid !== userid) throw new FieldError('-1', '包裹不存在');
    if (parcel.receivedstatus === 1) throw new FieldError('-1', '该包裹已确认收货');
    parcel.receivedstatus = 1;
    parcel.receivedtime = nowSeconds();
    // Must follow the two writes above, because `updateReceipt` counts this parcel by its
    // `receivedstatus`.
    updateReceipt(order, state.parcels);
    notifyMember(
      ctx.server,
      userid,
      order.orderid,
      `订单 ${order.parentorderno} 的${parcel.printno}已确认收货`,
    );
    return null;
  },

  '/order/orderDeliveryExpress/addV3': (ctx) => {
    const state = orders(ctx);
    const userid = ctx.requireUser();
    const order = ownOrder(ctx, state, userid);
    const sale = ownAfterSale(ctx, state, userid);
    // Order and case are looked up separately, so both can belong to the member and still not to
    // each other.
    if (sale.orderid !== order.orderid) throw new FieldError('-1', '售后单不存在');
    if (sale.progress !== 100 || sale.iscancel || sale.isstop || (sale.types !== 2 && sale.types !== 3)) {
      throw new FieldError('-1', '当前售后状态无需寄回商品');
    }
    const { company, expressno } = companyOf(ctx);
    const addressId = Number(ctx.param('useraddressid') || 0);
    // An exchange needs an address for the replacement, and it must be the member's own. For a
    // return an absent address is stored as undefined.
    if (sale.types === 2) {
      const own = ctx.server
        .slice(addressFamily)
        .addresses.some((a) => a.useraddressid === addressId && a.userid === userid);
      if (!own) throw new FieldError('-1', '请选择换货收货地址');
    }
    const now = nowSeconds();
    // `deliveryid` reads the counter and `id` then advances it, so both hold the same number: at 7
    // both are 7 and the counter is 8. Swapping the two properties would make them differ.
    sale.returnParcels.push({
      deliveryid: state.nextParcelId,
      id: state.nextParcelId++,
      orderid: order.orderid,
      printno: '退货包裹',
      expressno,
      expressid: company.expressid,
      expresscompany: company.dname,
      sendtime: now,
      receivedstatus: 0,
      items: sale.lines.map((l) => ({ ordergoodid: l.ordergoodid, nums: l.num })),
      toRefundAddress: true,
      aftersaleno: sale.aftersaleno,
      useraddressid: addressId || undefined,
    });
    // Leaving 100 prevents a second return parcel and a revocation, and opens
    // `/order/orderDeliveryExpress/modifyV2`.
    sale.progress = 301;
    sale.utime = now;
    log(ctx, state, sale, '寄回商品', `${company.dname} ${expressno}`);
    return null;
  },

  '/order/orderDeliveryExpress/modifyV2': (ctx) => {
    const state = orders(ctx);
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '退货物流不存在');
    const sale = state.afterSales.find(
      (s) => s.userid === userid && s.returnParcels.some((p) => p.id === id),
    );
    const parcel = sale?.returnParcels.find((p) => p.id === id);
    if (!sale || !parcel) throw new FieldError('-1', '退货物流不存在');
    if (sale.progress !== 301 || parcel.receivedstatus === 1)
      throw new FieldError('-1', '商家已收货，无法修改物流');
    const { company, expressno } = companyOf(ctx);
    Object.assign(parcel, { expressno, expressid: company.expressid, expresscompany: company.dname });
    const addressId = Number(ctx.param('useraddressid') || 0);
    if (addressId) parcel.useraddressid = addressId;
    log(ctx, state, sale, '修改物流', `${company.dname} ${expressno}`);
    return null;
  },

  '/order/express/list': () =>
    expressCompanies.map((c) => ({
      ...c,
      status: 1,
      isopen: 1,
      isdel: 0,
      dlogo: null,
      ctime: 1704038400,
      utime: 1704038400,
    })),

  '/order/exproute': (ctx) => {
    const state = orders(ctx);
    const no = (ctx.param('trackingNumber') ?? '').trim();
    // Order parcels come first, then those of after-sales, then mailed invoices; if a number
    // occurs twice, the first in this order is shown.
    const parcels = [
      ...state.parcels,
      ...state.afterSales.flatMap((s) => [...s.returnParcels, ...s.resentParcels]),
      ...mailedParcels(ctx),
    ];
    const parcel = no ? parcels.find((p) => p.expressno === no) : undefined;
    if (!parcel) return '[]';
    const order = state.orders.find((o) => o.orderid === parcel.orderid);
    // The suffix 市 is cut because the route texts add their own endings. Without an order the city
    // counts as 杭州, so a parcel to the shop then travels within one city.
    const member = (order?.address.city ?? '杭州市').replace(/市$/, '');
    // Returns and mailed invoices go to the shop in Hangzhou's 余杭区.
    const [from, to, toDistrict] = parcel.toRefundAddress
      ? [member, '杭州', '余杭区']
      : ['杭州', member, order?.address.area ?? ''];
    // The server answers the route as a JSON text.
    return JSON.stringify(routeOf(parcel, from, to, toDistrict));
  },
});

/** Paper earnings invoices travel to the company as parcels too. */
function mailedParcels(ctx: RouteContext): FakeParcel[] {
  // Parcels are built anew for each lookup and not stored. An invoice with status 2 counts as
  // received two days after `ctime`, and `routeOf` hides the signing until then.
  return ctx.server
    .slice(invoiceFamily)
    .profitInvoices.filter((h) => h.expressno)
    .map((h) => ({
      deliveryid: h.id,
      id: h.id,
      orderid: 0,
      printno: '发票',
      expressno: h.expressno,
      expressid: h.expressid ?? 0,
      expresscompany: h.expressname,
      sendtime: h.ctime,
      receivedstatus: h.status === 2 ? 1 : 0,
      receivedtime: h.status === 2 ? h.ctime + 2 * DAY : undefined,
      items: [],
      toRefundAddress: true,
    }));
}
