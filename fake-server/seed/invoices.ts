/*
 * Builds the starting invoice data of the fake server: invoice headers, applications to have
 * orders invoiced, monthly promoter earnings and the invoices uploaded against those earnings.
 * invoiceSeed reads the clock once and derives its times from that moment, so the data keeps the
 * same age whenever it is built. Small builder functions inside it supply defaults, and the values
 * passed to them are spread last and win. The earnings months have to be built first, because the
 * earnings invoices copy their ids and prices. Order ids and application prices must agree with
 * the order seed, which lives in its own module.
 */
import { DAY, monthText, nowSeconds } from './time.ts';

/** The promoter chief 周建国, who may upload earnings invoices. */
export const ZHOU = 10005;

/**
 * In the seed a header with a tax code has types 2 and a personal one has types 1 with the tax and
 * bank fields blank. Blank fields are empty strings, not absent keys.
 */
export interface FakeInvoiceHeader {
  id: number;
  userid: number;
  /** Absent on some old headers. */
  types?: number;
  /**
   * The seed gives each of its two header owners exactly one header with 1: 9502 for user 10002
   * and 9503 for user 10001.
   */
  isdefault: number;
  title: string;
  taxcode: string;
  bankname: string;
  bankaddress: string;
  bankaccounts: string;
  banktel: string;
  ctime: number;
}

export interface FakeInvoiceApplication {
  id: number;
  userid: number;
  /** 0 in progress, 1 issued, 2 failed, -1 refused. */
  status: number;
  /**
   * Filled in the seed for failed and refused applications, and an empty string for the others.
   */
  remark: string;
  types: number;
  invoicetypes: number;
  invoicetitle: string;
  taxcode: string;
  bankname: string;
  bankaddress: string;
  bankaccounts: string;
  banktel: string;
  email: string;
  /**
   * Sum of the goods totals of the orders in orderids, without freight. It is typed in by hand in
   * the seed, so a changed order price has to be carried over here.
   */
  price: number;
  /**
   * The orders must belong to the user in userid.
   */
  orderids: number[];
  /** What an old application keeps in place of a JSON list of its order ids. */
  orderidsText?: string;
  /**
   * Paths of the issued invoice; in the seed an application has entries here when its status is 1,
   * otherwise the list is empty.
   */
  files: string[];
  ctime: number;
}

/**
 * Earnings of one user for one calendar month. Invoices point to it by id through profitid, not by
 * year and month.
 */
export interface FakeProfitMonth {
  id: number;
  userid: number;
  year: number;
  /**
   * Counts from 1 to 12, unlike the zero-based months of Date.
   */
  month: number;
  /** Absent on a month whose earnings are not yet booked. */
  price?: number;
  ctime: number;
}

export interface FakeProfitInvoice {
  id: number;
  userid: number;
  /**
   * Id of the FakeProfitMonth the invoice is for, which should have the same userid.
   */
  profitid: number;
  price: number;
  /**
   * A string here, while types is a number in headers and applications. In the seed '3' marks the
   * paper invoices that carry courier details, and '4' is the default without them.
   */
  types: string;
  pictures: string[];
  companyaddress: string;
  companyname: string;
  companytel: string;
  expressno: string;
  /**
   * Left out when there is no courier, whereas expressno and expressname are then empty strings.
   */
  expressid?: number;
  expressname: string;
  /** 1 being checked, 2 accepted, 3 wrong (other values read as being checked). */
  status: number;
  /** Absent on a wrong invoice that was given no reason. */
  remark?: string;
  ctime: number;
}

/**
 * The seeded earnings invoices take their postal address, contact and telephone from here, so an
 * edit changes those records too.
 */
export const invoiceCompany = {
  companyName: '杭州澄屿禾集贸易有限公司',
  depositBank: '中国工商银行杭州西湖支行',
  bankAccount: '1202 0219 0990 0123 456',
  dutyParagraph: '91330106MA2H3X1K2L',
  companyAddress: '浙江省杭州市西湖区文三路 478 号 华星时代广场 1 楼',
  companyPhone: '0571-86501234',
  contacts: '财务部 李会计',
  telephone: '0571-86505678',
  detailAddress: '浙江省杭州市余杭区良睦路 1399 号 澄屿禾集财务部',
  customerPhone: '400-826-1234',
};

/**
 * Pairs of title and tax code. An empty tax code makes the header a personal one. Ids are given by
 * position from 9521, so inserting a row in the middle shifts the ids after it.
 */
