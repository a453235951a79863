/*
 * Checks ShamsiDate from four sides: fixed date pairs, the limits of its range, the device clock,
 * and ICU's Persian calendar. Conversions meet in the Julian Day Number, so most cases go to a
 * MiladiDate or a Date and back, and compare whole objects, which covers the time of day and the
 * day number too. Expectations written for UTC instants need the process to run in Tehran time;
 * inTimeZone replaces that zone for the length of one callback. The ICU part first proves that the
 * calendar is available, then walks long ranges and gathers the differences before asserting.
 */
import { MiladiDate } from './miladi_date';
import { ShamsiDate } from './shamsi_date';
import { inTimeZone } from './testing/in_time_zone';

const ymd = (d: ShamsiDate) => [d.year, d.month, d.day];
const clock = (d: ShamsiDate) => [d.hour, d.minute, d.second, d.millisecond];

describe('conversion between Shamsi and Gregorian dates', () => {
  test.each([
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ], // Nowruz 1404
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ], // 30 Esfand of the leap year 1403
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2016, 3, 20],
      [1395, 1, 1],
    ],
    [
      [1979, 2, 11],
      [1357, 11, 22],
    ],
    [
      [1921, 3, 21],
      [1300, 1, 1],
    ],
    [
      [2025, 12, 31],
      [1404, 10, 10],
    ],
    [
      [560, 3, 20],
      [-61, 1, 1],
    ], // first supported day
    [
      [3798, 12, 31],
      [3177, 10, 11],
    ], // last supported day
  ])('%p is %p', ([gy, gm, gd], [sy, sm, sd]) => {
    // Each pair is tried in both directions. A MiladiDate has no time of day, so the Shamsi date
    // made from it must be at midnight.
    const shamsi = ShamsiDate.fromMiladi(MiladiDate.of(gy, gm, gd));
    expect(ymd(shamsi)).toEqual([sy, sm, sd]);
    expect(clock(shamsi)).toEqual([0, 0, 0, 0]);
    expect(ShamsiDate.of(sy, sm, sd).toMiladi()).toEqual(MiladiDate.of(gy, gm, gd));
    expect(ShamsiDate.of(sy, sm, sd).julianDay).toBe(MiladiDate.of(gy, gm, gd).julianDay);
  });

  test('fromJulianDay and addDays step over Nowruz', () => {
    const lastOfEsfand = ShamsiDate.of(1403, 12, 30, 9, 15);
    // The day number holds no time of day, so 09:15 is lost on this path, while addDays below
    // carries it over.
    expect(ShamsiDate.fromJulianDay(lastOfEsfand.julianDay)).toEqual(ShamsiDate.of(1403, 12, 30));
    expect(lastOfEsfand.addDays(1)).toEqual(ShamsiDate.of(1404, 1, 1, 9, 15));
    // 30 Esfand is day 366 of 1403, so going back 366 days passes the whole year and lands on the
    // last day of 1402.
    expect(lastOfEsfand.addDays(-366)).toEqual(ShamsiDate.of(1402, 12, 29, 9, 15)); // 1403 has 366 days
    // 11 Dey 3177 is the last supported day; the range check on the day number refuses the next
    // one, although the library itself knows it.
    expect(() => ShamsiDate.of(3177, 10, 11).addDays(1)).toThrow(RangeError);
  });
});

