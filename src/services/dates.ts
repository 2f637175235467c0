/** Date and time helpers: local stamps and the distance between two instants. */

function pad(value: number, width = 2): string {
  return String(Math.trunc(Math.abs(value))).padStart(width, '0');
}

/** Local date and time with its UTC offset, e.g. 2026-12-28T16:05:09.123+01:00. */
export function toLocalIsoString(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

type Instant = Date | string | number;
const toMillis = (value: Instant) => (value instanceof Date ? value : new Date(value)).getTime();

/** Whole minutes between two instants, halves rounded up; the order does not matter. */
export function calculateMinutesDifference(a: Instant, b: Instant): number {
  return Math.round(Math.abs(toMillis(a) - toMillis(b)) / 60000);
}

/** Absolute seconds (with fraction) between two dates; NaN when either is missing. */
export function getSecondsDifference(a?: Date | null, b?: Date | null): number {
  if (!a || !b) return Number.NaN;
  return Math.abs(a.getTime() - b.getTime()) / 1000;
}
