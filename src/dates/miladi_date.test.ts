/*
 * Tests the Gregorian date type: which dates it accepts, how it converts to and from JavaScript's
 * local time, and its day arithmetic, equality and text form. The expected instants assume that
 * the tests run in Tehran time, UTC+3:30 in March 2025; another zone is used only inside
 * inTimeZone.
 */
import { MiladiDate } from './miladi_date';
import { inTimeZone } from './testing/in_time_zone';

describe('MiladiDate.of', () => {
  test.each([
    [2024, 2, 29],
    [2000, 2, 29], // divisible by 400
    [2025, 12, 31],
    [1, 1, 1],
    [0, 2, 29], // year 0 (1 BC) is a leap year
  ])('accepts %i-%i-%i', (y, m, d) => {
    const date = MiladiDate.of(y, m, d);
    expect([date.year, date.month, date.day]).toEqual([y, m, d]);
  });

  test.each([
    [2025, 2, 29],
    [1900, 2, 29], // divisible by 100 but not 400
    [2025, 4, 31],
    [2025, 0, 1],
    [2025, 13, 1],
    [2025, 1, 0],
    [2025, 1, 32],
    [2025, 1.5, 1],
    [2025, 1, Number.NaN],
    [10000, 1, 1],
  ])('rejects %p-%p-%p', (y, m, d) => {
    // An impossible date must throw, whereas JavaScript's Date would turn 29 February 2025 into 1
    // March. Fractions, NaN and the five-digit year are refused in the same way.
    expect(() => MiladiDate.of(y, m, d)).toThrow(RangeError);
  });
});

describe('MiladiDate and local time', () => {
  test('fromDate reads the local calendar date, not the UTC one', () => {
    // 22:00 UTC on 20 March is already 01:30 on 21 March in Tehran.
    expect(MiladiDate.fromDate(new Date(Date.UTC(2025, 2, 20, 22, 0)))).toEqual(MiladiDate.of(2025, 3, 21));
  });

  test('fromDate rejects an invalid Date', () => {
    expect(() => MiladiDate.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  test('toLocalDate is local midnight and reads back as the same date', () => {
    const d = MiladiDate.of(2025, 3, 21).toLocalDate();
    // getMonth counts from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2025, 2, 21, 0, 0,
    ]);
    // Midnight in Tehran is 20:30 UTC on the day before, so the UTC text shows 20 March for a
    // local 21 March.
    expect(d.toISOString()).toBe('2025-03-20T20:30:00.000Z');
  });

  test.each([
    [50, 6, 15],
    [99, 12, 31],
    [0, 1, 1],
  ])('toLocalDate keeps the two-digit year %i', (y, m, d) => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 50 straight to it would
    // give 1950.
    const local = MiladiDate.of(y, m, d).toLocalDate();
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate()]).toEqual([y, m, d]);
    expect(MiladiDate.fromDate(local)).toEqual(MiladiDate.of(y, m, d));
  });

  test('a day whose midnight was skipped by the clock change still maps to itself', () => {
    // Iran moved its clocks from 00:00 to 01:00 on 22 March 2022.
    const local = MiladiDate.of(2022, 3, 22).toLocalDate();
    // 00:00 didn't exist that day, so the first local time is 01:00. The date must not slip back
    // to 21 March.
    expect([local.getDate(), local.getHours()]).toEqual([22, 1]);
    expect(MiladiDate.fromDate(local)).toEqual(MiladiDate.of(2022, 3, 22));
  });

  test('in Los Angeles the same instant is still the previous day', () => {
    const instant = new Date(Date.UTC(2025, 2, 21, 5, 0)); // 08:30 in Tehran, 22:00 the day before in Los Angeles
    inTimeZone('America/Los_Angeles', () => {
      expect(MiladiDate.fromDate(instant)).toEqual(MiladiDate.of(2025, 3, 20));
      // Los Angeles is on summer time by then, seven hours behind UTC, so its midnight is 07:00
      // UTC.
      expect(MiladiDate.of(2025, 3, 20).toLocalDate().toISOString()).toBe('2025-03-20T07:00:00.000Z');
    });
    // Outside the callback the same instant must read as Tehran's day again, which also shows that
    // the zone was put back.
    expect(MiladiDate.fromDate(instant)).toEqual(MiladiDate.of(2025, 3, 21));
  });
});

describe('MiladiDate arithmetic and equality', () => {
  test('julianDay, fromJulianDay and addDays agree across a year end', () => {
    const date = MiladiDate.of(2024, 12, 31);
    expect(date.julianDay).toBe(2460676);
    expect(date.addDays(1)).toEqual(MiladiDate.of(2025, 1, 1));
    // 2024 has 366 days, so going back that many from its last day reaches the last day of 2023.
    expect(date.addDays(-366)).toEqual(MiladiDate.of(2023, 12, 31));
    expect(MiladiDate.fromJulianDay(2451545)).toEqual(MiladiDate.of(2000, 1, 1));
  });

  test('weekday runs Saturday = 1 to Friday = 7', () => {
    expect(MiladiDate.of(2000, 1, 1).weekday).toBe(1);
    expect(MiladiDate.of(2025, 3, 21).weekday).toBe(7);
  });

  test('equals compares the date only', () => {
    expect(MiladiDate.of(2025, 3, 21).equals(MiladiDate.of(2025, 3, 21))).toBe(true);
    expect(MiladiDate.of(2025, 3, 21).equals(MiladiDate.of(2025, 3, 22))).toBe(false);
    // A plain object with the same three fields isn't equal; the other value must be a MiladiDate.
    expect(MiladiDate.of(2025, 3, 21).equals({ year: 2025, month: 3, day: 21 })).toBe(false);
  });

  test('toString is ISO 8601', () => {
    expect(MiladiDate.of(2025, 3, 1).toString()).toBe('2025-03-01');
    // The year is padded to four digits, so year 50 becomes 0050.
    expect(MiladiDate.of(50, 6, 15).toString()).toBe('0050-06-15');
  });
});
