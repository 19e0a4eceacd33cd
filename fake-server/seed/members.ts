/*
 * Supplies the member accounts of the fake server and turns them into the JSON records the app
 * receives. seedMembers joins a handwritten list with promoters made by contractMember, which
 * fills in everything but the contract state. The stored shape leaves unknown values out, and the
 * functions at the end of the module write them as explicit nulls. Members refer to their
 * recommender and assistant by memberid, and memberJson looks up the names, so it needs the whole
 * member list as well as the one member. Contract and log-off records have converters of their
 * own, because the member record shows no more than flags and times from them.
 */
import SparkMD5 from 'spark-md5';
import type { Json } from '../core.ts';

// Seeded members of the fake. Every member's password is FAKE_PASSWORD; the app sends its MD5 digest.
export const FAKE_PASSWORD = 'abc123456';
/**
 * Gives the digest as lower-case hexadecimal text, so a comparison with a digest in another letter
 * case fails.
 */
export const md5 = (text: string) => SparkMD5.hash(text);

/**
 * Optional fields are left out when unknown, and memberJson sends them as null. Gender and mobile
 * are required and are sent as they stand.
 */
export interface FakeMemberBasic {
  realname?: string;
  nickname?: string;
  gender: number;
  mobile: string;
  icon?: string;
  idcard?: string;
  idcardfront?: string;
  idcardback?: string;
  idcardphotofront?: string;
  idcardphotoback?: string;
  birthyear?: number;
  birthmonth?: number;
  birthday?: number;
  /**
   * Seconds since 1970 for midnight of the birthday in UTC+8. For 7 March 1988 that is 573667200,
   * which is 16:00 UTC on 6 March. It has to agree with birthyear, birthmonth and birthday, since
   * nothing derives one from the other in the handwritten members.
   */
  birth?: number;
  email?: string;
  address?: string;
  englishname?: string;
  province?: string;
  city?: string;
  area?: string;
  district?: string;
  provincecode?: string;
  citycode?: string;
  areacode?: string;
  districtcode?: string;
}

/**
 * An application to change role. In the seed status 0 is under review, 1 passed and 2 turned down.
 * It holds its own copy of the personal data, which may differ from what the member record has.
 */
export interface FakeIdentityApply {
  applyid: number;
  status: number;
  realname: string;
  gender: number;
  idcard: string;
  birth: number;
  englishname: string;
  idcardphotofront: string;
  idcardphotoback: string;
  /**
   * An empty string means none was given. It stays an empty string in the JSON, unlike an absent
   * field, which becomes null.
   */
  recommendmemberno: string;
  assistancememberno: string;
  /**
   * Not just for refusals: application 303 passed and carries a note here.
   */
  reason?: string;
  ctime: number;
}

/**
 * A promoter's payroll contract with its bank account. In the seed status -1 is rejected, 0
 * pending and 1 in force.
 */
export interface FakeEmployment {
  id: number;
  bankname: string;
  branchname: string;
  bankaccount: string;
  idcardphotofront: string;
  idcardphotoback: string;
  agentemploymentagreementimage: string;
  status: number;
  types: number;
  reason?: string;
  /**
   * This and the four document paths below are set in the seed for contracts with status 1;
   * otherwise they are absent and sent as null.
   */
  employmentagreement?: string;
  promoterAgreement?: string;
  promoterCommitment?: string;
  promoterCode?: string;
  promoterInstructions?: string;
  ctime: number;
}

/**
 * A request to close the account. The member's destroystatus is a separate field, so both have to
 * be set together, as for user 10007.
 */
export interface FakeDestroy {
  memberdestroylogid: number;
  reason: string;
  /**
   * May be the path of a PDF as well as of an image.
   */
  signimage: string;
  ctime: number;
}

