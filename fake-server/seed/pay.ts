/*
 * Builds the starting payment data of the fake server: payment types, one bank account, bound
 * cards and empty lists for payments under way. Each call of paySeed returns a new object, so a
 * change made to one result doesn't show in the next. PayState is derived from that return value,
 * so a field added to the seed appears in the type by itself. cardBins and maskCardNo stand beside
 * the seed: one maps a card prefix to bank data, the other yields the masked form that the seeded
 * cards already carry.
 */
import { DAY, nowSeconds } from './time.ts';

/**
 * The bank fields, background and icon repeat a cardBins row as literals: card 8701 starts with
 * 622588 and so carries 0308, #C8464B and banks/cmb.svg. Nothing links the two, so change them
 * together.
 */
export interface FakeUnionCard {
  id: number;
  userid: number;
  accttype: string;
  /** Masked: the fake never holds a whole card number. */
  acctno: string;
  idno: string;
  mobile: string;
  acctname: string;
  agreeid: string;
  bankcode: string;
  bankname: string;
  background: string;
  icon: string;
  ctime: number;
}

/** A payment the member started in a wallet; it completes when its state is asked for. */
export interface FakePending {
  orderpaymentid: number;
  orderid: number;
  userid: number;
  /** In yuan. */
  amount: number;
  types: string;
  subtypes: string;
  done: boolean;
}

/**
 * The amount is in cents here but in yuan in FakePending: 12.50 yuan is 1250 here and 12.5 there,
 * so convert when comparing them.
 */
export interface FakeQuickApply {
  orderpaymentid: number;
  orderid: number;
  userid: number;
  agreeid: string;
  /** In cents. */
  amount: number;
  payType: string;
  reqsn: string;
  thpinfo: string;
  done: boolean;
}

export interface FakeSignApply {
  userid: number;
  thpinfo: string;
  /**
   * The omitted fields must be supplied before this can become a FakeUnionCard.
   */
  card: Omit<FakeUnionCard, 'id' | 'agreeid' | 'ctime' | 'bankcode' | 'bankname' | 'background' | 'icon'>;
}

/** Card-number prefixes of the banks the fake knows. */
export const cardBins: [string, string, string, string, string][] = [
  ['622202', '0102', '中国工商银行', '#C7162B', 'banks/icbc.svg'],
  ['621700', '0105', '中国建设银行', '#0F4C9B', 'banks/ccb.svg'],
  ['622848', '0103', '中国农业银行', '#0C8A6B', 'banks/abc.svg'],
  ['621661', '0104', '中国银行', '#B5162C', 'banks/boc.svg'],
  ['622588', '0308', '招商银行', '#C8464B', 'banks/cmb.svg'],
  ['621483', '0308', '招商银行', '#C8464B', 'banks/cmb.svg'],
  ['622262', '0301', '交通银行', '#1D3F8C', 'banks/bocom.svg'],
];

/**
 * Keeps the first six and last four characters, so the prefix can still be matched with cardBins:
 * 6225881234564321 becomes 622588******4321. The number of stars is fixed and doesn't reveal the
 * length.
 */
export function maskCardNo(acctno: string): string {
  return `${acctno.slice(0, 6)}******${acctno.slice(-4)}`;
}

export function paySeed() {
  const now = nowSeconds();
  // The empty lists are cast because a bare [] tells the compiler nothing about the elements that
  // will be added.
  return {
    nextId: 810002,
    nextCardId: 8801,
    payTypes: [
      ['wechat', '', '微信支付', 1, 'paytypes/wechat.svg'],
      ['alipay', '', '支付宝', 1, 'paytypes/alipay.svg'],
      ['Union', 'applet', '微信小程序支付', 1, 'paytypes/applet.svg'],
      ['Union', 'alipay', '支付宝（聚合支付）', 0, 'paytypes/union_alipay.svg'],
      ['Union', 'bank', '银行卡快捷支付', 1, 'paytypes/bank.svg'],
    ].map(([types, subtypes, name, isOpen, icon]) => ({ types, subtypes, name, isOpen, icon })),
    bankAccount: {
      name: '中国工商银行杭州西湖支行',
      company: '杭州澄屿禾集贸易有限公司',
      account: '1202 0219 0990 0123 456',
    },
    unionCards: [
      {
        id: 8701,
        userid: 10001,
        accttype: '00',
        acctno: '622588******4321',
        idno: '330106********2026',
        mobile: '138****5601',
        acctname: '林晓雨',
        agreeid: 'AGR202501010002',
        bankcode: '0308',
        bankname: '招商银行',
        background: '#C8464B',
        icon: 'banks/cmb.svg',
        ctime: now - 60 * DAY,
      },
      {
        id: 8702,
        userid: 10002,
        accttype: '02',
        acctno: '622262******7788',
        idno: '330106********2415',
        mobile: '139****5602',
        acctname: '陈志远',
        agreeid: 'AGR202501010001',
        bankcode: '0301',
        bankname: '交通银行',
        background: '#1D3F8C',
        icon: 'banks/bocom.svg',
        ctime: now - 30 * DAY,
      },
    ] as FakeUnionCard[],
    pendings: [] as FakePending[],
    /** Mini-program payments already booked: one for each launch the app made. */
    appletLaunchesBooked: 0,
    quickApplies: [] as FakeQuickApply[],
    signApplies: [] as FakeSignApply[],
  };
}

export type PayState = ReturnType<typeof paySeed>;
