/*
 * Tests the time selection controller against a fake server with a fixed clock. A helper signs a
 * member in, queues one day's points and loads them; the tests then tap points, step through days
 * or submit, and compare the selection, the messages and the requests sent. Answers have to be
 * queued before the call that uses them. The cases cover the selection rules, the one-hour lead,
 * the three-day limit, device time zones, overlapping loads, and booking or changing an
 * appointment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { restoreDeviceZoneAfterEach } from '../../test/device_zone';
import { answerNext, sentTo, signInMember } from '../../test/member_pages';
import { AppointmentTimePageController, type ConfirmDialog } from './appointment_time_page_controller';

const DAY_LIST = '/appointment/appointmentStoreCloseDate/list';
const PROMOTER = 10002; // 陈志远, level code 4
// 2030-01-02 08:00 in UTC+8.
const NOW = Date.UTC(2030, 0, 2, 0, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC+8 wall-clock key of an instant. */
function keyAt(ms: number): string {
  // Shifting the instant by eight hours and reading it with the UTC getters keeps the key
  // independent of the device zone: `NOW` gives "2030-01-02 08:00:00".
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** 15 half-hour points from 09:00 the next day: 21:00 (index 12) occupied, 16:00 (index 14) without a state. */
function dayOf(statuses: Record<number, number | null> = { 12: 1, 14: null }): Record<string, number | null> {
  // Index i lies i half hours after 09:00, so index 12 is 15:00 and index 14 is 16:00. Passing
  // `statuses` replaces the defaults, which makes those two points free unless they are named
  // again.
  const start = Date.UTC(2030, 0, 3, 1, 0, 0); // 09:00 in UTC+8
  // Filled with an `in` test, so an explicit null stays null and is not turned into 0.
  const day: Record<string, number | null> = {};
  // Sent out of order: the page sorts by time.
  for (const i of [3, 1, 0, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    day[keyAt(start + i * 1800000)] = i in statuses ? statuses[i] : 0;
  return day;
}

describe('AppointmentTimePageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  // Texts of the messages shown since the spy was set, in order.
  const messages = () => toasts.message.mock.calls.map((c) => c[0]);

  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, which the delayed answers and the 50 ms wait
    // further down depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Builds a controller with its first day loaded. The toast spy is set after signing in, so
  // messages from the sign-in are not counted. Without `confirm` the dialog resolves to undefined,
  // as if it had been dismissed. In modify mode the test must queue the booking detail before
  // calling this.
  async function controller(
    { appointmentId, confirm }: { appointmentId?: number; confirm?: ConfirmDialog } = {},
    day = dayOf(),
  ) {
    resetAppState();
    const user = await signInMember(fake, PROMOTER);
    toasts = spyToasts();
    const c = new AppointmentTimePageController(
      { storeId: 101, roomId: 1013, storeTitle: '西湖店', roomTitle: '茶语间', appointmentId },
      confirm ?? (() => Promise.resolve(undefined)),
      user,
    );
    answerNext(fake, DAY_LIST, day);
    expect(await c.requestData()).toBe(true);
    return c;
  }
  const chosen = (c: AppointmentTimePageController) => c.selected.map((p) => p.index);

  // Taps are replayed in order on the default day. Taps 10 and 13 would span occupied index 12, so
  // the selection stays at 10. Points 0 to 8 cover 09:00 to 13:00, exactly four hours; one more
  // point exceeds the limit.
  it.each<{ case: string; taps: number[]; selected: number[]; toast?: string }>([
    { case: 'a first tap selects one point', taps: [0], selected: [0] },
    { case: 'the same point again clears it', taps: [0, 0], selected: [] },
    { case: 'a second point selects the stretch', taps: [2, 5], selected: [2, 3, 4, 5] },
    { case: 'the first of a run drops alone', taps: [2, 5, 2], selected: [3, 4, 5] },
    { case: 'the last of a run drops alone', taps: [2, 5, 5], selected: [2, 3, 4] },
    { case: 'an inner point ends the run there', taps: [1, 5, 3], selected: [1, 2, 3] },
    { case: 'a point before the run extends it back', taps: [4, 2], selected: [2, 3, 4] },
    {
      case: 'a stretch across an occupied point is refused',
      taps: [10, 13],
      selected: [10],
      toast: '预约时间段有非空闲时间，请重新选择',
    },
    { case: '9 points are accepted', taps: [0, 8], selected: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
    { case: '10 points are refused', taps: [0, 9], selected: [0], toast: '每日最长可预约4小时' },
    { case: 'occupied and stateless points take no tap', taps: [12, 14], selected: [] },
  ])('$case', async ({ taps, selected, toast }) => {
    const c = await controller();
    for (const i of taps) c.handleCellPress(i);
    expect(chosen(c)).toEqual(selected);
    // An empty list matters too: taps on occupied or stateless points must be ignored without a
    // message.
    expect(messages()).toEqual(toast ? [toast] : []);
  });

  it('sorts the points, labels them by the key’s own wall time and shows a stateless point as free', async () => {
    const c = await controller();
    expect(c.timeList.slice(0, 3).map((p) => p.timeLabel)).toEqual(['09:00', '09:30', '10:00']);
    expect(c.timeList[14].status).toBeUndefined();
    c.handleCellPress(2);
    // One point has a start but no end yet, so the end shows as "--".
    expect(c.timeString).toBe('10:00~--');
    c.handleCellPress(4);
    expect(c.timeString).toBe('10:00~11:00');
  });

  it('turns free points less than 60 minutes ahead into occupied ones; 60 minutes stays free', async () => {
    // The clock stands at 08:00. 08:59 is 59 minutes ahead and 07:00 is 60 minutes past, so both
    // become 1; 09:00 is exactly 60 minutes ahead and stays 0.
    const day = { [keyAt(NOW + 59 * 60000)]: 0, [keyAt(NOW + 60 * 60000)]: 0, [keyAt(NOW - 3600000)]: 0 };
    const c = await controller({}, day);
    expect(c.timeList.map((p) => [p.timeLabel, p.status])).toEqual([
      ['07:00', 1],
      ['08:59', 1],
      ['09:00', 0],
    ]);
  });

  it('steps to "明天" three times, then refuses; "前一天" is never refused', async () => {
    const c = await controller();
    for (let i = 0; i < 3; i++) {
      answerNext(fake, DAY_LIST, dayOf());
      expect(await c.handleNextDayPress()).toBe(true);
    }
    // The fourth step would be 96 hours ahead, which counts as four days. It is refused before a
    // request goes out, so the list below has four dates: the first load and three steps.
    expect(await c.handleNextDayPress()).toBe(false);
    expect(messages()).toEqual(['会员您好，预约有效期为三天']);
    expect(sentTo(fake, DAY_LIST).map((q) => q.get('date'))).toEqual([
      '2030-01-02',
      '2030-01-03',
      '2030-01-04',
      '2030-01-05',
    ]);
    // Five steps back from 5 January reach 31 December, before today, and still succeed.
    for (let i = 0; i < 5; i++) expect(await c.handleLastDayPress()).toBe(true);
  });

  describe('on a phone outside China time', () => {
    // `process.env.TZ` applies to the whole process, so a zone left set would leak into later
    // tests.
    restoreDeviceZoneAfterEach();

    // Thu 31 Dec 17:52 UTC is already Fri 1 Jan 01:52 in UTC+8.
    it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
      'on a device in %s the day, its label, its points and the three-day limit are China’s',
      async (zone) => {
        process.env.TZ = zone;
        // The clock is set before the controller is built, because the constructor takes its
        // starting day from it. In Los Angeles this instant is still 09:52 on 31 December.
        vi.setSystemTime(Date.UTC(2026, 11, 31, 17, 52));
        resetAppState();
        const user = await signInMember(fake, PROMOTER);
        toasts = spyToasts();
        const c = new AppointmentTimePageController(
          { storeId: 101, roomId: 1011, roomTitle: '西湖厅' },
          () => Promise.resolve(undefined),
          user,
        );
        // The fake's own day: its points from 09:00 are all still ahead.
        expect(await c.requestData()).toBe(true);
        expect(c.weekTitle).toBe('星期五（今天）');
        expect(c.monthText).toBe('1月');
        // 09:00 is over seven hours after 01:52 in UTC+8, so the lead rule leaves it alone.
        expect(c.timeList[0].timeKey).toBe('2027-01-01 09:00:00');
        expect(c.timeList.some((p) => p.status === 0)).toBe(true);
        expect(c.timeList.every((p) => p.status === 0 || p.status === 1)).toBe(true);

        for (let i = 0; i < 3; i++) expect(await c.handleNextDayPress()).toBe(true);
        // Three days after Friday 1 January is Monday 4 January, and the title names the day
        // number once it is no longer today.
        expect(c.weekTitle).toBe('星期一（4日）');
        expect(await c.handleNextDayPress()).toBe(false);
        expect(messages()).toEqual(['会员您好，预约有效期为三天']);
        expect(sentTo(fake, DAY_LIST).map((q) => q.get('date'))).toEqual([
          '2027-01-01',
          '2027-01-02',
          '2027-01-03',
          '2027-01-04',
        ]);
        expect(await c.handleLastDayPress()).toBe(true);
        expect(c.weekTitle).toBe('星期日（3日）');
      },
    );
  });

  it('keeps the day and the grid after a failed day load, and the newest load wins over a slower earlier one', async () => {
    const c = await controller();
    c.handleCellPress(0);
    // Title before the failing step; both it and the selected point must survive, since a day is
    // swapped in only with its points.
    const shownDay = c.weekTitle;
    fake().failNext({ kind: 'status500', path: DAY_LIST });
    expect(await c.handleNextDayPress()).toBe(false);
    expect(c.weekTitle).toBe(shownDay);
    expect(chosen(c)).toEqual([0]);

    // The slow answer marks point 0 and the fast one marks point 1, so the statuses reveal which
    // load was kept.
    answerNext(fake, DAY_LIST, dayOf({ 0: 1 }), 300);
    const slow = c.handleNextDayPress();
    // Gives the first request time to go out before the second answer is queued.
    await new Promise((r) => setTimeout(r, 50));
    answerNext(fake, DAY_LIST, dayOf({ 1: 1 }));
    // Steps on from the pending 3 January, not from the day still shown, and so asks for 4
    // January.
    const fast = c.handleNextDayPress();
    expect(await fast).toBe(true);
    expect(await slow).toBe(false);
    expect(c.timeList.map((p) => p.status).slice(0, 2)).toEqual([0, 1]);
    expect(c.weekTitle).toContain('4日');
  });

  it('in modify mode frees the booking’s own points and keeps the member’s other bookings', async () => {
    // The booking runs from 09:30 to 10:00, which is points 1 and 2 with both ends included.
    // Points 0 and 5 lie outside it and stay the member's own.
    const start = Date.UTC(2030, 0, 3, 1, 0, 0);
    answerNext(fake, '/appointment/detail', {
      appointmentid: 7301,
      roomid: 1013,
      stimeStr: keyAt(start + 1800000),
      etimeStr: keyAt(start + 2 * 1800000),
    });
    const c = await controller({ appointmentId: 7301 }, dayOf({ 0: 3, 1: 3, 2: 3, 5: 3 }));
    expect(c.timeList.slice(0, 6).map((p) => p.status)).toEqual([3, 0, 0, 0, 0, 3]);
  });

  it('books with the dialog’s party size (1 without one) and lands on the records; the back key books nothing', async () => {
    // One answer per submit: dismissed, declined, then accepted without a count, which is why the
    // request carries number 1.
    const answers: unknown[] = [undefined, { goNext: false }, { goNext: true }];
    const shown: unknown[] = [];
    const c = await controller({
      confirm: (props) => {
        shown.push(props);
        return Promise.resolve(answers.shift());
      },
    });
    // Taps 1 and 3 select 09:30 to 10:30, which gives the "1.0" hours expected from the dialog's
    // props.
    c.handleCellPress(1);
    c.handleCellPress(3);
    await c.handleSubmitPress();
    await c.handleSubmitPress();
    expect(sentTo(fake, '/appointment/add')).toHaveLength(0);
    await c.handleSubmitPress();
    expect(shown[0]).toEqual({
      storeTitle: '西湖店',
      roomTitle: '茶语间',
      timeText: '2030-01-03 09:30至10:30',
      hoursText: '1.0',
    });
    const [sent] = sentTo(fake, '/appointment/add');
    expect(Object.fromEntries(sent)).toEqual({
      userid: String(PROMOTER),
      levelid: '4',
      storeid: '101',
      roomid: '1013',
      number: '1',
      remarks: '',
      stime: '2030-01-03 09:30:00',
      etime: '2030-01-03 10:30:00',
    });
    expect(messages()).toContain('预约成功');
  });

  // A single point passes the empty and the consecutive checks and is stopped for want of an end.
  it.each([['one point', [2], '请选择预约结束时间']])('refuses to submit %s', async (_name, taps, toast) => {
    const c = await controller();
    for (const i of taps) c.handleCellPress(i);
    await c.handleSubmitPress();
    expect(messages()).toEqual([toast]);
  });

  it('sends a change without party size, member or level, and reports nothing after a session-ending answer', async () => {
    // The detail has no times, so no points are freed; 0 and 2 are free in the default day anyway.
    answerNext(fake, '/appointment/detail', { appointmentid: 7301, roomid: 1013 });
    const c = await controller({ appointmentId: 7301 });
    c.handleCellPress(0);
    c.handleCellPress(2);
    fake().failNext({ kind: 'code401', path: '/appointment/modify' });
    await c.handleSubmitPress();
    const [sent] = sentTo(fake, '/appointment/modify');
    // Comparing the complete key list proves that member, level and party size are absent.
    expect([...sent.keys()]).toEqual(['appointmentid', 'storeid', 'roomid', 'stime', 'etime']);
    expect(messages()).not.toContain('修改预约成功');
  });
});