export interface FakeMember {
  userid: number;
  /** With the "CN" prefix; also the member number shown and used as recommender number. */
  memberid: string;
  passwordMd5: string;
  /** 0 promoter, 1 consumer. */
  registerType: number;
  /**
   * This id, the code and the title belong together. They come from one entry of LEVELS and should
   * be changed as a group.
   */
  levelid: number;
  levelcode: string;
  title: string;
  tgystatus: number;
  /**
   * The memberid of another member, not a userid. A number that matches nobody does not fail; the
   * name sent along with it is then null.
   */
  recommendmemberno?: string;
  assistancememberno?: string;
  destroystatus: number;
  ctime: number;
  /**
   * Absent in the seed. While it is absent, memberJson also sends null for the address and type of
   * the last login.
   */
  lastlogintime?: number;
  basic: FakeMemberBasic;
  identityApply?: FakeIdentityApply;
  employment?: FakeEmployment;
  destroy?: FakeDestroy;
}

/** Level ids, codes and titles; consumers carry the code -1. */
export const LEVELS = {
  consumer: { levelid: 6, levelcode: '-1', title: '' },
  normal: { levelid: 1, levelcode: '1', title: '普通会员' },
  premium: { levelid: 2, levelcode: '2', title: '高级会员' },
  manager: { levelid: 3, levelcode: '3', title: '推广经理' },
  director: { levelid: 4, levelcode: '4', title: '推广总监' },
  chief: { levelid: 5, levelcode: '5', title: '首席推广官' },
} as const;

/**
 * Region names with their codes, each level refining the one above: 330000, 330100, 330106,
 * 330106006. Users 10001 and 10002 share it; the other members have no region, so these fields are
 * null for them.
 */
const hangzhou = {
  province: '浙江省',
  provincecode: '330000',
  city: '杭州市',
  citycode: '330100',
  area: '西湖区',
  areacode: '330106',
  district: '西溪街道',
  districtcode: '330106006',
};

/**
 * A function rather than a constant, so each call gives new records that can be changed without
 * touching the next seed. It must not be called while this module is still loading, because both
 * lists are constants defined further down.
 */
export const seedMembers = (): FakeMember[] => [...baseMembers(), ...contractMembers()];

/**
 * Other seeds refer to these members by userid, and members refer to one another by memberid.
 * CN20230618, CN20190001 and CN20190002 are used as recommenders or assistants here and in the
 * contract list, so renaming one means changing those references too. A key written after the
 * LEVELS spread would override the level.
 */
