/*
 * Runs the earnings and RV controllers through one shared set of cases against a fake server, then
 * opens the two real pages and checks their text and the month wheel. The controller cases inject
 * a picker that answers queued dates, so no wheel is involved there. Many checks read the server's
 * request log: which path was asked, how often and for which months. Answers are queued per path,
 * so one must be queued before the call that is to receive it.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import {
  answerNext,
  findRole,
  openAsMember,
  sentTo,
  signInMember,
  slideInDone,
} from '../../../test/member_pages';
import { pushMyPublicizePage, pushMyRvPage } from '../open_mine_pages';
import {
  END_BEFORE_START_TEXT,
  START_AFTER_END_TEXT,
  yearMonthText,
  type MonthRangePageController,
} from './month_range_page_controller';
import { MyPublicizePageController } from '../promoter/my_publicize_page_controller';
import { MyRvPageController } from './my_rv_page_controller';

const PROFIT = '/member/accountPrice/memberProfit/list';
const RV = '/member/accountPrice/orderRv/listv2';
const COUNT = '/member/accountPrice/count';
const PROMOTER = 10002;
/**
 * A fixed wait for checks that no request was made, where there is no event to wait for.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

/** The first day of the month `offset` months from now, at midnight, as the picker answers. */
function monthFromNow(offset: number): Date {
  // The Date constructor carries a month outside 0 to 11 into the year: offset -3 in February 2026
  // gives month index -2, which is November 2025.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset, 1);
}
const THIS_MONTH = yearMonthText(new Date());

/**
 * Passing undefined selects the default user provider, which is looked up when the controller is
 * built; `controller` below therefore builds it after the reset and the sign-in.
 */
const pages = [
  ['earnings', PROFIT, (pick: Picker) => new MyPublicizePageController(undefined, pick)],
  ['RV', RV, (pick: Picker) => new MyRvPageController(undefined, pick)],
] as const;

type Picker = (at: Date) => Promise<Date | undefined>;

