/*
 * Builds a linked set of fake orders, payments, parcels, after-sales and consult logs for one
 * consumer and one promoter. `orderSeed` expands short specs through `build`, then hangs parcels
 * and after-sales on the finished orders by id, and derives the logs last from the state of the
 * after-sales. The steps run in that order because each reads what the earlier ones wrote, such as
 * paid amounts and return parcels. All ages are counted back from a single `now`, so the records
 * keep their distances whenever the seed is made. The helpers for lines, payments, addresses and
 * order numbers are exported as well.
 */
import { findSku, goodsPicture } from './goods.ts';
import { regions } from './addresses.ts';
import { dayDigits, DAY, nowSeconds } from './time.ts';

export interface FakeLine {
  /**
   * The key that parcel items and after-sale lines use to point at this line. Seeded ones are the
   * order id followed by the line's position, as in 200082 for the second line of order 20008.
   */
  ordergoodid: number;
  goodsid: number;
  goodsskuid: number;
  goodstitle: string;
  /**
   * JSON text, not an array: a list of `attrTitle` objects, or "[]" when the SKU has no volume.
   */
  skuattr: string;
  unit: string;
  buynum: number;
  /**
   * Starts at 0, and `build` raises it to `buynum` for a shipped line. In a partly delivered order
   * the later lines stay at 0.
   */
  delivernum: number;
  oneprice: number;
  totalprice: number;
  onerv: number;
  totalrv: number;
  image: string;
}

export interface FakePayment {
  orderpaymentid: number;
  orderid: number;
  userid: number;
  payno: string;
  /**
   * Together with `subtypes` this picks the channel name, for example "Union" with "quick" for a
   * bank-card quick payment.
   */
  types: string;
  subtypes: string;
  /** In cents for quick payments (Union/quick), else in yuan. */
  price: number;
  paytime: number;
  paymentChannelsName: string;
}

export interface FakeOrderAddress {
  province: string;
  provincecode: string;
  city: string;
  citycode: string;
  area: string;
  areacode: string;
  district: string;
  districtcode: string;
  address: string;
  postcode: string;
  contacts: string;
  telephone: string;
}

export interface FakeOrder {
  orderid: number;
  parentorderno: string;
  userid: number;
  ordertypes: string;
  totalprice: number;
  totalrv: number;
  finalprice: number;
  /**
   * In yuan, even when one of the payments is stored in cents, so it can't be had by simply adding
   * up the payment prices.
   */
  paidprice: number;
  freightprice: number;
  /** 2: paid in instalments. */
  payType: number;
  /**
   * The seed pairs these codes with states: 0 unpaid, 100 paid, 101 partly paid, 200 shipped, 201
   * partly shipped, 400 received, 900 completed. Offline transfers stay at 0 here whatever their
   * voucher status.
   */
  progress: number;
  paymenttype: string;
  /**
   * 0 goes with no voucher. Any other seeded value, including -1, comes with a receipt image, a
   * remark and an upload time.
   */
  payvoucherstatus: number;
  voucherImages: string[];
  voucherRemark: string;
  uploadvouchertime?: number;
  paytime?: number;
  deliverytime?: number;
  delivertype: number;
  remark: string;
  iscancel: number;
  receivetime?: number;
  ctime: number;
  utime: number;
  /**
   * Set just for unpaid orders that aren't paid offline, 30 minutes after creation.
   */
  autocanceltime?: number;
  invoiceid?: number;
  invoicetime?: number;
  lines: FakeLine[];
  payments: FakePayment[];
  address: FakeOrderAddress;
}

/**
 * Serves both directions: goods sent to the buyer and goods sent back in an after-sale. Return
 * parcels carry `toRefundAddress` and the after-sale's number, while a resent one carries the
 * number alone.
 */
export interface FakeParcel {
  deliveryid: number;
  id: number;
  orderid: number;
  printno: string;
  expressno: string;
  expressid: number;
  expresscompany: string;
  sendtime: number;
  receivedtime?: number;
  receivedstatus: number;
  /**
   * Refers to order lines by id, with the number of pieces in this parcel, so one order can be
   * split over several parcels.
   */
  items: { ordergoodid: number; nums: number }[];
  /** The address the return parcel of an after-sale goes to. */
  toRefundAddress?: boolean;
  aftersaleno?: string;
  useraddressid?: number;
  /** Packed but not yet handed to the carrier. */
  unsent?: boolean;
}