const baseMembers = (): FakeMember[] => [
  {
    userid: 10001,
    memberid: 'CN13800001',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 1,
    ...LEVELS.consumer,
    tgystatus: 0,
    destroystatus: 0,
    ctime: 1735954800,
    basic: {
      realname: '林晓雨',
      nickname: '晓雨',
      gender: 2,
      mobile: '13812345601',
      icon: 'avatar/lin_xiaoyu.svg',
      email: 'linxiaoyu@163.com',
      address: '文三路 478 号华星时代广场 A 座 1203 室',
      ...hangzhou,
    },
    identityApply: {
      applyid: 301,
      status: 2,
      realname: '林晓雨',
      gender: 2,
      idcard: '330106199504182026',
      birth: 798134400,
      englishname: 'LIN XIAOYU',
      idcardphotofront: 'idcard/lin_front.svg',
      idcardphotoback: 'idcard/lin_back.svg',
      recommendmemberno: 'CN20230618',
      assistancememberno: '',
      reason: '身份证照片模糊，请重新上传清晰的照片',
      ctime: 1762000000,
    },
  },
  {
    userid: 10002,
    memberid: 'CN20230618',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 0,
    ...LEVELS.director,
    tgystatus: 9,
    recommendmemberno: 'CN20190001',
    assistancememberno: 'CN20190002',
    destroystatus: 0,
    ctime: 1687060800,
    basic: {
      realname: '陈志远',
      gender: 1,
      mobile: '13912345602',
      icon: 'avatar/chen_zhiyuan.svg',
      idcard: '330106198803072415',
      idcardphotofront: 'idcard/chen_front.svg',
      idcardphotoback: 'idcard/chen_back.svg',
      idcardfront: 'idcard/chen_front.svg',
      idcardback: 'idcard/chen_back.svg',
      birthyear: 1988,
      birthmonth: 3,
      birthday: 7,
      birth: 573667200,
      email: 'chenzhiyuan@qq.com',
      address: '天目山路 159 号现代国际大厦 8 楼',
      englishname: 'CHEN ZHIYUAN',
      ...hangzhou,
    },
    employment: {
      id: 501,
      // Paid to his 招商银行 card of 我的银行卡.
      bankname: '招商银行',
      branchname: '',
      bankaccount: '6214830112348812',
      idcardphotofront: 'idcard/chen_front.svg',
      idcardphotoback: 'idcard/chen_back.svg',
      agentemploymentagreementimage: 'sign/chen_sign.svg',
      status: 1,
      types: 1,
      employmentagreement: 'doc/employment_agreement.pdf',
      promoterAgreement: 'doc/promoter_agreement.pdf',
      promoterCommitment: 'doc/promoter_commitment.pdf',
      promoterCode: 'doc/promoter_code.pdf',
      promoterInstructions: 'doc/promoter_instructions.pdf',
      ctime: 1688000000,
    },
  },
  {
    userid: 10003,
    memberid: 'CN20240901',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 0,
    ...LEVELS.normal,
    tgystatus: 0,
    recommendmemberno: 'CN20230618',
    assistancememberno: '',
    destroystatus: 0,
    ctime: 1725148800,
    basic: { nickname: '星河', gender: 0, mobile: '13712345603' },
  },
  {
    userid: 10004,
    memberid: 'CN13800002',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 1,
    ...LEVELS.consumer,
    tgystatus: 0,
    destroystatus: 0,
    ctime: 1748736000,
    basic: { nickname: '微风', gender: 0, mobile: '13612345604' },
  },
  {
    userid: 10005,
    memberid: 'CN20190001',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 0,
    ...LEVELS.chief,
    tgystatus: 9,
    destroystatus: 0,
    ctime: 1546300800,
    basic: {
      realname: '周建国',
      gender: 1,
      mobile: '13512345605',
      idcard: '320102197205164831',
      birthyear: 1972,
      birthmonth: 5,
      birthday: 16,
      email: 'zhoujianguo@126.com',
      address: '中山路 88 号',
      englishname: 'ZHOU JIANGUO',
    },
  },
  {
    userid: 10006,
    memberid: 'CN20190002',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 0,
    ...LEVELS.manager,
    tgystatus: 2,
    recommendmemberno: 'CN20190001',
    destroystatus: 0,
    ctime: 1551398400,
    basic: {
      realname: '王丽华',
      gender: 2,
      mobile: '13412345606',
      idcard: '440106198511203527',
      birthyear: 1985,
      birthmonth: 11,
      birthday: 20,
      email: 'wanglihua@163.com',
      address: '天河路 385 号',
      englishname: 'WANG LIHUA',
    },
  },
  {
    // A log-off application under review; its signed agreement is a PDF.
    userid: 10007,
    memberid: 'CN13800003',
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 1,
    ...LEVELS.consumer,
    tgystatus: 0,
    destroystatus: 1,
    ctime: 1740787200,
    basic: { nickname: '苏晴', gender: 2, mobile: '13312345607', email: 'suqing@qq.com' },
    // A role-change application under review, without a reason.
    identityApply: {
      applyid: 302,
      status: 0,
      realname: '苏晴',
      gender: 2,
      idcard: '330106199607152045',
      birth: 837360000,
      englishname: 'SU QING',
      idcardphotofront: 'idcard/lin_front.svg',
      idcardphotoback: 'idcard/lin_back.svg',
      recommendmemberno: 'CN20190001',
      assistancememberno: 'CN20190002',
      ctime: 1765000000,
    },
    destroy: {
      memberdestroylogid: 801,
      reason: '近期不再使用本应用，申请注销账号',
      signimage: 'doc/logoff_agreement_10007.pdf',
      ctime: 1765526400,
    },
  },
];