describe.each(pages)('the %s controller', (_name, path, make) => {
  const fake = useFakeServer();

  /** A controller whose month picker answers the queued dates in turn (undefined: closed without 确认). */
  async function controller(...answers: (Date | undefined)[]) {
    resetAppState();
    await signInMember(fake, PROMOTER);
    // Emptied after the sign-in, so that requests made by signing in do not count in the checks.
    fake().log.length = 0;
    const asked: Date[] = [];
    const c: MonthRangePageController<unknown> = make(async (at) => {
      asked.push(at);
      // Once the queue is empty, shift gives undefined, which the controller takes as a closed
      // picker.
      return answers.shift();
    });
    return { c, asked };
  }

  // The months of each rows request in the order sent, such as "2026-01~2026-03".
  const months = () => sentTo(fake, path).map((q) => `${q.get('sYearMonth')}~${q.get('eYearMonth')}`);

  it('starts at the current month alone, loading rows and overview side by side', async () => {
    const { c } = await controller();
    // onReady awaits neither load, so the overview request goes out although the rows answer is
    // held back for 200 ms.
    answerNext(fake, path, [], 200);
    c.onReady();
    await waitFor(() => expect(sentTo(fake, COUNT)).toHaveLength(1));
    expect(months()).toEqual([`${THIS_MONTH}~${THIS_MONTH}`]);
    expect(sentTo(fake, path)[0].get('userid')).toBe(String(PROMOTER));
    expect([c.startMonthText, c.endMonthText]).toEqual([THIS_MONTH, THIS_MONTH]);
  });

  // The order check compares year * 12 + month. With now in March 2026 (24314), April as start
  // month gives 24315, which is greater and refused, while March as start or end month is equal
  // and passes.
  it.each([
    // pill, picked month (offset from now), toast, the pills after it
    ['start', -3, undefined, [-3, 0]],
    ['end', 0, undefined, [0, 0]],
    ['start', 0, undefined, [0, 0]],
    ['start', 1, START_AFTER_END_TEXT, [0, 0]],
    ['end', -1, END_BEFORE_START_TEXT, [0, 0]],
  ] as const)('%s pill picks %i: toast %j', async (pill, offset, toast, after) => {
    const toasts = spyToasts();
    const { c, asked } = await controller(monthFromNow(offset));
    if (pill === 'start') await c.handleStartDataTimePress();
    else await c.handleEndDataTimePress();
    // The picker opens at the month the pill shows, not at a fixed date.
    expect(yearMonthText(asked[0])).toBe(THIS_MONTH);
    expect([c.startMonthText, c.endMonthText]).toEqual(after.map((o) => yearMonthText(monthFromNow(o))));
    if (toast) {
      expect(toasts.message).toHaveBeenCalledWith(toast);
      // A refused month returns before the pills are set and the rows reloaded, so this holds
      // without waiting.
      expect(sentTo(fake, path)).toHaveLength(0);
    } else {
      expect(toasts.message).not.toHaveBeenCalled();
      // The handler starts the reload without awaiting it, hence the wait for the request.
      await waitFor(() => expect(months()).toEqual([`${c.startMonthText}~${c.endMonthText}`]));
    }
    // The overview does not depend on the months, so no pick may ask for it again.
    expect(sentTo(fake, COUNT)).toHaveLength(0);
  });

  it('the picker closed without 确认 changes and asks nothing', async () => {
    const { c, asked } = await controller(undefined, undefined);
    await c.handleStartDataTimePress();
    await c.handleEndDataTimePress();
    expect(asked).toHaveLength(2);
    expect([c.startMonthText, c.endMonthText]).toEqual([THIS_MONTH, THIS_MONTH]);
    await settle();
    expect(sentTo(fake, path)).toHaveLength(0);
  });

  it('"重置" brings both pills back to this month and reloads the rows only', async () => {
    // The picks make the range -5 to 0, then -5 to -2. Each sends its own request even if a newer
    // one follows, so the reset's request is the third.
    const { c } = await controller(monthFromNow(-5), monthFromNow(-2));
    await c.handleStartDataTimePress();
    await c.handleEndDataTimePress();
    c.handleDateTimeResetPress();
    expect([c.startMonthText, c.endMonthText]).toEqual([THIS_MONTH, THIS_MONTH]);
    await waitFor(() => expect(months()).toHaveLength(3));
    expect(months()[2]).toBe(`${THIS_MONTH}~${THIS_MONTH}`);
    expect(sentTo(fake, COUNT)).toHaveLength(0);
  });

  it('a late answer for earlier months never replaces the rows of the newer ones', async () => {
    const { c } = await controller(monthFromNow(-11));
    answerNext(fake, path, [{ id: 1 }, { id: 2 }, { id: 3 }], 300);
    const old = c.requestData();
    // Lets the first request go out and take the slow answer before the next answer is queued.
    await settle();
    answerNext(fake, path, [{ id: 9 }]);
    await c.handleStartDataTimePress();
    await waitFor(() => expect(c.rows).toHaveLength(1));
    // Without this wait the last check would run before the late answer of three rows had arrived,
    // and would prove nothing.
    await old;
    expect(c.rows).toMatchObject([{ id: 9 }]);
  });

  it('pull to refresh loads both; a failure keeps what was shown', async () => {
    const { c } = await controller();
    answerNext(fake, path, [{ id: 7 }]);
    // This promise does not wait for the loads, so their results are waited for below.
    await c.refreshAction();
    await waitFor(() => expect(c.rows).toHaveLength(1));
    await waitFor(() => expect(c.overview.rvSum).toBe(58620));
    fake().failNext({ kind: 'status500', path });
    fake().failNext({ kind: 'status500', path: COUNT });
    // Called directly rather than through refreshAction, so that the test can await the end of
    // both failed loads; neither rejects.
    await Promise.all([c.requestData(), c.requestAccountOverview()]);
    expect(c.rows).toMatchObject([{ id: 7 }]);
    expect(c.overview.tuiguangSum).toBe(48650.3);
  });

  it('without a member nothing is asked: zeros and the empty view', async () => {
    resetAppState();
    fake().log.length = 0;
    const c = make(async () => monthFromNow(-1));
    c.onReady();
    // The pick still moves the pill, but requestData returns before it reaches the list.
    await c.handleStartDataTimePress();
    await settle();
    expect(fake().log).toHaveLength(0);
    // No load has finished here; having no rows and no member is enough to count as empty.
    expect(c.isEmpty).toBe(true);
    expect(c.overview.tuiguangPrice).toBe(0);
  });
});

