/*
 * Checks the invoice requests and their records at three levels. The first block captures what
 * NetUtil puts on the wire and compares path, key order and encoded values. The second feeds small
 * JSON objects to the models and reads their derived texts, lists and defaults, with no server.
 * The third runs whole sequences against the fake server, where one request changes what a later
 * one returns. The requests there need loginAs first, and the ids such as 10002, 21008 or 9401
 * must match the data the fake server holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderFamily } from '../../fake-server/routes/order';
import { monthText } from '../../fake-server/seed/time';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { InvoiceCompanyModel } from '../models/invoice_company_model';
import { InvoiceHistoryModel } from '../models/invoice_history_model';
import { InvoiceMonthModel } from '../models/invoice_month_model';
import { InvoiceOrderModel } from '../models/invoice_order_model';
import { InvoicePersonalHeaderModel } from '../models/invoice_personal_header_model';
import { RecordTypeError } from '../models/json_reader';
import type { InvoiceAddParams, InvoiceHeaderParams } from './invoice_net';
import { Net } from './net';
import { NetUtil } from './net_util';

/**
 * Gives the "yyyy-MM" month of a moment some days back, on a clock eight hours ahead of UTC.
 * toISOString prints UTC, so the eight hours are added before the text is cut: 17:00 UTC on the
 * last day of March becomes 01:00 on the first of April and reads as April. Without the shift,
 * such hours would ask for the wrong month.
 */
const monthOf = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86400000 + 8 * 3600000).toISOString().slice(0, 7);
const company = {
  taxcode: '91330106MA2KX7Y3Q8',
  bankname: '招商银行',
  bankaddress: '杭州',
  bankaccounts: '5719',
  banktel: '0571',
};
/**
 * Base application for the tests, which spread it and override single fields. With invoicetypes 1
 * it sends no company keys, even when a test adds a company.
 */
const personal: InvoiceAddParams = {
  userid: '10002',
  types: 1,
  invoicetypes: 1,
  invoicetitle: '陈志远',
  price: 1114,
  orderids: ['21008', '21004'],
  email: 'chenzhiyuan@qq.com',
};
const header: InvoiceHeaderParams = {
  title: '杭州志远商务咨询有限公司',
  types: 2,
  isdefault: false,
  company,
};
/**
 * In the order in which companyMap writes them, because the tests compare key lists by position.
 */
const companyKeys = ['taxcode', 'bankname', 'bankaddress', 'bankaccounts', 'banktel'];
const company0 = InvoiceCompanyModel.fromJson({
  contacts: '财务部 李会计',
  telephone: '0571-86505678',
  detailAddress: '杭州余杭',
});
const openMonth = InvoiceMonthModel.fromJson({ id: 9401, price: 3280.5 });