/** A promoter with a payroll contract in one of its states; authenticated, with an e-mail. */
function contractMember(
  userid: number,
  memberid: string,
  name: { realname: string; englishname: string; gender: number },
  mobile: string,
  idcard: string,
  employment: Partial<FakeEmployment> & Pick<FakeEmployment, 'status' | 'types'>,
): FakeMember {
  // Digits 7 to 14 of the 18-digit identity number are the birth date. In 330106199107082412 they
  // read 1991, 07 and 08, giving 1991, 7 and 8. Taking the date from the number keeps the two from
  // disagreeing, but a number of another length would give wrong values without an error.
  const year = Number(idcard.slice(6, 10));
  const month = Number(idcard.slice(10, 12));
  const day = Number(idcard.slice(12, 14));
  // The contract state decides tgystatus: 9 when the contract is in force, otherwise 0. In birth,
  // the hour -8 moves UTC midnight back to midnight in UTC+8, and the month is lowered by one
  // because Date.UTC counts from 0. The contract id follows from the userid, so 10008 gets 508.
  // The given employment values are spread last, so they can replace any default, such as the bank
  // account.
  return {
    userid,
    memberid,
    passwordMd5: md5(FAKE_PASSWORD),
    registerType: 0,
    ...LEVELS.normal,
    tgystatus: employment.status === 1 ? 9 : 0,
    destroystatus: 0,
    ctime: 1730000000,
    basic: {
      ...name,
      mobile,
      idcard,
      birthyear: year,
      birthmonth: month,
      birthday: day,
      birth: Date.UTC(year, month - 1, day, -8) / 1000,
      email: `${memberid.toLowerCase()}@example.com`,
    },
    employment: {
      id: userid - 10000 + 500,
      bankname: '中国建设银行',
      branchname: '',
      bankaccount: '6217001210012345678',
      idcardphotofront: 'idcard/chen_front.svg',
      idcardphotoback: 'idcard/chen_back.svg',
      agentemploymentagreementimage: 'sign/chen_sign.svg',
      ctime: 1731000000,
      ...employment,
    },
  };
}

/**
 * The code of conduct is missing on purpose from this group: the contract that uses it adds
 * promoterCode itself, with a different file type.
 */
const signedDocuments = {
  employmentagreement: 'doc/employment_agreement.pdf',
  promoterAgreement: 'doc/promoter_agreement.pdf',
  promoterCommitment: 'doc/promoter_commitment.pdf',
  promoterInstructions: 'doc/promoter_instructions.pdf',
};

/** The contract states the detail page tells apart: rejected with and without reason, pending, kind 3. */
const contractMembers = (): FakeMember[] => [
  contractMember(
    10008,
    'CN20240902',
    { realname: '李思远', englishname: 'LI SIYUAN', gender: 1 },
    '13212345608',
    '330106199107082412',
    { status: -1, types: 1, reason: '银行卡户名与实名信息不一致，请更换本人银行卡' },
  ),
  contractMember(
    10009,
    'CN20240903',
    { realname: '赵一鸣', englishname: 'ZHAO YIMING', gender: 1 },
    '13112345609',
    '330106199302114516',
    { status: -1, types: 1 },
  ),
  {
    ...contractMember(
      10010,
      'CN20240904',
      { realname: '孙悦', englishname: 'SUN YUE', gender: 2 },
      '13012345610',
      '330106199409206628',
      { status: 0, types: 1 },
    ),
    // She became a promoter by a role-change application, passed with a note.
    identityApply: {
      applyid: 303,
      status: 1,
      realname: '孙悦',
      gender: 2,
      idcard: '330106199409206628',
      birth: Date.UTC(1994, 8, 20, -8) / 1000,
      englishname: 'SUN YUE',
      idcardphotofront: 'idcard/chen_front.svg',
      idcardphotoback: 'idcard/chen_back.svg',
      recommendmemberno: 'CN20230618',
      assistancememberno: '',
      reason: '审核通过，欢迎加入推广员团队',
      ctime: 1729000000,
    },
  },
  contractMember(
    10011,
    'CN20240905',
    { realname: '吴迪', englishname: 'WU DI', gender: 1 },
    '15912345611',
    '330106198912013219',
    // Kind 3 offers no renewal; its code of conduct is a web page, not a PDF.
    { status: 1, types: 3, ...signedDocuments, promoterCode: 'doc/promoter_code.html' },
  ),
];