describe('the pages', () => {
  const fake = useFakeServer();
  const user = () => userEvent.setup({ delay: null });

  it('我的收益 shows the overview as money and each month with its fee and paid amount', async () => {
    // The second row has only an id and shows the fallbacks: zero amounts, year 0 and a month
    // padded to "00". The dash in the expected dates is the small hyphen "﹣", not the ASCII one.
    answerNext(fake, PROFIT, [
      { id: 1, year: 2026, month: 3, price: 1234.5, commission: '7.41', sendedAmount: '1227.09' },
      { id: 2 },
    ]);
    await openAsMember(fake, PROMOTER, () => pushMyPublicizePage());
    await findRole('heading', '我的收益');
    const overview = screen.getByRole('region', { name: '概览' });
    await waitFor(() => expect(overview).toHaveTextContent('3,280.50本月收益（元）'));
    expect(overview).toHaveTextContent('总收益48,650.30实发收益45,369.80剩余待发放收益3,280.50');
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '1,234.50(2026﹣03)7.41¥1,227.09',
      '0.00(0﹣00)0.00¥0.00',
    ]);
  });

  it('我的RV值: whole RV in the overview, two decimals in rows, a refund row with its note', async () => {
    answerNext(fake, COUNT, { rv: 1200, rvSum: 0 });
    // 1767225600 seconds is midnight UTC on 2026-01-01, expected as 08:00:00, so the page must
    // show UTC+8. The refund has no time, so its note follows "下单:" directly, while the "完成" of
    // the ordinary order must not appear.
    answerNext(fake, RV, [
      {
        id: 1,
        parentorderno: 'P001',
        totalrv: 1200,
        ctime: 1767225600,
        types: 'order0',
        operatedesc: '完成',
      },
      { id: 2, parentorderno: 'P002', totalrv: -300, types: 'refund0', operatedesc: '退款完成，扣减RV' },
    ]);
    await openAsMember(fake, PROMOTER, () => pushMyRvPage());
    await findRole('heading', '我的RV值');
    const overview = screen.getByRole('region', { name: '概览' });
    await waitFor(() => expect(overview).toHaveTextContent('1,200RV本月RV值累计RV值0RV'));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'P0011,200.00RV下单:2026-01-01 08:00:00',
      'P002-300.00RV下单:退款完成，扣减RV',
    ]);
  });

  it('the end pill takes the current month from the wheel; closing the wheel with 取消 asks nothing', async () => {
    await openAsMember(fake, PROMOTER, () => pushMyRvPage());
    await findRole('heading', '我的RV值');
    await waitFor(() => expect(sentTo(fake, RV)).toHaveLength(1));
    // The wheel is opened only after the page has finished sliding in.
    await slideInDone();
    const u = user();
    const filter = screen.getByRole('group', { name: '选择时间' });
    await u.click(within(filter).getByRole('button', { name: `结束月份 ${THIS_MONTH}` }));
    // Confirmed without turning the wheel, so the month it opened at is the answer. It equals the
    // start month and is accepted, which sends the second request.
    await u.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(sentTo(fake, RV)).toHaveLength(2));
    expect(sentTo(fake, RV)[1].get('eYearMonth')).toBe(THIS_MONTH);

    await u.click(within(filter).getByRole('button', { name: `开始月份 ${THIS_MONTH}` }));
    await u.click(await screen.findByRole('button', { name: '取消' }));
    await settle(300);
    expect(sentTo(fake, RV)).toHaveLength(2);
  });
});
