/*
 * Checks the distance helpers with fixed instants, so no result depends on the clock or the time
 * zone. The texts end in Z for that reason.
 */
import { calculateMinutesDifference, getSecondsDifference } from './dates';

describe('date helpers', () => {
  // 90,000 ms is 1.5 minutes and rounds to 2, while 89,999 ms is just below 1.5 and gives 1.
  it.each([
    ['halves round up', 0, 90_000, 2],
    ['just under a half rounds down', 0, 89_999, 1],
    ['the order does not matter', 150_000, 0, 3],
    ['the same instant', 5, 5, 0],
  ])('calculateMinutesDifference: %s', (_case, a, b, minutes) => {
    expect(calculateMinutesDifference(a, b)).toBe(minutes);
  });

  it('calculateMinutesDifference takes dates, texts and milliseconds alike', () => {
    const a = new Date('2026-01-01T10:00:00Z');
    expect(calculateMinutesDifference(a, '2026-01-01T10:30:00Z')).toBe(30);
    expect(calculateMinutesDifference(a.getTime(), new Date('2026-01-01T09:00:00Z'))).toBe(60);
    // An unreadable text becomes an invalid date whose time is NaN, and the arithmetic carries
    // that through instead of throwing.
    expect(calculateMinutesDifference('not a date', a)).toBeNaN();
  });

  it('getSecondsDifference gives seconds with their fraction, NaN when a date is missing', () => {
    const a = new Date(10_000);
    expect(getSecondsDifference(a, new Date(12_500))).toBe(2.5);
    expect(getSecondsDifference(new Date(12_500), a)).toBe(2.5);
    expect(getSecondsDifference(a, undefined)).toBeNaN();
    expect(getSecondsDifference(null, a)).toBeNaN();
  });
});