/**
 * Tests for undefined alone, so 0 and an empty string pass through unchanged; a plain || would
 * turn them into null. The null matters because JSON.stringify drops keys whose value is
 * undefined, and the app would then get a record without the key.
 */
const or = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The member record in the key order of the app's table. */
export function memberJson(m: FakeMember, members: FakeMember[], logintoken: string | null = null): Json {
  // Searches the whole list by memberid. A missing or empty number matches nobody and gives null,
  // and so does a member who has a nickname but no realname.
  const nameOf = (no?: string) => members.find((x) => x.memberid === no)?.basic.realname ?? null;
  // The nested memberBasic object below is filled from this part of the member, with nulls for
  // what is absent.
  const b = m.basic;
  // account, memberid and memberno all carry the same number, CN prefix included. The password is
  // sent blank, and logintoken is null unless the caller passes one. signstatus and yzhstatus
  // depend on whether a contract record exists, not on its status, so a rejected contract gives 1
  // as well. userbasicid is the userid plus 50000, so 10001 becomes 60001. utime repeats ctime,
  // because the stored member has no time of change.
  return {
    userid: m.userid,
    status: 1,
    logintoken,
    account: m.memberid,
    password: '',
    types: m.registerType,
    lastlogintime: or(m.lastlogintime),
    lastloginip: m.lastlogintime ? '183.157.42.16' : null,
    lastlogintype: m.lastlogintime ? 'app' : null,
    ctime: m.ctime,
    utime: m.ctime,
    isblack: 0,
    frozenreason: null,
    isopen: 1,
    isdel: 0,
    memberid: m.memberid,
    destroytime: m.destroy ? m.destroy.ctime : null,
    destroystatus: m.destroystatus,
    memberno: m.memberid,
    destroytypes: m.destroy ? 1 : null,
    accountno: null,
    oragnno: null,
    thirdpartyoragn: null,
    fileid: null,
    signings: null,
    signstatus: m.employment ? 1 : 0,
    flowstatus: 0,
    tgystatus: m.tgystatus,
    recommendmemberno: or(m.recommendmemberno),
    assistancememberno: or(m.assistancememberno),
    importtime: null,
    frozentime: null,
    title: m.title,
    levelid: m.levelid,
    levelcode: m.levelcode,
    registerType: m.registerType,
    recommendmembername: nameOf(m.recommendmemberno),
    assistancemembername: nameOf(m.assistancememberno),
    memberBasic: {
      userbasicid: m.userid + 50000,
      status: 1,
      userid: m.userid,
      nickname: or(b.nickname),
      realname: or(b.realname),
      source: 1,
      gender: b.gender,
      mobile: b.mobile,
      icon: or(b.icon),
      idcard: or(b.idcard),
      idcardfront: or(b.idcardfront),
      idcardback: or(b.idcardback),
      qrcodewehcat: null,
      birthyear: or(b.birthyear),
      birthmonth: or(b.birthmonth),
      birthday: or(b.birthday),
      birth: or(b.birth),
      province: or(b.province),
      city: or(b.city),
      area: or(b.area),
      district: or(b.district),
      remark: null,
      ctime: m.ctime,
      utime: m.ctime,
      isopen: 1,
      isdel: 0,
      email: or(b.email),
      idcardphotofront: or(b.idcardphotofront),
      idcardphotoback: or(b.idcardphotoback),
      address: or(b.address),
      englishname: or(b.englishname),
      yzhstatus: m.employment ? 1 : 0,
      yzhtime: m.employment ? m.employment.ctime : null,
      provincecode: or(b.provincecode),
      citycode: or(b.citycode),
      areacode: or(b.areacode),
      districtcode: or(b.districtcode),
    },
    memberIdentityApply: m.identityApply ? identityApplyJson(m, m.identityApply) : null,
  };
}

