/*
 * Drives the order-message controller directly, and the message centre and notice detail as
 * rendered pages, against a fake server whose request log is the main evidence. A typical test
 * opens a page as a chosen member, queues an answer or a failure if it needs one, acts, then
 * compares sent queries, open routes and visible text. Queued answers must be in place before the
 * action that asks for them. Checks that nothing happened first wait in real time, because the
 * code under test starts requests from timers or without awaiting them.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { MessageOrderPageController } from './message_order_page_controller';
import { pushMessagePage, pushMessagePublicDetailPage } from './open_message_pages';

/**
 * Assigned inside the describe body, before any test runs, so that helpers declared out here can
 * use the same server.
 */
let fake: ReturnType<typeof useFakeServer>;
const LIST = '/notice/user/list';
const TO_READ = '/notice/user/toRead';
const COUNT = '/notice/user/number';
const CONSUMER = 10001; // unread: 30001 and 30002
const PROMOTER = 10002;

/**
 * The first argument of each toast call, in call order, so toEqual also proves that no further
 * toast appeared.
 */
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);
const orderTab = () => screen.getByRole('tabpanel', { name: '订单通知' });
/**
 * Counts unread marks only: a read cell still has its dot element, but without the label this
 * query looks for.
 */
const dots = () => within(orderTab()).queryAllByLabelText('未读');

/**
 * A guest needs the word 'guest', because passing undefined would select the default parameter and
 * open the page as CONSUMER.
 */
async function openCentre(userid: number | 'guest' = CONSUMER) {
  const opened = await openAsMember(fake, userid === 'guest' ? undefined : userid, () => pushMessagePage());
  await findRole('heading', '消息');
  await slideInDone();
  return opened;
}