describe('leap years, month lengths and weekdays', () => {
  test.each([
    [1399, true],
    [1403, true],
    [1404, false],
    [1407, false],
    [1408, true], // five years after 1403, as the 33-year cycle has it
  ])('%i is a leap year: %p', (year, leap) => {
    expect(ShamsiDate.isLeapYear(year)).toBe(leap);
    // Esfand is the one month whose length depends on the leap year, so both answers must agree.
    expect(ShamsiDate.monthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  test.each([
    [1404, 1, 31],
    [1404, 6, 31],
    [1404, 7, 30],
    [1404, 11, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])('month %i/%i has %i days', (year, month, length) => {
    expect(ShamsiDate.monthLength(year, month)).toBe(length);
    // The getter calls the library directly, without the checks of the static method, so the two
    // are compared for the same month.
    expect(ShamsiDate.of(year, month, 1).monthLength).toBe(length);
  });

  // The years are one step beyond each end of the range, and the months one step beyond 1…12.
  test.each([
    [1404, 0],
    [1404, 13],
    [3178, 1],
    [-62, 1],
  ])('monthLength(%i, %i) is refused', (year, month) => {
    expect(() => ShamsiDate.monthLength(year, month)).toThrow(RangeError);
  });

  test.each([
    [1403, 1, 1, 5], // Wednesday 20 March 2024
    [1404, 1, 1, 7], // Friday 21 March 2025
    [1404, 1, 2, 1], // Saturday
    [1378, 10, 11, 1], // Saturday 1 January 2000
  ])('%i/%i/%i has weekday %i', (y, m, d, weekday) => {
    // The weekday comes from the Julian Day Number alone. 1 and 2 Farvardin 1404 cover the wrap
    // from 7 (Friday) to 1 (Saturday).
    expect(ShamsiDate.of(y, m, d).weekday).toBe(weekday);
  });
});

describe('ShamsiDate.of', () => {
  test.each([
    [-61, 1, 1],
    [3177, 10, 11],
    [1403, 12, 30],
    [1404, 6, 31],
  ])('accepts %i/%i/%i at midnight', (y, m, d) => {
    const date = ShamsiDate.of(y, m, d);
    expect(ymd(date)).toEqual([y, m, d]);
    expect(clock(date)).toEqual([0, 0, 0, 0]);
  });

  test.each([
    [1404, 12, 30], // 1404 is not a leap year
    [1404, 7, 31], // 31 Mehr
    [1404, 0, 1],
    [1404, 13, 1],
    [1404, 1, 0],
    [1404, 1, 32],
    [-62, 1, 1],
    [-62, 12, 29],
    [3177, 10, 12], // the day after 31 December 3798
    [3177, 12, 1],
    [3178, 1, 1],
    [1404.5, 1, 1],
    [1404, 1, Number.NaN],
  ])('rejects %p/%p/%p', (y, m, d) => {
    // Two guards share this work. The calendar check in `of` stops wrong months, days, fractions
    // and NaN. 3177/10/12 and 3177/12/1 are real dates that pass it, and are stopped by the
    // day-number limit in fromJulianDayAt.
    expect(() => ShamsiDate.of(y, m, d)).toThrow(RangeError);
  });

  test('keeps a given time of day and refuses an impossible one', () => {
    expect(clock(ShamsiDate.of(1404, 1, 1, 23, 59, 59, 999))).toEqual([23, 59, 59, 999]);
    // Hour 24 is an error and doesn't roll over to the next day, as it would with a JavaScript
    // Date.
    expect(() => ShamsiDate.of(1404, 1, 1, 24)).toThrow(RangeError);
    expect(() => ShamsiDate.of(1404, 1, 1, 12, 60)).toThrow(RangeError);
    expect(() => ShamsiDate.of(1404, 1, 1, 12, 0, 0, 1000)).toThrow(RangeError);
  });
});

describe('ShamsiDate from the device clock', () => {
  test('fromDate keeps the local date and time of day', () => {
    // Date counts months from 0, so 2 is March. The instant is built from local parts and read
    // back in local parts, so this case holds in other time zones too.
    const date = ShamsiDate.fromDate(new Date(2025, 2, 21, 8, 30, 15, 250));
    expect(ymd(date)).toEqual([1404, 1, 1]);
    expect(clock(date)).toEqual([8, 30, 15, 250]);
  });

  // One millisecond separates the two instants: 20:29:59.999Z is 23:59:59.999 on 20 March in
  // Tehran, and 20:30Z is 00:00 on 21 March, which is Nowruz.
  test('the year turns at local midnight in Tehran, not at UTC midnight', () => {
    // Tehran is 3:30 ahead of UTC in March.
    expect(ShamsiDate.fromDate(new Date('2025-03-20T20:29:59.999Z'))).toEqual(
      ShamsiDate.of(1403, 12, 30, 23, 59, 59, 999),
    );
    expect(ShamsiDate.fromDate(new Date('2025-03-20T20:30:00.000Z'))).toEqual(ShamsiDate.of(1404, 1, 1));
  });

  test('in Los Angeles the same instant is still 30 Esfand', () => {
    const instant = new Date('2025-03-21T05:00:00Z');
    // Los Angeles is on summer time, 7 hours behind UTC, so 05:00Z is 22:00 on 20 March there and
    // 08:30 on 21 March in Tehran.
    const there = inTimeZone('America/Los_Angeles', () => ShamsiDate.fromDate(instant));
    expect(there).toEqual(ShamsiDate.of(1403, 12, 30, 22, 0));
    expect(ShamsiDate.fromDate(instant)).toEqual(ShamsiDate.of(1404, 1, 1, 8, 30));
    // A ShamsiDate stores no time zone. toLocalDate must run in the zone the date was read in; in
    // Tehran the same 22:00 would give a different instant.
    const localDate = inTimeZone('America/Los_Angeles', () => there.toLocalDate());
    expect(localDate.getTime()).toBe(instant.getTime());
  });

  test('toLocalDate gives back the instant it was read from', () => {
    const instant = new Date(2025, 6, 4, 17, 45, 3, 21);
    expect(ShamsiDate.fromDate(instant).toLocalDate().getTime()).toBe(instant.getTime());
  });

  // setFullYear returns a millisecond count, hence the outer `new Date`. The first two instants
  // are valid for MiladiDate and fail at ShamsiDate's day-number limits; the invalid Date already
  // fails in MiladiDate.fromDate.
  test.each([
    ['after 11 Dey 3177', new Date(3799, 0, 1)],
    ['before 1 Farvardin -61', new Date(new Date(0).setFullYear(560, 2, 19))],
    ['an invalid Date', new Date(Number.NaN)],
  ])('fromDate refuses an instant %s', (_label, instant) => {
    expect(() => ShamsiDate.fromDate(instant)).toThrow(RangeError);
  });
});

describe('firstDayOfMonth and addMonths', () => {
  test('firstDayOfMonth is day 1 of the same month at midnight', () => {
    expect(ShamsiDate.of(1404, 5, 17, 10, 15).firstDayOfMonth()).toEqual(ShamsiDate.of(1404, 5, 1));
    expect(ShamsiDate.of(1403, 12, 30).firstDayOfMonth()).toEqual(ShamsiDate.of(1403, 12, 1));
  });

  // The negative rows test the floored remainder. For 1404/1 moved by -13, k is -13 and the month
  // index 11, so the year is 1404 + (-13 - 11) / 12 = 1402 and the month 12. With a plain % the
  // index would be -1.
  test.each([
    [[1403, 12, 1], 1, [1404, 1, 1]],
    [[1404, 1, 1], -1, [1403, 12, 1]],
    [[1404, 1, 15], 12, [1405, 1, 15]],
    [[1404, 1, 15], -12, [1403, 1, 15]],
    [[1404, 1, 1], -13, [1402, 12, 1]],
    [[1404, 1, 1], -24, [1402, 1, 1]],
    [[1404, 1, 1], 25, [1406, 2, 1]],
    [[1404, 5, 10], 0, [1404, 5, 10]],
    [[1404, 3, 1], -1200, [1304, 3, 1]],
    [[1404, 3, 1], 12001, [2404, 4, 1]],
    [[1404, 1, 1], (3177 - 1404) * 12 + 9, [3177, 10, 1]],
    [[1404, 1, 1], -(1404 + 61) * 12, [-61, 1, 1]],
    [[1404, 6, 31], -5, [1404, 1, 31]],
  ])('%p moved by %i months is %p', (from, n, to) => {
    const [y, m, d] = from;
    expect(ymd(ShamsiDate.of(y, m, d).addMonths(n))).toEqual(to);
  });

  // The day is never cut down to fit a shorter month: 31 Shahrivar plus one month would be 31
  // Mehr, so it throws. Bahman 3177 exists in the calendar but lies past the last supported day.
  // The last two rows fail before any arithmetic, as neither number is a safe integer.
  test.each([
    [[1404, 6, 31], 1], // 31 Mehr
    [[1403, 12, 30], 12], // 30 Esfand 1404
    [[1404, 1, 1], (3177 - 1404) * 12 + 10], // Bahman 3177
    [[-61, 1, 1], -1],
    [[1404, 1, 1], 1.5],
    [[1404, 1, 1], Number.MAX_SAFE_INTEGER + 1],
  ])('%p moved by %p months is refused', ([y, m, d], n) => {
    expect(() => ShamsiDate.of(y, m, d).addMonths(n)).toThrow(RangeError);
  });

  test('addMonths keeps the time of day', () => {
    // Month 11 plus 3 gives k = 13, so index 1 and one year on: Ordibehesht 1405, with the four
    // time fields unchanged.
    expect(ShamsiDate.of(1404, 11, 5, 6, 7, 8, 9).addMonths(3)).toEqual(
      ShamsiDate.of(1405, 2, 5, 6, 7, 8, 9),
    );
  });
});

describe('equality', () => {
  const morning = ShamsiDate.of(1404, 1, 1, 8, 30);

  test('same day and same time of day are equal', () => {
    expect(morning.equals(ShamsiDate.of(1404, 1, 1, 8, 30))).toBe(true);
    expect(morning.equals(ShamsiDate.fromDate(new Date(2025, 2, 21, 8, 30)))).toBe(true);
  });

  // The spread copies the fields but not the prototype, so the look-alike has equal values and
  // still fails the instanceof test in `equals`.
  test.each([
    ['another millisecond', ShamsiDate.of(1404, 1, 1, 8, 30, 0, 1)],
    ['midnight of the same day', ShamsiDate.of(1404, 1, 1)],
    ['the same time a day later', ShamsiDate.of(1404, 1, 2, 8, 30)],
    ['a look-alike object', { ...ShamsiDate.of(1404, 1, 1, 8, 30) }],
    ['nothing', undefined],
  ])('differs from %s', (_label, other) => {
    expect(morning.equals(other)).toBe(false);
  });

  test('isSameDay ignores the time of day', () => {
    expect(morning.isSameDay(ShamsiDate.of(1404, 1, 1, 23, 59))).toBe(true);
    expect(morning.isSameDay(ShamsiDate.of(1404, 1, 2, 8, 30))).toBe(false);
  });

  test('toString shows the date and time', () => {
    expect(morning.toString()).toBe('1404/01/01 08:30:00.000');
  });
});

// ICU's Persian calendar is an independent implementation of the same calendar.
describe('agreement with ICU', () => {
  // The formatter works in UTC and is given instants made with Date.UTC, so the zone of the
  // process can't shift the day.
  const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const icuDate = (utc: Date) => {
    const parts = Object.fromEntries(persian.formatToParts(utc).map((p) => [p.type, p.value]));
    return [Number(parts.year), Number(parts.month), Number(parts.day)];
  };

  // Without this check, a Node lacking the calendar data could format in another calendar, and the
  // comparisons below would fail for a reason that has nothing to do with ShamsiDate.
  test('this Node has ICU with the Persian calendar', () => {
    expect(persian.resolvedOptions().calendar).toBe('persian');
    expect(icuDate(new Date(Date.UTC(2025, 2, 21)))).toEqual([1404, 1, 1]);
  });

  test('every day from 1950 to 2060 has the same date and weekday', () => {
    const first = MiladiDate.of(1950, 1, 1).julianDay;
    const last = MiladiDate.of(2060, 12, 31).julianDay;
    // Differences are gathered so that one failure lists all the days concerned instead of
    // stopping at the first.
    const mismatches: string[] = [];
    for (let j = first; j <= last; j++) {
      const miladi = MiladiDate.fromJulianDay(j);
      const utc = new Date(Date.UTC(miladi.year, miladi.month - 1, miladi.day));
      const shamsi = ShamsiDate.fromMiladi(miladi);
      const expected = icuDate(utc);
      // getUTCDay counts from Sunday = 0. Saturday, 6, becomes (6 + 1) % 7 + 1 = 1, and Friday, 5,
      // becomes 7, as in ShamsiDate.
      const weekday = ((utc.getUTCDay() + 1) % 7) + 1;
      if (ymd(shamsi).join('/') !== expected.join('/') || shamsi.weekday !== weekday) {
        mismatches.push(
          `${miladi}: ${shamsi} weekday ${shamsi.weekday}, ICU ${expected.join('/')} weekday ${weekday}`,
        );
      }
      if (!shamsi.toMiladi().equals(miladi)) mismatches.push(`${miladi}: ${shamsi} converts back wrongly`);
    }
    expect(mismatches).toEqual([]);
    // Guards against a loop that ran over few or no days, which would leave the list empty and
    // pass.
    expect(last - first).toBeGreaterThan(40000);
  });

  test('Nowruz falls on the same day from 1800 to 2256, but for two equinoxes at noon', () => {
    // In 2124 and 2223 the March equinox comes within minutes of Tehran noon (08:30 UTC), after
    // it by our estimate, which puts Nowruz on the next day as here; ICU 78 takes the day before.
    // Long-range clock drift (delta T) makes either answer a forecast; no other year may differ.
    const equinoxAtNoon = [1503, 1602];
    const differing: number[] = [];
    for (let gy = 1800; gy <= 2256; gy++) {
      // Nowruz of Shamsi year y falls in March of Gregorian year y + 621, so 1800…2256 stands for
      // 1179…1635.
      const year = gy - 621;
      const nowruz = ShamsiDate.of(year, 1, 1).toMiladi();
      const icu = icuDate(new Date(Date.UTC(nowruz.year, nowruz.month - 1, nowruz.day)));
      const eve = icuDate(new Date(Date.UTC(nowruz.year, nowruz.month - 1, nowruz.day - 1)));
      // Both days are needed to place the turn of the year: ICU must have 1 Farvardin on our
      // Nowruz and still be in the previous year the day before.
      if (icu.join('/') !== `${year}/1/1` || eve[0] !== year - 1) differing.push(year);
    }
    // The two years are allowed to differ, not required to, so an ICU that agrees with us passes
    // as well. Our own answers for them are fixed below.
    expect(differing.filter((year) => !equinoxAtNoon.includes(year))).toEqual([]);
    expect(ShamsiDate.of(1503, 1, 1).toMiladi()).toEqual(MiladiDate.of(2124, 3, 21));
    expect(ShamsiDate.of(1602, 1, 1).toMiladi()).toEqual(MiladiDate.of(2223, 3, 22));
  });
});