describe('invoice family', () => {
  const fake = useFakeServer();
  afterEach(logout);

  // Each row holds the method name, the call, the path, the expected keys in sending order and the
  // kind of result. The call is wrapped in a function so that the request starts only after the
  // login in the test body. A list parameter repeats its key, so the two orders of the base
  // application give orderids twice, while pictures are joined with commas and give one key.
  it.each([
    [
      'requestInvoiceOrderList',
      () => NetUtil.requestInvoiceOrderList('10002', 0, monthOf(18)),
      '/memberinvoice/completedPayment/list',
      ['userid', 'order', 'yearMonth'],
      'list of OrderModel',
    ],
    [
      'requestInvoiceAdd',
      () => NetUtil.requestInvoiceAdd(personal),
      '/memberinvoice/addV2',
      ['userid', 'types', 'invoicetypes', 'invoicetitle', 'price', 'orderids', 'orderids', 'email'],
      'nothing',
    ],
    [
      'requestInvoiceOrderInvoiceList',
      () => NetUtil.requestInvoiceOrderInvoiceList('10002'),
      '/memberinvoice/list',
      ['userid'],
      'list of InvoiceOrderModel',
    ],
    [
      'requestInvoiceOrderInvoiceDetail',
      () => NetUtil.requestInvoiceOrderInvoiceDetail(9101),
      '/memberinvoice/detail',
      ['id'],
      'InvoiceOrderModel',
    ],
    [
      'requestInvoicePersonalHeaderList',
      () => NetUtil.requestInvoicePersonalHeaderList('10002'),
      '/memberinvoice/header/list',
      ['userid'],
      'list of InvoicePersonalHeaderModel',
    ],
    [
      'requestInvoiceHeaderAdd',
      () => NetUtil.requestInvoiceHeaderAdd(header, '10002'),
      '/memberinvoice/header/add',
      ['userid', 'title', 'types', 'isdefault', ...companyKeys],
      'nothing',
    ],
    [
      'requestInvoiceHeaderModify',
      () => NetUtil.requestInvoiceHeaderModify(header, 9502),
      '/memberinvoice/header/modify',
      ['id', 'title', 'types', 'isdefault', ...companyKeys],
      'nothing',
    ],
    [
      'requestInvoiceHeaderRemove',
      () => NetUtil.requestInvoiceHeaderRemove(9501),
      '/memberinvoice/header/remove',
      ['id'],
      'nothing',
    ],
    [
      'requestCompanyInfo',
      () => NetUtil.requestCompanyInfo(),
      '/memberinvoice/company/list',
      [],
      'InvoiceCompanyModel',
    ],
    [
      'requestInvoiceProfitMonthList',
      () => NetUtil.requestInvoiceProfitMonthList('10002'),
      '/memberinvoice/profit/month/list',
      ['userid'],
      'list of InvoiceMonthModel',
    ],
    [
      'requestInvoiceProfitAdd',
      () =>
        NetUtil.requestInvoiceProfitAdd({
          userid: '10002',
          month: openMonth,
          types: '4',
          pictures: ['pic/i1.jpg', 'pic/i2.jpg'],
          company: company0,
        }),
      '/memberinvoice/profitInvoice/add',
      ['userid', 'price', 'profitid', 'types', 'pictures', 'companyaddress', 'companyname', 'companytel'],
      'nothing',
    ],
    [
      'requestInvoiceProfitHistoryList',
      () => NetUtil.requestInvoiceProfitHistoryList('10002'),
      '/memberinvoice/profitInvoice/list',
      ['userid'],
      'list of InvoiceHistoryModel',
    ],
    [
      'requestInvoiceProfitHistoryDetail',
      () => NetUtil.requestInvoiceProfitHistoryDetail(9302),
      '/memberinvoice/profitInvoice/view',
      ['id'],
      'InvoiceHistoryModel',
    ],
  ])('%s', async (_name, call, path, keys, result) => {
    await loginAs(fake, 10002);
    expect(await wireRow(fake, call)).toEqual(['POST', path, keys, '', result]);
  });

  it('sends the orders as one pair each, the amount as a decimal, and company keys only for a company header', async () => {
    await loginAs(fake, 10002);
    const wire = await captureWire(fake, () =>
      NetUtil.requestInvoiceAdd({ ...personal, orderids: ['1', '2', '3'], price: 12, company }),
    );
    // A whole amount keeps one decimal place on the wire: 12 is sent as "12.0".
    expect([wire.req.query.getAll('orderids'), wire.req.query.get('price')]).toEqual([
      ['1', '2', '3'],
      '12.0',
    ]);
    // The company was passed in, but invoicetypes is still 1, so its fields are dropped.
    expect(wire.keys).not.toContain('taxcode');
    const special = await captureWire(fake, () =>
      NetUtil.requestInvoiceAdd({ ...personal, types: 2, invoicetypes: 2, company }),
    );
    // The company fields are spread last into the parameters, so they are the final five keys. It
    // is invoicetypes 2 that adds them; types 2 alone would not.
    expect(special.keys.slice(-5)).toEqual(companyKeys);
  });

  it('sends an empty id for a header without one, and no company keys for a personal header', async () => {
    await loginAs(fake, 10002);
    const wire = await captureWire(fake, () =>
      NetUtil.requestInvoiceHeaderModify({ title: '陈志远', types: 1, isdefault: true }, undefined),
    );
    // The id key is sent even when the id is undefined, with the empty text as its value. The flag
    // true travels as "1", and types 1 keeps the bank fields out.
    expect([wire.keys, wire.req.query.get('id'), wire.req.query.get('isdefault')]).toEqual([
      ['id', 'title', 'types', 'isdefault'],
      '',
      '1',
    ]);
  });

  // The columns after the label are the month, the invoice type, the expected price text and the
  // keys expected after the common ones. A missing price is sent as a plain 0 that skips the
  // decimal formatting, hence "0" and not "0.0".
  it.each([
    ['a month without a price, sent electronically', InvoiceMonthModel.fromJson({ id: 9404 }), '4', '0', []],
    ['a paper invoice', openMonth, '3', '3280.5', ['expressno', 'expressid']],
  ])('an earnings invoice for %s', async (_label, month, types, price, tail) => {
    await loginAs(fake, 10002);
    const wire = await captureWire(fake, () =>
      NetUtil.requestInvoiceProfitAdd({
        userid: '10002',
        month,
        types: types as '3' | '4',
        pictures: ['pic/i1.jpg'],
        company: company0,
        expressno: 'SF1400000000002',
        expressid: 1,
      }),
    );
    expect(wire.req.query.get('price')).toBe(price);
    // The first eight keys, userid to companytel, are common to both types. Both rows pass an
    // express number and id, but only type "3" sends them, so the electronic row ends with an
    // empty tail.
    expect(wire.keys.slice(8)).toEqual(tail);
    // The companyname parameter is filled from the contacts field of the company record, and
    // companyaddress from detailAddress.
    expect([wire.req.query.get('companyname'), wire.req.query.get('companyaddress')]).toEqual([
      '财务部 李会计',
      '杭州余杭',
    ]);
  });

  it('fails the company data without a data part', async () => {
    // Replacing post on the prototype makes the call resolve with null without a request, so the
    // rejection comes from recordResult reading the answer.
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(null);
    await expect(NetUtil.requestCompanyInfo()).rejects.toThrow(RecordTypeError);
  });
});