/**
 * Mobile and member number come from the member, the personal data from the application. A status
 * of 0 leaves adminid and checktime null; any other status counts as checked one day after it was
 * sent, so application 301 from 1762000000 has checktime 1762086400. The bank and contract keys
 * are null because an application stores no such data.
 */
function identityApplyJson(m: FakeMember, a: FakeIdentityApply): Json {
  return {
    applyid: a.applyid,
    status: a.status,
    userid: m.userid,
    realname: a.realname,
    gender: a.gender,
    idcard: a.idcard,
    birth: a.birth,
    idcardphotoback: a.idcardphotoback,
    idcardphotofront: a.idcardphotofront,
    englishname: a.englishname,
    realnameauthenticationtime: a.ctime,
    isRealnameauthentication: 1,
    bankname: null,
    branchname: null,
    bankaccount: null,
    employmentAgreement: null,
    yzhstatus: 0,
    yzhtime: null,
    applytype: 1,
    recommendmemberno: a.recommendmemberno,
    assistancememberno: a.assistancememberno,
    ctime: a.ctime,
    utime: a.ctime,
    isopen: 1,
    isdel: 0,
    adminid: a.status === 0 ? null : 1,
    checktime: a.status === 0 ? null : a.ctime + 86400,
    reason: or(a.reason),
    mobile: m.basic.mobile,
    memberno: m.memberid,
  };
}

/**
 * Sent separately from the member record, which does not include the contract's details. The
 * reason and the five document paths become null when absent, so a rejected contract without a
 * reason still has the key. branchname is a required text and stays an empty string when blank.
 */
export function employmentJson(m: FakeMember, e: FakeEmployment): Json {
  return {
    id: e.id,
    userid: m.userid,
    ctime: e.ctime,
    utime: e.ctime,
    isdel: 0,
    bankname: e.bankname,
    branchname: e.branchname,
    bankaddress: null,
    idcardphotoback: e.idcardphotoback,
    idcardphotofront: e.idcardphotofront,
    businesslicenseimage: null,
    status: e.status,
    types: e.types,
    bankaccount: e.bankaccount,
    agentemploymentagreementimage: e.agentemploymentagreementimage,
    reason: or(e.reason),
    employmentagreement: or(e.employmentagreement),
    promoterAgreement: or(e.promoterAgreement),
    promoterCommitment: or(e.promoterCommitment),
    promoterCode: or(e.promoterCode),
    promoterInstructions: or(e.promoterInstructions),
  };
}

/**
 * The member is needed for the userid alone, as the stored request does not name its owner.
 * adminid and operator are null whatever the member's destroystatus is, since the request keeps no
 * record of who handled it.
 */
export function destroyJson(m: FakeMember, d: FakeDestroy): Json {
  return {
    memberdestroylogid: d.memberdestroylogid,
    ctime: d.ctime,
    utime: d.ctime,
    isdel: 0,
    userid: m.userid,
    reason: d.reason,
    types: 1,
    signimage: d.signimage,
    adminid: null,
    operator: null,
    destorytypes: 1,
  };
}