export interface FakeAfterSale {
  id: number;
  userid: number;
  orderid: number;
  aftersaleno: string;
  /** 1 refund, 2 exchange, 3 return and refund. */
  types: number;
  /**
   * -100 means refused and 0 still waiting for an answer. From 100 on the merchant has agreed,
   * which is how the log loop reads it.
   */
  progress: number;
  remark: string;
  images: string[];
  systemreply: string;
  /**
   * The order's final price, while `totalprice` holds what had been paid when the after-sale was
   * built. The two differ for an instalment order that isn't paid off.
   */
  price: number;
  totalprice: number;
  iscancel: number;
  isstop: number;
  ctime: number;
  utime: number;
  /**
   * `num` may be 0 for a line of the order that isn't part of the claim, as in after-sale 7024.
   */
  lines: { ordergoodid: number; num: number }[];
  returnParcels: FakeParcel[];
  resentParcels: FakeParcel[];
}

export interface FakeConsultLog {
  id: number;
  orderid: number;
  operaName: string;
  operatedesc: string;
  username: string;
  usertypes: number;
  ctime: number;
}

export interface FakeExpressCompany {
  expressid: number;
  dname: string;
  dcode: string;
}

/**
 * Rows are id, display name and code. `parcel` looks companies up by this id, so an id in use
 * there must stay in the table.
 */
export const expressCompanies: FakeExpressCompany[] = [
  [1, '顺丰速运', 'SF'],
  [2, '中通快递', 'ZTO'],
  [3, '圆通速递', 'YTO'],
  [4, '韵达快递', 'YD'],
  [5, '京东物流', 'JD'],
  [6, '中国邮政EMS', 'EMS'],
  [7, '申通快递', 'STO'],
].map(([expressid, dname, dcode]) => ({
  expressid: expressid as number,
  dname: dname as string,
  dcode: dcode as string,
}));

/** The bank's SMS code that the fake accepts for card signing and quick payment. */
export const FAKE_BANK_SMS_CODE = '123456';

/**
 * Keyed by user id, so a seeded order needs a user listed here or its address is undefined. Orders
 * of one user share the same address object: changing a field in place changes it for all of them,
 * even across calls of `orderSeed`. Calling `orderAddress` before its declaration works because
 * function declarations are hoisted.
 */
const userAddress: Record<number, FakeOrderAddress> = {
  10002: orderAddress(
    regions.hangzhou,
    '文一西路 998 号 海创园 5 号楼 1203 室',
    '陈志远',
    '13912345602',
    '310012',
  ),
  10001: orderAddress(
    regions.shenzhen,
    '科苑南路 2666 号 中国华润大厦 18 楼',
    '林晓雨',
    '13812345601',
    '518054',
  ),
};

export function orderAddress(
  region: [string, string][],
  address: string,
  contacts: string,
  telephone: string,
  postcode: string,
): FakeOrderAddress {
  // `region` needs four code and name pairs, from province down to district. With fewer, the
  // destructuring throws.
  const [[provincecode, province], [citycode, city], [areacode, area], [districtcode, district]] = region;
  return {
    provincecode,
    province,
    citycode,
    city,
    areacode,
    area,
    districtcode,
    district,
    address,
    postcode,
    contacts,
    telephone,
  };
}

/** A line for `qty` of the catalogue's SKU `skuid`; unknown SKUs get a plain line priced `fallbackPrice`. */
export function makeLine(ordergoodid: number, skuid: number, qty: number, fallbackPrice = 0): FakeLine {
  // A known SKU brings its own price, RV, title and picture, and the fallback price is then
  // ignored. `build` passes no fallback, so an unknown SKU in a spec would give a line priced 0.
  const found = findSku(skuid);
  const oneprice = found?.sku.realprice ?? fallbackPrice;
  // Without a catalogue entry RV is 80% of the fallback price, rounded to a whole number: a price
  // of 50 gives 40.
  const onerv = found?.sku.rvvalue ?? Math.round(fallbackPrice * 0.8);
  // Folds a missing SKU and a missing volume into null, so one test below decides between an empty
  // attribute list and a single entry.
  const volume = found?.sku.volume ?? null;
  return {
    ordergoodid,
    goodsid: found?.goods.id ?? skuid,
    goodsskuid: skuid,
    goodstitle: found?.goods.title ?? `商品 ${skuid}`,
    skuattr: JSON.stringify(volume === null ? [] : [{ attrTitle: volume }]),
    unit: '件',
    buynum: qty,
    delivernum: 0,
    oneprice,
    totalprice: round2(oneprice * qty),
    onerv,
    totalrv: onerv * qty,
    image: found ? goodsPicture(found.goods.id) : '',
  };
}

