// The order records of the fake as the server writes them.
import type { Json } from '../core.ts';
import type {
  FakeAfterSale,
  FakeLine,
  FakeOrder,
  FakeParcel,
  FakePayment,
  OrderState,
} from '../seed/orders.ts';
import { wallText } from '../seed/time.ts';

/**
 * The optional `num` changes only the last field, so a parcel or an after-sales case can show its
 * own count beside the ordered one. For a line of 5 with 2 delivered, a parcel holding 2 gives
 * `num` 2, `buynum` 5 and `undelivernum` 3. Without it `num` equals `buynum`; a 0 passed in stays
 * 0, since `??` replaces only null and undefined.
 */
export function lineJson(order: FakeOrder, l: FakeLine, num?: number): Json {
  return {
    ordergoodid: l.ordergoodid,
    userid: order.userid,
    parentorderno: order.parentorderno,
    orderid: order.orderid,
    goodsid: l.goodsid,
    goodsskuid: l.goodsskuid,
    goodstitle: l.goodstitle,
    skuattr: l.skuattr,
    buynum: l.buynum,
    undelivernum: l.buynum - l.delivernum,
    delivernum: l.delivernum,
    realprice: l.oneprice,
    oneprice: l.oneprice,
    totalprice: l.totalprice,
    // The server writes RV as text.
    totalrv: l.totalrv.toFixed(2),
    onerv: l.onerv.toFixed(2),
    freightprice: 0,
    isaftersale: 0,
    unit: l.unit,
    status: 1,
    isdel: 0,
    ctime: order.ctime,
    utime: order.utime,
    image: l.image,
    num: num ?? l.buynum,
  };
}

/**
 * `orderJson` uses this for both the payment list and the single `orderPayment`, so the two agree
 * for the last payment. Creation and update times are taken from `paytime`, as a payment is
 * recorded only once it is made.
 */
export function paymentJson(p: FakePayment): Json {
  return {
    orderpaymentid: p.orderpaymentid,
    userid: p.userid,
    usertypes: 1,
    orderid: p.orderid,
    payno: p.payno,
    thirdpartypayno: `T${p.payno}`,
    types: p.types,
    subtypes: p.subtypes,
    price: p.price,
    refundprice: 0,
    approval: 1,
    status: 1,
    isshow: 1,
    paytime: p.paytime,
    ctime: p.paytime,
    utime: p.paytime,
    paymentChannelsName: p.paymentChannelsName,
  };
}

/**
 * The id is derived from the order and not stored, so the order and its after-sales cases report
 * the same address id: order 1234 gives 301234. Fields after the spread win over equal names in
 * `order.address`, those before it lose.
 */
function orderAddressJson(order: FakeOrder): Json {
  return {
    orderaddressid: order.orderid + 300000,
    orderid: order.orderid,
    ...order.address,
    ordertype: 1,
    status: 1,
    isopen: 1,
    isdel: 0,
    ctime: order.ctime,
    utime: order.utime,
  };
}

/**
 * The rounding to cents removes binary fraction noise: 0.3 - 0.1 gives 0.19999999999999998 and
 * comes out as 0.2. The tests against 0 in `orderJson` and in the payment routes rely on this;
 * without it a fully paid order could keep a tiny remainder.
 */
export function unpaidOf(order: FakeOrder): number {
  return Math.round((order.finalprice - order.paidprice) * 100) / 100;
}

/**
 * Sorts by creation time, latest first. The sort is stable, so of two cases with the same `ctime`
 * the one earlier in the list wins.
 */
const newestFirst = (a: FakeAfterSale, b: FakeAfterSale) => b.ctime - a.ctime;

/**
 * The order's after-sales case: its newest application that the member has not revoked. A revoked one
 * returns the order to where it stood before it.
 */
export function latestAfterSale(state: OrderState, orderid: number): FakeAfterSale | undefined {
  // `filter` makes a new array, so the in-place `sort` leaves `state.afterSales` in its own order.
  // With no open case, index 0 gives undefined, which `orderJson` turns into `isaftersale` 0 and
  // null refund fields.
  return state.afterSales.filter((s) => s.orderid === orderid && !s.iscancel).sort(newestFirst)[0];
}

