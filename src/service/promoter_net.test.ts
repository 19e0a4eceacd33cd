/*
 * Checks the promoter calls of `NetUtil` and the records they return. The first group sends
 * requests to a fake server as a logged-in member, comparing each request's shape and following an
 * application from missing code to stored entry. Where the server would not give a wanted answer,
 * `Net.prototype.post` is replaced with a fixed value to see which data parts are accepted. The
 * second group needs no server: it feeds JSON straight to the models and pins their defaults,
 * derived texts and written keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { RecordTypeError } from '../models/json_reader';
import { OverviewModel } from '../models/overview_model';
import { PersonalBusinessStatusModel } from '../models/personal_business_status_model';
import { ProfitModel } from '../models/profit_model';
import { PromoterModel } from '../models/promoter_model';
import { MemberModel, RecommendModel } from '../models/recommend_model';
import { RVModel } from '../models/rv_model';
import type { MemberAgentAddParams } from './promoter_net';
import { Net } from './net';
import { NetUtil } from './net_util';

/**
 * Gives a month as "YYYY-MM", counted back from the current one. The earnings tests use it so that
 * their ranges move along with today's date.
 */
const monthOf = (monthsAgo: number) => {
  // Shifts the clock by eight hours, so that the UTC methods below read the calendar of UTC+8
  // whatever the machine's time zone.
  const d = new Date(Date.now() + 8 * 3600000);
  // Must come before the month changes: on 31 March, going back one month would otherwise ask for
  // 31 February and roll over into March again.
  d.setUTCDate(1);
  // A negative month runs into the year before: from January (0), two months back is -2, which is
  // November.
  d.setUTCMonth(d.getUTCMonth() - monthsAgo);
  // `toISOString` prints UTC and so keeps the shifted calendar; the first seven characters are
  // year and month.
  return d.toISOString().slice(0, 7);
};
/**
 * The order of these properties matters, because the wire table takes `Object.keys` of this object
 * as the expected query keys.
 */
const application: MemberAgentAddParams = {
  userid: '10001',
  companyname: '杭州晓雨贸易有限公司',
  companyaddress: '杭州市西湖区文三路 478 号',
  legalname: '林晓雨',
  bankname: '招商银行',
  branchname: '深圳分行',
  bankaddress: '深圳市福田区深南大道 7088 号',
  bankaccount: '7559 0000 1111 222',
  legalidcardphotofront: 'pic/2025/front.jpg',
  legalidcardphotoback: 'pic/2025/back.jpg',
  businesslicenseimage: 'pic/2025/licence.jpg',
  agentapplyagreementimage: 'pic/2025/agreement.jpg',
  smscode: '123456',
};