describe('message centre', () => {
  fake = useFakeServer();

  describe('MessageOrderPageController', () => {
    // The source decides whether a target is required: an order or trainRecord without a sourceid
    // stops before marking, while a system message opens nothing yet is marked. Marking also needs
    // isread to be exactly 0, so the last row, with undefined, opens its order but sends no
    // request.
    it.each([
      // source, sourceid, isread → the page opened, whether it is marked read
      ['order', 21003, 0, '订单详情', true],
      ['trainRecord', 6102, 0, '培训详情', true],
      ['order', undefined, 0, undefined, false],
      ['trainRecord', undefined, 0, undefined, false],
      ['system', undefined, 0, undefined, true],
      ['order', 21002, 1, '订单详情', false],
      ['order', 21002, undefined, '订单详情', false],
    ])(
      'a tap on a message from %s %s with "isread" %s opens %s; marked read: %s',
      async (source, sourceid, isread, opened, read) => {
        // The opener does nothing here, so one route is open before the tap and a length of 1
        // afterwards means no page was pushed.
        const { nav, user } = await openAsMember(fake, PROMOTER, async () => undefined);
        const c = new MessageOrderPageController(user);
        answerNext(fake, LIST, [{ id: 30099, source, sourceid, isread, title: '消息' }]);
        await c.requestData();
        c.handleDetailPress(c.list.rows[0]);
        if (opened) expect(await screen.findByRole('heading', { name: opened })).toBeInTheDocument();
        else expect(nav.routes).toHaveLength(1);
        // handleDetailPress returns before its request is answered and gives no promise to await;
        // the pause lets an unwanted request reach the log before the empty case is checked.
        await new Promise((r) => setTimeout(r, 50));
        expect(sentTo(fake, TO_READ).map((q) => q.toString())).toEqual(read ? ['id=30099'] : []);
      },
    );

    it('marks the message read locally only after the server agreed, then refreshes the unread count', async () => {
      const { user } = await openAsMember(fake, CONSUMER, async () => undefined);
      const c = new MessageOrderPageController(user);
      await c.requestData();
      // The failure is used up by the first call, so the same call repeated below succeeds.
      fake().failNext({ kind: 'fieldError', path: TO_READ, message: '消息不存在' });
      await c.requestMessageToRead(30001);
      expect(c.list.rows.find((m) => m.id === 30001)?.isUnread).toBe(true);
      // A refused request returns before the rows are touched and before the count is asked for.
      expect(sentTo(fake, COUNT)).toHaveLength(0);

      await c.requestMessageToRead(30001);
      expect(c.list.rows.find((m) => m.id === 30001)?.isread).toBe(1);
      expect(sentTo(fake, COUNT)[0].toString()).toBe('userid=10001');
      // The member starts with 30001 and 30002 unread; marking one leaves 1, as counted by the
      // server.
      expect(user.unreadMessageCount).toBe(1);
    });
  });

  describe('MessagePage', () => {
    const user = () => userEvent.setup({ delay: null });

    it('a tap on an unread order message opens the order, the dot goes and the bell count falls', async () => {
      const { user: holder, nav } = await openCentre();
      await waitFor(() => expect(dots()).toHaveLength(2));
      // Starts the holder at 2, so that the later value of 1 has to come from the count request
      // that follows the marking.
      holder.updateUnreadMessageCount(2);
      await user().click(
        within(orderTab()).getByRole('button', { name: /已发货，顺丰速运 SF1402938475610/ }),
      );
      expect(await screen.findByRole('heading', { name: '订单详情' })).toBeInTheDocument();
      await waitFor(() => expect(holder.unreadMessageCount).toBe(1));
      await slideInDone();
      // Going back is called outside user-event, so act is needed to flush the React updates it
      // causes.
      act(() => void nav.handleSystemBack());
      // The order detail was the third route; two remain, the starting one and the message centre.
      await waitFor(() => expect(nav.routes).toHaveLength(2));
      // The tapped row was replaced in the list by a copy with isread 1, so one of the two dots is
      // left.
      expect(dots()).toHaveLength(1);
      expect(sentTo(fake, LIST)[0].toString()).toBe('userid=10001&types=1');
    });

    it('"清除未读": toast, and 300 ms later the order tab and the count reload; the notice board is left alone', async () => {
      const toasts = spyToasts();
      const { user: holder } = await openCentre();
      await waitFor(() => expect(dots()).toHaveLength(2));
      await user().click(screen.getByRole('button', { name: '清除未读' }));
      await waitFor(() => expect(messages(toasts)).toContain('未读消息清除成功'));
      expect(sentTo(fake, '/notice/user/allToRead')[0].toString()).toBe('userid=10001');
      // The toast comes before the 300 ms timer fires, so the log still holds just the initial
      // load; the second request belongs to the delayed reload.
      expect(sentTo(fake, LIST)).toHaveLength(1);
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(2));
      await waitFor(() => expect(dots()).toHaveLength(0));
      await waitFor(() => expect(holder.unreadMessageCount).toBe(0));
      // Clearing reloads the order tab's controller and the count. The notice tab was not opened
      // in this test, so a request here would mean the clearing had reached it too.
      expect(sentTo(fake, '/notice/public/listV2')).toHaveLength(0);
    });

    it('"清除未读" with an empty list still reloads; a failed clearing reloads nothing', async () => {
      const toasts = spyToasts();
      answerNext(fake, LIST, []);
      await openCentre();
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      fake().failNext({ kind: 'status500', path: '/notice/user/allToRead' });
      await user().click(screen.getByRole('button', { name: '清除未读' }));
      // Longer than the 300 ms reload delay, so a reload wrongly scheduled after the failure would
      // already be in the log.
      await new Promise((r) => setTimeout(r, 450));
      expect(messages(toasts)).toEqual(['请求失败，请稍后再试']);
      expect(sentTo(fake, LIST)).toHaveLength(1);

      // The queued failure is spent, so this second press succeeds and leads to the reload even
      // though the list has no rows.
      await user().click(screen.getByRole('button', { name: '清除未读' }));
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(2));
      await waitFor(() => expect(sentTo(fake, COUNT)).toHaveLength(1));
    });

    it('shows each time as UTC+8 wall time, and no time for a message without one', async () => {
      // 1700000000 seconds is 2023-11-14 22:13:20 in UTC; eight hours more give 06:13:20 on the
      // 15th, whatever the time zone of the machine running the test.
      answerNext(fake, LIST, [
        { id: 1, source: 'order', sourceid: 1, isread: 1, title: '有时间', ctime: 1700000000 },
        { id: 2, source: 'order', sourceid: 2, isread: 1, title: '没有时间' },
      ]);
      await openCentre();
      const timed = await findRole('button', '有时间');
      expect(timed).toHaveTextContent('2023-11-15 06:13:20');
      expect(screen.getByRole('button', { name: '没有时间' }).textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      // Catches a missing time being treated as 0, which would be shown as a moment on 1970-01-01.
      expect(screen.queryByText(/1970-01-01/)).toBeNull();
    });

    // The member's role is translated before sending: consumer becomes "1" and vip, the promoter's
    // role, becomes "0".
    it.each([
      ['a consumer', '1', CONSUMER, '新品上市：古法压榨山茶油'],
      ['a promoter', '0', PROMOTER, '推广员季度培训报名开始'],
    ])('the notice board of %s asks for "registerType" %s', async (_c, type, userid, title) => {
      await openCentre(userid);
      await user().click(screen.getByRole('tab', { name: '公告栏' }));
      const board = screen.getByRole('tabpanel', { name: '公告栏' });
      expect(await within(board).findByRole('button', { name: title })).toBeInTheDocument();
      expect(sentTo(fake, '/notice/public/listV2')[0].toString()).toBe(`registerType=${type}`);
    });

    it('a notice without an id opens nothing', async () => {
      answerNext(fake, '/notice/public/listV2', [{ title: '无编号公告', ctime: 1700000000 }]);
      const { nav } = await openCentre();
      await user().click(screen.getByRole('tab', { name: '公告栏' }));
      const board = screen.getByRole('tabpanel', { name: '公告栏' });
      await user().click(await within(board).findByRole('button', { name: '无编号公告' }));
      // The page would be pushed after a dynamic import, so the route count is read only after a
      // pause.
      await new Promise((r) => setTimeout(r, 100));
      expect(nav.routes).toHaveLength(2);
      expect(sentTo(fake, '/notice/public/detail')).toHaveLength(0);
    });

    it('without a member asks for nothing and shows the empty views', async () => {
      await openCentre('guest');
      await user().click(screen.getByRole('tab', { name: '公告栏' }));
      // Waits past the 200 ms ready delay, after which a member's tab would have sent its list
      // request.
      await new Promise((r) => setTimeout(r, 400));
      // The whole log is compared, so a request to any path would fail this, not just one for the
      // two lists.
      expect(fake().log.map((r) => r.path)).toEqual([]);
      expect(
        within(screen.getByRole('tabpanel', { name: '公告栏' })).getByText('暂无数据'),
      ).toBeInTheDocument();
    });
  });

  describe('MessagePublicDetailPage', () => {
    it('decodes the escaped content and shows it without anything that could run', async () => {
      // The string literal halves the backslashes: the content holds one before u4e2d and two
      // before u6587. Both forms have to decode, giving 中文, and the escaped quotes and closing
      // tags have to become real markup before the handlers and the script can be removed.
      answerNext(fake, '/notice/public/detail', {
        id: 7,
        title: '公告',
        content:
          '<p onclick=\\"steal()\\">\\u4e2d\\\\u6587<\\/p><script>window.hit = 1<\\/script><img src=x onerror=\\"steal()\\">',
      });
      await openAsMember(fake, CONSUMER, () => pushMessagePublicDetailPage('7'));
      expect(await findRole('heading', '公告')).toBeInTheDocument();
      const body = await screen.findByText('中文');
      // The paragraph itself must survive; only its onclick is dropped.
      expect(body.tagName).toBe('P');
      expect(body.getAttribute('onclick')).toBeNull();
      expect(document.querySelector('script')).toBeNull();
      expect(document.querySelector('img[onerror]')).toBeNull();
      expect(sentTo(fake, '/notice/public/detail')[0].toString()).toBe('id=7');
    });

    it('the seeded escaped notice reads as plain text', async () => {
      await openAsMember(fake, PROMOTER, () => pushMessagePublicDetailPage('32003'));
      expect(await screen.findByText(/本季度推广员培训将在杭州门店举行/)).toBeInTheDocument();
      expect(screen.getByText('"报名从速"')).toBeInTheDocument();
    });

    it('a failed load leaves the title and the content empty', async () => {
      const toasts = spyToasts();
      fake().failNext({ kind: 'fieldError', path: '/notice/public/detail', message: '公告不存在' });
      await openAsMember(fake, CONSUMER, () => pushMessagePublicDetailPage('1'));
      await findRole('heading', '公告详情');
      await waitFor(() => expect(messages(toasts)).toEqual(['公告不存在']));
      // Level 2 is the notice's own title; the page heading awaited above is fixed text and
      // appears whether or not the load succeeds.
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('');
    });
  });
});
