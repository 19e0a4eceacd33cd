const HOUR_MS = 3600 * 1000;

/**
 * The picked day (local midnight) as the server's Unix seconds: minus 8 hours, plus the device's offset from
 * UTC cut toward zero to whole hours. On whole-hour zones that is 00:00 of the day in UTC+8.
 */
export function calculateBirthTimeStamp(
  birthDate: Date,
  offsetMinutes: number = -new Date().getTimezoneOffset(),
): number {
  const offsetHours = Math.trunc(offsetMinutes / 60);
  return Math.trunc((birthDate.getTime() - 8 * HOUR_MS + offsetHours * HOUR_MS) / 1000);
}
