// Time-point keys of the booking day: date-time texts read as wall-clock times in UTC+8, whatever the
// device's own offset (also a fractional one).

const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The wall-clock parts of a key; none when it is no date-time text. */
export function readWallTime(key: string | undefined): WallTime | undefined {
  const m = KEY_PATTERN.exec((key ?? '').trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((x) => Number(x ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  return { year, month, day, hour, minute, second };
}

/** The instant (ms since the epoch) that a key names in UTC+8. */
export function wallTimeMs(t: WallTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) - BEIJING_OFFSET_MS;
}

export function keyMs(key: string | undefined): number | undefined {
  const t = readWallTime(key);
  return t && wallTimeMs(t);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a key. */
export function wallHourMinute(t: WallTime): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

/** "yyyy-MM-dd HH:mm" of a key. */
export function wallMinuteText(t: WallTime): string {
  return `${t.year}-${pad(t.month)}-${pad(t.day)} ${wallHourMinute(t)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a key, as the booking requests send it. */
export function wallSecondText(t: WallTime): string {
  return `${wallMinuteText(t)}:${pad(t.second)}`;
}

/** Whole minutes from `nowMs` until the point a key names (negative for a past point). */
export function minutesUntil(key: string, nowMs: number = Date.now()): number {
  const at = keyMs(key);
  if (at === undefined) return Number.NEGATIVE_INFINITY;
  return Math.trunc((at - nowMs) / 60000);
}

/** The hours of a stretch as the dialog shows them: "1.0", "1.5". */
export function hoursText(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}