/** The order's newest application, a revoked one too: the after-sales list keeps it as a closed case. */
export function newestAfterSale(state: OrderState, orderid: number): FakeAfterSale | undefined {
  return state.afterSales.filter((s) => s.orderid === orderid).sort(newestFirst)[0];
}

/** The order, with the case it stands in unless the caller names another (the after-sales list's). */
export function orderJson(
  state: OrderState,
  order: FakeOrder,
  sale = latestAfterSale(state, order.orderid),
): Json {
  // The parcels decide two flags: none gives `deliverystatus` 0, one gives 1 with `issplit` 0, and
  // two or more set both to 1.
  const parcels = state.parcels.filter((p) => p.orderid === order.orderid);
  // Payments are appended as they are booked, so the last element is the latest one. An empty list
  // gives undefined here and null in `orderPayment`.
  const lastPayment = order.payments[order.payments.length - 1];
  // The refund fields at the end come from `sale` together, or are null together. `refundprogress`
  // is the raw step of the case, unlike `progress` in `afterSaleJson`, which changes to a negative
  // value for a revoked or stopped case.
  return {
    orderid: order.orderid,
    parentorderno: order.parentorderno,
    orderno: `${order.parentorderno}-01`,
    ordernums: order.lines.reduce((n, l) => n + l.buynum, 0),
    types: 1,
    userid: order.userid,
    totalprice: order.totalprice,
    totalrv: order.totalrv.toFixed(2),
    realprice: order.totalprice,
    finalprice: order.finalprice,
    paidprice: order.paidprice,
    unpaidprice: unpaidOf(order),
    freightprice: order.freightprice,
    discountprice: 0,
    integraloffset: 0,
    speicaldiscount: 0,
    source: 1,
    issplit: parcels.length > 1 ? 1 : 0,
    payType: order.payType,
    progress: order.progress,
    paystatus: unpaidOf(order) === 0 ? 1 : 0,
    paymenttype: order.paymenttype,
    paytime: order.paytime ?? null,
    payvoucherstatus: order.payvoucherstatus,
    uploadvouchertime: order.uploadvouchertime ?? null,
    deliverytime: order.deliverytime ?? null,
    deliverystatus: parcels.length > 0 ? 1 : 0,
    delivertype: order.delivertype,
    remark: order.remark,
    iscancel: order.iscancel,
    isaftersale: sale ? 1 : 0,
    isreceive: order.receivetime ? 1 : 0,
    receivetime: order.receivetime ?? 0,
    commentstatus: 0,
    status: 1,
    isopen: 1,
    ctime: order.ctime,
    utime: order.utime,
    isdel: 0,
    userdel: 0,
    autocanceltime: order.autocanceltime ?? null,
    ordertypes: order.ordertypes,
    goodstitle: order.lines.map((l) => l.goodstitle).join('、'),
    orderGoodList: order.lines.map((l) => lineJson(order, l)),
    orderPayments: order.payments.map(paymentJson),
    orderAddress: orderAddressJson(order),
    orderPayment: lastPayment ? paymentJson(lastPayment) : null,
    refundprogress: sale ? sale.progress : null,
    refundtypes: sale ? sale.types : null,
    aftersaleno: sale ? sale.aftersaleno : null,
    refundiscancel: sale ? sale.iscancel : null,
    refundisstop: sale ? sale.isstop : null,
  };
}

/** Where return parcels go: the company's after-sales address. */
export const refundAddress = {
  province: '浙江省',
  provincecode: '330000',
  city: '杭州市',
  citycode: '330100',
  area: '余杭区',
  areacode: '330110',
  subdistrict: '仓前街道',
  subdistrictcode: '330110005',
  orderaddress: '良睦路 1399 号 澄屿禾集售后中心',
  postcode: '311121',
  contacts: '售后部 王师傅',
  telephone: '0571-88006600',
};

/**
 * Serves the order's own parcels as well as the return and resent parcels of a case.
 * `toRefundAddress` decides both the type and whether the refund address block is filled. Until a
 * parcel is received, its update time is its sending time.
 */
