import { gregorianFromJulianDay, julianDayFromGregorian, weekdayOfJulianDay } from './julian_day';

describe('julianDayFromGregorian', () => {
  test.each([
    [2000, 1, 1, 2451545],
    [1970, 1, 1, 2440588],
    [2024, 3, 20, 2460390],
    [1582, 10, 15, 2299161], // first day of the Gregorian reform
    [-4713, 11, 24, 0], // proleptic Gregorian epoch of the day count
  ])('%i-%i-%i is JDN %i and back', (y, m, d, j) => {
    expect(julianDayFromGregorian(y, m, d)).toBe(j);
    expect(gregorianFromJulianDay(j)).toEqual({ year: y, month: m, day: d });
  });

  test('consecutive days across a leap day are consecutive numbers', () => {
    const feb28 = julianDayFromGregorian(2024, 2, 28);
    expect(julianDayFromGregorian(2024, 2, 29)).toBe(feb28 + 1);
    expect(julianDayFromGregorian(2024, 3, 1)).toBe(feb28 + 2);
    expect(julianDayFromGregorian(2100, 3, 1) - julianDayFromGregorian(2100, 2, 28)).toBe(1);
  });
});

describe('weekdayOfJulianDay', () => {
  test.each([
    [2451545, 1], // Saturday 1 January 2000
    [2451546, 2], // Sunday
    [2451551, 7], // Friday 7 January 2000
    [2460390, 5], // Wednesday 20 March 2024
    [0, 3], // Monday 24 November 4714 BC
    [-1, 2], // a negative day number still gives 1…7
    [-7, 3],
    [-8, 2],
  ])('JDN %i has weekday %i', (j, weekday) => {
    expect(weekdayOfJulianDay(j)).toBe(weekday);
  });

  test('agrees with the JavaScript weekday over four weeks', () => {
    for (let i = 0; i < 28; i++) {
      const date = new Date(Date.UTC(2025, 2, 1 + i));
      const j = julianDayFromGregorian(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      // getUTCDay counts from Sunday = 0, so Saturday (6) becomes 1.
      expect(weekdayOfJulianDay(j)).toBe(((date.getUTCDay() + 1) % 7) + 1);
    }
  });
});
