/*
 * Handles two kinds of invoices: those members request for their paid orders, and those they
 * upload for monthly earnings. An order application is checked against the order family's slice,
 * and while it is in progress or issued its orders are blocked for others. Saved headers are kept
 * separately; an application stores its own title and company data. An earnings invoice closes its
 * month until the latest one is marked wrong. Both blocks are worked out from the stored records
 * on each request, so changing a record's status is enough to lift them.
 */
import { defineFamily, FieldError, type Json, type RouteContext } from '../core.ts';
import { expressCompanies, round2, type FakeOrder, type OrderState } from '../seed/orders.ts';
import {
  invoiceCompany,
  invoiceSeed,
  type FakeInvoiceApplication,
  type FakeInvoiceHeader,
  type FakeProfitInvoice,
  type InvoiceState,
} from '../seed/invoices.ts';
import { DAY, monthText, nowSeconds, wallText } from '../seed/time.ts';
import { intParam, memberBasics, memberOf, ownRecord } from './member_of.ts';
import { orderFamily } from './order.ts';
import { latestAfterSale, orderJson, unpaidOf } from './order_wire.ts';

/**
 * Checks the shape only: one @, no blanks, and a dot inside the part after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The source of both the loop and the result type in companyFields, so a key added here is read
 * and typed there.
 */
const companyKeys = ['taxcode', 'bankname', 'bankaddress', 'bankaccounts', 'banktel'] as const;

/** Orders held by an application that is in progress or issued. */
function takenOrderIds(state: InvoiceState): Set<number> {
  // Any other status releases the orders, which may then go into a new application.
  return new Set(
    state.applications.filter((a) => a.status === 0 || a.status === 1).flatMap((a) => a.orderids),
  );
}

/**
 * Used for the list and again on submission, so both follow one rule: the caller's own order, not
 * cancelled, progress at 100 or more, nothing left to pay, no after-sale record and no application
 * holding it.
 */
function invoiceable(orders: OrderState, state: InvoiceState, o: FakeOrder, userid: number): boolean {
  return (
    o.userid === userid &&
    !o.iscancel &&
    o.progress >= 100 &&
    unpaidOf(o) <= 0 &&
    !latestAfterSale(orders, o.orderid) &&
    !takenOrderIds(state).has(o.orderid)
  );
}

function applicationJson(
  ctx: RouteContext,
  orders: OrderState,
  a: FakeInvoiceApplication,
  withOrders: boolean,
): Json {
  const member = memberBasics(ctx.server, a.userid);
  // The price is split evenly over the files: 300 with three files gives 100 each. Detail ids add
  // the index to ten times the application id, so application 12 gets 120, 121 and 122, which
  // stays unique for up to ten files. A stored orderidsText takes precedence over the id list.
  return {
    id: a.id,
    ctime: a.ctime,
    utime: a.ctime,
    isdel: 0,
    userid: a.userid,
    price: a.price,
    status: a.status,
    remark: a.remark,
    types: a.types,
    invoicetypes: a.invoicetypes,
    bankaccounts: a.bankaccounts,
    banktel: a.banktel,
    bankaddress: a.bankaddress,
    bankname: a.bankname,
    taxcode: a.taxcode,
    invoicetitle: a.invoicetitle,
    email: a.email,
    orderids: a.orderidsText ?? JSON.stringify(a.orderids),
    userName: member.realname,
    userPhone: member.maskedMobile,
    orderNums: a.orderids.length,
    memberInvoiceDetailList: a.files.map((picture, i) => ({
      id: a.id * 10 + i,
      ctime: a.ctime + DAY,
      utime: a.ctime + DAY,
      isdel: 0,
      usersinvoiceid: a.id,
      price: round2(a.price / a.files.length),
      picture,
      code: `0441${a.id}${i}`,
    })),
    orderList: withOrders
      ? a.orderids.flatMap((id) => {
          const order = orders.orders.find((o) => o.orderid === id);
          // An order that no longer exists is left out of the list, while orderNums still counts
          // its id.
          return order ? [orderJson(orders, order)] : [];
        })
      : null,
  };
}

