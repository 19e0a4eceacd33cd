/*
 * Walks through the order lists and the order detail as a signed-in member, from opening a page to
 * the requests sent and the text shown. The fake server keeps a log of requests, and many tests
 * count its entries to prove what was loaded, reloaded or left alone. Single answers are replaced,
 * failed or held to reach states the stored data does not give. Some tests also take the
 * registered controllers and call them directly, for reloads, pull-downs and the countdown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FailureSwitch } from '../../../fake-server/core';
import { OrderModel } from '../../models/order_model';
import * as clipboard from '../../platform/clipboard';
import { OrderType } from '../../types/order_type';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { spyToasts } from '../../test/app_state';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { loginAs } from '../../test/login_as';
import { NetUtil } from '../../service/net_util';
import { appNavigator } from '../../navigator/app_navigator';
import { pushOrderDetailPage, pushOrderPage } from './open_order_pages';
import {
  OrderDetailPageController,
  OrderTypePageController,
  refreshOrderLists,
} from './order_page_controllers';

const CONSUMER = 10001;
const LIST = '/order/list';
const DETAIL = '/order/detail';
/**
 * Assigned while the outer `describe` body runs, which is before any test starts, so the helpers
 * and tests below can use it.
 */
let fake: ReturnType<typeof useFakeServer>;
const user = () => userEvent.setup();
const messages = (t: ReturnType<typeof spyToasts>) => t.message.mock.calls.map((c) => c[0]);
/**
 * Finds the first match in the whole document. Once two tabs hold the same order, the search has
 * to go through `panel` instead.
 */
const card = (orderid: number) => document.querySelector(`[data-orderid="${orderid}"]`) as HTMLElement;
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });

describe('order pages', () => {
  fake = useFakeServer();

  describe('order lists', () => {
    // The last column is the number of instalment-settings requests expected. `waitEvaluate` has
    // no tab of its own in this table: opening with it lands on 全部 with an unfiltered query.
    it.each([
      [OrderType.waitEvaluate, '全部', 'progress=&isaftersale=', 1],
      [OrderType.waitPay, '待付款', 'progress=0&isaftersale=0', 1],
      [OrderType.waitDeliver, '待发货', 'progress=100&isaftersale=0', 0],
      [OrderType.afterSale, '售后/退款', 'progress=&isaftersale=1', 0],
    ])('opened with %s shows %s and loads that tab alone', async (type, title, query, payParams) => {
      await openAsMember(fake, CONSUMER, () => pushOrderPage(type));
      await findRole('heading', '订单列表');
      await waitFor(() => expect(tab(title).getAttribute('aria-selected')).toBe('true'));
      // Exactly one list request proves that the tabs not shown have not loaded.
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(1));
      const sent = new URLSearchParams(sentTo(fake, LIST)[0]);
      // The two values are put together again in a fixed order, so the check does not depend on
      // how the request orders its parameters.
      expect(`progress=${sent.get('progress')}&isaftersale=${sent.get('isaftersale')}`).toBe(query);
      expect(sent.get('userid')).toBe(String(CONSUMER));
      // Only 全部 and 待付款 load the instalment settings for their pay buttons.
      await waitFor(() => expect(sentTo(fake, '/setting/batchPay')).toHaveLength(payParams));
    });

    it('an after-sales order shows its after-sales number on 售后/退款 and its order number on 全部', async () => {
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.afterSale));
      await waitFor(() => expect(card(20014)).toBeTruthy());
      const onSaleTab = within(card(20014));
      expect(onSaleTab.getByAltText('售后单号')).toBeTruthy();
      expect(onSaleTab.queryByText(/订单编号：/)).toBeNull();
      expect(onSaleTab.getByText('退货退款')).toBeTruthy();
      expect(onSaleTab.getByRole('button', { name: '填写快递信息' })).toBeTruthy();

      await user().click(tab('全部'));
      await waitFor(() => expect(within(panel('全部')).getAllByText(/订单编号：/).length).toBeGreaterThan(3));
      // By now the order has a card on both tabs, so the search is bound to the panel of 全部; a
      // search of the document could return the after-sales card.
      const onAll = within(panel('全部').querySelector('[data-orderid="20014"]') as HTMLElement);
      expect(onAll.getByText(/订单编号：CY/)).toBeTruthy();
      expect(onAll.getByRole('button', { name: '售后中' })).toBeTruthy();
    });

    it('"取消订单": 取消 sends nothing; 确认 cancels, toasts and reloads 全部 and 待付款', async () => {
      const toasts = spyToasts();
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.waitPay));
      await waitFor(() => expect(card(20001)).toBeTruthy());
      await slideInDone();
      await user().click(within(card(20001)).getByRole('button', { name: '取消订单' }));
      await user().click(await screen.findByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText('确定取消订单？')).toBeNull());
      // The dialog has gone by this point, so an empty log means that declining sent nothing, not
      // that the answer is still pending.
      expect(sentTo(fake, '/order/cancel')).toHaveLength(0);

      await new Promise((r) => setTimeout(r, 1600));
      await user().click(within(card(20001)).getByRole('button', { name: '取消订单' }));
      expect(await screen.findByText('确定取消订单？')).toBeTruthy();
      await user().click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(messages(toasts)).toContain('取消订单成功'));
      expect(new URLSearchParams(sentTo(fake, '/order/cancel')[0]).get('orderid')).toBe('20001');
      // One load on opening plus one reload. The cancel asks for 全部 and 待付款, but only 待付款 was
      // opened, so a single list answers.
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(2));
      await waitFor(() => expect(card(20001)).toBeNull());
    });

    it('refreshing tags reaches the registered lists in order and skips the rest', async () => {
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.all));
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(1));
      // Opening the second tab registers its controller; 待付款 is never opened and stays
      // unregistered.
      await user().click(tab('售后/退款'));
      await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(2));
      const all = OrderTypePageController.of(OrderType.all)!;
      const sale = OrderTypePageController.of(OrderType.afterSale)!;
      const calls: string[] = [];
      vi.spyOn(all, 'refreshAction').mockImplementation(() => (calls.push('all'), Promise.resolve()));
      vi.spyOn(sale, 'refreshAction').mockImplementation(() => (calls.push('afterSale'), Promise.resolve()));
      refreshOrderLists([OrderType.afterSale, OrderType.waitPay, OrderType.waitEvaluate, OrderType.all]);
      // The calls follow the order of the tags, not that in which the tabs were opened, and the
      // two tags without an open list leave no trace.
      expect(calls).toEqual(['afterSale', 'all']);
    });

    it.each([
      ['a consumer', CONSUMER, false],
      ['a promoter', 10002, true],
    ])('%s (user %i) sees RV on the cards: %s', async (_who, userid, rv) => {
      await openAsMember(fake, userid, () => pushOrderPage(OrderType.all));
      await waitFor(() => expect(document.querySelector('[data-orderid]')).toBeTruthy());
      expect(/\d+RV/.test(panel('全部').textContent ?? '')).toBe(rv);
    });

    it('one order that cannot be read is left out of 全部; the others still show', async () => {
      await loginAs(fake, CONSUMER);
      await NetUtil.requestOrderList('', '', String(CONSUMER));
      // `NetUtil` returns parsed models, so the logged request is handled a second time to get the
      // raw records, which can then be altered and sent back.
      const answer = await fake().handle(fake().log[fake().log.length - 1]);
      const orders = (JSON.parse(answer.body) as { data: { orderid: number }[] }).data;
      const [first, bad, third] = orders;
      // Only the second order is spoilt: its total is a string where the others carry what the
      // server sent. The first and third stand on either side of it and show that parsing goes on
      // past the bad one.
      answerNext(fake, LIST, [first, { ...bad, totalprice: '12.5' }, ...orders.slice(2)]);
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.all));
      await waitFor(() => expect(card(first.orderid)).toBeTruthy());
      expect(card(third.orderid)).toBeTruthy();
      expect(card(bad.orderid)).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // A bad order must be absent altogether, not drawn with an amount of zero.
      expect(panel('全部').textContent).not.toContain('¥0.00');
    });

    it('an order without "ctime" shows no time', async () => {
      answerNext(fake, LIST, [{ orderid: 1, parentorderno: 'N1', progress: 100 }]);
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.all));
      await waitFor(() => expect(card(1)).toBeTruthy());
      // Any date counts as a failure, including one made from a missing time treated as zero, such
      // as 1970-01-01.
      expect(card(1).textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      expect(within(card(1)).getByText('订单编号：N1')).toBeTruthy();
    });
  });

  describe('a finished exchange offers "申请售后" by the days since receipt, whatever the order\'s progress', () => {
    // On the list, on the detail and in the kind choice alike; no kind left means no button.
    it.each([
      [10, ['我要退货退款', '我要换货']],
      [100, ['我要换货']],
      [181, []],
      [200, []],
    ])('received %i days ago: kinds %j', async (days, kinds) => {
      // All rows share this record except for the time of receipt, so only the days can change the
      // result. The time is in seconds: for 10 days it lies 10 × 86400 = 864000 before now.
      const exchange = {
        orderid: 9,
        parentorderno: 'N9',
        progress: 400,
        isaftersale: 1,
        refundtypes: 2,
        refundprogress: 900,
        receivetime: Math.trunc(Date.now() / 1000) - days * 86400,
        deliverystatus: 1,
      };
      // Reads the kinds offered behind a button and returns to the page it started from, so it can
      // serve the list and then the detail. A missing button gives an empty list, the same as no
      // kinds.
      const offered = async (button: HTMLElement | null) => {
        if (!button) return [];
        await slideInDone();
        await user().click(button);
        await findRole('heading', '申请售后');
        const shown = screen.getAllByText(/^我要/).map((t) => t.textContent);
        act(() => void appNavigator.handleSystemBack());
        // The choice page must be gone before the next step looks for its button; otherwise both
        // pages would be in the document.
        await waitFor(() => expect(screen.queryByRole('heading', { name: '申请售后' })).toBeNull());
        return shown;
      };

      answerNext(fake, LIST, [exchange]);
      await openAsMember(fake, CONSUMER, () => pushOrderPage(OrderType.all));
      await waitFor(() => expect(card(9)).toBeTruthy());
      const onList = within(card(9));
      // This button shows that the card is drawn, so a missing after-sales button means that none
      // is offered.
      expect(onList.getByRole('button', { name: '发货详情' })).toBeTruthy();
      expect(await offered(onList.queryByRole('button', { name: '申请售后' }))).toEqual(kinds);

      // The list and the detail use different requests, so the same record is set once for each.
      answerNext(fake, DETAIL, exchange);
      act(() => void pushOrderDetailPage('9'));
      await findRole('heading', '订单详情');
      // Waits until the order's buttons are there. The after-sales button is then looked up
      // without waiting, and an early look would mistake "not loaded yet" for "not offered".
      await findRole('button', '发货详情');
      expect(await offered(screen.queryByRole('button', { name: '申请售后' }))).toEqual(kinds);
    });
  });

  describe('order detail', () => {
    it.each([
      ['a consumer', CONSUMER, '20002', 'aftersaleRuleRemindForBase', true],
      ['a promoter', 10002, '21001', 'aftersaleRuleRemind', false],
    ])(
      '%s: detail, payee, rule by role and, for an instalment order, its counts after the detail',
      async (_who, userid, orderid, ruleKind, instalment) => {
        await openAsMember(fake, userid, () => pushOrderDetailPage(orderid));
        await waitFor(() => expect(sentTo(fake, '/systemAgreement/list')).toHaveLength(1));
        expect(sentTo(fake, '/systemAgreement/list')[0].get('types')).toBe(ruleKind);
        // The payee must be in before the reload below; while its name is empty, a reload asks for
        // the bank again and the count at the end would be 2.
        await waitFor(() => expect(OrderDetailPageController.allRegistered()[0]?.payee.name).toBeTruthy());
        const paths = () => fake().log.map((r) => r.path);
        if (instalment) {
          await waitFor(() => expect(paths()).toContain('/order/getAllPaynumAndAlreadyPayNum'));
          // The counts may be requested only after the detail has told the pay type, so their
          // first entry in the log lies behind the detail's.
          expect(paths().indexOf('/order/getAllPaynumAndAlreadyPayNum')).toBeGreaterThan(
            paths().indexOf(DETAIL),
          );
          expect(await screen.findByText('剩余支付次数')).toBeTruthy();
        } else {
          expect(paths()).not.toContain('/order/getAllPaynumAndAlreadyPayNum');
        }
        // Once the payee's bank is known a reload does not ask for it again.
        await act(() => OrderDetailPageController.allRegistered()[0].refreshAction());
        await waitFor(() => expect(sentTo(fake, DETAIL)).toHaveLength(2));
        // Two detail requests but still one for the bank: the reload left the known payee alone.
        expect(sentTo(fake, '/systemoption/setting/bank')).toHaveLength(1);
      },
    );

    describe('without its order', () => {
      /** Nothing of the order shows: no amount, block or button; the page holds only `expected`. */
      const expectNoOrderShown = () => {
        const page = screen.getByRole('heading', { name: '订单详情' }).closest('[data-route]')!;
        // The search is limited to this page's route, since a page below it may hold order text of
        // its own.
        expect(page.textContent).not.toMatch(/¥|商品总额|应付|订单编号|收货地址|订单状态/);
        const buttons = within(page as HTMLElement)
          .queryAllByRole('button')
          .map((b) => b.textContent);
        // Buttons without text, such as icons, and the retry button are allowed; any other label
        // would be a step offered without an order.
        expect(buttons.filter((b) => b !== '' && b !== '重新加载')).toEqual([]);
      };

      it('while the order is on its way only its loading lines show, then the order', async () => {
        const order = heldAnswer();
        // With `until` and no failure kind the normal answer is only delayed, so the order appears
        // after the release.
        fake().failNext({ path: DETAIL, until: order.until });
        await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20001'));
        expect(await screen.findByTestId('record-loading')).toBeInTheDocument();
        expectNoOrderShown();
        order.release();
        expect(await screen.findByText('订单待付款')).toBeInTheDocument();
        expect(screen.getByText('商品总额')).toBeInTheDocument();
        expect(screen.queryByTestId('record-loading')).toBeNull();
      });

      // A switch spoils one answer, so the retry succeeds. The last row has none: the server
      // itself refuses another member's order, and the retry fails again. The record without an id
      // is a formally good answer carrying an amount of 9, yet it must count as a failed load and
      // the amount must not show.
      it.each<[string, string, FailureSwitch | undefined, boolean]>([
        ['status 500', '20001', { kind: 'status500' }, true],
        ['an HTML page', '20001', { kind: 'html' }, true],
        ['a broken envelope', '20001', { kind: 'badEnvelope' }, true],
        ['a field error', '20001', { kind: 'fieldError', message: '订单不存在' }, true],
        [
          'a record without its id',
          '20001',
          { kind: 'body', body: JSON.stringify({ code: 0, fieldErrors: [], data: { finalprice: 9 } }) },
          true,
        ],
        ['an order of another member', '21001', undefined, false],
      ])(
        'after a failed load (%s) no amount or step shows; the retry loads again',
        async (_, orderid, sw, loadsOnRetry) => {
          if (sw) fake().failNext({ path: DETAIL, ...sw });
          await openAsMember(fake, CONSUMER, () => pushOrderDetailPage(orderid));
          expect(await screen.findByText('加载失败，下拉或点击重新加载')).toBeVisible();
          expectNoOrderShown();
          await slideInDone();
          // Emptying the log makes the count below cover the retry alone.
          fake().log.length = 0;
          await user().click(screen.getByRole('button', { name: '重新加载' }));
          await waitFor(() => expect(sentTo(fake, DETAIL)).toHaveLength(1));
          if (loadsOnRetry) {
            expect(await screen.findByText('订单待付款')).toBeInTheDocument();
            expect(screen.getByRole('button', { name: '立即支付' })).toBeInTheDocument();
          } else {
            expect(await findRole('button', '重新加载')).toBeVisible();
            // After the second refusal the page must be as bare as after the first.
            expectNoOrderShown();
          }
        },
      );

      it('a pull-down after a failed load loads the order', async () => {
        fake().failNext({ path: DETAIL, kind: 'status500' });
        await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20001'));
        await screen.findByText('加载失败，下拉或点击重新加载');
        // The handler is called on the controller instead of through a gesture, so this covers the
        // reload and not the touch handling.
        await act(() => OrderDetailPageController.allRegistered()[0].handlePullDown());
        expect(await screen.findByText('订单待付款')).toBeInTheDocument();
      });

      it('a failed reload keeps the order shown', async () => {
        await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20001'));
        await findRole('button', '立即支付');
        fake().failNext({ path: DETAIL, kind: 'status500' });
        await act(() => OrderDetailPageController.allRegistered()[0].refreshAction());
        await waitFor(() => expect(sentTo(fake, DETAIL)).toHaveLength(2));
        // The log shows that the request was sent, not that its failure has been dealt with. The
        // short wait lets that happen, or the checks below would pass too early.
        await new Promise((r) => setTimeout(r, 50));
        expect(screen.getByRole('button', { name: '立即支付' })).toBeInTheDocument();
        expect(screen.queryByText('加载失败，下拉或点击重新加载')).toBeNull();
      });
    });

    it('"取消订单" refreshes the detail: "订单已取消" and no buttons', async () => {
      const toasts = spyToasts();
      await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20001'));
      const cancel = await findRole('button', '取消订单');
      expect(screen.getByText('订单待付款')).toBeTruthy();
      // The countdown needs both the order and the instalment settings, so its text can come later
      // than the order's state. The digits vary with the clock, and only their form is checked.
      await waitFor(() =>
        expect(screen.getByTestId('countdown').textContent).toMatch(/^剩\d\d:\d\d:\d\d自动关闭$/),
      );
      await slideInDone();
      await user().click(cancel);
      await user().click(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(messages(toasts)).toContain('取消订单成功'));
      expect(await screen.findByText('订单已取消')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
      // A cancelled order has nothing left to close, so the remaining time must vanish along with
      // the buttons.
      expect(screen.getByTestId('countdown').textContent).toBe('');
    });

    it('two detail pages keep their own controllers; closing the top one leaves the other running', async () => {
      const { nav } = await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20001'));
      await findRole('button', '取消订单');
      // The promise of a pushed page belongs to its closing, so it is not awaited here.
      act(() => void pushOrderDetailPage('20006'));
      await waitFor(() => expect(OrderDetailPageController.allRegistered()).toHaveLength(2));
      // The controllers come back in the order in which the pages were opened, the lower page
      // first.
      const [first, second] = OrderDetailPageController.allRegistered();
      expect([first.orderid, second.orderid]).toEqual(['20001', '20006']);
      await waitFor(() => expect(second.order.orderid).toBe(20006));
      await slideInDone();
      act(() => void nav.handleSystemBack());
      await waitFor(() => expect(OrderDetailPageController.allRegistered()).toEqual([first]));
      expect(first.isClosed).toBe(false);
      // Both pages have loaded by now, so the reload is measured as one more than the present
      // count instead of a fixed number.
      const before = fake().log.filter((r) => r.path === DETAIL).length;
      await act(() => first.refreshAction());
      await waitFor(() => expect(fake().log.filter((r) => r.path === DETAIL).length).toBe(before + 1));
    });

    it.each([
      [true, ['复制成功']],
      [false, ['复制失败']],
    ])('copying the payee account (clipboard wrote: %s) toasts %j', async (wrote, expected) => {
      // The clipboard's result is set by the table, so both outcomes can be tested without a real
      // clipboard.
      const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(wrote);
      const toasts = spyToasts();
      await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20003'));
      const button = await findRole('button', '复制收款账户');
      // The copied text is built from the payee, which loads apart from the order; pressing before
      // it is there would copy an empty one.
      await waitFor(() => expect(screen.getByLabelText('收款账户').textContent).toContain('银行'));
      await user().click(button);
      await waitFor(() => expect(copy).toHaveBeenCalled());
      const [text] = copy.mock.calls[0];
      expect(text.split('\n')).toHaveLength(3);
      // Leaves time for the toast, and for a second one that should not come: the comparison below
      // wants exactly one message.
      await new Promise((r) => setTimeout(r, 20));
      expect(messages(toasts)).toEqual(expected);
    });

    it('a quick payment stored in cents shows in yuan in its payment row', async () => {
      // Both rows sit in one order, so the unit has to be chosen row by row: the quick payment's
      // 12345 becomes 123.45, while the other's 50 stays 50.00.
      answerNext(fake, DETAIL, {
        orderid: 1,
        payType: 2,
        progress: 100,
        orderPayments: [
          { orderpaymentid: 1, types: 'alipay', subtypes: '', price: 50, paymentChannelsName: '支付宝' },
          { orderpaymentid: 2, types: 'Union', subtypes: 'quick', price: 12345, paymentChannelsName: '快捷' },
        ],
      });
      await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('1'));
      const rows = await screen.findByTestId('batch-pay-info');
      await waitFor(() => expect(rows.textContent).toContain('快捷¥123.45'));
      expect(rows.textContent).toContain('支付宝¥50.00');
    });

    it('the rule text is unescaped, then sanitised', async () => {
      await openAsMember(fake, CONSUMER, () => pushOrderDetailPage('20006'));
      // The doubled backslashes leave the escapes as plain text, so the value holds no real tag
      // until the page unescapes it. Sanitising first would find nothing to remove, and the
      // handler and the script would appear afterwards.
      answerNext(fake, '/systemAgreement/list', {
        setting:
          '\\u003cp\\u003e七天无理由\\u003cimg src=x onerror=\\"alert(1)\\"\\u003e\\u003cscript\\u003ealert(2)\\u003c\\/script\\u003e\\u003c\\/p\\u003e',
      });

      const rule = await screen.findByText('七天无理由');
      const box = rule.closest('[data-server-html]')!;
      expect(box.innerHTML).not.toMatch(/onerror|script/);
    });

    it('the countdown ticks from the instalment settings and stays at 00:00:00', async () => {
      // Only the interval and the date are faked; promises and `setTimeout` keep working as usual.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      try {
        vi.setSystemTime(1_800_000_000_000);
        // Built without a page, so `onReady` does not run, nothing is requested, and the order can
        // be set by hand. Its end lies two seconds after the clock set above: 1,800,000,000,000 ms
        // is second 1,800,000,000.
        const c = new OrderDetailPageController('1');
        c.order = OrderModel.fromJson({ orderid: 1, autocanceltime: 1_800_000_002 });
        c.startCountdown();
        // The repeated call must change nothing, because a countdown is already running.
        c.startCountdown();
        // No time has passed yet, so this text comes from the tick made at the start, not from the
        // interval.
        expect(c.countdown).toBe('00:00:02');
        vi.advanceTimersByTime(1000);
        expect(c.countdown).toBe('00:00:01');
        vi.advanceTimersByTime(5000);
        // The clock is now at second 1,800,000,006, four past the end; the remainder is held at
        // zero and does not turn negative.
        expect(c.countdown).toBe('00:00:00');
        // Ends the controller while the fake interval functions are still in place, so the
        // interval is cleared by the same clock that created it.
        c.dispose();
      } finally {
        // Runs even when a check fails, so later tests do not inherit the stopped clock.
        vi.useRealTimers();
      }
    });
  });
});
