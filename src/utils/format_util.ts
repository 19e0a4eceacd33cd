import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { decimalUnits } from './money_util';

dayjs.extend(utc);

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const BEIJING_OFFSET_S = 8 * 3600;
const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];
/** What an amount reads that the app cannot count (as `MoneyUtil` counts fen). */
export const OUT_OF_RANGE_TEXT = '超出范围';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Date patterns in the usual "yyyy-MM-dd HH:mm:ss" style; a quoted run is literal text.
const PATTERN_TOKEN = /'[^']*'|y+|M+|d+|H+|m+|s+|E+/g;

function formatPattern(value: Dayjs, pattern: string): string {
  return pattern.replace(PATTERN_TOKEN, (token) => {
    const width = token.length;
    switch (token[0]) {
      case "'":
        return token.slice(1, -1);
      case 'y':
        return width === 2 ? pad(value.year() % 100, 2) : pad(value.year(), width);
      case 'M':
        return pad(value.month() + 1, width);
      case 'd':
        return pad(value.date(), width);
      case 'H':
        return pad(value.hour(), width);
      case 'm':
        return pad(value.minute(), width);
      case 's':
        return pad(value.second(), width);
      default:
        return WEEKDAYS[value.day()];
    }
  });
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

// The amount in units of its last decimal, by the rounding rule of sums and charges (2.675 gives 2.68).
function groupedAmount(units: bigint, digits: number): string {
  const text = (units < 0n ? -units : units).toString().padStart(digits + 1, '0');
  const whole = groupThousands(text.slice(0, text.length - digits));
  return digits === 0 ? whole : `${whole}.${text.slice(text.length - digits)}`;
}

/** Display texts of times, durations, amounts and sizes; server timestamps are shown as UTC+8 wall time. */
export const FormatUtil = {
  /** A server timestamp (Unix seconds) as UTC+8 wall time; no timestamp means the device's time now. */
  timeStampFormat(timestamp?: number | null, { format = 'yyyy-MM-dd HH:mm:ss' } = {}): string {
    const value =
      timestamp === undefined || timestamp === null
        ? dayjs()
        : FormatUtil.convertTimeZoneToBeijing(dayjs.unix(timestamp));
    return formatPattern(value, format);
  },

  /** A date-time's own fields in the pattern; no date-time means now, in the device's time zone. */
  dateTimeFormat(value?: Dayjs | Date | null, { format = 'yyyy-MM-dd HH:mm:ss' } = {}): string {
    const d = value === undefined || value === null ? dayjs() : dayjs.isDayjs(value) ? value : dayjs(value);
    return formatPattern(d, format);
  },

  /** The same instant as a UTC value moved forward by 8 hours, so that its fields read as UTC+8. */
  convertTimeZoneToBeijing(value: Dayjs | Date): Dayjs {
    return dayjs(value).utc().add(BEIJING_OFFSET_S, 'second');
  },

  /** A date-time whose own fields read the instant's UTC+8 wall time, for wheels that show those fields. */
  beijingWallTime(instant: Date): Date {
    const b = FormatUtil.convertTimeZoneToBeijing(instant);
    return new Date(b.year(), b.month(), b.date(), b.hour(), b.minute(), b.second(), b.millisecond());
  },

  /** The instant at which UTC+8 wall time reads the date-time's own fields. */
  fromBeijingWallTime(wall: Date): Date {
    const fields = Date.UTC(
      wall.getFullYear(),
      wall.getMonth(),
      wall.getDate(),
      wall.getHours(),
      wall.getMinutes(),
      wall.getSeconds(),
      wall.getMilliseconds(),
    );
    return new Date(fields - BEIJING_OFFSET_S * 1000);
  },

  /** Days from the timestamp to now, counted in whole hours (36 h 59 min gives 1.5). */
  timeStampDifferentWithNow(timestamp?: number | null): number {
    const ms = Date.now() - (timestamp ?? 0) * 1000;
    return Math.trunc(ms / 3_600_000) / 24;
  },

  dateTimeToWeekString(value: Dayjs | Date): string {
    return WEEKDAYS[dayjs.isDayjs(value) ? value.day() : value.getDay()];
  },

  /** "mm:ss", or "HH:mm:ss" when there are hours or `showZeroHour` is set. */
  durationFormat(seconds: number, { showZeroHour = false } = {}): string {
    const s = Math.trunc(seconds);
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc(s / 60) % 60;
    const rest = s % 60;
    const parts = hours !== 0 || showZeroHour ? [hours, minutes, rest] : [minutes, rest];
    return parts.map((p) => pad(p, 2)).join(':');
  },

  /**
   * "1,234.50"; with a symbol "¥1,234.50", negative amounts as "-¥5.00". Rounded as `MoneyUtil` rounds to fen,
   * so a price shows as it is summed and charged. An amount too large to count (or no number) reads
   * `OUT_OF_RANGE_TEXT`, never as 0.
   */
  moneyFormat(amount: number, { decimalDigits = 2, symbol = '' } = {}): string {
    const units = decimalUnits(amount, decimalDigits);
    if (units === undefined) return OUT_OF_RANGE_TEXT;
    // An amount that rounds to zero carries no sign.
    return `${units < 0n ? '-' : ''}${symbol}${groupedAmount(units, decimalDigits)}`;
  },

  /** "0.50KB" up to 1000 KB, then "0.98M". */
  fileSizeFormat(bytes: number): string {
    let value = bytes / 1024;
    let unit = 'KB';
    if (value > 1000) {
      value /= 1024;
      unit = 'M';
    }
    return FormatUtil.moneyFormat(value) + unit;
  },

  /** "1.50 KB": two decimals, no grouping, units up to TB. */
  formatBytes(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)} ${BYTE_UNITS[unit]}`;
  },

  decodeHtml(text: string): string {
    return FormatUtil.decodeUnicode(FormatUtil.unescapeHtml(text));
  },

  /** Undoes the backslash escapes of the server's HTML texts; each step sees the output of the one before. */
  unescapeHtml(text: string): string {
    return text
      .replaceAll('\\"', '"')
      .replaceAll('\\\\', '\\')
      .replaceAll('\\/', '/')
      .replaceAll('\\b', '\b')
      .replaceAll('\\f', '\f')
      .replaceAll('\\n', '\n')
      .replaceAll('\\r', '\r')
      .replaceAll('\\t', '\t');
  },

  decodeUnicode(text: string): string {
    return text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  },
};
