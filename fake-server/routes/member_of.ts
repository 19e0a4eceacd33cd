import { FieldError, type FakeServer, type RouteContext } from '../core.ts';
import { memberFamily } from './member.ts';

/** The logged-in member (code 401 without one); a user id parameter naming someone else is refused. */
export function memberOf(ctx: RouteContext, key = 'userid'): number {
  const me = ctx.requireUser();
  const claimed = ctx.param(key);
  if (claimed !== undefined && claimed !== '' && claimed !== String(me)) {
    throw new FieldError('-1', '无权访问其他会员的数据', 403);
  }
  return me;
}

/** A required integer parameter. */
export function intParam(ctx: RouteContext, key: string, message?: string): number {
  const text = ctx.need(key, message);
  const n = Number(text);
  if (!Number.isInteger(n)) throw new FieldError('-1', message ?? `参数${key}有误`);
  return n;
}

/** A required decimal parameter. */
export function decimalParam(ctx: RouteContext, key: string, message?: string): number {
  const text = ctx.need(key, message);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new FieldError('-1', message ?? `参数${key}有误`);
  return n;
}

/** The one record of `list` that `pick` finds and that belongs to `userid`. */
export function ownRecord<T extends { userid: number }>(
  list: T[],
  pick: (item: T) => boolean,
  userid: number,
  missing: string,
): T {
  const found = list.find(pick);
  if (!found || found.userid !== userid) throw new FieldError('-1', missing);
  return found;
}

/** Name, masked mobile, full mobile and member ID of a seeded or registered member. */
export function memberBasics(
  server: FakeServer,
  userid: number,
): { realname: string; maskedMobile: string; mobile: string; memberid: string; englishname: string } {
  const m = server.slice(memberFamily).members.find((x) => x.userid === userid);
  const mobile = m?.basic.mobile ?? '';
  return {
    realname: m?.basic.realname ?? '',
    maskedMobile: mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '',
    mobile,
    memberid: m?.memberid ?? '',
    englishname: m?.basic.englishname ?? '',
  };
}
