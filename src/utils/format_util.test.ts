/*
 * Checks the display texts against fixed instants and amounts, mostly as tables of input and
 * expected text. The time tests set `process.env.TZ` to show which methods ignore the device's
 * zone and which follow it, and freeze the clock where the result depends on now. The remaining
 * groups cover durations, rounding and range of amounts, size units, and the order in which
 * escapes are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { restoreDeviceZoneAfterEach } from '../test/device_zone';
import { FormatUtil } from './format_util';

restoreDeviceZoneAfterEach();
afterEach(() => void vi.useRealTimers());

describe('server timestamps as UTC+8 wall time', () => {
  // The zones lie behind, on and ahead of UTC+8. The method shifts a UTC value by 8 hours, so the
  // device's zone must not show in the result.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'reads the same on a device in %s',
    (zone) => {
      process.env.TZ = zone;
      // Zero is a real timestamp, the epoch plus 8 hours; only null and undefined mean now.
      expect(FormatUtil.timeStampFormat(0)).toBe('1970-01-01 08:00:00');
      // This instant is 22:13:20 UTC on 14 November, so the shift also moves the date on by one
      // day.
      expect(FormatUtil.timeStampFormat(1700000000)).toBe('2023-11-15 06:13:20');
      // 16:00 UTC is midnight in UTC+8: the day and the year turn over there, not at UTC midnight.
      expect(FormatUtil.timeStampFormat(1704038399)).toBe('2023-12-31 23:59:59');
      expect(FormatUtil.timeStampFormat(1704038400, { format: 'yyyy-MM-dd' })).toBe('2024-01-01');
    },
  );

  // A token's length is a minimum width, so `yyy` still prints all four digits of the year.
  // Characters that are not tokens, such as 年, pass through as they are.
  it.each([
    ['yyyy-MM-dd HH:mm', '2023-11-15 06:13'],
    ['yyyy-MM-dd', '2023-11-15'],
    ['yyy-MM-dd', '2023-11-15'],
    ['yyyy-MM', '2023-11'],
    ['HH:mm', '06:13'],
    ['yyyy年MM月dd日 EEEE', '2023年11月15日 星期三'],
  ])('pattern %s', (format, expected) => {
    expect(FormatUtil.timeStampFormat(1700000000, { format })).toBe(expected);
  });

  it('without a timestamp shows the device time now, unconverted', () => {
    process.env.TZ = 'America/New_York';
    vi.useFakeTimers({ now: new Date('2024-03-01T12:30:00Z') });
    // New York is at UTC-5 on this date, so 12:30 UTC reads 07:30; a conversion to UTC+8 would
    // give 20:30.
    expect(FormatUtil.timeStampFormat(undefined, { format: 'HH:mm' })).toBe('07:30');
    expect(FormatUtil.dateTimeFormat()).toBe('2024-03-01 07:30:00');
  });

  it('formats a date-time by its own fields, a converted one as UTC+8', () => {
    process.env.TZ = 'UTC';
    const instant = new Date('2024-02-29T20:05:09Z');
    expect(FormatUtil.dateTimeFormat(instant)).toBe('2024-02-29 20:05:09');
    // 20:05:09 plus 8 hours passes midnight, and in a leap year the day after 29 February is 1
    // March.
    expect(FormatUtil.dateTimeFormat(FormatUtil.convertTimeZoneToBeijing(instant))).toBe(
      '2024-03-01 04:05:09',
    );
    expect(FormatUtil.dateTimeToWeekString(FormatUtil.convertTimeZoneToBeijing(instant))).toBe('星期五');
    // Sunday is day 0 and must pick the first weekday name. The text has no zone, so its fields
    // read the same on any device.
    expect(FormatUtil.dateTimeToWeekString(dayjs('2024-03-03T10:00:00'))).toBe('星期日');
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'a wheel’s fields read as UTC+8 wall time and back, on a device in %s',
    (zone) => {
      process.env.TZ = zone;
      const fields = (d: Date) => [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
      ];
      // 05:42 UTC is 13:42 in UTC+8; 20:05 UTC on New Year's Eve is already the new year there.
      for (const [instant, wall] of [
        ['2026-12-27T05:42:00.000Z', [2026, 12, 27, 13, 42]],
        ['2025-12-31T20:05:00.000Z', [2026, 1, 1, 4, 5]],
      ] as const) {
        // `shown` carries the UTC+8 wall time in its local fields, so on a device in another zone
        // it is a different instant from the original. Only `fromBeijingWallTime` turns it back:
        // fields of 13:42 are taken as UTC and moved back 8 hours to 05:42.
        const shown = FormatUtil.beijingWallTime(new Date(instant));
        expect(fields(shown)).toEqual(wall);
        expect(FormatUtil.fromBeijingWallTime(shown).toISOString()).toBe(instant);
      }
    },
  );

  // Minutes are cut before dividing by 24: 36 h 59 min counts as 36 hours, giving 1.5. A timestamp
  // two hours ahead gives -2 / 24, a negative result.
  it.each([
    ['23 h 59 min ago', -(23 * 3600 + 59 * 60), 23 / 24],
    ['36 h 59 min ago', -(36 * 3600 + 59 * 60), 1.5],
    ['in the future', 2 * 3600, -1 / 12],
  ])('days to now: %s', (_label, offsetS, days) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(FormatUtil.timeStampDifferentWithNow(1_700_000_000 + offsetS)).toBeCloseTo(days, 10);
  });

  it('counts an absent timestamp from 1970', () => {
    // The clock stands ten days after the epoch and an absent timestamp counts as 0, so 240 hours
    // give exactly 10.
    vi.useFakeTimers({ now: 86_400_000 * 10 });
    expect(FormatUtil.timeStampDifferentWithNow(undefined)).toBe(10);
  });
});

describe('durations', () => {
  // The hour part appears from 3600 seconds on, or earlier with `showZeroHour`. Padding to two
  // digits never cuts, so 360000 seconds keep all three digits of 100 hours.
  it.each([
    [0, false, '00:00'],
    [59, false, '00:59'],
    [3599, false, '59:59'],
    [3600, false, '01:00:00'],
    [59, true, '00:00:59'],
    [360000, false, '100:00:00'],
  ])('%i s (showZeroHour %s) gives %s', (seconds, showZeroHour, expected) => {
    expect(FormatUtil.durationFormat(seconds, { showZeroHour })).toBe(expected);
  });
});

describe('money and sizes', () => {
  // The sign goes before the symbol and is taken from the rounded amount, so -0.001 shows as plain
  // zero. Grouping applies to the whole part only, after the last `decimalDigits` digits are split
  // off.
  it.each([
    [1234567.891, {}, '1,234,567.89'],
    [1234567.891, { symbol: '¥' }, '¥1,234,567.89'],
    [1234567.891, { decimalDigits: 0 }, '1,234,568'],
    [-5, { symbol: '¥' }, '-¥5.00'],
    [-1234.5, { symbol: '¥' }, '-¥1,234.50'],
    [0.999, {}, '1.00'],
    [0.125, {}, '0.13'],
    [-0.125, {}, '-0.13'],
    // Rounded half up on the decimal as written, as sums and charges round to fen.
    [2.675, {}, '2.68'],
    [1.005, {}, '1.01'],
    [-2.675, { symbol: '¥' }, '-¥2.68'],
    [2.5, { decimalDigits: 0 }, '3'],
    [1.5e-7, {}, '0.00'],
    [0, { symbol: '¥' }, '¥0.00'],
    [-0.001, { symbol: '¥' }, '¥0.00'],
    [9876543210987.5, { symbol: '¥' }, '¥9,876,543,210,987.50'],
    // Up to the largest count of fen the app adds exactly; beyond it, never a made-up figure nor 0.
    [90071992547409.9, { symbol: '¥' }, '¥90,071,992,547,409.90'],
    [90071992547409.92, { symbol: '¥' }, '超出范围'],
    [-98765432109876.5, { symbol: '¥' }, '超出范围'],
    [1e21, {}, '超出范围'],
    [1e308, { symbol: '¥' }, '超出范围'],
    [Infinity, { symbol: '¥' }, '超出范围'],
    [NaN, {}, '超出范围'],
    [12.34, { decimalDigits: 1 }, '12.3'],
  ])('moneyFormat(%d, %j) gives %s', (amount, options, expected) => {
    expect(FormatUtil.moneyFormat(amount, options)).toBe(expected);
  });

  // The switch to M comes above 1000 KB, not at 1024: 1024000 bytes are exactly 1000 KB and stay
  // in KB, while 1001 KB become 1001 / 1024, shown as 0.98M.
  it.each([
    [1024000, '1,000.00KB'],
    [1001 * 1024, '0.98M'],
    [512, '0.50KB'],
    [1024 * 1024 * 5000, '5,000.00M'],
  ])('fileSizeFormat(%d) gives %s', (bytes, expected) => {
    expect(FormatUtil.fileSizeFormat(bytes)).toBe(expected);
  });

  // Here the step is 1024 and there is no grouping. TB is the last unit, so 2 ** 61 bytes stop
  // dividing there and leave 2 ** 21, or 2097152.
  it.each([
    [0, '0.00 B'],
    [1023, '1023.00 B'],
    [1536, '1.50 KB'],
    [3 * 1024 ** 3, '3.00 GB'],
    [2 ** 61, '2097152.00 TB'],
  ])('formatBytes(%d) gives %s', (bytes, expected) => {
    expect(FormatUtil.formatBytes(bytes)).toBe(expected);
  });
});

describe('escapes in server HTML', () => {
  // The inputs are source literals, so the first one is three characters: two backslashes and an
  // n. The pair becomes one backslash first, which then forms a line-feed escape with the n.
  it.each([
    ['a backslash pair before n becomes a line feed in a later step', '\\\\n', '\n'],
    ['quote, slash and tab', '<a href=\\"x\\/y\\">\\t</a>', '<a href="x/y">\t</a>'],
    ['backspace, form feed and carriage return', '\\b\\f\\r', '\b\f\r'],
    ['a backslash-u stays', '\\u4E2D', '\\u4E2D'],
    ['empty text', '', ''],
  ])('unescapeHtml: %s', (_label, input, expected) => {
    expect(FormatUtil.unescapeHtml(input)).toBe(expected);
  });

  // `decodeHtml` must unescape first: the backslash pair shrinks to one, and the remaining escape
  // decodes cleanly. Decoding first would leave a stray backslash before the ideograph.
  it.each([
    [
      'decodeHtml of an escaped backslash-u gives the ideograph',
      () => FormatUtil.decodeHtml('\\\\u4E2D'),
      '中',
    ],
    [
      'decodeUnicode takes either case of hex digits',
      () => FormatUtil.decodeUnicode('\\u6587\\u4e2d'),
      '文中',
    ],
    ['decodeUnicode leaves an upper-case U alone', () => FormatUtil.decodeUnicode('\\U4E2D'), '\\U4E2D'],
    ['decodeUnicode needs four hex digits', () => FormatUtil.decodeUnicode('\\u4E2'), '\\u4E2'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});
