/*
 * Answers member requests of the fake server from an in-memory list: login, registration,
 * passwords, contact data, identity, contract signing and account closure. Handlers for a
 * logged-in member start with `me`, which finds the stored record, and change that record in
 * place, so later answers show the change. A refusal is thrown as a FieldError with a code and a
 * text. SMS codes live in the shared `state.sms` under a mobile number and a type; registration
 * and the password routes consume them after their other checks.
 */
import { defineFamily, FieldError, type Json, type RouteContext } from '../core.ts';
import {
  destroyJson,
  employmentJson,
  LEVELS,
  md5,
  memberJson,
  seedMembers,
  type FakeMember,
  type FakeMemberBasic,
} from '../seed/members.ts';
import { ownCardNumber } from './address.ts';
import { checkCode, issueCode, seedSms, consumeCode } from './sms_codes.ts';

/**
 * Registration takes its ids from `nextUserId`. Closure requests, contracts and identity
 * applications all draw from `nextRecordId`, so no two of the records created here share an id.
 */
export const memberSeed = () => ({
  members: seedMembers(),
  sms: seedSms(),
  nextUserId: 10100,
  nextRecordId: 900,
  /** Members registered since the server started whom the registration alert has not greeted yet. */
  newlyRegistered: [] as number[],
  /** Fields that replace those of the card the recognition reads, until cleared. */
  recognisedCard: undefined as RecognisedCard | undefined,
});

/** What the card-text recognition answers (all texts but the gender). */
export interface RecognisedCard {
  /**
   * A field left out keeps the sample card's value, because this object is spread over the sample.
   * A key present with the value undefined would still replace it.
   */
  realname?: string;
  englishname?: string | null;
  idcard?: string;
  gender?: number;
  birth?: string;
}

/**
 * Taken from what the seed returns, so a field added there is known to the helpers at once. The
 * casts in the seed give the empty list and the unset card their types.
 */
export type MemberState = ReturnType<typeof memberSeed>;

/**
 * Unix time in whole seconds, the unit of `ctime` and `lastlogintime`.
 */
const nowS = () => Math.floor(Date.now() / 1000);
/**
 * Eleven digits, the first a 1; the anchors make spaces or a country prefix fail.
 */
const MOBILE = /^1\d{10}$/;

/**
 * "CN20230618", "cn20230618", "C20230618" (the field offers the "C") and "20230618" name the same member.
 */
export const normaliseMemberId = (id: string) => {
  // Trimming and upper-casing come first, so the prefix tests deal with one case only. The
  // lookahead drops a C only before a digit: "c2023" becomes "CN2023", while "CAB1" keeps its
  // letter and becomes "CNCAB1". The result starts with CN, so a second pass changes nothing.
  const upper = id.trim().toUpperCase();
  return upper.startsWith('CN') ? upper : `CN${upper.replace(/^C(?=\d)/, '')}`;
};

/**
 * Returns the stored object itself, not a copy, so a caller that assigns to it changes the state.
 */
export function findMember(state: MemberState, userid: number): FakeMember {
  const m = state.members.find((x) => x.userid === userid);
  if (!m) throw new FieldError('-1', '会员不存在');
  return m;
}

/**
 * Gives the first match or undefined. Registration and the changes of number ask it first, so that
 * one mobile does not lead to two members.
 */
const byMobile = (state: MemberState, mobile: string) => state.members.find((m) => m.basic.mobile === mobile);

/** The logged-in member; a `userid` parameter naming someone else is refused. */
function me(ctx: RouteContext, state: MemberState): FakeMember {
  const userid = ctx.requireUser();
  // An absent or empty `userid` passes, since the parameter is only a cross-check; the record is
  // found by the logged-in id.
  const asked = ctx.param('userid');
  if (asked && asked !== String(userid)) throw new FieldError('-1', '无权操作其他会员的数据');
  return findMember(state, userid);
}

/**
 * Both logins, by password and by SMS code, end here. A member with `destroystatus` 2 is refused
 * before a token is issued, while status 1, a closure still waiting, can log in. The new token is
 * the third argument of memberJson, which `/member/detail` leaves out.
 */