describe('promoter family', () => {
  const fake = useFakeServer();
  afterEach(logout);

  // Columns: the call's name, the call, its path, its query keys in order, the loading text and
  // the kind of result. The row for `requestMemberAgentAdd` expects an error because no code was
  // requested beforehand; its request is still sent and compared.
  it.each([
    [
      'requestMemberAgentStatus',
      () => NetUtil.requestMemberAgentStatus('10002'),
      '/memberagent/yzhstatus',
      ['userid'],
      '',
      'PersonalBusinessStatusModel',
    ],
    [
      'requestMemberAgentDetail',
      () => NetUtil.requestMemberAgentDetail('10002'),
      '/memberagent/detail',
      ['userid'],
      '',
      'PromoterModel',
    ],
    [
      'requestMemberAgentAdd',
      () => NetUtil.requestMemberAgentAdd({ ...application, userid: '10002' }),
      '/memberagent/add',
      Object.keys(application),
      '申请中',
      'error NetException: 请先获取验证码',
    ],
    [
      'requestMemberAgentPersonalRegister',
      () => NetUtil.requestMemberAgentPersonalRegister('10002'),
      '/memberagent/yzhregister',
      ['userid'],
      '',
      'string',
    ],
    [
      'requestMemberAgentPersonalJump',
      () => NetUtil.requestMemberAgentPersonalJump('10002'),
      '/memberagent/yzhtodetail',
      ['userid'],
      '',
      'integer',
    ],
    [
      'requestMemberAgentPersonalIsOpen',
      () => NetUtil.requestMemberAgentPersonalIsOpen('10002'),
      '/setting/isOpen',
      ['userid'],
      '',
      'PersonalIsOpenModel',
    ],
    [
      'requestMyRecommendList',
      () => NetUtil.requestMyRecommendList('10002'),
      '/member/myRecommendation/list',
      ['userid'],
      undefined,
      'RecommendModel',
    ],
    [
      'requestMemberAccountPrice',
      () => NetUtil.requestMemberAccountPrice('10002'),
      '/member/accountPrice/count',
      ['userid'],
      undefined,
      'OverviewModel',
    ],
    [
      'requestMemberProfit',
      () => NetUtil.requestMemberProfit(10002, monthOf(12), monthOf(0)),
      '/member/accountPrice/memberProfit/list',
      ['userid', 'sYearMonth', 'eYearMonth'],
      '',
      'list of ProfitModel',
    ],
    [
      'requestAccountOrderRvData',
      () => NetUtil.requestAccountOrderRvData(10002, monthOf(3), monthOf(0)),
      '/member/accountPrice/orderRv/listv2',
      ['userid', 'sYearMonth', 'eYearMonth'],
      '',
      'list of RVModel',
    ],
  ])('%s', async (_name, call, path, keys, loading, result) => {
    await loginAs(fake, 10002);
    // `wireRow` returns the method first, and it is POST for the whole table.
    expect(await wireRow(fake, call)).toEqual(['POST', path, keys, loading, result]);
  });

  // The steps build on each other: no application, refusal without a code, refusal with a wrong
  // code, then acceptance.
  it('takes a consumer’s application once, with the right code', async () => {
    await loginAs(fake, 10001);
    // A member without an application gets undefined, not an error.
    expect(await NetUtil.requestMemberAgentDetail('10001')).toBeUndefined();
    await expect(NetUtil.requestMemberAgentAdd(application)).rejects.toThrow('请先获取验证码');
    // Has a code sent first; before this step even the right digits are refused, as the line above
    // shows.
    await NetUtil.requestSendCommonMessage('13812345601', 8);
    // A wrong code is refused with another message, and the requested code still works afterwards.
    await expect(NetUtil.requestMemberAgentAdd({ ...application, smscode: '000000' })).rejects.toThrow(
      '验证码错误',
    );
    await NetUtil.requestMemberAgentAdd(application);
    const sent = await NetUtil.requestMemberAgentDetail('10001');
    // If the application had not been stored, the optional chaining would give two undefined
    // values and the comparison would fail.
    expect([sent?.statusText, sent?.companyname]).toEqual(['待审核', '杭州晓雨贸易有限公司']);
  });

  // A data part that is not an object counts as "no application". This is more lenient than the
  // calls in the next table, which throw.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'none'],
  ])('gives no application for a data part of %s', async (_label, data) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    expect(await NetUtil.requestMemberAgentDetail('1')).toBeUndefined();
  });

  // Values are not converted between types: the text "1" is no jump number, the number 1 is no
  // page text, and null is no record.
  it.each([
    ['the jump for the text "1"', () => NetUtil.requestMemberAgentPersonalJump('1'), '1'],
    ['the registration page for a number', () => NetUtil.requestMemberAgentPersonalRegister('1'), 1],
    ['the overview without data', () => NetUtil.requestMemberAccountPrice('1'), null],
    ['the recommendations without data', () => NetUtil.requestMyRecommendList('1'), null],
  ])('fails %s', async (_label, call, data) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    await expect(call()).rejects.toThrow(RecordTypeError);
  });

  it('reads the jump 1 as 1, and nothing without data', async () => {
    // The two answers are used up in order, 1 for the first call and null for the second.
    vi.spyOn(Net.prototype, 'post').mockResolvedValueOnce(1).mockResolvedValueOnce(null);
    expect(await NetUtil.requestMemberAgentPersonalJump('1')).toBe(1);
    expect(await NetUtil.requestMemberAgentPersonalJump('1')).toBeUndefined();
  });

  it('lists the earnings of a range and the RV of its orders, refunds included', async () => {
    await loginAs(fake, 10002);
    const months = await NetUtil.requestMemberProfit(10002, monthOf(2), monthOf(0));
    // Both ends of the range count, so going from two months ago to the current month gives three
    // rows.
    expect(months.map((m) => m.price)).toEqual([3280.5, 2150, 1890.2]);
    const rv = await NetUtil.requestAccountOrderRvData(10002, monthOf(2), monthOf(0));
    // One and the same row must be a refund and carry a negative RV.
    expect(rv.some((r) => r.isRefund && r.totalrv < 0)).toBe(true);
  });

  it('lists the RV records and the recommended members newest first', async () => {
    await loginAs(fake, 10002);
    const newestFirst = (times: (number | undefined)[]) => {
      // An empty or very short list would pass the order check without proving anything, so at
      // least three entries are required.
      expect(times.length).toBeGreaterThan(2);
      // Sorts a copy; sorting `times` in place would compare the list with itself.
      expect(times).toEqual([...times].sort((a, b) => b! - a!));
    };
    const rv = await NetUtil.requestAccountOrderRvData(10002, monthOf(12), monthOf(0));
    // Makes sure refunds are among the rows, so the order is checked across both kinds.
    expect(rv.some((r) => r.isRefund)).toBe(true);
    newestFirst(rv.map((r) => r.ctime));
    // A missing list becomes an empty one, which then fails the length check.
    const listed = (await NetUtil.requestMyRecommendList('10002')).memberList ?? [];
    newestFirst(listed.map((m) => m.ctime));
  });
});

