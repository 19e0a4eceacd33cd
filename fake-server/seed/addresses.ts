/*
 * Supplies the starting addresses, banks and bank cards of the fake's members. The region table
 * and the address builder turn short argument lists into full records, and addressSeed puts these
 * together with the next free ids. Times are counted back from the moment of seeding, so the
 * records keep the same age whenever the fake starts. Addresses and cards are built anew on each
 * call, while the bank list is one shared array.
 */
import { DAY, nowSeconds } from './time.ts';

export interface FakeAddress {
  useraddressid: number;
  userid: number;
  isdefault: number;
  provincecode: string;
  province: string;
  citycode: string;
  city: string;
  areacode: string;
  area: string;
  districtcode: string;
  district: string;
  address: string;
  postcode: string;
  contacts: string;
  telephone: string;
  ctime: number;
  utime: number;
}

export interface FakeBank {
  id: number;
  bankname: string;
  icon: string;
  description: string;
  background: string;
}

export interface FakeBankCard {
  userbankcardid: number;
  userid: number;
  bankid: number;
  name: string;
  bankname: string;
  /** The whole number; lists give it masked. */
  cardno: string;
  cardmobile: string;
  isdefault: number;
  ctime: number;
  utime: number;
}

/**
 * Code and name pairs from the widest level to the narrowest: province, city, area, district.
 */
type Region = [string, string][];

/**
 * The address builder reads the pairs by position, so a region needs all four in this order.
 * Shanghai repeats its name as province and city, with different codes.
 */
export const regions: Record<string, Region> = {
  hangzhou: [
    ['330000', '浙江省'],
    ['330100', '杭州市'],
    ['330106', '西湖区'],
    ['330106006', '西溪街道'],
  ],
  shanghai: [
    ['310000', '上海市'],
    ['310100', '上海市'],
    ['310104', '徐汇区'],
    ['310104012', '田林街道'],
  ],
  shenzhen: [
    ['440000', '广东省'],
    ['440300', '深圳市'],
    ['440305', '南山区'],
    ['440305006', '粤海街道'],
  ],
  chengdu: [
    ['510000', '四川省'],
    ['510100', '成都市'],
    ['510107', '武侯区'],
    ['510107021', '玉林街道'],
  ],
};

function address(
  useraddressid: number,
  userid: number,
  region: Region,
  street: string,
  contacts: string,
  telephone: string,
  isdefault: number,
  postcode: string,
): FakeAddress {
  // Spreads the creation times by id: 3001 is 119 days old and 3004 is 116, so a higher id below
  // 3100 is newer.
  const ctime = nowSeconds() - (120 - (useraddressid % 100)) * DAY;
  // Fails with a TypeError if a region has fewer than four pairs.
  const [[provincecode, province], [citycode, city], [areacode, area], [districtcode, district]] = region;
  return {
    useraddressid,
    userid,
    isdefault,
    provincecode,
    province,
    citycode,
    city,
    areacode,
    area,
    districtcode,
    district,
    address: street,
    postcode,
    contacts,
    telephone,
    ctime,
    utime: ctime,
  };
}

/**
 * Rows are id, name, icon code and colour. A mixed row is typed as string or number, hence the
 * casts; the code "icbc" becomes the icon path banks/icbc.svg.
 */
export const banks: FakeBank[] = [
  [1, '中国工商银行', 'icbc', '#C7162B'],
  [2, '中国建设银行', 'ccb', '#0F4C9B'],
  [3, '中国农业银行', 'abc', '#0C8A6B'],
  [4, '中国银行', 'boc', '#B5162C'],
  [5, '招商银行', 'cmb', '#C8464B'],
  [6, '交通银行', 'bocom', '#1D3F8C'],
  [7, '浦发银行', 'spdb', '#0B4E95'],
  [8, '兴业银行', 'cib', '#12408B'],
].map(([id, bankname, code, background]) => ({
  id: id as number,
  bankname: bankname as string,
  icon: `banks/${code as string}.svg`,
  description: `${bankname as string}借记卡`,
  background: background as string,
}));

/**
 * The next ids start above the seeded ones (3004 and 4001), so new records cannot collide with
 * them. Each seeded user has exactly one default address, and the card's bankid and bankname both
 * match the entry with id 5 in banks.
 */
export function addressSeed() {
  const now = nowSeconds();
  return {
    nextAddressId: 3010,
    nextCardId: 4010,
    addresses: [
      address(
        3001,
        10002,
        regions.hangzhou,
        '文一西路 998 号 海创园 5 号楼 1203 室',
        '陈志远',
        '13912345602',
        1,
        '310012',
      ),
      address(
        3002,
        10002,
        regions.shanghai,
        '漕宝路 66 号 光大会展中心 B 座 9 楼',
        '陈志远',
        '13912345602',
        0,
        '200235',
      ),
      address(
        3003,
        10001,
        regions.shenzhen,
        '科苑南路 2666 号 中国华润大厦 18 楼',
        '林晓雨',
        '13812345601',
        1,
        '518054',
      ),
      address(
        3004,
        10001,
        regions.chengdu,
        '玉林西路 12 号 3 栋 2 单元 502',
        '林国平',
        '13688005678',
        0,
        '610041',
      ),
    ],
    banks,
    bankCards: [
      {
        userbankcardid: 4001,
        userid: 10002,
        bankid: 5,
        name: '陈志远',
        bankname: '招商银行',
        cardno: '6214830112348812',
        cardmobile: '13912345602',
        isdefault: 1,
        ctime: now - 90 * DAY,
        utime: now - 90 * DAY,
      },
    ] as FakeBankCard[],
  };
}

export type AddressState = ReturnType<typeof addressSeed>;