describe('invoice records', () => {
  // The stored ids arrive as a JSON text and are handed back as strings, the type
  // requestInvoiceAdd takes. Broken JSON, a non-list and a missing value give an empty list
  // instead of throwing, so a record with bad ids can still be shown.
  it.each([
    ['numbers', '[1,2]', ['1', '2']],
    ['texts', '["21005"]', ['21005']],
    ['JSON that is not a list', '{"ids":[1]}', []],
    ['a broken text', '[1,2', []],
    ['nothing', undefined, []],
  ])('order ids for a re-application from %s', (_label, orderids, texts) => {
    expect(InvoiceOrderModel.fromJson({ orderids }).orderIdTexts).toEqual(texts);
  });

  // Both 0 and a missing state read as still in progress.
  it.each([
    [1, '已开票'],
    [2, '开票失败'],
    [-1, '开票拒绝'],
    [0, '开票中'],
    [undefined, '开票中'],
  ])('an application in state %j reads %s', (status, text) => {
    expect(InvoiceOrderModel.fromJson({ status }).statusText).toBe(text);
  });

  it('reads a missing amount and count as 0, lists as empty, and writes the files but not the orders', () => {
    const a = InvoiceOrderModel.fromJson({
      id: 1,
      memberInvoiceDetailList: [{ price: 100, picture: 'a.pdf' }],
    });
    expect([a.price, a.orderNums, a.orderList]).toEqual([0, 0, []]);
    const json = a.toJson();
    // The count pins the whole key set, so a key added to or removed from toJson must be reflected
    // here.
    expect(Object.keys(json)).toHaveLength(22);
    // Fields absent from the input are written as null, not left out; toEqual would accept an
    // undefined key as missing, but not a null one.
    expect(json.memberInvoiceDetailList).toEqual([
      {
        id: null,
        ctime: null,
        utime: null,
        isdel: null,
        usersinvoiceid: null,
        price: 100,
        picture: 'a.pdf',
        code: null,
      },
    ]);
    expect(new InvoiceOrderModel().toJson().memberInvoiceDetailList).toEqual([]);
  });

  // The kind is derived from the tax number alone: these records carry no types value.
  it.each([
    ['', '个人'],
    ['91330106MA2KX7Y3Q8', '企业'],
  ])('a header with tax number %j reads %s', (taxcode, kind) => {
    expect(InvoiceOrderModel.fromJson({ taxcode }).headerKindText).toBe(kind);
  });

  it('hands a picked header back with "sure"', () => {
    const picked = InvoicePersonalHeaderModel.fromJson({ id: 3, types: 2, title: '明远' }).toPickedJson();
    expect([picked.id, picked.types, picked.sure]).toEqual([3, 2, true]);
  });

  // State 8 stands for a value without a text of its own, which falls back to the text of state 1.
  // Only state 3 of these four marks the invoice as wrong.
  it.each([
    [1, '核检中', false],
    [2, '已验收', false],
    [3, '发票有误', true],
    [8, '核检中', false],
  ])('an earnings invoice in state %j reads %s', (status, text, wrong) => {
    const h = InvoiceHistoryModel.fromJson({ status, types: '3', pictures: 'a.jpg,b.jpg' });
    expect([h.statusText, h.isWrong, h.kindText, h.pictureList]).toEqual([
      text,
      wrong,
      '纸质',
      ['a.jpg', 'b.jpg'],
    ]);
  });

  it('shows a month without a month as "--"', () => {
    expect([
      InvoiceMonthModel.fromJson({}).monthText,
      InvoiceMonthModel.fromJson({ month: 3 }).monthText,
    ]).toEqual(['--', '3月']);
  });
});