describe('promoter records', () => {
  // The amount may arrive as text or number and is kept as a number: "12.50" becomes 12.5, and a
  // missing one becomes 0.
  it.each([
    ['a text', { tuiguangPrice: '12.50' }, 12.5],
    ['a number', { tuiguangPrice: 3 }, 3],
    ['nothing, shown as 0', {}, 0],
  ])('reads this month’s earnings from %s', (_label, json, value) => {
    expect(OverviewModel.fromJson(json).tuiguangPrice).toBe(value);
  });

  it('fails an overview whose earnings are no number, and writes paid before unpaid', () => {
    // The message names the class and the field, so a bad value can be traced to its key.
    expect(() => OverviewModel.fromJson({ tuiguangPrice: '约12元' })).toThrow('OverviewModel.tuiguangPrice');
    const o = OverviewModel.fromJson({ shifashouyi: '1.5', daifashouyi: '2' });
    // `Object.keys` follows insertion order, so this fixes the order of writing as well. Fields
    // missing from the input are written too.
    expect(Object.keys(o.toJson())).toEqual([
      'rv',
      'tuiguangPrice',
      'rvSum',
      'tuiguangSum',
      'shifashouyi',
      'daifashouyi',
    ]);
    expect([o.rv, o.toJson().shifashouyi]).toEqual([0, 1.5]);
  });

  it('reads a month of earnings without amounts as 0 and writes its first 15 keys', () => {
    // Only the year and the price are given, so the other amounts and the month show their default
    // of 0.
    const p = ProfitModel.fromJson({ year: 2025, price: 100.0 });
    expect([p.realprice, p.servicecharges, p.sendedAmount, p.commission, p.month]).toEqual([0, 0, 0, 0, 0]);
    const keys = Object.keys(p.toJson());
    expect(keys).toHaveLength(15);
    // `sendedAmount` is readable on the record but is left out when it is written.
    expect(keys).not.toContain('sendedAmount');
    // The month is padded to two digits, 3 becoming 03. The dash is not the ASCII hyphen, so
    // retyping it breaks the comparison.
    expect(ProfitModel.fromJson({ year: 2025, month: 3 }).periodText).toBe('(2025﹣03)');
    // Unlike the overview, this record refuses an amount given as text.
    expect(() => ProfitModel.fromJson({ price: '100.0' })).toThrow(RecordTypeError);
  });

  it('never keeps other members’ login tokens or password digests', () => {
    const json = {
      memberList: [
        {
          userid: 5,
          realname: '陈思雨',
          logintoken: 'tk-secret-1',
          password: 'e10adc3949ba59abbe56e057f20f883e',
        },
      ],
      count: 1,
    };
    const r = RecommendModel.fromJson(json);
    const kept = JSON.stringify(r) + JSON.stringify(r.toJson());
    expect(kept).not.toContain('tk-secret-1');
    // The first characters are enough: a text holding the whole digest would contain them too.
    expect(kept).not.toContain('e10adc');
    // The entries are turned into records of their own and not passed on as raw JSON.
    expect(r.memberList[0]).toBeInstanceOf(MemberModel);
  });

  it('reads recommendations without a list or count as empty and 0', () => {
    // Both keys are still written for empty input, the list as an empty array and the count as 0.
    const r = RecommendModel.fromJson({});
    expect([r.memberList, r.count, r.toJson()]).toEqual([[], 0, { memberList: [], count: 0 }]);
  });

  // States 1 and 2 have a text; 0 gives undefined, so there is nothing to show.
  it.each([
    [1, '注销申请中'],
    [2, '已注销'],
    [0, undefined],
  ])('a recommended member in log-off state %j shows %s', (destroystatus, text) => {
    expect(MemberModel.fromJson({ destroystatus }).destroyText).toBe(text);
  });

  it('reads a promoter’s date-time texts and writes them back with T and milliseconds', () => {
    const p = PromoterModel.fromJson({ ctimeStr: '2024-05-06 07:08:09', status: -1 });
    // The blank between date and time becomes T, and milliseconds are added as .000 although the
    // input has none.
    expect(p.toJson().ctimeStr).toBe('2024-05-06T07:08:09.000');
    expect([p.statusText, p.reasonText]).toEqual(['拒绝', '您的申请被拒绝了！']);
    // A text that is no date throws and names the field; it is not dropped silently.
    expect(() => PromoterModel.fromJson({ ctimeStr: '昨天' })).toThrow('PromoterModel.ctimeStr');
  });

  // Several states can share a phase: 4 and 6 are both done.
  it.each([
    [2, 'inProgress'],
    [4, 'done'],
    [6, 'done'],
    [9, 'failed'],
    [1, 'none'],
  ])('an individual business in state %j is %s', (status, phase) => {
    expect(PersonalBusinessStatusModel.fromJson({ status }).phase).toBe(phase);
  });

  it('reads a missing order RV as 0 and marks refund rows', () => {
    // The refund mark comes from `types`, not from the sign of the amount: the RV is missing here
    // and reads as 0, yet the row counts as a refund.
    const row = RVModel.fromJson({ types: 'refund0' });
    expect([row.totalrv, row.isRefund]).toEqual([0, true]);
  });
});