function loginAnswer(ctx: RouteContext, state: MemberState, m: FakeMember): Json {
  if (m.destroystatus === 2) throw new FieldError('-1', '该账号已注销');
  m.lastlogintime = nowS();
  return { isFirstLogin: 0, member: memberJson(m, state.members, ctx.server.issueToken(m.userid)) };
}

/**
 * The password must arrive as 32 lower-case hex digits, the form of an MD5 digest, and is returned
 * as it came for storage in `passwordMd5`. Equality is tested before the format, so two differing
 * texts get the mismatch message whatever their shape.
 */
function checkPasswords(ctx: RouteContext): string {
  const password = ctx.need('password', '请输入密码');
  if (password !== ctx.param('affirmPassword')) throw new FieldError('-1', '两次输入的密码不一致');
  if (!/^[0-9a-f]{32}$/.test(password)) throw new FieldError('-1', '密码格式不正确');
  return password;
}

/**
 * A missing or empty number is allowed and gives '', which `/member/modifyInformation` reads as
 * "keep the present one". Any other number must, once normalised, belong to a member whose
 * `registerType` is 0. The label tells the two recommender fields apart in the message.
 */
function checkRecommender(state: MemberState, no: string | undefined, label: string): string {
  if (!no) return '';
  const id = normaliseMemberId(no);
  const r = state.members.find((m) => m.memberid === id);
  if (!r) throw new FieldError('-1', `${label}会员号码不存在，请核对后重新填写`);
  if (r.registerType !== 0) throw new FieldError('-1', `${label}不是推广员，不能作为推荐人`);
  return id;
}

/** The region as sent, a missing key as empty (a region may end above the district); none when none is sent. */
function regionOf(ctx: RouteContext): Partial<FakeMemberBasic> {
  const keys = ['province', 'city', 'area', 'district'] as const;
  // One key sent is enough to rewrite all eight fields: with only `city` and `citycode`, the
  // province, area and district and their codes become ''. With none sent the result is {}, and
  // merging it leaves the stored region alone.
  if (!keys.some((k) => ctx.param(`${k}code`) !== undefined || ctx.param(k) !== undefined)) return {};
  const region: Partial<FakeMemberBasic> = {};
  for (const k of keys)
    Object.assign(region, { [k]: ctx.param(k) ?? '', [`${k}code`]: ctx.param(`${k}code`) ?? '' });
  return region;
}

/** The identity data that authentication requests carry. */
function identityOf(ctx: RouteContext, front: string, back: string): Partial<FakeMemberBasic> {
  // Nothing is stored here: a refused field throws before the caller merges the result into a
  // record.
  const realname = ctx.need('realname', '请输入真实姓名');
  const idcard = ctx.need('idcard', '请输入身份证号');
  // Only the shape is tested: seventeen digits, then a digit or an X in either case. The X is kept
  // in upper case.
  if (!/^\d{17}[\dX]$/i.test(idcard)) throw new FieldError('-1', '身份证号格式不正确');
  // A missing or unreadable date gives undefined, and the spread at the end then adds no birth
  // keys, so a merge keeps the stored ones.
  const birth = birthSeconds(ctx.param('birth'));
  // `front` and `back` are parameter names, because some requests send `idcardfront` and others
  // `idcardphotofront`; each photo is stored under both names. The gender becomes 1 when it is
  // missing, 0 or not a number.
  return {
    realname,
    idcard: idcard.toUpperCase(),
    englishname: ctx.param('englishname') ?? '',
    gender: Number(ctx.param('gender') ?? 1) || 1,
    idcardphotofront: ctx.param(front),
    idcardphotoback: ctx.param(back),
    idcardfront: ctx.param(front),
    idcardback: ctx.param(back),
    ...(birth !== undefined ? birthFields(birth) : {}),
  };
}

/**
 * The identity requests send the birth as "yyyy-MM-dd": midnight of that day in UTC+8, as Unix seconds (Unix
 * seconds themselves are read too).
 */
function birthSeconds(text: string | undefined): number | undefined {
  // Digits alone are taken as seconds; "0" becomes undefined, the same as no birth.
  if (text !== undefined && /^\d+$/.test(text)) return Number(text) || undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!day) return undefined;
  // Number turns the whole match, the first element, into NaN as well; the leading gap in the
  // pattern skips it.
  const [, y, m, d] = day.map(Number);
  // The hour -8 moves midnight UTC back to midnight in UTC+8, and the month is lowered by one
  // because Date.UTC counts from 0. For 1990-06-12 this is 1990-06-11 16:00 UTC, or 645120000.
  return Date.UTC(y, m - 1, d, -8) / 1000;
}

