import { defineRecord, t } from './json_reader';
import { IdentityApplyModel } from './identity_model';

export { IdentityApplyModel };

const SIGNED_TGY = [1, 2, 3, 4, 7, 9];
const OLD_SIGNED_TGY = [1, 2, 3, 4, 7];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The member's personal data. */
export class MemberBasic extends defineRecord(
  'MemberBasic',
  {
    userbasicid: t.int,
    status: t.int,
    userid: t.int,
    nickname: t.text,
    realname: t.text,
    source: t.int,
    gender: t.int,
    mobile: t.text,
    icon: t.text,
    idcard: t.text,
    idcardfront: t.text,
    idcardback: t.text,
    qrcodewehcat: t.text,
    birthyear: t.int,
    birthmonth: t.int,
    birthday: t.int,
    birth: t.int,
    province: t.text,
    city: t.text,
    area: t.text,
    district: t.text,
    remark: t.text,
    ctime: t.int,
    utime: t.int,
    isopen: t.int,
    isdel: t.int,
    email: t.text,
    idcardphotofront: t.text,
    idcardphotoback: t.text,
    address: t.text,
    englishname: t.text,
    yzhstatus: t.int,
    yzhtime: t.int,
    provincecode: t.text,
    citycode: t.text,
    areacode: t.text,
    districtcode: t.text,
  },
  { writer: false },
) {
  /** "1990年03月07日", or "未知" without a full date. */
  get birthdayString(): string {
    return this.birthParts((y, m, d) => `${y}年${m}月${d}日`);
  }

  /** "1990-03-07", or "未知" without a full date. */
  get birthdayString1(): string {
    return this.birthParts((y, m, d) => `${y}-${m}-${d}`);
  }

  private birthParts(join: (year: number, month: string, day: string) => string): string {
    const { birthyear, birthmonth, birthday } = this;
    if (birthyear === undefined || birthmonth === undefined || birthday === undefined) return '未知';
    return join(birthyear, twoDigits(birthmonth), twoDigits(birthday));
  }
}

/** The member's account. */
export class Member extends defineRecord(
  'Member',
  {
    userid: t.int,
    status: t.int,
    logintoken: t.text,
    account: t.text,
    // Checked but never kept: the app has no use for it and must not log or store it.
    password: t.text.drop(),
    types: t.int,
    lastlogintime: t.int,
    lastloginip: t.text,
    lastlogintype: t.text,
    ctime: t.int,
    utime: t.int,
    isblack: t.int,
    frozenreason: t.text,
    isopen: t.int,
    isdel: t.int,
    memberid: t.text,
    destroytime: t.int,
    destroystatus: t.int,
    memberno: t.text,
    destroytypes: t.int,
    accountno: t.text,
    oragnno: t.text,
    thirdpartyoragn: t.text,
    fileid: t.text,
    signings: t.text,
    signstatus: t.int,
    flowstatus: t.int,
    tgystatus: t.int,
    recommendmemberno: t.text,
    assistancememberno: t.text,
    importtime: t.int,
    frozentime: t.int,
    title: t.text,
    levelid: t.int,
    levelcode: t.text,
    registerType: t.int,
    recommendmembername: t.text,
    assistancemembername: t.text,
    memberBasic: t.record(MemberBasic),
    memberIdentityApply: t.record(IdentityApplyModel),
  },
  { writer: false },
) {
  /** Signed on the payroll platform (new or old contract). */
  get isSignTGY(): boolean {
    return this.tgystatus !== undefined && SIGNED_TGY.includes(this.tgystatus);
  }

  /** Signed under the old contract (state 9 is the new one only). */
  get isOldSignTGY(): boolean {
    return this.tgystatus !== undefined && OLD_SIGNED_TGY.includes(this.tgystatus);
  }
}

/** The answer of login, mobile login and member detail. */
export class UserModel extends defineRecord(
  'UserModel',
  { isFirstLogin: t.int, member: t.record(Member) },
  { writer: false },
) {}
