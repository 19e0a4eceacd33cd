/*
 * Checks the notice and message calls made through NetUtil, first for what they put on the wire
 * and then for what they make of the answers. The first block runs against the fake server, whose
 * read marks and messages change as calls are made, so the steps inside those tests depend on
 * their order. Two of its tests replace Net's post instead, to feed in data parts directly. The
 * second block needs no server and builds the models straight from JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { RecordTypeError } from '../models/json_reader';
import { NoticeOrderModel } from '../models/notice_order_model';
import { NoticePublicModel } from '../models/notice_public_model';
import { FormatUtil } from '../utils/format_util';
import { Net } from './net';
import { NetUtil } from './net_util';

describe('message family', () => {
  const fake = useFakeServer();
  afterEach(logout);

  // Each row gives the call, its path, the expected parameter names, the loading text and the kind
  // of result. A loading text of '' asks for the spinner alone, while undefined means the call
  // shows no loading box.
  it.each([
    [
      'requestNoticeOrderList',
      () => NetUtil.requestNoticeOrderList('10001'),
      '/notice/user/list',
      ['userid', 'types'],
      '',
      'list of NoticeOrderModel',
    ],
    [
      'requestNoticePublicList',
      () => NetUtil.requestNoticePublicList('1'),
      '/notice/public/listV2',
      ['registerType'],
      '',
      'list of NoticePublicModel',
    ],
    [
      'requestNoticePublicList for the notice bar',
      () => NetUtil.requestNoticePublicList('1', { type: '1' }),
      '/notice/public/listV2',
      ['registerType', 'type'],
      '',
      'list of NoticePublicModel',
    ],
    [
      'requestNoticePublicDetail',
      () => NetUtil.requestNoticePublicDetail(32001),
      '/notice/public/detail',
      ['id'],
      '',
      'NoticePublicModel',
    ],
    [
      'requestNoticeUnreadCount',
      () => NetUtil.requestNoticeUnreadCount('10001'),
      '/notice/user/number',
      ['userid'],
      undefined,
      'integer',
    ],
    [
      'requestNoticeOrderIsRead',
      () => NetUtil.requestNoticeOrderIsRead(30001),
      '/notice/user/toRead',
      ['id'],
      undefined,
      'nothing',
    ],
    [
      'requestNoticeAllToRead',
      () => NetUtil.requestNoticeAllToRead('10001'),
      '/notice/user/allToRead',
      ['userid'],
      '',
      'nothing',
    ],
  ])('%s', async (_name, call, path, keys, loading, result) => {
    await loginAs(fake, 10001);
    expect(await wireRow(fake, call)).toEqual(['POST', path, keys, loading, result]);
  });

  // The table above compares parameter names only, so the fixed value needs its own check.
  it('always sends the order messages’ type as "1"', async () => {
    await loginAs(fake, 10001);
    const wire = await captureWire(fake, () => NetUtil.requestNoticeOrderList('10001'));
    expect(wire.req.query.get('types')).toBe('1');
  });

  it.each([
    [
      'a consumer',
      '1',
      ['关于仓库盘点期间物流安排的通知', '澄屿禾集会员积分规则更新公告', '新品上市：古法压榨山茶油'],
    ],
    [
      'a promoter',
      '0',
      ['关于仓库盘点期间物流安排的通知', '澄屿禾集会员积分规则更新公告', '推广员季度培训报名开始'],
    ],
  ])('lists the notices for %s', async (_label, registerType, titles) => {
    const notices = await NetUtil.requestNoticePublicList(registerType);
    expect(notices.map((n) => n.titleText)).toEqual(titles);
  });

  it('shows a notice that came with escapes as Chinese text', async () => {
    const notice = await NetUtil.requestNoticePublicDetail(32003);
    expect(notice.contentHtml).toBe(
      '<p>本季度推广员培训将在杭州门店举行，请在「门店预约」中预约会议室。</p><p>"报名从速"</p>',
    );
  });

  // Each count relies on the step before it: two unread at the start, one after message 30001 is
  // read, none after the rest. The last line checks the rows too, since the count and the list
  // come from separate calls.
  it('marks one message read, then all, and counts what is left unread', async () => {
    await loginAs(fake, 10001);
    expect(await NetUtil.requestNoticeUnreadCount('10001')).toBe(2);
    await NetUtil.requestNoticeOrderIsRead(30001);
    expect(await NetUtil.requestNoticeUnreadCount('10001')).toBe(1);
    await NetUtil.requestNoticeAllToRead('10001');
    expect(await NetUtil.requestNoticeUnreadCount('10001')).toBe(0);
    expect((await NetUtil.requestNoticeOrderList('10001')).every((m) => !m.isUnread)).toBe(true);
  });

  // Both payment calls come before the list is read, and the new message is expected at its head.
  // The order number in the title is taken from the order detail, so the test does not fix a
  // number of its own.
  it('leaves a message after a payment', async () => {
    await loginAs(fake, 10001);
    await NetUtil.requestPayInfo(20001, 'alipay');
    await NetUtil.requestOrderPaymentStatus(20001);
    const [newest] = await NetUtil.requestNoticeOrderList('10001');
    const { parentorderno } = await NetUtil.requestOrderDetail(20001);
    expect([newest.titleText, newest.target, newest.isUnread]).toEqual([
      `订单 ${parentorderno} 支付成功，商家正在备货`,
      { kind: 'order', id: 20001 },
      true,
    ]);
  });

  // Neither form is converted: the text '3' is rejected rather than read as the number 3.
  it.each([
    ['a text', '3'],
    ['an object', { count: 3 }],
  ])('fails an unread count given as %s', async (_label, data) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    await expect(NetUtil.requestNoticeUnreadCount('1')).rejects.toThrow(RecordTypeError);
  });

  // A missing count is a normal answer and becomes undefined, whereas a detail call has to return
  // a record and so rejects.
  it('gives no unread count without data, and fails the notice detail', async () => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(null);
    expect(await NetUtil.requestNoticeUnreadCount('1')).toBeUndefined();
    await expect(NetUtil.requestNoticePublicDetail(1)).rejects.toThrow(RecordTypeError);
  });
});

describe('message records', () => {
  // A target needs both a known source and an id; if either is missing the message opens nothing.
  it.each([
    ['an order', { source: 'order', sourceid: 20001 }, { kind: 'order', id: 20001 }],
    ['a training record', { source: 'trainRecord', sourceid: 6102 }, { kind: 'trainRecord', id: 6102 }],
    ['an order without its id', { source: 'order' }, undefined],
    ['another source', { source: 'system', sourceid: 1 }, undefined],
  ])('a message about %s opens %j', (_label, json, target) => {
    expect(NoticeOrderModel.fromJson(json).target).toEqual(target);
  });

  it.each([
    [1, false],
    [0, true],
    [undefined, true],
  ])('a message with isread %j is unread: %s', (isread, unread) => {
    expect(NoticeOrderModel.fromJson({ isread }).isUnread).toBe(unread);
  });

  it.each([
    ['a unicode escape', '\\u4e2d\\u6587', '中文'],
    ['quotes, slashes and a backslash', '<a href=\\"x\\">\\/\\\\</a>', '<a href="x">/\\</a>'],
    ['line breaks and tabs', 'a\\nb\\tc\\r', 'a\nb\tc\r'],
    ['plain text', '<p>欢迎</p>', '<p>欢迎</p>'],
    ['a stray backslash', 'C:\\x', 'C:\\x'],
  ])('undoes %s', (_label, text, shown) => {
    expect(FormatUtil.decodeHtml(text)).toBe(shown);
    expect(NoticePublicModel.fromJson({ content: text }).contentHtml).toBe(shown);
  });

  it('titles a notice without a title "未知标题"', () => {
    expect(NoticePublicModel.fromJson({ id: 1 }).titleText).toBe('未知标题');
  });
});