/**
 * Cuts floating-point noise from yuan amounts: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

export function orderNumber(orderid: number, ctime: number): string {
  // The id is padded to six digits, so 20007 ends the number as "020007". A longer id is kept
  // whole. As the creation day is part of it, the same id gets another number when created on
  // another day.
  return `CY${dayDigits(ctime)}${String(orderid).padStart(6, '0')}`;
}

interface OrderSpec {
  id: number;
  userid: number;
  /** [SKU id, quantity] per line. */
  lines: [number, number][];
  /**
   * Fractions are fine: 0.004 is about six minutes, which keeps order 20001 inside its 30-minute
   * payment window.
   */
  ageDays: number;
  progress: number;
  /** 'part': one instalment of three paid; 'part2': two, so only the last is left. */
  paid?: 'none' | 'wallet' | 'part' | 'part2' | 'offline';
  /**
   * Leaving it out and passing 0 have the same effect.
   */
  voucher?: number;
  iscancel?: number;
  delivered?: 'all' | 'part';
  /**
   * Counted from now, not from the order's creation, so it has to be smaller than `ageDays`.
   */
  receivedDaysAgo?: number;
  remark?: string;
  /** Freight on top of the goods: the order's final price then differs from its goods total. */
  freight?: number;
}

function build(spec: OrderSpec, now: number): FakeOrder {
  // Rounded because a fractional age would otherwise give a fractional second.
  const ctime = now - Math.round(spec.ageDays * DAY);
  const lines = spec.lines.map(([sku, qty], i) => makeLine(spec.id * 10 + i + 1, sku, qty));
  // Rounded again, since adding rounded line totals can bring the noise back.
  const totalprice = round2(lines.reduce((s, l) => s + l.totalprice, 0));
  const freightprice = spec.freight ?? 0;
  const finalprice = round2(totalprice + freightprice);
  const totalrv = lines.reduce((s, l) => s + l.totalrv, 0);
  // Without an explicit `paid`, progress 0 means unpaid and anything else paid in full. Part-paid
  // and offline orders must say so themselves. Offline orders get no payment record, paid amount
  // or pay time.
  const paid = spec.paid ?? (spec.progress === 0 ? 'none' : 'wallet');
  const order: FakeOrder = {
    orderid: spec.id,
    parentorderno: orderNumber(spec.id, ctime),
    userid: spec.userid,
    ordertypes: 'normal',
    totalprice,
    totalrv,
    finalprice,
    paidprice: 0,
    freightprice,
    payType: paid === 'part' || paid === 'part2' ? 2 : 1,
    progress: spec.progress,
    paymenttype: paid === 'offline' ? 'Offline' : '',
    payvoucherstatus: spec.voucher ?? 0,
    voucherImages: spec.voucher && spec.voucher !== 0 ? ['vouchers/transfer_receipt.svg'] : [],
    voucherRemark: spec.voucher ? '已通过网银转账' : '',
    uploadvouchertime: spec.voucher ? ctime + 3600 : undefined,
    delivertype: 1,
    remark: spec.remark ?? '',
    iscancel: spec.iscancel ?? 0,
    ctime,
    utime: ctime,
    autocanceltime: spec.progress === 0 && paid === 'none' ? ctime + 30 * 60 : undefined,
    lines,
    payments: [],
    address: userAddress[spec.userid],
  };
  // Payments are added after the literal because `payment` reads the order's id and user from the
  // finished object.
  if (paid === 'wallet') {
    order.paidprice = finalprice;
    order.paytime = ctime + 120;
    order.payments.push(payment(spec.id * 10 + 1, order, finalprice, order.paytime, 'wechat'));
  } else if (paid === 'part') {
    // 40% of the goods total, rounded up to a whole yuan: a total of 299 gives 119.6 and so 120.
    // Freight isn't counted in.
    const first = round2(Math.ceil(totalprice * 0.4));
    order.paidprice = first;
    // Counted back from now, so a spec with `part` must be older than two hours, and one with
    // `part2` older than five, or it would be paid before it was created.
    order.paytime = now - 2 * 3600;
    order.payments.push(payment(spec.id * 10 + 1, order, first, order.paytime, 'alipay'));
  } else if (paid === 'part2') {
    const first = round2(Math.ceil(totalprice * 0.4));
    // The second instalment is 30%: for 299 that is 89.7, so 90. With the first 120 the order has
    // 210 paid and 89 left.
    const second = round2(Math.ceil(totalprice * 0.3));
    order.paidprice = round2(first + second);
    order.paytime = now - 5 * 3600;
    order.payments.push(payment(spec.id * 10 + 1, order, first, order.paytime, 'alipay'));
    // `paytime` on the order stays that of the first instalment. The second has its own time and
    // an id ending in 2.
    order.payments.push(payment(spec.id * 10 + 2, order, second, now - 3600, 'alipay'));
  }
  if (spec.delivered) {
    // Shipping is set two days after creation, so a delivered order should be at least that old to
    // avoid a date in the future.
    order.deliverytime = ctime + 2 * DAY;
    // 'part' ships just the first line, in full. `lines` is the same array the order holds, so the
    // change shows there too.
    for (const [i, l] of lines.entries()) if (spec.delivered === 'all' || i === 0) l.delivernum = l.buynum;
  }
  // Tested against undefined so that 0, received just now, still counts as a receipt.
  if (spec.receivedDaysAgo !== undefined) order.receivetime = now - spec.receivedDaysAgo * DAY;
  return order;
}

