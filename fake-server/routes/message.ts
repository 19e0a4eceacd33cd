/*
 * Serves two kinds of messages: order messages that belong to one member and carry a read mark,
 * and public notices chosen by audience. notifyMember appends to the same state that the list,
 * count and read handlers use, so a new message counts as unread at once.
 */
import { defineFamily, FieldError, type FakeServer } from '../core.ts';
import { messageSeed, noticeJson, type FakeOrderMessage, type MessageState } from '../seed/messages.ts';
import { nowSeconds } from '../seed/time.ts';
import { intParam, memberOf, ownRecord } from './member_of.ts';

function messageJson(m: FakeOrderMessage) {
  // `utime` is the time of reading, or the creation time while the message is unread.
  return {
    id: m.id,
    types: 1,
    userid: m.userid,
    source: m.source,
    sourceid: m.sourceid ?? null,
    title: m.title,
    sendtime: m.ctime,
    issend: 1,
    isread: m.isread,
    readtime: m.readtime ?? null,
    status: 1,
    isopen: 1,
    ctime: m.ctime,
    utime: m.readtime ?? m.ctime,
    isdel: 0,
    content: m.content,
  };
}

/** Leaves a message about an order for the member. */
export function notifyMember(server: FakeServer, userid: number, orderid: number, title: string): void {
  // messageFamily is declared further down, which works because it is read only when the function
  // is called.
  const state = server.slice(messageFamily);
  state.orderMessages.push({
    id: state.nextId++,
    userid,
    source: 'order',
    sourceid: orderid,
    title,
    content: title,
    isread: 0,
    ctime: nowSeconds(),
  });
}

export const messageFamily = defineFamily<MessageState>('message', messageSeed, {
  '/notice/user/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // filter makes a new array, so the sort does not reorder the stored messages.
    return state.orderMessages
      .filter((m) => m.userid === userid)
      .sort((a, b) => b.ctime - a.ctime)
      .map(messageJson);
  },

  '/notice/public/listV2': (ctx, state) => {
    const registerType = ctx.need('registerType');
    // A type other than '1', or none, applies no bar filter.
    const onBar = ctx.param('type') === '1';
    return state.notices
      .filter((n) => n.audience.includes(registerType) && (!onBar || n.onBar))
      .sort((a, b) => b.ctime - a.ctime)
      .map(noticeJson);
  },

  '/notice/public/detail': (ctx, state) => {
    const id = intParam(ctx, 'id', '公告不存在');
    const notice = state.notices.find((n) => n.id === id);
    if (!notice) throw new FieldError('-1', '公告不存在');
    return noticeJson(notice);
  },

  '/notice/user/number': (ctx, state) => {
    const userid = memberOf(ctx);
    return state.orderMessages.filter((m) => m.userid === userid && m.isread !== 1).length;
  },

  '/notice/user/toRead': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '消息不存在');
    // Another member's message is refused with the same text as an unknown id.
    const message = ownRecord(state.orderMessages, (m) => m.id === id, userid, '消息不存在');
    // A message already read keeps its first `readtime`.
    if (message.isread !== 1) Object.assign(message, { isread: 1, readtime: nowSeconds() });
    return null;
  },

  '/notice/user/allToRead': (ctx, state) => {
    const userid = memberOf(ctx);
    // Taken once, so all messages marked together share one time.
    const now = nowSeconds();
    for (const m of state.orderMessages) {
      if (m.userid === userid && m.isread !== 1) Object.assign(m, { isread: 1, readtime: now });
    }
    return null;
  },
});
