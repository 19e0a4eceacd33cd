// Seeds are dated relative to the moment the fake starts, so countdowns and "days ago" stay believable.

export const DAY = 86400;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** "yyyy-MM-dd HH:mm:ss" of a Unix time as wall time in UTC+8. */
export function wallText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** "yyyy-MM" of a Unix time in UTC+8. */
export function monthText(seconds: number): string {
  return wallText(seconds).slice(0, 7);
}

/** "yyyyMMdd" of a Unix time in UTC+8, for order and after-sale numbers. */
export function dayDigits(seconds: number): string {
  return wallText(seconds).slice(0, 10).replace(/-/g, '');
}