/** Birth year, month and day of a Unix time, in UTC+8. */
function birthFields(birth: number): Partial<FakeMemberBasic> {
  // Adding eight hours first lets the UTC getters read the day in UTC+8 whatever the time zone of
  // the machine. 645120000 + 28800 is 1990-06-12 00:00, so the fields are 1990, 6 and 12; without
  // the shift the day would be 11. `birthday` holds the day of the month only.
  const d = new Date((birth + 8 * 3600) * 1000);
  return { birth, birthyear: d.getUTCFullYear(), birthmonth: d.getUTCMonth() + 1, birthday: d.getUTCDate() };
}

function checkEmail(email: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9.|-]*[A-Za-z0-9]@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]+$/.test(email))
    throw new FieldError('-1', '邮箱格式不正确');
  return email;
}

// Recognised text of the ID-card photos: the fake "reads" one of two sample cards, by the front photo's name,
// unless the card switch names the fields to read instead.
function recognisedCard(state: MemberState, front: string, back: string): Json {
  // The pattern may match anywhere in the name and ignores case, so "card_F.jpg" picks the second
  // sample. The back photo has no say in the choice.
  const female = /wang|female|_f/i.test(front);
  const card: { [key: string]: Json } = {
    idcardback: back,
    englishname: female ? 'WANG YUTONG' : 'ZHANG HAORAN',
    gender: female ? 2 : 1,
    idcard: female ? '310104199208153246' : '330102199006124315',
    idcardFront: front,
    realname: female ? '王雨桐' : '张浩然',
    birth: female ? '1992-08-15' : '1990-06-12',
  };
  // Spread last, so that the fields set through setRecognisedCard win. The two photo names stay as
  // sent, since RecognisedCard has no key for them.
  return { ...card, ...(state.recognisedCard ?? {}) };
}

/**
 * The account a signing request names. One of the member's own cards, sent as the card list gives it (masked),
 * is that card's whole number; any other text must be a card number.
 */
function bankAccountOf(ctx: RouteContext, m: FakeMember): string {
  const sent = ctx.need('bankaccount', '请输入银行卡号');
  // The member's own cards are tried first, because a masked number would fail the digit test
  // below.
  const own = ownCardNumber(ctx.server, m.userid, sent);
  if (own) return own;
  // Twelve to nineteen digits without spaces.
  if (!/^\d{12,19}$/.test(sent)) throw new FieldError('-1', '银行卡号格式不正确');
  return sent;
}

/** Changes a seeded member's personal data (journeys that need a member in another state). */
export function patchMemberBasic(state: MemberState, userid: number, basic: Partial<FakeMemberBasic>): void {
  // Keys left out of `basic` keep their stored values; an unknown user id throws.
  Object.assign(findMember(state, userid).basic, basic);
}

/** Sets (or, with undefined, clears) the fields the card recognition reads from now on. */
export function setRecognisedCard(state: MemberState, card: RecognisedCard | undefined): void {
  state.recognisedCard = card;
}

