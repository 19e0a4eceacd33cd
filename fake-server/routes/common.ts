/*
 * Answers requests that belong to no single feature: options, agreements, notices, app version,
 * areas, error logs and messages to single members. General answers are built from the seed
 * settings, while messages for a member are kept by user id in the state. The routes for such
 * messages go through me, which ties them to the logged-in member. A stored message is shown again
 * on each request until its remove route deletes it, whereas the welcome is used up by reading it.
 */
import { defineFamily, FieldError, type Json, type RouteContext } from '../core.ts';
import { areaChildren } from '../seed/areas.ts';
import {
  AGREEMENTS,
  APP_VERSION,
  CUSTOMER_PHONE,
  NOTICES,
  PUBLIC_ALERTS,
  REGISTER_ILLUSTRATE,
  SINGLE_OPTIONS,
  SYSTEM_OPTIONS,
} from '../seed/settings.ts';
import { findMember, memberFamily } from './member.ts';

interface Agreement {
  id: number;
  /**
   * The key by which the agreement route finds its entry, so it has to be unique in the list: find
   * returns the first match.
   */
  types: string;
  title: string;
  setting: string;
}

/**
 * One fixed time for the records built here, so that repeated requests give the same answer.
 */
const CTIME = 1735660800;

/**
 * Agreement ids come from the position in the seed list, starting at 1, so reordering AGREEMENTS
 * changes them. The maps by user id hold an entry only for members with something to show; a
 * missing entry means there is no message.
 */
export const commonSeed = () => ({
  agreements: AGREEMENTS.map(([types, title, setting], i): Agreement => ({
    id: i + 1,
    types,
    title,
    setting,
  })),
  /** Member agreements a member has to accept again, by user id. */
  memberProtocols: {
    10006: { agreetypes: 'serviceAgreement,hideAgreement', agreetypenames: '服务条款,隐私协议' },
  } as Record<number, { agreetypes: string; agreetypenames: string }>,
  /** Qualification notices, by user id. */
  qualifications: {
    10006: {
      id: 801,
      content: '恭喜您！您本季度的推广业绩已达到推广总监的资格条件，平台将在审核后为您升级。',
    },
  } as Record<number, { id: number; content: string }>,
  /** Level pop-ups, by user id. */
  levelPops: { 10005: { id: 851, content: '首席推广官' } } as Record<number, { id: number; content: string }>,
  systemLogs: [] as Record<string, string>[],
});

export type CommonState = ReturnType<typeof commonSeed>;

/**
 * The common shape of the notice routes. isopen is 1 unless the caller passes another value, as
 * the public alerts do.
 */
const notice = (id: number | null, types: string, title: string, setting: string, isopen = 1): Json => ({
  id,
  status: 1,
  isopen,
  isdel: 0,
  types,
  ctime: CTIME,
  utime: CTIME,
  setting,
  title,
});

/** The logged-in member, who must be the one the request names. */
function me(ctx: RouteContext) {
  const userid = ctx.requireUser();
  // The userid parameter may be left out. If it is sent, it must match as text: member 10005
  // sending 10006 is refused, so the routes built on this cannot read or delete another member's
  // messages.
  if (ctx.param('userid') !== undefined && ctx.param('userid') !== String(userid))
    throw new FieldError('-1', '无权操作其他会员的数据');
  return findMember(ctx.server.slice(memberFamily), userid);
}

/**
 * Used for both qualification notices and level pop-ups, which share one shape. The second id is
 * derived from the first: 801 gives 1801 and 851 gives 1851.
 */
function qualificationJson(ctx: RouteContext, id: number, content: string): Json {
  const m = me(ctx);
  return {
    qualificationslogid: id,
    ctime: CTIME,
    isdel: 0,
    utime: CTIME,
    usersqualificationid: id + 1000,
    userid: m.userid,
    realname: m.basic.realname ?? null,
    mobile: m.basic.mobile,
    remark: null,
    content,
  };
}