export function parcelJson(state: OrderState, p: FakeParcel): Json {
  // The order may be missing here: the items are then still listed, with `orderGood` null and an
  // item id ending in 0.
  const order = state.orders.find((o) => o.orderid === p.orderid);
  return {
    deliveryid: p.deliveryid,
    types: p.toRefundAddress ? 2 : 1,
    id: p.id,
    printno: p.printno,
    ordertype: 1,
    usertypes: 1,
    orderid: p.orderid,
    deliverno: `FH${p.deliveryid}`,
    expressno: p.expressno,
    expressid: p.expressid,
    expresscompany: p.expresscompany,
    remark: '',
    sendtime: p.sendtime,
    sendstatus: p.unsent ? 0 : 1,
    cancelsend: 0,
    receivedtime: p.receivedtime ?? null,
    receivedstatus: p.receivedstatus,
    status: 1,
    isopen: 1,
    ctime: p.sendtime,
    utime: p.receivedtime ?? p.sendtime,
    isdel: 0,
    price: 12.0,
    orderDeliveryItemList: p.items.map((item) => {
      const line = order?.lines.find((l) => l.ordergoodid === item.ordergoodid);
      // The item id puts the line's position in the last digit: parcel 7001 with the order's
      // second line gives 70011. Up to ten lines fit before the ids of neighbouring parcels could
      // meet. `item.nums` goes in as `num`, so `orderGood` shows the count in this parcel.
      return {
        deliveryitemid: p.deliveryid * 10 + (order?.lines.indexOf(line!) ?? 0),
        deliveryid: p.deliveryid,
        orderitemid: item.ordergoodid,
        nums: item.nums,
        orderGood: order && line ? lineJson(order, line, item.nums) : null,
      };
    }),
    orderRefundAddress: p.toRefundAddress
      ? {
          orderrefundaddressid: p.deliveryid + 1000000,
          orderid: p.orderid,
          deliveryexpressid: p.id,
          ...refundAddress,
          status: 1,
          ctime: p.sendtime,
          utime: p.sendtime,
          isdel: 0,
          aftersaleno: p.aftersaleno ?? null,
          expressno: p.expressno,
          expressid: p.expressid,
        }
      : null,
  };
}

/**
 * Amounts come from two places: `price` and `totalprice` belong to the case, while the RV and the
 * order numbers are the whole order's. `totalrv` stays a number here, whereas `orderJson` writes
 * it as text. The images go out as JSON text, so none reads as "[]".
 */
export function afterSaleJson(state: OrderState, s: FakeAfterSale): Json {
  // The case must belong to an order in `state.orders`. The `!` only quiets the type check; a
  // missing order would throw at the first field read from it.
  const order = state.orders.find((o) => o.orderid === s.orderid)!;
  return {
    id: s.id,
    userid: s.userid,
    usertypes: 1,
    orderid: s.orderid,
    aftersaleno: s.aftersaleno,
    parentorderno: order.parentorderno,
    orderno: `${order.parentorderno}-01`,
    types: s.types,
    reasontype: 1,
    reason: s.remark,
    image: JSON.stringify(s.images),
    systemreply: s.systemreply,
    remark: s.remark,
    totalrv: order.totalrv,
    freightprice: 0.0,
    price: s.price,
    totalprice: s.totalprice,
    delivertype: order.delivertype,
    // A revoked case reads as closed and a stopped one as ended, whatever step it had reached.
    progress: s.iscancel ? -200 : s.isstop ? -300 : s.progress,
    iscancel: s.iscancel,
    status: 1,
    isstop: s.isstop,
    isopen: 1,
    ctime: s.ctime,
    utime: s.utime,
    isdel: 0,
    ordertypes: order.ordertypes,
    ctimeStr: wallText(s.ctime),
    utimeStr: wallText(s.utime),
    orderRefundDetailList: s.lines.map((sl) => {
      // Each line of the case must name a line of the same order, because `lineJson` reads title,
      // price and image from it. Only the count is the case's own.
      const line = order.lines.find((l) => l.ordergoodid === sl.ordergoodid)!;
      return lineJson(order, line, sl.num);
    }),
    orderDeliveryExpressList: s.returnParcels.map((p) => parcelJson(state, p)),
    orderDeliveryList: s.resentParcels.map((p) => parcelJson(state, p)),
    orderAddress: orderAddressJson(order),
    memberno: null,
  };
}
