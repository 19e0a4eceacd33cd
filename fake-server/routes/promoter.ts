/*
 * Serves the promoter's side of a member: business registration status, the promoter application,
 * recommended members, monthly earnings and the RV log. Applications and earnings come from this
 * family's own state, while members, SMS codes and orders are read from the slices of their
 * families. The RV log is not stored but worked out from orders and after-sales cases on each
 * request. The two routes that take a range of months turn each month into a single running
 * number, so ranges compare correctly across years.
 */
import { defineFamily, FieldError, type Json, type RouteContext } from '../core.ts';
import { promoterSeed, type FakeRecommended, type PromoterState } from '../seed/promoter.ts';
import { monthText, nowSeconds, wallText } from '../seed/time.ts';
import { memberFamily } from './member.ts';
import { memberBasics, memberOf } from './member_of.ts';
import { consumeCode } from './sms_codes.ts';
import { orderFamily } from './order.ts';

/** The SMS code type of the promoter application. */
const APPLICATION_CODE_TYPE = 8;

/**
 * A status without an entry here, 0 included, falls back to the text for a business not yet
 * registered.
 */
const statusMessages: Record<number, string> = {
  2: '个体工商户注册资料审核中',
  6: '个体工商户注册成功',
  7: '个体工商户已注销，如需继续推广请重新申请',
  9: '个体工商户注册失败：身份证信息不一致',
};

/**
 * Counts months from year 0, with January as 0 within its year: "2024-03" gives 2024 * 12 + 2 =
 * 24290. December 2024 is 24299 and January 2025 is 24300, so neighbouring months always differ by
 * 1. Missing text fails like badly formed text, with `key` naming the field in the message.
 */
function yearMonth(text: string | undefined, key: string): number {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) throw new FieldError('-1', `${key}格式有误`);
  return Number(m[1]) * 12 + Number(m[2]) - 1;
}

/**
 * Both ends belong to the range, so equal months select one month.
 */
function monthRange(ctx: RouteContext): [number, number] {
  const from = yearMonth(ctx.param('sYearMonth'), '开始月份');
  const to = yearMonth(ctx.param('eYearMonth'), '结束月份');
  if (from > to) throw new FieldError('-1', '开始月份不能晚于结束月份');
  return [from, to];
}

const money = (n: number) => n.toFixed(2);