export const memberFamily = defineFamily('member', memberSeed, {
  '/member/loginv2': (ctx, state) => {
    const id = normaliseMemberId(ctx.need('memberid', '请输入会员ID'));
    const password = ctx.need('password', '请输入密码');
    const m = state.members.find((x) => x.memberid === id);
    // An unknown id and a wrong password get the same text. The value sent is compared directly
    // with the stored digest, so this request must carry the digest and not the typed password.
    if (!m || m.passwordMd5 !== password) throw new FieldError('-1', '会员ID或密码错误');
    return loginAnswer(ctx, state, m);
  },

  '/member/mobile/login': (ctx, state) => {
    const mobile = ctx.need('mobile', '请输入手机号');
    const m = byMobile(state, mobile);
    if (!m) throw new FieldError('-1', '该手机号尚未注册');
    // The list names the code types accepted; 4 is also the type that registration issues for the
    // login that follows it.
    consumeCode(state.sms, mobile, ctx.param('smscode'), [4]);
    return loginAnswer(ctx, state, m);
  },

  '/member/detail': (ctx, state) => {
    const m = me(ctx, state);
    return { isFirstLogin: 0, member: memberJson(m, state.members) };
  },

  '/member/sendMessagefortype': (ctx, state) => {
    const mobile = ctx.need('mobile', '请输入手机号');
    if (!MOBILE.test(mobile)) throw new FieldError('-1', '手机号格式不正确');
    // Text that is not a number becomes NaN, which the list below does not contain, so it is
    // refused like an unknown type.
    const type = Number(ctx.need('type'));
    if (![1, 2, 3, 4, 5, 6, 7, 8, 10].includes(type)) throw new FieldError('-1', '验证码类型不正确');
    const owner = byMobile(state, mobile);
    // Registration consumes type 2, so the number must still be free. Types 4 and 5, for login and
    // a forgotten password, need an owner. The other types are issued either way: a change of
    // mobile, type 3, needs a code for a number that nobody has yet.
    if (type === 2 && owner) throw new FieldError('-1', '该手机号已注册，请直接登录');
    if ((type === 4 || type === 5) && !owner) throw new FieldError('-1', '该手机号尚未注册');
    issueCode(state.sms, mobile, type);
    return null;
  },

  '/member/registerv4': (ctx, state) => {
    const raw = ctx.need('memberid', '请输入会员ID');
    // The length rule applies to the id as typed, before the prefix is added: "ab12" passes with
    // four characters and is stored as "CNAB12".
    if (!/^[A-Za-z0-9]{4,16}$/.test(raw)) throw new FieldError('-1', '会员ID为4-16位字母或数字');
    const memberid = normaliseMemberId(raw);
    // Compared in normalised form, so "c2023" clashes with a stored "CN2023".
    if (state.members.some((m) => m.memberid === memberid)) throw new FieldError('-1', '该会员ID已被注册');
    const mobile = ctx.need('mobile', '请输入手机号');
    if (byMobile(state, mobile)) throw new FieldError('-1', '该手机号已注册，请直接登录');
    // Only an explicit 0 registers a promoter; a missing or different value gives a consumer.
    const registerType = ctx.param('registerType') === '0' ? 0 : 1;
    const recommendmemberno = checkRecommender(state, ctx.param('recommendmemberno'), '推荐人1');
    const assistancememberno = checkRecommender(state, ctx.param('assistancememberno'), '推荐人2');
    const passwordMd5 = checkPasswords(ctx);
    const email = checkEmail(ctx.need('email', '请输入邮箱'));
    const realname = ctx.need('realname', '请输入姓名');
    // The checks above throw first, so a mistake in the form leaves the code untouched for the
    // next try.
    consumeCode(state.sms, mobile, ctx.param('smscode'), [2]);
    // Registration reads the birth as Unix seconds only: "1990-06-12" becomes NaN and sets no
    // birth fields. The extra test for a non-empty text is needed because Number('') is 0, which
    // would store a birth in 1970.
    const birth = Number(ctx.param('birth'));
    const m: FakeMember = {
      userid: state.nextUserId++,
      memberid,
      passwordMd5,
      registerType,
      ...(registerType === 0 ? LEVELS.normal : LEVELS.consumer),
      tgystatus: 0,
      recommendmemberno,
      assistancememberno,
      destroystatus: 0,
      ctime: nowS(),
      basic: {
        // The name registered with is the one the member's pages read back; a consumer's is their nickname too.
        realname,
        ...(registerType === 0 ? {} : { nickname: realname }),
        gender: 0,
        mobile,
        email,
        address: ctx.param('address') ?? '',
        ...regionOf(ctx),
        ...(ctx.param('birth') && Number.isFinite(birth) ? birthFields(birth) : {}),
      },
    };
    // New members join the same list as the seeded ones, so logins, uniqueness tests and
    // recommender lookups find them at once.
    state.members.push(m);
    state.newlyRegistered.push(m.userid);
    // The app logs the new member in by mobile right away, with the code of the registration.
    issueCode(state.sms, mobile, 4);
    return { userid: m.userid, memberid: m.memberid };
  },

  '/member/register/checkrecommend': (ctx, state) => {
    const no = normaliseMemberId(ctx.need('memberno', '请输入会员号'));
    const r = state.members.find((m) => m.memberid === no);
    // Both refusals here use the code -21, where checkRecommender answers -1 for the same two
    // conditions.
    if (!r) throw new FieldError('-21', '推荐人会员号码不存在');
    if (r.registerType !== 0) throw new FieldError('-21', '该会员不是推广员，不能作为推荐人');
    return { member: { userid: r.userid, memberno: r.memberid, realname: r.basic.realname ?? null } };
  },

  '/member/forgotPasswordv2': (ctx, state) => {
    const mobile = ctx.need('mobilePhone', '请输入手机号');
    const m = byMobile(state, mobile);
    if (!m) throw new FieldError('-1', '该手机号尚未注册');
    const password = checkPasswords(ctx);
    consumeCode(state.sms, mobile, ctx.param('smscode'), [5]);
    m.passwordMd5 = password;
    // Tokens issued before the reset end here, so the member has to log in with the new password.
    ctx.server.revokeTokensOf(m.userid);
    return null;
  },

  '/member/modifyPasswordv2': (ctx, state) => {
    const m = me(ctx, state);
    const password = checkPasswords(ctx);
    // The code is looked up under the mobile on record, not under a number from the request.
    consumeCode(state.sms, m.basic.mobile, ctx.param('smscode'), [10]);
    m.passwordMd5 = password;
    return null;
  },

  '/member/modifyMobile': (ctx, state) => {
    const m = me(ctx, state);
    const mobile = ctx.need('mobilePhone', '请输入新手机号');
    if (!MOBILE.test(mobile)) throw new FieldError('-1', '手机号格式不正确');
    // Must come before the next test, which would find the member's own record and say that
    // another account has the number.
    if (mobile === m.basic.mobile) throw new FieldError('-1', '新手机号不能与原手机号相同');
    if (byMobile(state, mobile)) throw new FieldError('-1', '该手机号已被其他账号绑定');
    // Two codes: the re-verification of the number on record, and the new number's own.
    const old = m.basic.mobile;
    // The old number's code is only checked here and consumed further down. Its refusal gets a
    // prefix that tells which of the two codes failed; errors of other kinds pass through
    // unchanged.
    try {
      checkCode(state.sms, old, ctx.param('oldsmscode'), [3]);
    } catch (e) {
      if (e instanceof FieldError) throw new FieldError('-1', `身份验证失败：${e.message}`);
      throw e;
    }
    // If the new number's code is refused, this throws before the old one is consumed, so the old
    // code can be used again.
    consumeCode(state.sms, mobile, ctx.param('smscode'), [3]);
    consumeCode(state.sms, old, ctx.param('oldsmscode'), [3]);
    m.basic.mobile = mobile;
    return null;
  },

  '/member/modifyEmail': (ctx, state) => {
    const m = me(ctx, state);
    const email = checkEmail(ctx.need('email', '请输入邮箱'));
    consumeCode(state.sms, m.basic.mobile, ctx.param('smscode'), [6]);
    m.basic.email = email;
    return null;
  },

  '/member/modifyInformation': (ctx, state) => {
    const m = me(ctx, state);
    if (normaliseMemberId(ctx.need('memberid')) !== m.memberid)
      throw new FieldError('-1', '会员ID与当前账号不符');
    const mobile = ctx.need('mobile', '请输入手机号');
    const other = byMobile(state, mobile);
    // The member may keep their own number. Comparing objects is enough, because byMobile and `me`
    // both return the stored record.
    if (other && other !== m) throw new FieldError('-1', '该手机号已被其他账号绑定');
    // This request alone carries the passwords as typed.
    const password = ctx.need('password', '请输入密码');
    if (password !== ctx.param('affirmPassword')) throw new FieldError('-1', '两次输入的密码不一致');
    // Spreading counts code points, so a character that takes two UTF-16 units, such as an emoji,
    // counts once.
    if ([...password].length < 8) throw new FieldError('-1', '密码长度不能少于8位');
    const email = checkEmail(ctx.need('email', '请输入邮箱'));
    const identity = identityOf(ctx, 'idcardfront', 'idcardback');
    // Type 1 is checked against the mobile in the form, which may differ from the one on record.
    consumeCode(state.sms, mobile, ctx.param('smscode'), [1]);
    // Hashed here so that `/member/loginv2`, which compares digests, accepts the new password.
    m.passwordMd5 = md5(password);
    m.recommendmemberno =
      checkRecommender(state, ctx.param('recommendmemberno'), '推荐人1') || m.recommendmemberno;
    m.assistancememberno =
      checkRecommender(state, ctx.param('assistancememberno'), '推荐人2') || m.assistancememberno;
    // A region that was not sent stays as stored, while a missing address is stored as ''.
    Object.assign(m.basic, identity, regionOf(ctx), { mobile, email, address: ctx.param('address') ?? '' });
    return { userid: m.userid };
  },

  '/member/destroy/add': (ctx, state) => {
    const m = me(ctx, state);
    if (m.destroystatus === 1) throw new FieldError('-1', '注销申请已提交，请耐心等待审核');
    const reason = ctx.need('reason', '请填写注销原因');
    const signimage = ctx.need('signimage', '请先签署注销协议');
    m.destroy = { memberdestroylogid: state.nextRecordId++, reason, signimage, ctime: nowS() };
    // Marks the request as waiting, which makes the test above refuse a second one. The member can
    // still log in, since only status 2 is refused there.
    m.destroystatus = 1;
    return null;
  },

  '/member/destroy/view': (ctx, state) => {
    const m = me(ctx, state);
    return m.destroy ? destroyJson(m, m.destroy) : null;
  },

  '/member/modifyRealnameAndBirth': (ctx, state) => {
    const m = me(ctx, state);
    const realname = ctx.need('realname', '请输入姓名');
    const birth = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ctx.param('birth') ?? '');
    m.basic.realname = realname;
    // The name is required but the date is not: without a "yyyy-MM-dd" text the stored birth
    // fields stay as they are.
    if (birth) {
      const [, y, mo, d] = birth.map(Number);
      Object.assign(m.basic, {
        birthyear: y,
        birthmonth: mo,
        birthday: d,
        birth: Date.UTC(y, mo - 1, d, -8) / 1000,
      });
    }
    return null;
  },

  '/member/modifyAddress': (ctx, state) => {
    const m = me(ctx, state);
    Object.assign(m.basic, regionOf(ctx), { address: ctx.param('address') ?? '' });
    return null;
  },

  '/member/modifyIcon': (ctx, state) => {
    const m = me(ctx, state);
    m.basic.icon = ctx.need('icon', '请选择头像');
    return null;
  },

  '/member/scanIDCardForUrl': (ctx, state) => {
    // A login is required, although the answer does not depend on who asks.
    ctx.requireUser();
    return recognisedCard(
      state,
      ctx.need('picUrlFront', '请上传身份证人像面'),
      ctx.need('picUrlBack', '请上传身份证国徽面'),
    );
  },

  '/member/scanIDCardV2ForUrl': (ctx, state) => {
    ctx.requireUser();
    return recognisedCard(
      state,
      ctx.need('picUrlFront', '请上传身份证人像面'),
      ctx.need('picUrlBack', '请上传身份证国徽面'),
    );
  },

  '/member/realNameAuthentication': (ctx, state) => {
    const m = me(ctx, state);
    if (normaliseMemberId(ctx.need('memberid')) !== m.memberid)
      throw new FieldError('-1', '会员ID与当前账号不符');
    Object.assign(m.basic, identityOf(ctx, 'idcardfront', 'idcardback'));
    return null;
  },

  '/member/realNameAuthenticationAndEmployment': (ctx, state) => {
    const m = me(ctx, state);
    Object.assign(m.basic, identityOf(ctx, 'idcardphotofront', 'idcardphotoback'));
    const bankname = ctx.need('bankname', '请输入开户银行');
    const sent = ctx.need('bankaccount', '请输入银行卡号');
    // Replaces any earlier contract. The masked text of an own card becomes its whole number, and
    // other text is kept as sent. The signature image is left empty here;
    // `/member/memberEmployment/add/apply` fills it in.
    m.employment = {
      id: state.nextRecordId++,
      bankname,
      branchname: ctx.param('branchname') ?? '',
      bankaccount: ownCardNumber(ctx.server, m.userid, sent) ?? sent,
      idcardphotofront: ctx.param('idcardphotofront') ?? '',
      idcardphotoback: ctx.param('idcardphotoback') ?? '',
      agentemploymentagreementimage: '',
      status: 1,
      types: 1,
      employmentagreement: 'doc/employment_agreement.pdf',
      ctime: nowS(),
    };
    // All three signing routes set this status; a newly registered member starts with 0.
    m.tgystatus = 9;
    return null;
  },

  '/member/memberIdentityApply': (ctx, state) => {
    const m = me(ctx, state);
    if (m.registerType === 0) throw new FieldError('-1', '您已是推广员，无需申请');
    // Status 0 is an application under review. One with another status may be replaced by a new
    // one.
    if (m.identityApply?.status === 0) throw new FieldError('-1', '您的申请正在审核中，请勿重复提交');
    const identity = identityOf(ctx, 'idcardphotofront', 'idcardphotoback');
    // The data stays inside the application; this handler leaves `basic` and `registerType` alone.
    // The recommenders are checked while the object is being built, so a refusal stores no
    // application, though its record number is already spent.
    m.identityApply = {
      applyid: state.nextRecordId++,
      status: 0,
      realname: identity.realname ?? '',
      gender: identity.gender ?? 1,
      idcard: identity.idcard ?? '',
      birth: identity.birth ?? 0,
      englishname: identity.englishname ?? '',
      idcardphotofront: identity.idcardphotofront ?? '',
      idcardphotoback: identity.idcardphotoback ?? '',
      recommendmemberno: checkRecommender(state, ctx.param('recommendmemberno'), '推荐人1'),
      assistancememberno: checkRecommender(state, ctx.param('assistancememberno'), '推荐人2'),
      ctime: nowS(),
    };
    return null;
  },

  '/member/memberEmployment/detail': (ctx, state) => {
    const m = me(ctx, state);
    return m.employment ? employmentJson(m, m.employment) : null;
  },

  '/member/memberEmployment/add/apply': (ctx, state) => {
    const m = me(ctx, state);
    if (!m.basic.realname || !m.basic.idcard) throw new FieldError('-1', '请先完成实名认证');
    const bankaccount = bankAccountOf(ctx, m);
    const bankname = ctx.need('bankname', '请输入开户银行');
    const signature = ctx.need('agentemploymentagreementimage', '请先手写签名');
    // Last of the checks, so a missing bank name or signature does not cost the member the code.
    consumeCode(state.sms, m.basic.mobile, ctx.param('smscode'), [7]);
    m.employment = {
      id: state.nextRecordId++,
      bankname,
      branchname: ctx.param('branchname') ?? '',
      bankaccount,
      idcardphotofront: ctx.param('idcardphotofront') ?? '',
      idcardphotoback: ctx.param('idcardphotoback') ?? '',
      agentemploymentagreementimage: signature,
      status: 1,
      types: 1,
      employmentagreement: 'doc/employment_agreement.pdf',
      promoterAgreement: 'doc/promoter_agreement.pdf',
      promoterCommitment: 'doc/promoter_commitment.pdf',
      promoterCode: 'doc/promoter_code.pdf',
      promoterInstructions: 'doc/promoter_instructions.pdf',
      ctime: nowS(),
    };
    m.tgystatus = 9;
    return null;
  },

  '/member/memberEmployment/modify': (ctx, state) => {
    const m = me(ctx, state);
    // The id is compared as text, so a missing parameter matches no contract.
    if (!m.employment || String(m.employment.id) !== ctx.param('id'))
      throw new FieldError('-1', '签约记录不存在');
    const bankaccount = bankAccountOf(ctx, m);
    // The account was resolved above and `need` throws before the assignment, so a refused request
    // changes neither field.
    m.employment.bankname = ctx.need('bankname', '请输入开户银行');
    m.employment.bankaccount = bankaccount;
    return null;
  },

  '/member/memberEmployment/add/reApply': (ctx, state) => {
    const m = me(ctx, state);
    if (!m.employment) throw new FieldError('-1', '暂无签约记录');
    // The contract keeps its id and bank data; only the document path and the member's status are
    // set again.
    m.employment.employmentagreement = 'doc/employment_agreement.pdf';
    m.tgystatus = 9;
    return '重新签约成功';
  },

  '/member/iscansign': (ctx, state) => {
    const m = me(ctx, state);
    // Gives 1 to a promoter who has a name on record and no contract yet, and 0 otherwise.
    return m.registerType === 0 && !!m.basic.realname && !m.employment ? 1 : 0;
  },
});