describe('invoices in the fake server', () => {
  const fake = useFakeServer();
  afterEach(logout);

  it('takes an application for invoiceable orders, which then leave the list', async () => {
    await loginAs(fake, 10002);
    // Computed once, so that the lists before and after the application ask for the same month.
    const month = monthOf(18);
    const before = await NetUtil.requestInvoiceOrderList('10002', 0, month);
    const picked = before.filter((o) => o.orderid === 21008);
    // Proves the order was listed to begin with; otherwise its absence afterwards would mean
    // nothing, and picked[0] would be undefined.
    expect(picked).toHaveLength(1);
    await NetUtil.requestInvoiceAdd({ ...personal, orderids: ['21008'], price: picked[0].totalprice! });
    const after = await NetUtil.requestInvoiceOrderList('10002', 0, month);
    expect(after.map((o) => o.orderid)).not.toContain(21008);
    // Takes the first entry as the application just made, which relies on the list starting with
    // the newest.
    const [latest] = await NetUtil.requestInvoiceOrderInvoiceList('10002');
    expect([latest.statusText, latest.orderIdTexts]).toEqual(['开票中', ['21008']]);
  });

  it('lists a month\'s orders oldest first for "order" 0 and newest first for 1', async () => {
    await loginAs(fake, 10002);
    // The month of the promoter's most invoiceable orders.
    const months = new Map<string, number>();
    // Counts the member's finished orders per month straight from the fake server's state, so the
    // test does not depend on a fixed month. Orders with progress below 100 are skipped, and an
    // unpaid time falls back to the creation time.
    for (const o of fake().slice(orderFamily).orders) {
      if (o.userid !== 10002 || o.progress < 100) continue;
      const m = monthText(o.paytime ?? o.ctime);
      months.set(m, (months.get(m) ?? 0) + 1);
    }
    // Sorts by count, highest first, and takes the month of the first pair: counts of 1 and 3 pick
    // the month with 3. On a tie the month met first wins, as the sort is stable.
    const [month] = [...months].sort((a, b) => b[1] - a[1])[0];
    const up = (await NetUtil.requestInvoiceOrderList('10002', 0, month)).map((o) => o.ctime!);
    const down = (await NetUtil.requestInvoiceOrderList('10002', 1, month)).map((o) => o.ctime!);
    // With a single order both directions would look the same and the checks below would prove
    // nothing.
    expect(up.length).toBeGreaterThan(1);
    // The copies matter because sort and reverse change an array in place; without them the list
    // would be compared with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...up].reverse());
  });

  it('re-applies for the orders of a failed application', async () => {
    await loginAs(fake, 10002);
    const failed = await NetUtil.requestInvoiceOrderInvoiceDetail(9102);
    expect([failed.statusText, failed.orderList.map((o) => o.orderid)]).toEqual(['开票失败', [21005]]);
    // Title, amount and order ids come from the failed record, while the email and member come
    // from the base application. The bank data is supplied again, since invoicetypes 2 sends it.
    await NetUtil.requestInvoiceAdd({
      ...personal,
      types: 2,
      invoicetypes: 2,
      invoicetitle: failed.invoicetitle!,
      price: failed.price,
      orderids: failed.orderIdTexts,
      company,
    });
    const [again] = await NetUtil.requestInvoiceOrderInvoiceList('10002');
    expect([again.invoicetitle, again.price]).toEqual(['杭州志远商务咨询有限公司', 3980]);
  });

  it('uploads an earnings invoice for an open month, which is then closed', async () => {
    await loginAs(fake, 10002);
    const months = await NetUtil.requestInvoiceProfitMonthList('10002');
    // Fixes the order too, because months[0], id 9401, is the one invoiced next and must be the
    // one that disappears.
    expect(months.map((m) => m.id)).toEqual([9401, 9404]);
    const companyInfo = await NetUtil.requestCompanyInfo();
    await NetUtil.requestInvoiceProfitAdd({
      userid: '10002',
      month: months[0],
      types: '4',
      pictures: ['pic/i.jpg'],
      company: companyInfo,
    });
    expect((await NetUtil.requestInvoiceProfitMonthList('10002')).map((m) => m.id)).toEqual([9404]);
    const [newest] = await NetUtil.requestInvoiceProfitHistoryList('10002');
    // The address sent as companyaddress comes back in the history record, and a new upload starts
    // in the checking state.
    expect([newest.statusText, newest.companyaddress]).toEqual(['核检中', companyInfo.detailAddress]);
  });

  it('follows a mailed paper invoice', async () => {
    await loginAs(fake, 10002);
    const paper = await NetUtil.requestInvoiceProfitHistoryDetail(9302);
    // The tracking steps are fetched with the express number stored on the invoice record, through
    // a request that is not part of invoiceNet.
    const steps = await NetUtil.requestOrderExpress(paper.expressno!);
    expect(steps.length).toBeGreaterThan(2);
  });

  it('keeps one default header', async () => {
    await loginAs(fake, 10002);
    await NetUtil.requestInvoiceHeaderAdd({ title: '陈志远（个人）', types: 1, isdefault: true }, '10002');
    const headers = await NetUtil.requestInvoicePersonalHeaderList('10002');
    // The flag is given as a boolean but read back as the number 1. Expecting exactly one title
    // means that adding a default header must clear the flag on any earlier one.
    expect(headers.filter((h) => h.isdefault === 1).map((h) => h.title)).toEqual(['陈志远（个人）']);
  });
});