/**
 * Creates the record and nothing more. The caller pushes it onto the order, updates the paid
 * amount, and passes the price in the unit the channel needs. The name is looked up by type, or by
 * "type/subtype" when there is a subtype; an unknown key falls back to the general online payment
 * label.
 */
export function payment(
  orderpaymentid: number,
  order: FakeOrder,
  price: number,
  paytime: number,
  types: string,
  subtypes = '',
): FakePayment {
  const channel: Record<string, string> = {
    wechat: '微信支付',
    alipay: '支付宝',
    'Union/applet': '微信小程序支付',
    'Union/alipay': '支付宝（聚合支付）',
    'Union/quick': '银行卡快捷支付',
  };
  return {
    orderpaymentid,
    orderid: order.orderid,
    userid: order.userid,
    payno: `PAY${dayDigits(paytime)}${String(orderpaymentid).padStart(8, '0')}`,
    types,
    subtypes,
    price,
    paytime,
    paymentChannelsName: channel[subtypes ? `${types}/${subtypes}` : types] ?? '在线支付',
  };
}

function parcel(
  deliveryid: number,
  order: FakeOrder,
  companyId: number,
  expressno: string,
  items: { ordergoodid: number; nums: number }[],
  received: boolean,
): FakeParcel {
  // The company id must exist in the table above, or reading its fields below throws.
  const company = expressCompanies.find((c) => c.expressid === companyId)!;
  // An order without a shipping time counts as sent two days after creation. A received parcel
  // takes the order's receipt time, or two days after sending if there is none. The parcel label
  // comes from the last digit of the id: 60082 is parcel 2, and an id ending in 0 is parcel 1.
  const sendtime = order.deliverytime ?? order.ctime + 2 * DAY;
  return {
    deliveryid,
    id: deliveryid,
    orderid: order.orderid,
    printno: `包裹${deliveryid % 10 || 1}`,
    expressno,
    expressid: company.expressid,
    expresscompany: company.dname,
    sendtime,
    receivedstatus: received ? 1 : 0,
    receivedtime: received ? (order.receivetime ?? sendtime + 2 * DAY) : undefined,
    items,
  };
}

function afterSale(
  id: number,
  order: FakeOrder,
  types: number,
  progress: number,
  remark: string,
  ageDays: number,
  now: number,
  extra: Partial<FakeAfterSale> = {},
): FakeAfterSale {
  // Prices are copied from the order at this moment, so its payments must be complete before the
  // call, and later changes to the order don't reach the after-sale. By default the claim covers
  // the full quantity of each line. `extra` is spread last and replaces whole fields: passing
  // `lines` drops the default list.
  const ctime = now - Math.round(ageDays * DAY);
  return {
    id,
    userid: order.userid,
    orderid: order.orderid,
    aftersaleno: `SH${dayDigits(ctime)}${String(id).padStart(5, '0')}`,
    types,
    progress,
    remark,
    images: ['aftersale/proof_package.svg'],
    systemreply: '',
    price: order.finalprice,
    totalprice: order.paidprice,
    iscancel: 0,
    isstop: 0,
    ctime,
    utime: ctime + 3600,
    lines: order.lines.map((l) => ({ ordergoodid: l.ordergoodid, num: l.buynum })),
    returnParcels: [],
    resentParcels: [],
    ...extra,
  };
}

/**
 * Builds new orders, parcels and after-sales on each call, so changing one result leaves another's
 * records alone, apart from the shared addresses.
 */
