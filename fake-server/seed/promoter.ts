/*
 * Builds the starting state of the fake's promoter side: agent applications, recommended members,
 * earnings figures and business states. The clock is read once and the records are dated backwards
 * from it, so the gaps between them are the same at every start. Records are tied together by user
 * id alone: 10002 has a passed application, is the recommender of all the recommended members and
 * owns the one overview entry. Each call returns a new object, whose shape PromoterState follows.
 */
import { DAY, nowSeconds } from './time.ts';

/**
 * In the seed, reason is filled only where status is -1, and utime lies two days after ctime: 300
 * and 298 days back for application 2201.
 */
export interface FakeAgentApplication {
  useragentid: number;
  userid: number;
  /** 1 passed, -1 rejected, 0 pending. */
  status: number;
  reason: string;
  companyname: string;
  companyaddress: string;
  legalname: string;
  bankname: string;
  /**
   * May be empty, as in the rejected application 2203.
   */
  branchname: string;
  bankaddress: string;
  /**
   * Kept as text because some values group their digits with spaces, and the nineteen digits of
   * application 2203 exceed what a number can hold exactly.
   */
  bankaccount: string;
  legalidcardphotofront: string;
  legalidcardphotoback: string;
  businesslicenseimage: string;
  agentapplyagreementimage: string;
  ctime: number;
  utime: number;
}

export interface FakeRecommended {
  userid: number;
  /**
   * The user id of another member, not a member number such as CN10011.
   */
  recommender: number;
  realname: string;
  englishname: string;
  memberno: string;
  mobile: string;
  title: string;
  icon: string;
  /**
   * The seed contains 0, 1 and 2, so code reading this can't treat it as a plain yes or no.
   */
  destroystatus: number;
  ctime: number;
}

/**
 * The recommended members are written as short rows whose last column is an age in days: 200 for
 * member 10011 gives a ctime of now - 200 * 86400. The rows mix strings and numbers, hence the
 * casts in the mapping, and because of them the compiler won't notice two swapped columns.
 */
export function promoterSeed() {
  const now = nowSeconds();
  // nextApplicationId must stay above the seeded ids, which end at 2203. The overview figures of
  // 10002 agree with each other: 3280.50 in daifashouyi plus 45369.80 in shifashouyi makes the
  // 48650.30 of tuiguangSum, and 3280.50 is also the first monthly earning. Change them together.
  return {
    nextApplicationId: 2210,
    /** Individual-business state at the payroll platform, per member. */
    /** 6: registered, the promoter signing may follow; 7: registration cancelled, to be done again. */
    businessStatus: { 10002: 6, 10005: 7 } as Record<number, number>,
    applications: [
      {
        useragentid: 2201,
        userid: 10002,
        status: 1,
        reason: '',
        companyname: '杭州志远商务咨询有限公司',
        companyaddress: '浙江省杭州市西湖区文一西路 998 号 5 号楼 1203 室',
        legalname: '陈志远',
        bankname: '招商银行',
        branchname: '杭州分行文二路支行',
        bankaddress: '杭州市西湖区文二路 188 号',
        bankaccount: '5719 0866 1210 001',
        legalidcardphotofront: 'promoter/id_front.svg',
        legalidcardphotoback: 'promoter/id_back.svg',
        businesslicenseimage: 'promoter/licence.svg',
        agentapplyagreementimage: 'promoter/agreement.svg',
        ctime: now - 300 * DAY,
        utime: now - 298 * DAY,
      },
      {
        // 周建国: an agent without a payroll contract, so he may upload earnings invoices.
        useragentid: 2202,
        userid: 10005,
        status: 1,
        reason: '',
        companyname: '南京建国企业管理咨询有限公司',
        companyaddress: '江苏省南京市玄武区中山路 88 号 12 楼',
        legalname: '周建国',
        bankname: '中国银行',
        branchname: '南京中山路支行',
        bankaddress: '南京市玄武区中山路 88 号',
        bankaccount: '6217 8566 0001 2345 678',
        legalidcardphotofront: 'promoter/id_front.svg',
        legalidcardphotoback: 'promoter/id_back.svg',
        businesslicenseimage: 'promoter/licence.svg',
        agentapplyagreementimage: 'promoter/agreement.svg',
        ctime: now - 700 * DAY,
        utime: now - 698 * DAY,
      },
      {
        // 王丽华: rejected, with the reviewer's reason; she may apply again.
        useragentid: 2203,
        userid: 10006,
        status: -1,
        reason: '营业执照照片模糊，请重新上传清晰的营业执照',
        companyname: '广州丽华美容服务有限公司',
        companyaddress: '广东省广州市天河区天河路 385 号 12 楼',
        legalname: '王丽华',
        bankname: '中国工商银行',
        branchname: '',
        bankaddress: '广州市天河区体育西路 1 号',
        bankaccount: '3602000109200123456',
        legalidcardphotofront: 'promoter/id_front.svg',
        legalidcardphotoback: 'promoter/id_back.svg',
        businesslicenseimage: 'promoter/licence.svg',
        agentapplyagreementimage: 'promoter/agreement.svg',
        ctime: now - 20 * DAY,
        utime: now - 18 * DAY,
      },
    ] as FakeAgentApplication[],
    recommended: [
      [10011, '陈思雨', 'Ciel', 'CN10011', '136****2211', '优秀会员', 0, 200],
      [10012, '王嘉豪', '', 'CN10012', '137****7788', '', 0, 150],
      [10013, '刘芳', 'Fiona', 'CN10013', '150****3344', '', 1, 90],
      [10014, '赵一鸣', '', 'CN10014', '186****5566', '', 2, 40],
    ].map(
      ([userid, realname, englishname, memberno, mobile, title, destroystatus, days]): FakeRecommended => ({
        userid: userid as number,
        recommender: 10002,
        realname: realname as string,
        englishname: englishname as string,
        memberno: memberno as string,
        mobile: mobile as string,
        title: title as string,
        icon: 'promoter/avatar.svg',
        destroystatus: destroystatus as number,
        ctime: now - (days as number) * DAY,
      }),
    ),
    overview: {
      10002: {
        rv: 2480,
        tuiguangPrice: '3280.50',
        rvSum: 58620,
        tuiguangSum: '48650.30',
        daifashouyi: '3280.50',
        shifashouyi: '45369.80',
      },
    } as Record<number, Record<string, number | string>>,
    /** Monthly earnings of the last year, newest first. */
    monthlyEarnings: [
      3280.5, 2150.0, 1890.2, 960.0, 4120.0, 3675.4, 2980.0, 3310.8, 2875.0, 4410.2, 3950.0, 3120.6,
    ],
  };
}

export type PromoterState = ReturnType<typeof promoterSeed>;