export const commonFamily = defineFamily('common', commonSeed, {
  '/systemoption/common': (ctx) => SINGLE_OPTIONS[ctx.need('enName')] ?? null,

  '/systemoption/list': () =>
    SYSTEM_OPTIONS.map(([enName, cnName, content], i) => ({
      systemOptionId: i + 1,
      cnName,
      enName,
      content,
      createdTimestamp: CTIME,
      creatorId: 1,
      creatorName: '系统管理员',
      lastModified: CTIME,
      lastModifierId: 1,
      lastModifierName: '系统管理员',
    })),

  '/systemoption/registered/illustrate': () => ({ ...REGISTER_ILLUSTRATE }),

  '/systemAgreement/list': (ctx, state) => {
    const types = ctx.need('types');
    const found = state.agreements.find((a) => a.types === types);
    // An unknown agreement is an error, unlike an unknown option in the first route, which gives
    // null.
    if (!found) throw new FieldError('-1', '协议不存在');
    return {
      id: found.id,
      status: 1,
      isopen: 1,
      isdel: 0,
      types: found.types,
      ctime: CTIME,
      utime: CTIME,
      title: found.title,
      setting: found.setting,
    } satisfies Json;
  },

  '/setting/common': (ctx) => {
    const types = ctx.need('types');
    const found = NOTICES[types];
    if (!found) throw new FieldError('-1', '公告不存在');
    // The id follows the position of the key in NOTICES, counted from 21: the first key gets 21,
    // the third 23.
    return notice(Object.keys(NOTICES).indexOf(types) + 21, types, found.title, found.setting);
  },

  // The welcome is given once, after the registration.
  '/setting/resignalert': (ctx) => {
    const m = me(ctx);
    // This is the member family's own list, so the splice below changes that state, and the next
    // request finds the id gone and returns null.
    const greeting = ctx.server.slice(memberFamily).newlyRegistered;
    if (!greeting.includes(m.userid)) return null;
    greeting.splice(greeting.indexOf(m.userid), 1);
    return notice(
      31,
      'registerAlert',
      '注册成功',
      '<p>欢迎加入澄屿禾集！</p><p>完善个人资料后即可享受会员专属价格与售后保障。</p>',
    );
  },

  '/setting/publicalertV2': (ctx) => {
    const type = ctx.need('alertType');
    const found = PUBLIC_ALERTS[type];
    // No alert of this type is a normal answer, not an error.
    if (!found) return null;
    // Takes alertType to be a number in text form: '2' gives id 43 and types 'publicAlert2'.
    return notice(41 + Number(type), `publicAlert${type}`, found.title, found.setting, found.isopen);
  },

  '/setting/yzhresignalert': (ctx) => {
    const m = me(ctx);
    // Members on the old payroll contract are asked to sign the new one.
    if (![1, 2, 3, 4, 7].includes(m.tgystatus)) return null;
    return notice(
      51,
      'yzhResignAlert',
      '重新签约通知',
      '<p>灵活用工平台协议已更新，为保障您的推广服务费正常结算，请阅读并同意新版《云账户灵工协议》后完成重新签约。</p>',
    );
  },

  '/setting/appversion': (ctx) => {
    // Only android has a version record; any other platform gets null.
    if (ctx.need('types') !== 'android') return null;
    return {
      id: APP_VERSION.id,
      number: APP_VERSION.number,
      types: 'android',
      url: APP_VERSION.url,
      forces: APP_VERSION.forces,
      ctime: APP_VERSION.ctime,
      utime: APP_VERSION.ctime,
      isopen: APP_VERSION.isopen,
      isdel: 0,
      content: APP_VERSION.content,
    };
  },

  '/setting/customerPhone': () => notice(61, 'customerPhone', '客服电话', CUSTOMER_PHONE),

  '/area/children': (ctx) => areaChildren(ctx.param('code') ?? '').map((a) => ({ ...a })),

  '/systemlogapp/add': (ctx, state) => {
    // Only these keys are stored. Other parameters are dropped and absent ones become empty
    // strings, so log entries all have the same fields. No login is asked for, and a report
    // without a user is kept too.
    const keys = ['userid', 'errorCode', 'reason', 'requestId', 'mobileBrand', 'systemVersion', 'platform'];
    state.systemLogs.push(Object.fromEntries(keys.map((k) => [k, ctx.param(k) ?? ''])));
    return null;
  },

  '/memberagree/log/view': (ctx, state) => {
    const m = me(ctx);
    const p = state.memberProtocols[m.userid];
    // Null means that the member has nothing to accept again.
    if (!p) return null;
    return {
      memberagreelogid: 701,
      ctime: CTIME,
      isdel: 0,
      utime: CTIME,
      memberagreeid: 70,
      userid: m.userid,
      realname: m.basic.realname ?? null,
      mobile: m.basic.mobile,
      memberno: m.memberid,
      content: '平台协议已更新，请您阅读并同意以下协议后继续使用。',
      agreetypes: p.agreetypes,
      agreetypenames: p.agreetypenames,
      ctimeStr: '2025-01-01 08:00:00',
    };
  },

  '/memberagree/remove': (ctx, state) => {
    // After this the view route returns null for the member. Deleting an absent entry does
    // nothing, so a repeated call succeeds as well.
    delete state.memberProtocols[me(ctx).userid];
    return null;
  },

  '/memberqualifications/check': (ctx, state) => {
    const q = state.qualifications[me(ctx).userid];
    return q ? qualificationJson(ctx, q.id, q.content) : null;
  },

  '/memberqualifications/remove': (ctx, state) => {
    const m = me(ctx);
    const id = Number(ctx.need('qualificationslogid'));
    // Deletes only the notice the request names: if the stored id is 801 and 800 is sent, the
    // notice stays, yet the answer is still null. With no notice stored, the comparison is simply
    // false.
    if (state.qualifications[m.userid]?.id === id) delete state.qualifications[m.userid];
    return null;
  },

  '/member/levelpop/detail': (ctx, state) => {
    const p = state.levelPops[me(ctx).userid];
    return p ? qualificationJson(ctx, p.id, p.content) : null;
  },

  '/member/levelpop/remove': (ctx, state) => {
    // Needs no id, unlike the qualification route, and clears whatever pop-up the member has.
    delete state.levelPops[me(ctx).userid];
    return null;
  },
});