export function orderSeed() {
  // Read once and passed on, so all ages in this seed start from the same second.
  const now = nowSeconds();
  const o = (spec: OrderSpec) => build(spec, now);
  const consumer = 10001;
  const promoter = 10002;
  // Ids from 20001 belong to the consumer and those from 21001 to the promoter. Parcels,
  // after-sales and the message seed refer to them by number, so an id can't be changed here
  // alone.
  const orders: FakeOrder[] = [
    // The consumer: one order in every state the order pages tell apart.
    o({
      id: 20001,
      userid: consumer,
      lines: [
        [100601, 1],
        [100101, 2],
      ],
      ageDays: 0.004,
      progress: 0,
      remark: '请尽量周末送达',
    }),
    o({
      id: 20002,
      userid: consumer,
      lines: [
        [100901, 1],
        [101501, 2],
      ],
      ageDays: 0.2,
      progress: 101,
      paid: 'part',
    }),
    o({
      id: 20003,
      userid: consumer,
      lines: [[101401, 2]],
      ageDays: 0.5,
      progress: 0,
      paid: 'offline',
      voucher: 0,
    }),
    o({
      id: 20004,
      userid: consumer,
      lines: [[100201, 3]],
      ageDays: 1,
      progress: 0,
      paid: 'offline',
      voucher: 1,
    }),
    o({
      id: 20005,
      userid: consumer,
      lines: [[100401, 2]],
      ageDays: 2,
      progress: 0,
      paid: 'offline',
      voucher: -1,
    }),
    o({
      id: 20006,
      userid: consumer,
      lines: [
        [101301, 2],
        [100101, 1],
      ],
      ageDays: 1.5,
      progress: 100,
    }),
    o({ id: 20007, userid: consumer, lines: [[101501, 1]], ageDays: 4, progress: 200, delivered: 'all' }),
    o({
      id: 20008,
      userid: consumer,
      lines: [
        [100601, 1],
        [100201, 1],
      ],
      ageDays: 5,
      progress: 201,
      delivered: 'part',
    }),
    o({
      id: 20009,
      userid: consumer,
      lines: [[101401, 1]],
      ageDays: 16,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 10,
    }),
    o({
      id: 20010,
      userid: consumer,
      lines: [[100401, 1]],
      ageDays: 210,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 200,
    }),
    o({ id: 20011, userid: consumer, lines: [[100101, 1]], ageDays: 3, progress: 0, iscancel: 1 }),
    o({
      id: 20012,
      userid: consumer,
      lines: [[100901, 1]],
      ageDays: 2.5,
      progress: 0,
      paid: 'offline',
      voucher: 2,
    }),
    o({ id: 20013, userid: consumer, lines: [[101301, 1]], ageDays: 2, progress: 100 }),
    o({
      id: 20014,
      userid: consumer,
      lines: [[100201, 1]],
      ageDays: 12,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 8,
    }),
    o({
      id: 20015,
      userid: consumer,
      lines: [[101501, 2]],
      ageDays: 14,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 9,
    }),
    o({
      id: 20016,
      userid: consumer,
      lines: [[100901, 1]],
      ageDays: 20,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 15,
    }),
    o({ id: 20017, userid: consumer, lines: [[100601, 1]], ageDays: 9, progress: 100 }),
    o({
      id: 20018,
      userid: consumer,
      lines: [[100401, 1]],
      ageDays: 11,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 6,
    }),
    o({ id: 20019, userid: consumer, lines: [[100101, 2]], ageDays: 6, progress: 100 }),
    o({
      id: 20020,
      userid: consumer,
      lines: [
        [101401, 1],
        [100401, 1],
      ],
      ageDays: 0.6,
      progress: 101,
      paid: 'part',
    }),
    o({ id: 20021, userid: consumer, lines: [[101301, 2]], ageDays: 0.8, progress: 101, paid: 'part2' }),
    // Completed within 14 days, and completed without a recorded receipt.
    o({
      id: 20031,
      userid: consumer,
      lines: [[100601, 1]],
      ageDays: 8,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 5,
    }),
    o({ id: 20032, userid: consumer, lines: [[100201, 1]], ageDays: 40, progress: 900, delivered: 'all' }),
    // An instalment order with nothing paid yet.
    { ...o({ id: 20033, userid: consumer, lines: [[101301, 1]], ageDays: 0.01, progress: 0 }), payType: 2 },
    // Picked up at the store.
    {
      ...o({ id: 20034, userid: consumer, lines: [[100401, 1]], ageDays: 1, progress: 100 }),
      delivertype: 2,
    },
    // A finished exchange.
    o({
      id: 20035,
      userid: consumer,
      lines: [[100901, 1]],
      ageDays: 45,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 30,
    }),
    // Instalments paid off, the last one by bank-card quick payment (stored in cents).
    o({ id: 20036, userid: consumer, lines: [[101401, 1]], ageDays: 3, progress: 100, paid: 'part' }),
    // The promoter: fewer states, more months (invoices) and larger RV.
    o({
      id: 21001,
      userid: promoter,
      lines: [
        [100901, 2],
        [100601, 3],
      ],
      ageDays: 0.01,
      progress: 0,
    }),
    o({ id: 21002, userid: promoter, lines: [[101401, 4]], ageDays: 1, progress: 100 }),
    o({
      id: 21003,
      userid: promoter,
      lines: [
        [100401, 6],
        [101501, 2],
      ],
      ageDays: 3,
      progress: 200,
      delivered: 'all',
    }),
    o({
      id: 21004,
      userid: promoter,
      lines: [[100201, 5]],
      ageDays: 8,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 3,
      freight: 12,
    }),
    o({
      id: 21005,
      userid: promoter,
      lines: [[100601, 10]],
      ageDays: 35,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 28,
    }),
    o({
      id: 21006,
      userid: promoter,
      lines: [[100901, 3]],
      ageDays: 40,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 33,
    }),
    o({
      id: 21007,
      userid: promoter,
      lines: [
        [100101, 8],
        [101301, 4],
      ],
      ageDays: 65,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 60,
    }),
    o({
      id: 21008,
      userid: promoter,
      lines: [[101501, 3]],
      ageDays: 18,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 12,
    }),
    o({
      id: 21009,
      userid: promoter,
      lines: [[101401, 2]],
      ageDays: 25,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 20,
    }),
    o({
      id: 21010,
      userid: promoter,
      lines: [[100201, 2]],
      ageDays: 22,
      progress: 900,
      delivered: 'all',
      receivedDaysAgo: 18,
    }),
    o({
      id: 21011,
      userid: promoter,
      lines: [[100901, 1]],
      ageDays: 9,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 5,
    }),
    o({
      id: 21012,
      userid: promoter,
      lines: [[101301, 2]],
      ageDays: 15,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 11,
    }),
    o({
      id: 21013,
      userid: promoter,
      lines: [[101501, 1]],
      ageDays: 30,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 26,
    }),
    o({ id: 21014, userid: promoter, lines: [[100601, 2]], ageDays: 13, progress: 100 }),
    // After-sales in the later steps of their road.
    ...[21015, 21016, 21017].map((id, i) =>
      o({
        id,
        userid: promoter,
        lines: [[[100601, 100201, 100401][i], 1]],
        ageDays: 12 + i,
        progress: 400,
        delivered: 'all',
        receivedDaysAgo: 8 + i,
      }),
    ),
    o({
      id: 21018,
      userid: promoter,
      lines: [
        [101501, 2],
        [100101, 1],
      ],
      ageDays: 10,
      progress: 400,
      delivered: 'all',
      receivedDaysAgo: 6,
    }),
    o({ id: 21019, userid: promoter, lines: [[100901, 2]], ageDays: 6, progress: 101, paid: 'part' }),
  ];
  // For ids known to exist. A wrong one gives undefined, which fails once a helper reads a field
  // from it.
  const byId = (id: number) => orders.find((x) => x.orderid === id)!;

  const parcels: FakeParcel[] = [
    parcel(60071, byId(20007), 1, 'SF1402938475610', [{ ordergoodid: 200071, nums: 1 }], false),
    parcel(60081, byId(20008), 2, '75310293847561', [{ ordergoodid: 200081, nums: 1 }], false),
    { ...parcel(60082, byId(20008), 2, '', [{ ordergoodid: 200082, nums: 1 }], false), unsent: true },
    parcel(60091, byId(20009), 1, 'SF1402938471234', [{ ordergoodid: 200091, nums: 1 }], true),
    parcel(60101, byId(20010), 6, '1180938475612', [{ ordergoodid: 200101, nums: 1 }], true),
    parcel(60141, byId(20014), 3, 'YT7723948576123', [{ ordergoodid: 200141, nums: 1 }], true),
    parcel(60151, byId(20015), 1, 'SF1402938471777', [{ ordergoodid: 200151, nums: 2 }], true),
    parcel(60161, byId(20016), 5, 'JDVA20938475612', [{ ordergoodid: 200161, nums: 1 }], true),
    parcel(60181, byId(20018), 2, '75310293847999', [{ ordergoodid: 200181, nums: 1 }], true),
    parcel(
      61031,
      byId(21003),
      1,
      'SF1402938475888',
      [
        { ordergoodid: 210031, nums: 6 },
        { ordergoodid: 210032, nums: 2 },
      ],
      false,
    ),
    parcel(61041, byId(21004), 4, '4312093847561', [{ ordergoodid: 210041, nums: 5 }], true),
    ...[21005, 21006, 21007, 21008, 21009, 21010].map((id) =>
      parcel(
        id * 10 + 1 + 40000,
        byId(id),
        1,
        `SF14029${id}01`,
        byId(id).lines.map((l) => ({ ordergoodid: l.ordergoodid, nums: l.buynum })),
        true,
      ),
    ),
  ];

  // This order was built with its first instalment paid. The rest is added here because `build`
  // has no case for a quick payment.
  const quick = byId(20036);
  const rest = round2(quick.finalprice - quick.paidprice);
  // Multiplied by 100 for cents, then rounded to a whole number: a rest of 179.4 yuan is stored as
  // 17940. The order's own paid amount below stays in yuan.
  quick.payments.push(payment(200362, quick, Math.round(rest * 100), now - 3600, 'Union', 'quick'));
  quick.paidprice = quick.finalprice;

  // Ages must be smaller than those of the orders they belong to, so that a claim comes after its
  // purchase. Where goods were received, the claims here also start after the receipt.
  const afterSales: FakeAfterSale[] = [
    afterSale(7001, byId(20013), 1, 0, '拍错了数量，想重新下单', 1, now),
    afterSale(7002, byId(20014), 3, 100, '瓶身有裂纹，油渗漏', 2, now),
    afterSale(7003, byId(20015), 3, 301, '包装破损，不想要了', 4, now),
    afterSale(7004, byId(20016), 2, 401, '面霜按压泵损坏，换一瓶', 10, now),
    afterSale(7005, byId(20017), 1, 800, '重复下单', 7, now),
    afterSale(7006, byId(20018), 3, -100, '口感不喜欢', 3, now, {
      systemreply: '食品类商品已拆封，不支持无理由退货',
    }),
    afterSale(7007, byId(20019), 1, 0, '地址填错了', 4, now, { iscancel: 1 }),
    afterSale(7008, byId(20020), 1, 0, '分期未付清，申请退款', 0.1, now),
    afterSale(7009, byId(20035), 2, 900, '瓶身刮花，换一瓶新的', 25, now),
    afterSale(7011, byId(21011), 2, 100, '收到的面霜临近保质期，想换新批次', 3, now),
    afterSale(7012, byId(21012), 2, 300, '洗碗巾有抽丝开线', 8, now),
    afterSale(7013, byId(21013), 3, 900, '过敏不适用', 20, now),
    afterSale(7014, byId(21014), 1, 0, '客户取消订单', 5, now, {
      isstop: 1,
      systemreply: '订单已由客服协助处理',
    }),
    afterSale(7021, byId(21015), 3, 201, '收到的茶叶受潮结块', 5, now, {
      images: ['aftersale/proof_package.svg', 'aftersale/proof_stain.svg', 'aftersale/proof_label.svg'],
    }),
    afterSale(7022, byId(21016), 1, 801, '商品与描述不符，协商仅退款', 4, now),
    afterSale(7023, byId(21017), 3, 300, '坚果受潮，有哈喇味', 6, now, {
      images: [
        'aftersale/proof_package.svg',
        'aftersale/proof_stain.svg',
        'aftersale/proof_label.svg',
        'aftersale/proof_crack.svg',
        'aftersale/proof_package.svg',
      ],
    }),
    afterSale(7024, byId(21018), 2, 100, '益生菌外盒压坏，换一盒', 1, now, {
      images: ['aftersale/proof_crack.svg', 'aftersale/proof_label.svg'],
      lines: [
        { ordergoodid: 210181, num: 1 },
        { ordergoodid: 210182, num: 0 },
      ],
    }),
    afterSale(7025, byId(21019), 1, 900, '分期未付清，申请退款', 2, now, { images: [] }),
  ];
  // Takes the after-sale's lines as contents and replaces the send time from `parcel`, which
  // follows the order's delivery, with one day after the claim.
  const retParcel = (id: number, sale: FakeAfterSale, company: number, no: string): FakeParcel => ({
    ...parcel(
      id,
      byId(sale.orderid),
      company,
      no,
      sale.lines.map((l) => ({ ordergoodid: l.ordergoodid, nums: l.num })),
      false,
    ),
    sendtime: sale.ctime + DAY,
    toRefundAddress: true,
    aftersaleno: sale.aftersaleno,
  });
  // The loops further down name their variable `sale` too, which hides this lookup inside them.
  const sale = (id: number) => afterSales.find((x) => x.id === id)!;
  const returned = (id: number, parcelId: number, company: number, no: string, received: boolean) =>
    sale(id).returnParcels.push({
      ...retParcel(parcelId, sale(id), company, no),
      receivedstatus: received ? 1 : 0,
    });
  // Return parcels have to be in place before the logs are built, because the log loop writes a
  // "sent back" entry just for after-sales that have one.
  returned(7003, 68001, 2, '75319988776655', false);
  returned(7004, 68002, 1, 'SF1409988776655', true);
  returned(7012, 68012, 4, '4312099887766', true);
  returned(7013, 68013, 1, 'SF1409988770013', true);
  returned(7021, 68021, 2, '75319988770021', true);
  returned(7023, 68023, 1, 'SF1409988770023', true);
  // Sent two days ago, the same moment the log for progress 401 uses. Change both together.
  sale(7004).resentParcels.push({
    ...parcel(68003, byId(20016), 1, 'SF1409988770001', [{ ordergoodid: 200161, nums: 1 }], false),
    sendtime: now - 2 * DAY,
    aftersaleno: sale(7004).aftersaleno,
  });
  for (const sale of afterSales) {
    // Looks up the live order, so the amount set below shows in the returned orders. The
    // after-sale keeps the prices it copied earlier.
    const order = byId(sale.orderid);
    // An instalment order refunded before it was paid off stays part-paid.
    if ((sale.progress === 800 || sale.progress === 900) && order.payType !== 2)
      order.paidprice = order.finalprice;
  }

  const logs: FakeConsultLog[] = [];
  // Raised before use, so the first entry gets id 9001.
  let logId = 9000;
  // `merchant` switches both the shown name and the user type. Without it the entry is signed by
  // the buyer, picked by the after-sale's user id.
  const log = (sale: FakeAfterSale, at: number, operaName: string, operatedesc: string, merchant = false) =>
    logs.push({
      id: ++logId,
      orderid: sale.orderid,
      operaName,
      operatedesc,
      username: merchant ? '澄屿禾集客服' : sale.userid === promoter ? '陈志远' : '林晓雨',
      usertypes: merchant ? 2 : 1,
      ctime: at,
    });
  // Entries are grouped by after-sale, not sorted by time across the whole list.
  for (const sale of afterSales) {
    const kind = sale.types === 2 ? '换货' : sale.types === 3 ? '退货退款' : '退款';
    log(sale, sale.ctime, `发起${kind}申请`, `申请原因：${sale.remark}`);
    // An after-sale at progress 0 gets no merchant entry, even if it has a system reply, as 7014
    // does. The reply replaces the standard text when there is one, so refused 7006 shows its
    // reason.
    if (sale.progress >= 100 || sale.progress === -100)
      log(
        sale,
        sale.ctime + 3 * 3600,
        sale.progress === -100 ? '拒绝申请' : '同意申请',
        sale.systemreply || '商家已同意您的申请',
        true,
      );
    // Uses the same day-after-claim time as the return parcel's send time, and quotes the first
    // parcel's number.
    if (sale.returnParcels.length)
      log(sale, sale.ctime + DAY, '寄回商品', `快递单号：${sale.returnParcels[0].expressno}`);
    if (sale.progress === 401) log(sale, now - 2 * DAY, '重新发货', '商家已为您重新发货，请注意查收', true);
    if (sale.progress === 800) log(sale, sale.utime, '退款完成', '退款已原路退回，请注意查收', true);
    if (sale.iscancel) log(sale, sale.ctime + 1800, '撤销申请', '您已撤销本次申请');
  }

  // The order, line, payment, after-sale and log counters start above the seeded ids, for example
  // 22001 against a last order of 21019. New seed rows must stay below them. The cast gives the
  // empty list its element type.
  return {
    nextOrderId: 22001,
    nextLineId: 500001,
    nextPaymentId: 800001,
    nextParcelId: 69001,
    nextAfterSaleId: 7101,
    nextLogId: 9500,
    orders,
    parcels,
    afterSales,
    logs,
    agreedAfterSaleRules: [] as number[],
  };
}

/**
 * Taken from the function's result, so a field added to the returned object appears in the type by
 * itself.
 */
export type OrderState = ReturnType<typeof orderSeed>;