export const promoterFamily = defineFamily<PromoterState>('promoter', promoterSeed, {
  '/memberagent/yzhstatus': (ctx, state) => {
    const status = state.businessStatus[memberOf(ctx)] ?? 0;
    return {
      status_message: statusMessages[status] ?? '尚未注册个体工商户',
      status_detail_message: status === 6 ? '可签署推广员协议' : '',
      status,
      status_detail: status,
    };
  },

  '/memberagent/detail': (ctx, state) => {
    const userid = memberOf(ctx);
    // `add` appends, so the last match is the member's newest application. `pop` works on the
    // filtered copy and leaves the state alone.
    const a = state.applications.filter((x) => x.userid === userid).pop();
    if (!a) return null;
    const member = memberBasics(ctx.server, userid);
    // The stored application is spread first so that the fields after it can replace its own; this
    // is how an empty `reason` becomes null. `tiJiaoNum` counts all of the member's applications,
    // earlier rejected ones too.
    return {
      ...a,
      isdel: 0,
      yzhstatus: state.businessStatus[userid] ?? 0,
      applytypes: 1,
      types: 1,
      identity: 1,
      promoterAgreement: 'doc/promoter_agreement.pdf',
      promoterCommitment: 'doc/promoter_commitment.pdf',
      promoterCode: 'doc/promoter_code.pdf',
      promoterInstructions: 'doc/promoter_instructions.pdf',
      reason: a.reason || null,
      tiJiaoNum: state.applications.filter((x) => x.userid === userid).length,
      realname: member.realname,
      memberno: member.memberid,
      mobile: member.maskedMobile,
      englishname: member.englishname,
      ctimeStr: wallText(a.ctime),
      utimeStr: wallText(a.utime),
    } satisfies Json;
  },

  '/memberagent/add': (ctx, state) => {
    const userid = memberOf(ctx);
    // Trims the value and refuses a blank one with the field's own message. The calls run in the
    // order of the fields below, so the member is told about the first one missing. `branchname`
    // doesn't go through here and may be empty.
    const text = (key: string, message: string) => {
      const value = (ctx.param(key) ?? '').trim();
      if (!value) throw new FieldError('-1', message);
      return value;
    };
    const current = state.applications.filter((x) => x.userid === userid).pop();
    // A rejected or passed application may be corrected or updated; a waiting one is still being reviewed.
    if (current && current.status !== -1 && current.status !== 1)
      throw new FieldError('-1', '您的申请正在审核中，请勿重复提交');
    // A new record is built each time, so a correction adds to the history instead of overwriting
    // it. The id is taken before the texts are checked, so a refused form leaves a gap in the
    // numbering. Status 0 is what blocks another submission until it changes.
    const application = {
      useragentid: state.nextApplicationId++,
      userid,
      status: 0,
      reason: '',
      companyname: text('companyname', '请输入公司名称'),
      companyaddress: text('companyaddress', '请输入经营地址'),
      legalname: text('legalname', '请输入法人姓名'),
      bankname: text('bankname', '请输入开户银行'),
      branchname: ctx.param('branchname') ?? '',
      bankaddress: text('bankaddress', '请输入开户地址'),
      bankaccount: text('bankaccount', '请输入银行账户'),
      legalidcardphotofront: text('legalidcardphotofront', '请上传法人身份证人像面'),
      legalidcardphotoback: text('legalidcardphotoback', '请上传法人身份证国徽面'),
      businesslicenseimage: text('businesslicenseimage', '请上传营业执照'),
      agentapplyagreementimage: text('agentapplyagreementimage', '请上传签署的申请协议'),
      ctime: nowSeconds(),
      utime: nowSeconds(),
    };
    const { mobile } = memberBasics(ctx.server, userid);
    // Comes after the field checks so that an incomplete form doesn't use up the code, and before
    // the push so that a wrong or expired code files nothing. Codes are kept by number and type,
    // so one issued for another purpose fails here.
    consumeCode(ctx.server.slice(memberFamily).sms, mobile, ctx.param('smscode'), [APPLICATION_CODE_TYPE]);
    state.applications.push(application);
    return null;
  },

  '/memberagent/yzhregister': (ctx) =>
    `https://payroll.example.com/individual/register?member=${memberOf(ctx)}`,

  '/memberagent/yzhtodetail': (ctx, state) => ((state.businessStatus[memberOf(ctx)] ?? 0) > 0 ? 1 : 0),

  '/setting/isOpen': (ctx) => {
    memberOf(ctx);
    return { isopen: 1, skipType: 0 };
  },

  '/member/myRecommendation/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // Members name their recommender by member number and not by `userid`, so the comparison below
    // needs this one. The seeded records in `state.recommended` use the `userid` instead.
    const mine = memberBasics(ctx.server, userid).memberid;
    // Members of the member family who name this member as recommender, then the fake's own.
    const registered: FakeRecommended[] = ctx.server
      .slice(memberFamily)
      .members.filter((m) => m.recommendmemberno === mine)
      .map((m) => ({
        userid: m.userid,
        recommender: userid,
        // A member without a real name on record is listed by the name registered with.
        realname: m.basic.realname || m.basic.nickname || '',
        englishname: m.basic.englishname ?? '',
        memberno: m.memberid,
        mobile: memberBasics(ctx.server, m.userid).maskedMobile,
        title: '',
        icon: m.basic.icon ?? 'promoter/avatar.svg',
        destroystatus: m.destroystatus,
        ctime: m.ctime,
      }));
    // The registered members were brought into the same shape above, so both kinds sort together,
    // newest first. The spread builds a new array, which keeps the sort away from the stored list.
    const list = [...registered, ...state.recommended.filter((r) => r.recommender === userid)].sort(
      (a, b) => b.ctime - a.ctime,
    );
    // The whole list goes out at once and `count` is its length. The member number is repeated
    // under `account`, `memberid` and `memberno`.
    return {
      memberList: list.map((r) => ({
        userid: r.userid,
        status: 1,
        account: r.memberno,
        types: 0,
        ctime: r.ctime,
        utime: r.ctime,
        isblack: 0,
        isopen: 1,
        isdel: 0,
        memberid: r.memberno,
        destroystatus: r.destroystatus,
        memberno: r.memberno,
        recommendmemberno: mine,
        realname: r.realname,
        englishname: r.englishname,
        mobile: r.mobile,
        title: r.title,
        icon: r.icon,
      })),
      count: list.length,
    };
  },

  '/member/accountPrice/count': (ctx, state) =>
    state.overview[memberOf(ctx)] ?? {
      rv: 0,
      tuiguangPrice: '0.00',
      rvSum: 0,
      tuiguangSum: '0.00',
      daifashouyi: '0.00',
      shifashouyi: '0.00',
    },

  '/member/accountPrice/memberProfit/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // The earnings list carries no owner and is served for this one member. The check stands
    // before the range is read, so other members get an empty list even with missing or badly
    // formed months.
    if (userid !== 10002) return [];
    const [from, to] = monthRange(ctx);
    const [y, m] = monthText(nowSeconds()).split('-').map(Number);
    // Must use the same counting as `yearMonth`, as the two are compared below.
    const current = y * 12 + m - 1;
    return state.monthlyEarnings.flatMap((price, i) => {
      // The first entry is the current month, still accumulating and not paid out.
      const index = current - i;
      if (index < from || index > to) return [];
      // A charge of 0.6 percent, rounded to cents: a price of 1234 gives 7.404, then 7.40, and
      // leaves 1226.60. For the current month `sendedAmount` is 0.00, although `realprice` already
      // shows the amount after the charge.
      const commission = Math.round(price * 0.006 * 100) / 100;
      const paid = i === 0 ? 0 : price - commission;
      return [
        {
          id: 9600 + i,
          userid,
          month: (index % 12) + 1,
          year: Math.floor(index / 12),
          date: `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`,
          ctime: nowSeconds() - (i + 1) * 30 * 86400,
          isdel: 0,
          price,
          status: i === 0 ? 0 : 1,
          realprice: money(price - commission),
          servicecharges: money(commission),
          sendedAmount: money(paid),
          commission: money(commission),
        },
      ];
    });
  },

  '/member/accountPrice/orderRv/listv2': (ctx) => {
    const userid = memberOf(ctx);
    const [from, to] = monthRange(ctx);
    const orders = ctx.server.slice(orderFamily);
    // Puts a time in seconds on the same month count as `from` and `to`, so a payment on any day
    // of either end month is included.
    const inRange = (t: number) => {
      const [y, m] = monthText(t).split('-').map(Number);
      const index = y * 12 + m - 1;
      return index >= from && index <= to;
    };
    // Orders from progress 100 upwards count, which takes in 101, an order paid only in part. The
    // month is chosen by payment time, with creation time as fallback, while `ctime` in the row
    // stays the order's creation time. Row ids end in 0 here and in 1 for refunds, so an order and
    // a case with the same id don't clash.
    const rows: (Json & { ctime: number })[] = orders.orders
      .filter((o) => o.userid === userid && o.progress >= 100 && !o.iscancel && inRange(o.paytime ?? o.ctime))
      .map((o) => ({
        id: o.orderid * 10,
        orderid: o.orderid,
        types: 'order0',
        content: '',
        operatedesc: '订单完成，计入RV',
        userid,
        usertypes: 1,
        username: memberBasics(ctx.server, userid).realname,
        logtype: 1,
        status: 1,
        isopen: 1,
        ctime: o.ctime,
        utime: o.utime,
        isdel: 0,
        ctimeStr: wallText(o.ctime),
        utimeStr: wallText(o.utime),
        realctime: o.paytime ?? o.ctime,
        parentorderno: o.parentorderno,
        totalrv: o.totalrv,
      }));
    // Cases hold no usable owner check of their own here; the member is matched through the order.
    // Only cases at progress 800 or 900 and not of type 2 lead to a deduction.
    for (const sale of orders.afterSales) {
      const order = orders.orders.find((o) => o.orderid === sale.orderid);
      if (!order || order.userid !== userid || ![800, 900].includes(sale.progress) || sale.types === 2)
        continue;
      // A refund falls in the month of the case's last update and not in that of the order, so an
      // order paid in March and refunded in April shows its deduction under April.
      if (!inRange(sale.utime)) continue;
      // The RV is negative, so adding up the rows gives the net amount: an order of 500 and its
      // refund of -500 come to 0.
      rows.push({
        id: sale.id * 10 + 1,
        orderid: order.orderid,
        types: 'refund0',
        content: '',
        operatedesc: `${sale.types === 3 ? '退货退款' : '退款'}完成，扣减RV`,
        userid,
        ctime: sale.utime,
        parentorderno: order.parentorderno,
        totalrv: -order.totalrv,
      });
    }
    // Refund rows were added after the order rows, so this sort is what mixes them by time, newest
    // first.
    return rows.sort((a, b) => b.ctime - a.ctime);
  },
});