function headerJson(h: FakeInvoiceHeader): Json {
  // Headers keep no separate time of change, so utime repeats ctime.
  return { ...h, utime: h.ctime, isdel: 0 };
}

/** The company header keys, required for a company header (kind 2), absent otherwise. */
function companyFields(ctx: RouteContext, company: boolean) {
  // For a personal header each key becomes an empty string, whatever was sent. Turning a company
  // header into a personal one thus clears its old bank and tax data.
  const fields = Object.fromEntries(companyKeys.map((k) => [k, company ? (ctx.param(k) ?? '').trim() : '']));
  // The tax code needs 15 to 20 digits or capital letters, so lower case is refused. The other
  // company fields may stay empty.
  if (company && !/^[0-9A-Z]{15,20}$/.test(fields.taxcode))
    throw new FieldError('-1', '请输入正确的纳税人识别号');
  return fields as Record<(typeof companyKeys)[number], string>;
}

/**
 * Fills a new header or overwrites a stored one. companyFields runs before Object.assign starts to
 * copy, so a bad tax code throws with the header unchanged.
 */
function applyHeader(ctx: RouteContext, state: InvoiceState, header: FakeInvoiceHeader): void {
  const title = (ctx.param('title') ?? '').trim();
  if (!title) throw new FieldError('-1', '请输入发票抬头');
  // Anything other than 2 counts as a personal header.
  const types = Number(ctx.param('types')) === 2 ? 2 : 1;
  Object.assign(
    header,
    { title, types, isdefault: ctx.param('isdefault') === '1' ? 1 : 0 },
    companyFields(ctx, types === 2),
  );
  // Keeps at most one default per user by clearing the user's other headers. The new header need
  // not be in the list yet, because it is told apart by identity.
  if (header.isdefault)
    for (const h of state.headers) if (h.userid === header.userid && h !== header) h.isdefault = 0;
}

function profitInvoiceJson(ctx: RouteContext, h: FakeProfitInvoice, state: InvoiceState): Json {
  const member = memberBasics(ctx.server, h.userid);
  // Without a matching month, yearMonth is null; otherwise the month is padded, so 2025 and 3 give
  // '2025-03'.
  const month = state.months.find((m) => m.id === h.profitid);
  return {
    id: h.id,
    ctime: h.ctime,
    utime: h.ctime,
    isdel: 0,
    userid: h.userid,
    price: h.price,
    types: h.types,
    pictures: h.pictures.join(','),
    companyaddress: h.companyaddress,
    companyname: h.companyname,
    companytel: h.companytel,
    expressno: h.expressno,
    expressid: h.expressid ?? null,
    expressname: h.expressname,
    status: h.status,
    ...(h.remark === undefined ? {} : { remark: h.remark }),
    profitid: h.profitid,
    yearMonth: month ? `${month.year}-${String(month.month).padStart(2, '0')}` : null,
    memberNo: member.memberid,
    memberName: member.realname,
    memberPhone: member.maskedMobile,
    ctimeStr: wallText(h.ctime),
  };
}

/** A month can take an earnings invoice until one was uploaded that was not found wrong. */
function monthOpen(state: InvoiceState, monthId: number): boolean {
  // Only the newest invoice of the month decides, so an older one found wrong does not reopen it.
  // filter has already made a new array, so sorting leaves the state alone.
  const last = state.profitInvoices
    .filter((h) => h.profitid === monthId)
    .sort((a, b) => b.ctime - a.ctime)[0];
  return !last || last.status === 3;
}