const extraHeaders: [string, string][] = [
  ['杭州远景文化传播有限公司', '91330106MA2B11X1K1'],
  ['陈志远工作室', ''],
  ['杭州禾集健康管理有限公司', '91330106MA2B22X2K2'],
  ['宁波志诚贸易有限公司', '91330206MA2B33X3K3'],
  ['陈志远（家庭）', ''],
  ['绍兴远航电子商务有限公司', '91330602MA2B44X4K4'],
  ['嘉兴志合供应链有限公司', '91330402MA2B55X5K5'],
  ['湖州澄远农业科技有限公司', '91330502MA2B66X6K6'],
  ['温州远志包装材料有限公司', '91330302MA2B77X7K7'],
  ['陈志远（备用）', ''],
];

/** Year and month `back` months before the given time (UTC+8). */
function monthBack(now: number, back: number): { year: number; month: number } {
  // monthText has to give year and month joined by a hyphen for this split to work.
  const [y, m] = monthText(now).split('-').map(Number);
  // Counting months from year 0 with January as 0 lets the subtraction cross a year end. For
  // 2026-01 and back 1 the index is 2026 * 12 + 0 - 1 = 24311, which gives year 2025 and 11 + 1 =
  // month 12.
  const index = y * 12 + (m - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Each call returns new arrays and records, so changes made to one state do not show up in
 * another.
 */
export function invoiceSeed() {
  const now = nowSeconds();
  const header = (h: Omit<FakeInvoiceHeader, 'ctime'>): FakeInvoiceHeader => ({
    ...h,
    ctime: now - 90 * DAY,
  });
  // Blank tax and bank fields. Where real values are given as well, they must come after this
  // spread, or the blanks overwrite them.
  const company = { taxcode: '', bankname: '', bankaddress: '', bankaccounts: '', banktel: '' };
  // The required keys are those without a sensible default; days is the age of the application.
  // The default title and e-mail know two users, so an application for a third one has to pass its
  // own.
  const application = (
    a: Partial<FakeInvoiceApplication> &
      Pick<FakeInvoiceApplication, 'id' | 'userid' | 'status' | 'orderids' | 'price'>,
    days: number,
  ): FakeInvoiceApplication => ({
    remark: '',
    types: 1,
    invoicetypes: 1,
    invoicetitle: a.userid === 10002 ? '陈志远' : '林晓雨',
    ...company,
    email: a.userid === 10002 ? 'chenzhiyuan@qq.com' : 'linxiaoyu@163.com',
    files: [],
    ctime: now - days * DAY,
    ...a,
  });
  // The first price belongs to last month and later ones go further back, while the ids go up. An
  // undefined price keeps its place, so the months after it do not shift. ctime steps by 30 days
  // and therefore only roughly follows the calendar month.
  const monthsOf = (userid: number, firstId: number, prices: (number | undefined)[]) =>
    prices.map((price, i): FakeProfitMonth => {
      const back = i + 1;
      const { year, month } = monthBack(now, back);
      return { id: firstId + i, userid, year, month, price, ctime: now - back * 30 * DAY };
    });
  // Gives ids 9401 to 9404, from last month (3280.5) to four months ago (960).
  const months = monthsOf(10002, 9401, [3280.5, 2150.0, 1890.2, 960.0]);
  // 周建国 may upload (agent record, no payroll contract); the second month is not booked yet (no price).
  const zhouMonths = monthsOf(ZHOU, 9411, [4520.8, undefined, 3105.6, 2680.5, 1999.0, 1460.0]);
  // Works on months[i + 1], which leaves last month without an invoice: i = 0 gives invoice 9301
  // for month 9402 at 2150, and i = 2 gives 9303 for 9404 at 960. A larger i would run past the
  // four months and throw. An undefined value in extra also replaces its default, which is how a
  // remark is removed.
  const mailed = (i: number, extra: Partial<FakeProfitInvoice>, days: number): FakeProfitInvoice => ({
    id: 9301 + i,
    userid: 10002,
    profitid: months[i + 1].id,
    price: months[i + 1].price ?? 0,
    types: '4',
    pictures: ['invoices/earnings_invoice.svg'],
    companyaddress: invoiceCompany.detailAddress,
    companyname: invoiceCompany.contacts,
    companytel: invoiceCompany.telephone,
    expressno: '',
    expressname: '',
    status: 1,
    remark: '',
    ctime: now - days * DAY,
    ...extra,
  });
  // Three list entries from two image files, as the same path may occur twice.
  const three = [
    'invoices/earnings_invoice.svg',
    'invoices/order_invoice.svg',
    'invoices/earnings_invoice.svg',
  ];
  // Reuses the defaults of mailed with a fixed index 0 and replaces the id, owner, month and price
  // that come with it. Here i is the month's own index, without the shift by one: i = 2 gives
  // invoice 9311 for month 9413 at 3105.6. Months 0 and 1 get no invoice.
  const zhou = (i: number, extra: Partial<FakeProfitInvoice>, days: number): FakeProfitInvoice =>
    mailed(
      0,
      { id: 9309 + i, userid: ZHOU, profitid: zhouMonths[i].id, price: zhouMonths[i].price ?? 0, ...extra },
      days,
    );
  return {
    nextHeaderId: 9510,
    nextApplicationId: 9110,
    nextProfitInvoiceId: 9320,
    headers: [
      header({ id: 9501, userid: 10002, types: 1, isdefault: 0, title: '陈志远', ...company }),
      header({
        id: 9502,
        userid: 10002,
        types: 2,
        isdefault: 1,
        title: '杭州志远商务咨询有限公司',
        taxcode: '91330106MA2KX7Y3Q8',
        bankname: '招商银行杭州分行',
        bankaddress: '杭州市西湖区文二路 188 号',
        bankaccounts: '5719 0866 1210 001',
        banktel: '0571-88116677',
      }),
      header({ id: 9503, userid: 10001, types: 1, isdefault: 1, title: '林晓雨', ...company }),
      // An old header kept without its kind.
      header({ id: 9504, userid: 10002, isdefault: 0, title: '陈志远（旧抬头）', ...company }),
      // Enough further headers that the picker must scroll.
      ...extraHeaders.map(([title, taxcode], i) =>
        header({
          id: 9521 + i,
          userid: 10002,
          types: taxcode ? 2 : 1,
          isdefault: 0,
          title,
          ...company,
          taxcode,
        }),
      ),
    ],
    applications: [
      application(
        {
          id: 9101,
          userid: 10002,
          status: 1,
          orderids: [21007],
          price: 638.8,
          files: ['invoices/order_invoice.svg'],
        },
        55,
      ),
      application(
        {
          id: 9102,
          userid: 10002,
          status: 2,
          orderids: [21005],
          price: 3980.0,
          types: 2,
          invoicetypes: 2,
          invoicetitle: '杭州志远商务咨询有限公司',
          taxcode: '91330106MA2KX7Y3Q8',
          bankname: '招商银行杭州分行',
          bankaddress: '杭州市西湖区文二路 188 号',
          bankaccounts: '5719 0866 1210 001',
          banktel: '0571-88116677',
          remark: '税号与企业名称不一致，请核对后重新申请',
        },
        25,
      ),
      application(
        {
          id: 9103,
          userid: 10002,
          status: -1,
          orderids: [21006],
          price: 504.0,
          remark: '该订单开票信息有误，已拒绝',
        },
        30,
      ),
      application({ id: 9104, userid: 10002, status: 0, orderids: [21009, 21010], price: 654.0 }, 2),
      application(
        {
          id: 9105,
          userid: 10002,
          status: 2,
          orderids: [21013],
          orderidsText: '21013,',
          price: 158.0,
          remark: '订单信息异常，请联系客服',
        },
        45,
      ),
      application(
        {
          id: 9201,
          userid: 10001,
          status: 1,
          orderids: [20010],
          price: 149.0,
          files: ['invoices/order_invoice.svg'],
        },
        180,
      ),
    ],
    months: [...months, ...zhouMonths],
    profitInvoices: [
      mailed(0, {}, 20),
      mailed(
        1,
        {
          types: '3',
          expressno: 'SF1408800112233',
          expressid: 1,
          expressname: '顺丰速运',
          status: 2,
          pictures: ['invoices/earnings_invoice.svg', 'invoices/order_invoice.svg'],
        },
        50,
      ),
      mailed(2, { status: 3, remark: '发票金额与收益金额不符，请重新开具后上传' }, 80),
      // 周建国: a paper invoice on its way, a wrong one without a reason (its month is open again),
      // a paper one without a tracking number and one in a state the app does not know.
      zhou(
        2,
        { types: '3', expressno: 'SF1408800445566', expressid: 1, expressname: '顺丰速运', pictures: three },
        3,
      ),
      zhou(3, { status: 3, remark: undefined }, 40),
      zhou(4, { types: '3', expressid: 2, expressname: '中通快递', status: 2 }, 70),
      zhou(5, { status: 0 }, 100),
    ],
  };
}

/**
 * Derived from the returned object, so a new field in the seed becomes part of the type by itself.
 */
export type InvoiceState = ReturnType<typeof invoiceSeed>;
