/*
 * Tests the member requests of NetUtil against an in-memory fake server. A large table sends each
 * request once through captureWire and compares the path, the parameter names in order, the
 * loading text and the result. The groups after it follow longer flows, such as signing with a
 * listed bank card, login, registration and account changes, where one step depends on what an
 * earlier one stored. Many of these need an SMS code issued beforehand for the right number and
 * type, and a session for the right member. The last group replaces the answer with odd data to
 * see which methods tolerate it and which fail.
 */
import { describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { useFakeServer } from '../test/fake_server';
import { captureWire } from '../test/wire';
import { loginAs, logout, sendToken } from '../test/login_as';
import { stubNetData } from '../test/net_stub';
import { is, isNothing, isRecord, type Check } from '../test/wire_checks';
import { NetUtil } from './net_util';
import { NetException } from './net';
import { UserModel } from '../models/user_model';
import { IdentityModel } from '../models/identity_model';
import { CloudAccountModel } from '../models/cloud_account_model';
import { AccountDestroyModel } from '../models/account_destroy_model';
import { RecordTypeError } from '../models/json_reader';
import { addressFamily } from '../../fake-server/routes/address';
import { memberFamily } from '../../fake-server/routes/member';
import { issueCode, FAKE_SMS_CODE } from '../../fake-server/routes/sms_codes';
import { FAKE_PASSWORD } from '../../fake-server/seed/members';

/**
 * Login and the other password parameters take the MD5 hex digest, not the typed text. The login
 * table below shows that the plain password is refused.
 */
const digest = (text: string) => SparkMD5.hash(text);
const PASSWORD = digest(FAKE_PASSWORD);
/**
 * Differs from PASSWORD on purpose: it serves as the changed password and also as the repeat that
 * does not match in the registration refusals.
 */
const NEW_PASSWORD = digest('Spring2026');
/**
 * These ids belong to seeded members. The table also writes them as literals, such as '10002' and
 * '10003', so a changed id has to be changed in both places.
 */
const PROMOTER = 10002;
const NEW_PROMOTER = 10003;
const CONSUMER_WITHOUT_NAME = 10004;
const PROMOTER_UNSIGNED = 10006;

/**
 * Builds a check for a table row. The error is looked at first, so a failed request is reported as
 * its error and not as a missing result. Fields beyond the expected ones are allowed.
 */
const isObject =
  (expected: Record<string, unknown>): Check =>
  (r, e) => {
    expect(e).toBeUndefined();
    expect(r).toMatchObject(expected);
  };

/**
 * Rows spread this object into the request and Object.keys of it into the expected names. Key
 * order counts, because the names are compared as an ordered array.
 */
const region = {
  provincecode: '330000',
  province: '浙江省',
  citycode: '330100',
  city: '杭州市',
  areacode: '330108',
  area: '滨江区',
  districtcode: '330108002',
  district: '长河街道',
};
/**
 * The birth value is in seconds since 1970 and falls on midnight of 12 June 1990 in UTC+8, the
 * same day that stands in the ID card number as 19900612.
 */
const card = {
  realname: '张浩然',
  englishname: 'ZHANG HAORAN',
  idcard: '330102199006124315',
  gender: '1',
  birth: '645120000',
};
/**
 * Back comes before front here, and the expected parameter names follow that order. Requests that
 * call the pictures idcardfront and idcardback cannot spread this object, so they pick the two
 * values by hand.
 */
const photos = {
  idcardphotoback: 'pic/2026/20261221/back.jpg',
  idcardphotofront: 'pic/2026/20261221/front.jpg',
};

describe('member family', () => {
  const fake = useFakeServer();
  // A function and not a value, because the table is built while tests are collected; the fake's
  // state is looked up only once a test runs.
  const sms = () => fake().slice(memberFamily).sms;
  // Finds the member's entry in the fake's own state, so a test can inspect what a request stored
  // or prepare data without sending one. The id must be a seeded or registered one: for any other
  // the result is undefined despite the assertion.
  const memberOf = (userid: number) =>
    fake()
      .slice(memberFamily)
      .members.find((m) => m.userid === userid)!;
  const mobileOf = (userid: number) => memberOf(userid).basic.mobile;
  // Wraps a request so that a code is issued just before it is sent. The number is passed as a
  // function because it may have to be read from the fake's state during the test. Wrappers nest:
  // the mobile change issues a type 3 code for the current number, then another for 13300002222,
  // and only then sends the request that carries both.
  const withCode = (mobile: () => string, type: number, call: () => Promise<unknown>) => async () => {
    issueCode(sms(), mobile(), type);
    return call();
  };

  // The fields are the test name, the member to log in as (null for logged out), the request, its
  // path, the parameter names in sending order, the loading text and the check of the outcome. An
  // empty loading text and undefined are different expectations and must not be swapped.
  type Row = [string, number | null, () => Promise<unknown>, string, string[], string | undefined, Check];
  it.each<Row>([
    [
      'requestMemberLogin',
      null,
      () => NetUtil.requestMemberLogin('CN20230618', PASSWORD),
      '/member/loginv2',
      ['memberid', 'password'],
      '登录中',
      isRecord(UserModel),
    ],
    [
      'requestMemberMobileLogin',
      null,
      withCode(
        () => '13912345602',
        4,
        () => NetUtil.requestMemberMobileLogin('13912345602', FAKE_SMS_CODE),
      ),
      '/member/mobile/login',
      ['mobile', 'smscode'],
      '登录中',
      isRecord(UserModel),
    ],
    [
      'requestMemberDetail',
      PROMOTER,
      () => NetUtil.requestMemberDetail('10002'),
      '/member/detail',
      ['userid'],
      undefined,
      isRecord(UserModel),
    ],
    [
      'requestSendCommonMessage',
      PROMOTER,
      () => NetUtil.requestSendCommonMessage('13912345602', 10),
      '/member/sendMessagefortype',
      ['mobile', 'type'],
      '发送中',
      isNothing,
    ],
    [
      'requestMemberRegister',
      null,
      withCode(
        () => '13300001111',
        2,
        () =>
          NetUtil.requestMemberRegister({
            memberid: '66886688',
            mobile: '13300001111',
            smscode: FAKE_SMS_CODE,
            realname: '李文博',
            birth: 645120000,
            password: PASSWORD,
            affirmPassword: PASSWORD,
            email: 'liwenbo@163.com',
            address: '江南大道 588 号',
            recommendmemberno: 'CN20230618',
            assistancememberno: '',
            ...region,
            registerType: '0',
          }),
      ),
      '/member/registerv4',
      [
        'memberid',
        'mobile',
        'smscode',
        'realname',
        'birth',
        'password',
        'affirmPassword',
        'email',
        'address',
        'recommendmemberno',
        'assistancememberno',
        ...Object.keys(region),
        'registerType',
      ],
      '注册中',
      isObject({ memberid: 'CN66886688' }),
    ],
    [
      'requestMemberCheckRecommend',
      null,
      () => NetUtil.requestMemberCheckRecommend('cn20190001'),
      '/member/register/checkrecommend',
      ['memberno'],
      '',
      isObject({ member: { realname: '周建国' } }),
    ],
    [
      'requestMemberForgotPassword',
      null,
      withCode(
        () => '13912345602',
        5,
        () => NetUtil.requestMemberForgotPassword('13912345602', NEW_PASSWORD, NEW_PASSWORD, FAKE_SMS_CODE),
      ),
      '/member/forgotPasswordv2',
      ['mobilePhone', 'password', 'affirmPassword', 'smscode'],
      '设置中',
      isNothing,
    ],
    [
      'requestMemberModifyPassword',
      PROMOTER,
      withCode(
        () => mobileOf(PROMOTER),
        10,
        () => NetUtil.requestMemberModifyPassword('10002', NEW_PASSWORD, NEW_PASSWORD, FAKE_SMS_CODE),
      ),
      '/member/modifyPasswordv2',
      ['userid', 'password', 'affirmPassword', 'smscode'],
      '修改中',
      isNothing,
    ],
    [
      'requestMemberModifyMobile',
      PROMOTER,
      withCode(
        () => mobileOf(PROMOTER),
        3,
        withCode(
          () => '13300002222',
          3,
          () => NetUtil.requestMemberModifyMobile('10002', '13300002222', FAKE_SMS_CODE, FAKE_SMS_CODE),
        ),
      ),
      '/member/modifyMobile',
      ['userid', 'mobilePhone', 'smscode', 'oldsmscode'],
      '修改中',
      isNothing,
    ],
    [
      'requestMemberModifyEmail',
      PROMOTER,
      withCode(
        () => mobileOf(PROMOTER),
        6,
        () => NetUtil.requestMemberModifyEmail('10002', 'zhiyuan.chen@163.com', FAKE_SMS_CODE),
      ),
      '/member/modifyEmail',
      ['userid', 'email', 'smscode'],
      '修改中',
      isNothing,
    ],
    [
      'requestMemberModifyInfo',
      NEW_PROMOTER,
      withCode(
        () => mobileOf(NEW_PROMOTER),
        1,
        () =>
          NetUtil.requestMemberModifyInfo({
            memberid: '20240901',
            mobile: '13712345603',
            password: PASSWORD,
            affirmPassword: PASSWORD,
            email: 'xinghe@qq.com',
            address: '江南大道 588 号',
            recommendmemberno: 'CN20230618',
            assistancememberno: '',
            ...region,
            ...card,
            idcardfront: photos.idcardphotofront,
            idcardback: photos.idcardphotoback,
            smscode: FAKE_SMS_CODE,
          }),
      ),
      '/member/modifyInformation',
      [
        'memberid',
        'mobile',
        'password',
        'affirmPassword',
        'email',
        'address',
        'recommendmemberno',
        'assistancememberno',
        ...Object.keys(region),
        'realname',
        'englishname',
        'idcard',
        'gender',
        'birth',
        'idcardfront',
        'idcardback',
        'smscode',
      ],
      '',
      isObject({ userid: NEW_PROMOTER }),
    ],
    [
      'requestMemberDestroy',
      PROMOTER,
      () => NetUtil.requestMemberDestroy('10002', '不再使用', 'pic/sign/destroy.png'),
      '/member/destroy/add',
      ['userid', 'reason', 'signimage'],
      '申请中',
      isNothing,
    ],
    [
      'requestMemberDestroyDetail',
      PROMOTER,
      async () => {
        // Puts a destroy request straight into the fake's state, so this row has something to view
        // without relying on the row that submits one.
        memberOf(PROMOTER).destroy = {
          memberdestroylogid: 1,
          reason: '账号不再使用',
          signimage: 'pic/sign/d.png',
          ctime: 1766000000,
        };
        return NetUtil.requestMemberDestroyDetail('10002');
      },
      '/member/destroy/view',
      ['userid'],
      '',
      isRecord(AccountDestroyModel),
    ],
    [
      'requestMemberModifyUserInfo',
      PROMOTER,
      () => NetUtil.requestMemberModifyUserInfo('10002', '陈志远', '1988-03-07'),
      '/member/modifyRealnameAndBirth',
      ['userid', 'realname', 'birth'],
      undefined,
      isNothing,
    ],
    [
      'requestMemberModifyAddress',
      PROMOTER,
      () => NetUtil.requestMemberModifyAddress({ address: '江南大道 588 号', ...region, userid: '10002' }),
      '/member/modifyAddress',
      ['address', ...Object.keys(region), 'userid'],
      '修改中',
      isNothing,
    ],
    [
      'requestMemberModifyIcon',
      PROMOTER,
      () => NetUtil.requestMemberModifyIcon('10002', 'pic/2026/20261221/icon.jpg'),
      '/member/modifyIcon',
      ['userid', 'icon'],
      '修改中',
      isNothing,
    ],
    [
      'requestMemberScanCard',
      PROMOTER,
      () => NetUtil.requestMemberScanCard(photos.idcardphotofront, photos.idcardphotoback),
      '/member/scanIDCardForUrl',
      ['picUrlFront', 'picUrlBack'],
      '识别中',
      isRecord(IdentityModel),
    ],
    [
      'requestMemberScanCardV2',
      PROMOTER,
      () => NetUtil.requestMemberScanCardV2(photos.idcardphotofront, photos.idcardphotoback),
      '/member/scanIDCardV2ForUrl',
      ['picUrlFront', 'picUrlBack'],
      '识别中',
      isRecord(IdentityModel),
    ],
    [
      'requestMemberRealNameAuthKeep',
      NEW_PROMOTER,
      () =>
        NetUtil.requestMemberRealNameAuthKeep({
          memberid: '20240901',
          ...card,
          idcardfront: photos.idcardphotofront,
          idcardback: photos.idcardphotoback,
        }),
      '/member/realNameAuthentication',
      ['memberid', ...Object.keys(card), 'idcardfront', 'idcardback'],
      '保存中',
      isNothing,
    ],
    [
      'requestMemberAuthAndCloudySign',
      NEW_PROMOTER,
      () =>
        NetUtil.requestMemberAuthAndCloudySign({
          userid: '10003',
          ...card,
          ...photos,
          bankname: '招商银行',
          branchname: '',
          bankaccount: '6225880212345678',
        }),
      '/member/realNameAuthenticationAndEmployment',
      ['userid', ...Object.keys(card), ...Object.keys(photos), 'bankname', 'branchname', 'bankaccount'],
      '发送中',
      isNothing,
    ],
    [
      'requestMemberIdentityChangeApply',
      CONSUMER_WITHOUT_NAME,
      () =>
        NetUtil.requestMemberIdentityChangeApply({
          userid: '10004',
          ...card,
          ...photos,
          recommendmemberno: 'CN20230618',
          assistancememberno: '',
        }),
      '/member/memberIdentityApply',
      ['userid', ...Object.keys(card), ...Object.keys(photos), 'recommendmemberno', 'assistancememberno'],
      '发送中',
      isNothing,
    ],
    [
      'requestMemberEmploymentDetail',
      PROMOTER,
      () => NetUtil.requestMemberEmploymentDetail('10002'),
      '/member/memberEmployment/detail',
      ['userid'],
      '',
      isRecord(CloudAccountModel),
    ],
    [
      'requestMemberEmploymentAdd',
      PROMOTER_UNSIGNED,
      withCode(
        () => mobileOf(PROMOTER_UNSIGNED),
        7,
        () =>
          NetUtil.requestMemberEmploymentAdd({
            userid: '10006',
            bankname: '中国建设银行',
            branchname: '',
            bankaccount: '6217001234567890123',
            ...photos,
            agentemploymentagreementimage: 'pic/sign/wang.png',
            smscode: FAKE_SMS_CODE,
          }),
      ),
      '/member/memberEmployment/add/apply',
      [
        'userid',
        'bankname',
        'branchname',
        'bankaccount',
        ...Object.keys(photos),
        'agentemploymentagreementimage',
        'smscode',
      ],
      '添加中',
      isNothing,
    ],
    [
      'requestMemberEmploymentModify',
      PROMOTER,
      () =>
        NetUtil.requestMemberEmploymentModify({
          id: '501',
          bankname: '中国银行',
          bankaccount: '6013821234567890',
        }),
      '/member/memberEmployment/modify',
      ['id', 'bankname', 'bankaccount'],
      '更改中',
      isNothing,
    ],
    [
      'requestYzhResign',
      PROMOTER,
      () => NetUtil.requestYzhResign('10002'),
      '/member/memberEmployment/add/reApply',
      ['userid'],
      '',
      is('重新签约成功'),
    ],
    [
      'requestMemberIsCanSign',
      PROMOTER_UNSIGNED,
      () => NetUtil.requestMemberIsCanSign('10006'),
      '/member/iscansign',
      ['userid'],
      '',
      is(1),
    ],
  ])('%s', async (_name, user, call, path, keys, loading, check) => {
    // Rows without a member log out explicitly, so they prove that the request works without a
    // session left by something earlier.
    if (user === null) await logout();
    else await loginAs(fake, user);
    // Any error comes back in the captured result instead of being thrown, so the wire is compared
    // first and the check then receives both the result and the error.
    const wire = await captureWire(fake, call);
    // One comparison of four values makes a failure show the whole request at once. The parameter
    // names must match in order as well as in number.
    expect([wire.method, wire.path, wire.keys, wire.loading]).toEqual(['POST', path, keys, loading]);
    // Although the method is POST, the parameters travel in the query and the body stays empty.
    expect(wire.req.bodyLength).toBe(0);
    check(wire.result, wire.error);
  });

  // The table compares parameter names only, so this test looks at a value: the number 10 must
  // arrive as the text "10".
  it('sends the code type as its decimal text', async () => {
    const wire = await captureWire(fake, () => NetUtil.requestSendCommonMessage('13912345602', 10));
    expect(wire.req.query.get('type')).toBe('10');
  });

  describe('signing with a card of 我的银行卡', () => {
    // Gives undefined for a member who has no payroll record yet, which the refusal test below
    // relies on.
    const employment = (userid: number) => memberOf(userid).employment;
    // Issues a fresh type 7 code for the member's own number before each request, so a refusal
    // comes from the bank card and not from a missing code. The card number is passed on exactly
    // as given, masked or whole.
    const apply = (userid: number, bankname: string, bankaccount: string) => {
      issueCode(sms(), mobileOf(userid), 7);
      return NetUtil.requestMemberEmploymentAdd({
        userid: String(userid),
        bankname,
        branchname: '',
        bankaccount,
        ...photos,
        agentemploymentagreementimage: 'pic/sign/a.png',
        smscode: FAKE_SMS_CODE,
      });
    };

    // The card list shows a masked number, and the client sends that back when signing. The server
    // must recognise the member's card and store the whole number. The test goes through adding,
    // changing to another card and changing back, since both requests have to resolve the mask.
    it('takes every seeded card as its list gives it and keeps its whole number', async () => {
      const cards = fake().slice(addressFamily).bankCards;
      // Without this, an empty seed would let the loop pass without checking anything.
      expect(cards.length).toBeGreaterThan(0);
      for (const seeded of cards) {
        await loginAs(fake, seeded.userid);
        // Matches by card id, because the listed number is masked and cannot be compared with the
        // seeded one.
        const listed = (await NetUtil.requestMemberBankCardList(String(seeded.userid))).find(
          (c) => c.userbankcardid === seeded.userbankcardid,
        )!;
        // Confirms that the list really hides part of the number. If both were equal, the checks
        // below would prove nothing about masked input.
        expect(listed.cardno).not.toBe(seeded.cardno);
        await apply(seeded.userid, listed.bankname!, listed.cardno!);
        expect(employment(seeded.userid)?.bankaccount).toBe(seeded.cardno);
        const id = String(employment(seeded.userid)!.id);
        // Moves the record to a different account first. Otherwise the next request could do
        // nothing at all and the final comparison would still hold, thanks to the value stored
        // when signing.
        await NetUtil.requestMemberEmploymentModify({
          id,
          bankname: '中国银行',
          bankaccount: '6216600012345678',
        });
        await NetUtil.requestMemberEmploymentModify({
          id,
          bankname: listed.bankname!,
          bankaccount: listed.cardno!,
        });
        // Read through the request and not from the fake's state, which also shows that the
        // payroll detail gives the whole number, unlike the card list.
        const detail = await NetUtil.requestMemberEmploymentDetail(String(seeded.userid));
        expect([detail?.bankname, detail?.bankaccount]).toEqual([seeded.bankname, seeded.cardno]);
      }
    });

    // Ties two parts of the seed together: the payroll record and the card list are kept in
    // separate places, and the bank name and number must agree in both.
    it('陈志远 is paid to one of his own cards', async () => {
      await loginAs(fake, PROMOTER);
      const detail = await NetUtil.requestMemberEmploymentDetail(String(PROMOTER));
      const own = fake()
        .slice(addressFamily)
        .bankCards.filter((c) => c.userid === PROMOTER)
        .map((c) => [c.bankname, c.cardno]);
      expect(own).toContainEqual([detail?.bankname, detail?.bankaccount]);
    });

    // Covers two kinds of foreign number: one that matches none of the member's cards, and one
    // that is a real listed card but belongs to somebody else.
    it('refuses a masked number that is not one of the member’s cards', async () => {
      await loginAs(fake, PROMOTER);
      const [chens] = await NetUtil.requestMemberBankCardList(String(PROMOTER));
      await expect(
        NetUtil.requestMemberEmploymentModify({
          id: '501',
          bankname: '招商银行',
          bankaccount: '6214 **** **** 0000',
        }),
      ).rejects.toThrow('银行卡号格式不正确');
      const zhou = 10005;
      // The session changes to the second member, so the card taken from the first member's list
      // is now judged against the wrong owner's cards.
      await loginAs(fake, zhou);
      await expect(apply(zhou, chens.bankname!, chens.cardno!)).rejects.toThrow('银行卡号格式不正确');
      // The refusal must also leave nothing behind: no payroll record may exist after the failed
      // request.
      expect(employment(zhou)).toBeUndefined();
    });
  });

  describe('login', () => {
    // The last field is the expected error, or undefined when the login should succeed. A wrong
    // password and an unknown ID give the same message, so the answer does not reveal which member
    // IDs exist.
    it.each<[string, string, string, string | undefined]>([
      ['the member ID and the password digest', 'CN20230618', PASSWORD, undefined],
      ['the member ID in lower case, without "CN"', '20230618', PASSWORD, undefined],
      ['a wrong password', 'CN20230618', digest('abc1234567'), '会员ID或密码错误'],
      ['the password in plain text', 'CN20230618', FAKE_PASSWORD, '会员ID或密码错误'],
      ['an unknown member ID', 'CN99999999', PASSWORD, '会员ID或密码错误'],
    ])('with %s', async (_label, memberid, password, error) => {
      await logout();
      const login = NetUtil.requestMemberLogin(memberid, password);
      // The assertion is returned so that the test waits for it; a promise left alone could settle
      // after the test has ended.
      if (error) return expect(login).rejects.toThrow(new NetException(error));
      const user = await login;
      expect(user.member).toMatchObject({
        userid: PROMOTER,
        memberid: 'CN20230618',
        levelcode: '4',
        registerType: 0,
      });
      expect(user.member?.logintoken).toMatch(/^tk-/);
      // The member record goes to the client, so the stored digest must not travel with it.
      expect(user.member).not.toHaveProperty('password');
    });

    it('gives a token that opens the member endpoints; without it they answer 401', async () => {
      await logout();
      const user = await NetUtil.requestMemberLogin('CN20230618', PASSWORD);
      // The login request alone does not open a session. The token it returned has to be put in
      // place by sendToken before the same request succeeds.
      await expect(NetUtil.requestMemberDetail('10002')).rejects.toBeInstanceOf(Error);
      await sendToken(user.member!.logintoken!);
      const detail = await NetUtil.requestMemberDetail('10002');
      expect(detail.member?.memberBasic?.realname).toBe('陈志远');
      // The detail answer does not repeat the token, so whoever refreshes the member from it has
      // to keep the token from the login.
      expect(detail.member?.logintoken).toBeUndefined();
    });

    // Each setup leaves the code store in one faulty state: empty, a code that will be mistyped, a
    // code of type 2 where login wants type 4, or a code issued ten minutes ago. It runs inside
    // the test, so the age is counted from that moment.
    it.each<[string, () => void, string]>([
      ['without a code sent', () => undefined, '请先获取验证码'],
      ['with a wrong code', () => issueCode(sms(), '13912345602', 4), '验证码错误'],
      ['with a code for another purpose', () => issueCode(sms(), '13912345602', 2), '请先获取验证码'],
      [
        'with an expired code',
        () => issueCode(sms(), '13912345602', 4, Date.now() - 10 * 60_000),
        '验证码已过期，请重新获取',
      ],
    ])('by SMS fails %s', async (_label, setup, message) => {
      setup();
      // Only the wrong-code row types something else. The others send the correct text, so the
      // failure can come only from what the setup stored.
      const code = message === '验证码错误' ? '654321' : FAKE_SMS_CODE;
      await expect(NetUtil.requestMemberMobileLogin('13912345602', code)).rejects.toThrow(
        new NetException(message),
      );
    });

    // A code is good for one login. The second attempt repeats the first exactly, so the only
    // difference is that the code has been spent.
    it('by SMS uses the code up', async () => {
      await NetUtil.requestSendCommonMessage('13912345602', 4);
      await NetUtil.requestMemberMobileLogin('13912345602', FAKE_SMS_CODE);
      await expect(NetUtil.requestMemberMobileLogin('13912345602', FAKE_SMS_CODE)).rejects.toBeInstanceOf(
        NetException,
      );
    });
  });

  describe('registration', () => {
    // A complete valid form without the region fields. Overrides are spread last, so a test names
    // just the values it wants to change.
    const form = (overrides: Record<string, string> = {}) => ({
      memberid: '8866001',
      mobile: '13300003333',
      smscode: FAKE_SMS_CODE,
      realname: '赵雅琴',
      password: PASSWORD,
      affirmPassword: PASSWORD,
      email: 'zhaoyaqin@163.com',
      address: '',
      recommendmemberno: 'CN20230618',
      assistancememberno: '',
      registerType: '0',
      ...overrides,
    });

    // No login code is requested between registering and logging in by mobile: the registration
    // code is accepted once more. This holds only after a registration, since a type 2 code on its
    // own is refused in the login table above. The member ID typed as 8866001 comes back as
    // CN8866001, and the password login must use that ID and reach the same user id.
    it('creates a member who is then logged in by mobile with the registration code, and can log in by password', async () => {
      await logout();
      await NetUtil.requestSendCommonMessage('13300003333', 2);
      const answer = await NetUtil.requestMemberRegister({ ...form(), ...region });
      expect(answer).toMatchObject({ memberid: 'CN8866001' });
      const user = await NetUtil.requestMemberMobileLogin('13300003333', FAKE_SMS_CODE);
      expect(user.member).toMatchObject({
        memberid: 'CN8866001',
        registerType: 0,
        levelcode: '1',
        recommendmemberno: 'CN20230618',
        recommendmembername: '陈志远',
      });
      expect(user.member?.memberBasic).toMatchObject({
        realname: '赵雅琴',
        email: 'zhaoyaqin@163.com',
        city: '杭州市',
      });
      const again = await NetUtil.requestMemberLogin('CN8866001', PASSWORD);
      expect(again.member?.userid).toBe(user.member?.userid);
      // The logins above return a token but do not open a session, so one is opened here before
      // asking for the new member's alert.
      await loginAs(fake, user.member!.userid!);
      expect((await NetUtil.requestRegisterAlert(String(user.member!.userid))).id).toBeDefined();
    });

    /** 晓风 registers as a consumer and is logged in as the registration page does; her user id. */
    async function registerXiaofeng(): Promise<string> {
      await logout();
      await NetUtil.requestSendCommonMessage('13300004444', 2);
      const consumer = {
        memberid: 'xiaofeng1',
        mobile: '13300004444',
        realname: '晓风',
        recommendmemberno: '',
      };
      // Passes no region, and the empty recommender replaces the one from the base form, so a
      // consumer can register without either.
      await NetUtil.requestMemberRegister(form({ ...consumer, registerType: '1' }));
      const user = await NetUtil.requestMemberMobileLogin('13300004444', FAKE_SMS_CODE);
      await loginAs(fake, user.member!.userid!);
      return String(user.member!.userid);
    }

    it('keeps a consumer’s nickname as the name her pages read, and a changed name', async () => {
      const userid = await registerXiaofeng();
      // Fetches the detail again on every call, so each comparison sees what the server holds at
      // that moment and not a copy from before the change.
      const basic = async () => (await NetUtil.requestMemberDetail(userid)).member?.memberBasic;
      expect([(await basic())?.realname, (await basic())?.nickname]).toEqual(['晓风', '晓风']);
      await NetUtil.requestMemberModifyUserInfo(userid, '林晓风', '1996-05-04');
      expect((await basic())?.realname).toBe('林晓风');
    });

    // The welcome is tied to the member and not to the session: it comes at the first request,
    // fails at the second, and stays away after a new password login.
    it('welcomes a new member once, not at later logins', async () => {
      const userid = await registerXiaofeng();
      expect((await NetUtil.requestRegisterAlert(userid)).title).toBe('注册成功');
      // No alert: no record, which the notice chain passes over.
      await expect(NetUtil.requestRegisterAlert(userid)).rejects.toBeInstanceOf(RecordTypeError);
      const later = await NetUtil.requestMemberLogin('CNxiaofeng1', PASSWORD);
      await loginAs(fake, later.member!.userid!);
      await expect(NetUtil.requestRegisterAlert(userid)).rejects.toBeInstanceOf(RecordTypeError);
    });

    it.each<[string, Record<string, string>, string]>([
      ['a taken member ID', { memberid: '20230618' }, '该会员ID已被注册'],
      [
        'a recommender that does not exist',
        { recommendmemberno: 'CN00000000' },
        '推荐人1会员号码不存在，请核对后重新填写',
      ],
      ['a consumer as recommender', { recommendmemberno: 'CN13800001' }, '推荐人1不是推广员，不能作为推荐人'],
      ['a wrong code', { smscode: '111111' }, '验证码错误'],
      ['passwords that differ', { affirmPassword: NEW_PASSWORD }, '两次输入的密码不一致'],
      ['a registered mobile number', { mobile: '13912345602' }, '该手机号已注册，请直接登录'],
    ])('refuses %s with the server message', async (_label, overrides, message) => {
      // Issues a valid registration code for the very number the form will use, so the fault named
      // by the row is the only one. Only the row with an overridden mobile needs a different
      // number; the rest share the default.
      issueCode(sms(), overrides.mobile ?? '13300003333', 2);
      await expect(NetUtil.requestMemberRegister(form(overrides))).rejects.toThrow(new NetException(message));
    });

    // The number is checked before a code goes out, so the user learns of it here and not after
    // filling in the form.
    it('will not send a registration code to a registered number', async () => {
      await expect(NetUtil.requestSendCommonMessage('13912345602', 2)).rejects.toThrow(
        '该手机号已注册，请直接登录',
      );
    });

    // All spellings must lead to CN20190001: case is ignored, surrounding spaces are dropped, and
    // a missing prefix or a bare C is completed to CN.
    it.each(['CN20190001', 'cn20190001', 'C20190001', 'c20190001', '20190001', ' C20190001 '])(
      'finds the recommender typed as %j',
      async (typed) => {
        const answer = await NetUtil.requestMemberCheckRecommend(typed);
        expect(answer).toMatchObject({ member: { memberno: 'CN20190001', realname: '周建国' } });
      },
    );

    it('checks recommenders with field code -21', async () => {
      const check = NetUtil.requestMemberCheckRecommend('CN00000000');
      await expect(check).rejects.toThrow(new NetException('推荐人会员号码不存在'));
      // Read after the rejection has been awaited, when the refused request is the last entry in
      // the log.
      const [req] = fake().log.slice(-1);
      expect(req.path).toBe('/member/register/checkrecommend');
    });
  });

  describe('account changes', () => {
    // Both halves matter: accepting the new password alone would not show that the old one has
    // stopped working.
    it('a changed password replaces the old one', async () => {
      await loginAs(fake, PROMOTER);
      issueCode(sms(), mobileOf(PROMOTER), 10);
      await NetUtil.requestMemberModifyPassword('10002', NEW_PASSWORD, NEW_PASSWORD, FAKE_SMS_CODE);
      await expect(NetUtil.requestMemberLogin('CN20230618', PASSWORD)).rejects.toBeInstanceOf(NetException);
      expect((await NetUtil.requestMemberLogin('CN20230618', NEW_PASSWORD)).member?.userid).toBe(PROMOTER);
    });

    // The session belongs to 10002 while the request names 10001. The server must go by the
    // session and not by the id in the request.
    it('refuses to act on another member', async () => {
      await loginAs(fake, PROMOTER);
      await expect(NetUtil.requestMemberModifyIcon('10001', 'pic/x.jpg')).rejects.toThrow(
        '无权操作其他会员的数据',
      );
    });

    it('the completion fills the promoter data that the account gates look for', async () => {
      await loginAs(fake, NEW_PROMOTER);
      issueCode(sms(), '13712345603', 1);
      await NetUtil.requestMemberModifyInfo({
        memberid: '20240901',
        mobile: '13712345603',
        password: PASSWORD,
        affirmPassword: PASSWORD,
        email: 'xinghe@qq.com',
        address: '',
        recommendmemberno: '',
        assistancememberno: '',
        ...card,
        idcardfront: photos.idcardphotofront,
        idcardback: photos.idcardphotoback,
        smscode: FAKE_SMS_CODE,
      });
      // The completion is judged by reading the member again, because the stored data, not the
      // answer to the change, is what later pages work with.
      const basic = (await NetUtil.requestMemberDetail('10003')).member?.memberBasic;
      expect(basic).toMatchObject({
        email: 'xinghe@qq.com',
        realname: '张浩然',
        idcard: '330102199006124315',
      });
      // The birth was sent as 645120000 seconds, which is 16:00 UTC on 11 June 1990. In UTC+8 that
      // is midnight of 12 June, so a conversion in UTC would give the day before.
      expect(basic?.birthdayString1).toBe('1990-06-12');
    });
  });

  describe('results', () => {
    // The payroll record is optional, so an answer that is not an object counts as no record and
    // raises no error. The stub supplies the answer, which makes the id in the request irrelevant.
    it.each<[string, unknown]>([
      ['null', null],
      ['a list', [{ id: 1 }]],
      ['a text', 'none'],
    ])('the payroll record answering %s gives nothing', async (_label, data) => {
      stubNetData(data);
      expect(await NetUtil.requestMemberEmploymentDetail('1')).toBeUndefined();
    });

    // These results are required, or have a fixed type, so a wrong shape must fail loudly. The
    // sign check shows how strict the reading is: the text "1" is refused although the number 1 is
    // a valid answer.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['login without data', () => NetUtil.requestMemberLogin('CN1', PASSWORD), null],
      ['member detail as a list', () => NetUtil.requestMemberDetail('1'), []],
      ['the sign check as a text', () => NetUtil.requestMemberIsCanSign('1'), '1'],
      ['the recommender as a list', () => NetUtil.requestMemberCheckRecommend('CN1'), []],
    ])('%s fails with a type error', async (_label, call, data) => {
      stubNetData(data);
      await expect(call()).rejects.toBeInstanceOf(RecordTypeError);
    });

    // Null is tolerated by these two and becomes undefined, whereas login treats a null answer as
    // a type error.
    it('the sign check and re-sign give nothing for null', async () => {
      stubNetData(null);
      expect([await NetUtil.requestMemberIsCanSign('1'), await NetUtil.requestYzhResign('1')]).toEqual([
        undefined,
        undefined,
      ]);
    });
  });
});