export const invoiceFamily = defineFamily<InvoiceState>('invoice', invoiceSeed, {
  '/memberinvoice/completedPayment/list': (ctx, state) => {
    const userid = memberOf(ctx);
    const orders = ctx.server.slice(orderFamily);
    const month = ctx.need('yearMonth', '请选择月份');
    // "order" 0 (the app's sort pointing up) lists the oldest order first, 1 the newest.
    const oldestFirst = ctx.param('order') !== '1';
    // The month is that of the payment, or of the order itself if it has no payment time, whereas
    // the sort goes by the order's ctime.
    return orders.orders
      .filter((o) => invoiceable(orders, state, o, userid) && monthText(o.paytime ?? o.ctime) === month)
      .sort((a, b) => (oldestFirst ? a.ctime - b.ctime : b.ctime - a.ctime))
      .map((o) => orderJson(orders, o));
  },

  '/memberinvoice/addV2': (ctx, state) => {
    const userid = memberOf(ctx);
    const orders = ctx.server.slice(orderFamily);
    const ids = ctx.params('orderids').map(Number);
    if (ids.length === 0) throw new FieldError('-1', '请选择开票订单');
    // Unknown ids become undefined here, and one such entry or one order that cannot be invoiced
    // refuses the whole application.
    const picked = ids.map((id) => orders.orders.find((o) => o.orderid === id));
    if (picked.some((o) => !o || !invoiceable(orders, state, o, userid))) {
      throw new FieldError('-1', '所选订单不可开票，请刷新后重试');
    }
    // The app asks for the goods total of the orders (freight is not invoiced).
    const total = round2(picked.reduce((s, o) => s + o!.totalprice, 0));
    // The price sent is only compared; the stored one is the total computed here. The tolerance of
    // 0.001 absorbs floating point noise, while a difference of one cent is still refused.
    if (Math.abs(Number(ctx.param('price')) - total) > 0.001) throw new FieldError('-1', '开票金额有误');
    const email = (ctx.param('email') ?? '').trim();
    if (!EMAIL.test(email)) throw new FieldError('-1', '请输入正确的邮箱地址');
    const invoicetitle = (ctx.param('invoicetitle') ?? '').trim();
    if (!invoicetitle) throw new FieldError('-1', '请选择发票抬头');
    // invoicetypes is the kind of header and types the kind of invoice. Both fall back to 1, and
    // types 2 is accepted only with a company header.
    const invoicetypes = Number(ctx.param('invoicetypes')) === 2 ? 2 : 1;
    const types = Number(ctx.param('types')) === 2 ? 2 : 1;
    if (types === 2 && invoicetypes !== 2) throw new FieldError('-1', '专用发票仅支持企业抬头');
    // With status 0 the orders are taken as soon as this is pushed. A bad tax code throws while
    // the object is being built, after the id was drawn, so it leaves a gap in the ids but no
    // record.
    state.applications.push({
      id: state.nextApplicationId++,
      userid,
      status: 0,
      remark: '',
      types,
      invoicetypes,
      invoicetitle,
      ...companyFields(ctx, invoicetypes === 2),
      email,
      price: total,
      orderids: ids,
      files: [],
      ctime: nowSeconds(),
    });
    return null;
  },

  '/memberinvoice/list': (ctx, state) => {
    const userid = memberOf(ctx);
    const orders = ctx.server.slice(orderFamily);
    // The list leaves orderList null; only the detail route fills in the orders.
    return state.applications
      .filter((a) => a.userid === userid)
      .sort((a, b) => b.ctime - a.ctime)
      .map((a) => applicationJson(ctx, orders, a, false));
  },

  '/memberinvoice/detail': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '开票记录不存在');
    const application = ownRecord(state.applications, (a) => a.id === id, userid, '开票记录不存在');
    return applicationJson(ctx, ctx.server.slice(orderFamily), application, true);
  },

  '/memberinvoice/header/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // The default header comes first, the rest in order of id.
    return state.headers
      .filter((h) => h.userid === userid)
      .sort((a, b) => b.isdefault - a.isdefault || a.id - b.id)
      .map(headerJson);
  },

  '/memberinvoice/header/add': (ctx, state) => {
    const userid = memberOf(ctx);
    // Incomplete despite the cast: title, kind and company fields come from applyHeader. The push
    // has to wait until that succeeds, or a refused request would leave a half-filled header in
    // the list.
    const header = { id: state.nextHeaderId++, userid, ctime: nowSeconds() } as FakeInvoiceHeader;
    applyHeader(ctx, state, header);
    state.headers.push(header);
    return null;
  },

  '/memberinvoice/header/modify': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '发票抬头不存在');
    applyHeader(
      ctx,
      state,
      ownRecord(state.headers, (h) => h.id === id, userid, '发票抬头不存在'),
    );
    return null;
  },

  '/memberinvoice/header/remove': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '发票抬头不存在');
    const header = ownRecord(state.headers, (h) => h.id === id, userid, '发票抬头不存在');
    // indexOf compares by identity, so ownRecord has to return the stored object. For a copy it
    // would give -1, and splice would remove the last header instead.
    state.headers.splice(state.headers.indexOf(header), 1);
    return null;
  },

  '/memberinvoice/company/list': () => ({ ...invoiceCompany }),

  '/memberinvoice/profit/month/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // Offers only months that still accept an invoice, newest first. Counting in months orders
    // across years: December 2024 is 24300 and January 2025 is 24301. The date field joins both
    // parts, so 2025 and 3 give 202503, and the price keys are left out when no price is known.
    return state.months
      .filter((m) => m.userid === userid && monthOpen(state, m.id))
      .sort((a, b) => b.year * 12 + b.month - (a.year * 12 + a.month))
      .map((m) => ({
        id: m.id,
        userid: m.userid,
        month: m.month,
        year: m.year,
        date: Number(`${m.year}${String(m.month).padStart(2, '0')}`),
        ctime: m.ctime,
        utime: m.ctime,
        isdel: 0,
        ...(m.price === undefined ? {} : { price: m.price, realprice: m.price }),
        usersprofitinvoiceid: null,
        adminid: null,
        status: 0,
        remark: '',
      }));
  },

  '/memberinvoice/profitInvoice/add': (ctx, state) => {
    const userid = memberOf(ctx);
    const profitid = intParam(ctx, 'profitid', '请选择收益月份');
    const month = ownRecord(state.months, (m) => m.id === profitid, userid, '收益月份不存在');
    // Checked again on upload, since the month may have been filled after the app loaded its list.
    if (!monthOpen(state, month.id)) throw new FieldError('-1', '该月份已上传发票');
    // Splitting an empty text gives one empty entry, which would pass as a picture without the
    // filter.
    const pictures = (ctx.param('pictures') ?? '').split(',').filter((p) => p);
    if (pictures.length === 0) throw new FieldError('-1', '请上传发票照片');
    const types = ctx.need('types');
    if (types !== '3' && types !== '4') throw new FieldError('-1', '发票类型有误');
    let expressno = '';
    let expressid: number | undefined;
    let expressname = '';
    // Only types '3' needs a tracking number and a known courier. For '4' any courier data sent is
    // ignored and expressid stays undefined, which profitInvoiceJson shows as null.
    if (types === '3') {
      expressno = (ctx.param('expressno') ?? '').trim();
      const company = expressCompanies.find((c) => c.expressid === Number(ctx.param('expressid')));
      if (!expressno) throw new FieldError('-1', '请输入物流单号');
      if (!company) throw new FieldError('-1', '请选择快递公司');
      expressid = company.expressid;
      expressname = company.dname;
    }
    // Stored with status 1, which closes the month at once, because monthOpen accepts only 3 as a
    // reason to upload again.
    state.profitInvoices.push({
      id: state.nextProfitInvoiceId++,
      userid,
      profitid,
      price: Number(ctx.param('price') ?? 0),
      types,
      pictures,
      companyaddress: ctx.param('companyaddress') ?? '',
      companyname: ctx.param('companyname') ?? '',
      companytel: ctx.param('companytel') ?? '',
      expressno,
      expressid,
      expressname,
      status: 1,
      remark: '',
      ctime: nowSeconds(),
    });
    return null;
  },

  '/memberinvoice/profitInvoice/list': (ctx, state) => {
    const userid = memberOf(ctx);
    return state.profitInvoices
      .filter((h) => h.userid === userid)
      .sort((a, b) => b.ctime - a.ctime)
      .map((h) => profitInvoiceJson(ctx, h, state));
  },

  '/memberinvoice/profitInvoice/view': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '发票记录不存在');
    return profitInvoiceJson(
      ctx,
      ownRecord(state.profitInvoices, (h) => h.id === id, userid, '发票记录不存在'),
      state,
    );
  },
});
