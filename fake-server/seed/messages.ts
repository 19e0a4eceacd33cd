/*
 * Builds the message centre's seed: per-user order messages and the notices shown to whole
 * audiences, all dated back from one `now`. It runs `orderSeed` itself and looks up real order
 * numbers there, so a message title names an order that exists in that seed. Two small builders
 * fill in the repeated fields and turn ages in hours or days into Unix times. `noticeJson` then
 * turns a stored notice into its response shape.
 */
import { orderSeed } from './orders.ts';
import { DAY, nowSeconds, wallText } from './time.ts';

export interface FakeOrderMessage {
  id: number;
  userid: number;
  source: string;
  sourceid?: number;
  title: string;
  content: string;
  isread: number;
  readtime?: number;
  ctime: number;
}

export interface FakeNotice {
  id: number;
  title: string;
  content: string;
  /** Who sees it: "0" promoters, "1" consumers. */
  audience: string[];
  /** Shown in the home tab's notice bar. */
  onBar: boolean;
  ctime: number;
}

/** "12月28日" of a Unix time in UTC+8. */
function monthDay(seconds: number): string {
  // The first ten characters hold the date, and the empty slot skips the year. `Number` drops
  // leading zeros, so a date of "2024-03-05" gives "3月5日".
  const [, month, day] = wallText(seconds).slice(0, 10).split('-').map(Number);
  return `${month}月${day}日`;
}

export function messageSeed() {
  const now = nowSeconds();
  const orders = orderSeed().orders;
  /** "订单 CY…" of a seeded order: each notice names its order. */
  const order = (id: number) => `订单 ${orders.find((o) => o.orderid === id)!.parentorderno}`;
  // The title doubles as the content. A read message gets a read time ten minutes after it was
  // created: one from 36 hours ago was read 35 hours 50 minutes ago. An unread one has none.
  const m = (
    id: number,
    userid: number,
    source: string,
    sourceid: number | undefined,
    title: string,
    hoursAgo: number,
    isread: number,
  ): FakeOrderMessage => ({
    id,
    userid,
    source,
    sourceid,
    title,
    content: title,
    isread,
    readtime: isread ? now - hoursAgo * 3600 + 600 : undefined,
    ctime: now - hoursAgo * 3600,
  });
  const n = (
    id: number,
    title: string,
    content: string,
    audience: string[],
    onBar: boolean,
    days: number,
  ) => ({
    id,
    title,
    content,
    audience,
    onBar,
    ctime: now - days * DAY,
  });
  // `nextId` lies above the seeded order messages (30001 to 30015) and below the notices, which
  // start at 32001.
  return {
    nextId: 31001,
    orderMessages: [
      m(30001, 10001, 'order', 20007, `${order(20007)} 已发货，顺丰速运 SF1402938475610`, 20, 0),
      m(30002, 10001, 'order', 20008, `${order(20008)} 部分商品已发货，请注意查收`, 30, 0),
      m(30003, 10001, 'order', 20006, `${order(20006)} 支付成功，商家正在备货`, 36, 1),
      m(30004, 10001, 'order', 20018, `${order(20018)} 的退货退款申请未通过审核`, 60, 1),
      m(30005, 10001, 'system', undefined, '您的账户信息已更新', 90, 1),
      m(30011, 10002, 'order', 21003, `${order(21003)} 已发货，顺丰速运 SF1402938475888`, 10, 0),
      m(30012, 10002, 'trainRecord', 6102, '您提交的培训记录已审核通过', 26, 0),
      m(30013, 10002, 'trainRecord', 6103, '您提交的培训记录未通过审核，请修改后重新提交', 50, 0),
      m(30014, 10002, 'order', 21002, `${order(21002)} 支付成功，商家正在备货`, 30, 1),
      m(30015, 10002, 'order', undefined, '订单消息', 80, 0),
    ] as FakeOrderMessage[],
    notices: [
      n(
        32001,
        '关于仓库盘点期间物流安排的通知',
        // Posted three days ago for a pause that starts tomorrow, whatever the season.
        `<p>尊敬的会员：</p><p>因仓库例行盘点，${monthDay(now + DAY)}至${monthDay(now + 2 * DAY)}暂停发货，期间的订单将于${monthDay(now + 3 * DAY)}起按下单顺序陆续发出，给您带来的不便敬请谅解。</p>`,
        ['0', '1'],
        true,
        3,
      ),
      n(
        32002,
        '澄屿禾集会员积分规则更新公告',
        '<p>为回馈广大会员，自下月起会员购物将按实付金额累计积分，<strong>每消费1元累计1积分</strong>。</p><p>积分可在会员中心查看。</p>',
        ['0', '1'],
        true,
        8,
      ),
      n(
        32003,
        '推广员季度培训报名开始',
        // Left with JSON-style escapes, as some notices come from the server.
        '<p>\\u672c\\u5b63\\u5ea6\\u63a8\\u5e7f\\u5458\\u57f9\\u8bad\\u5c06\\u5728\\u676d\\u5dde\\u95e8\\u5e97\\u4e3e\\u884c\\uff0c\\u8bf7\\u5728\\u300c\\u95e8\\u5e97\\u9884\\u7ea6\\u300d\\u4e2d\\u9884\\u7ea6\\u4f1a\\u8bae\\u5ba4\\u3002<\\/p><p>\\"\\u62a5\\u540d\\u4ece\\u901f\\"<\\/p>',
        ['0'],
        false,
        12,
      ),
      n(
        32004,
        '新品上市：古法压榨山茶油',
        '<p>精选江西高山油茶籽，传统古法物理压榨，1L/瓶 ¥128，欢迎选购。</p>',
        ['1'],
        false,
        20,
      ),
    ] as FakeNotice[],
  };
}

export type MessageState = ReturnType<typeof messageSeed>;

/**
 * Leaves out `audience` and `onBar`, so a caller has to filter on them before converting. The
 * status flags are constants, and the update time repeats the creation time.
 */
export function noticeJson(n: FakeNotice) {
  return {
    id: n.id,
    title: n.title,
    status: 1,
    isopen: 1,
    isdel: 0,
    ctime: n.ctime,
    utime: n.ctime,
    content: n.content,
    ctimeStr: wallText(n.ctime),
  };
}
