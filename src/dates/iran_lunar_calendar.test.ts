/*
 * Checks the lunar calendar against the text lists of month starts, against Umm al-Qura and the
 * crescent predictor, and against itself, day by day and month by month. The lists are parsed
 * while the module loads, so a missing file or an unreadable line stops every test here. The long
 * loops gather mismatches as strings and compare them with an empty array at the end, so one run
 * shows all the wrong months. The last group loads its own copy of the calendar over a small
 * handmade table, because the errors it looks for need an inconsistent one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { predictedMonthStart } from './crescent_visibility';
import { HijriDate } from './hijri_date';
import { iranLunarFromJulianDay } from './iran_lunar_calendar';
import { lastListedMonth } from './iran_lunar_table';
import { MiladiDate } from './miladi_date';
import { ummAlQuraFromGregorian, ummAlQuraMonthStart } from './umm_al_qura';

/**
 * Unpadded, so expected strings read "1448/9/1", not the "1448/09/01" of HijriDate.toString.
 */
const ymd = (d: { year: number; month: number; day: number }) => `${d.year}/${d.month}/${d.day}`;
const iranOf = (j: number) => ymd(HijriDate.fromJulianDay(j));
const ummAlQuraOf = (j: number) => {
  const m = MiladiDate.fromJulianDay(j);
  return ymd(ummAlQuraFromGregorian(m.year, m.month, m.day));
};
/**
 * MiladiDate.of throws on an impossible day, so a mistyped date fails here instead of shifting
 * into the next month.
 */
const jd = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return MiladiDate.of(y, m, d).julianDay;
};

// The lists the table is built from; reading them here also catches a table not rebuilt after an edit.
const listed = ['iran-lunar-month-starts.txt', 'iran-lunar-month-starts-supplement.txt'].flatMap((name) =>
  readFileSync(join(__dirname, '../../assets/data', name), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      // A leading asterisk and a trailing note are accepted but dropped: "*1448/10 2027-03-10 # x"
      // gives year 1448, month 10 and that start. Any other form throws, since a skipped line
      // would leave its month unchecked.
      const m = /^\*?(\d+)\/(\d+) (\d{4}-\d{2}-\d{2})(?: #.*)?$/.exec(line);
      if (!m) throw new Error(`${name}: unreadable line "${line}"`);
      return { year: Number(m[1]), month: Number(m[2]), start: m[3] };
    }),
);
/**
 * Depends on the order of the two file names and of their lines, which flatMap keeps: the newest
 * month must stand last.
 */
const lastListed = listed[listed.length - 1];

describe("Iran's listed months", () => {
  test('the table was built from these lists: same first and last listed month', () => {
    expect(listed[0]).toEqual({ year: 1265, month: 1, start: '1848-11-28' });
    expect(lastListedMonth).toEqual({
      year: lastListed.year,
      month: lastListed.month,
      julianDay: jd(lastListed.start),
    });
  });

  test('day 1 of every listed month is its listed Gregorian day, and back', () => {
    const faults: string[] = [];
    for (const { year, month, start } of listed) {
      const there = HijriDate.fromMiladi(MiladiDate.fromJulianDay(jd(start)));
      const back = HijriDate.of(year, month, 1).toMiladi().toString();
      if (ymd(there) !== `${year}/${month}/1` || back !== start) {
        faults.push(`${year}/${month} ${start}: ${there}, back ${back}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('since the Calendar Centre, every month begins on the Umm al-Qura day or up to two days later', () => {
    const far = listed
      .filter(({ year }) => year >= 1423)
      .filter(({ year, month, start }) => {
        // Positive when Iran begins the month later. For 1448/10 it is 10 March minus 9 March
        // 2027, so 1.
        const late = jd(start) - ummAlQuraMonthStart(year, month);
        return late < 0 || late > 2;
      });
    expect(far).toEqual([]);
  });
});

describe('the whole calendar', () => {
  test('every day follows the day before, in months of 29 or 30 days, from 1265/1/1 to the end of 1500', () => {
    const first = HijriDate.firstJulianDay;
    const last = HijriDate.lastJulianDay;
    expect([MiladiDate.fromJulianDay(first).toString(), iranOf(first)]).toEqual(['1848-11-28', '1265/1/1']);
    expect(iranOf(last)).toBe(`1500/12/${HijriDate.monthLength(1500, 12)}`);
    // Only the month is fixed here, because the last day rests on predicted months and can move
    // when they are rebuilt.
    expect(MiladiDate.fromJulianDay(last).toString()).toMatch(/^2077-11-/);
    const faults: string[] = [];
    let previous = iranLunarFromJulianDay(first);
    for (let j = first + 1; j <= last; j++) {
      const date = iranLunarFromJulianDay(j);
      // Within a month the day must rise by one. Otherwise it must be day 1 after a 29th or 30th,
      // in the next month of the same year, or in month 1 of the next year after month 12.
      const ok =
        date.year === previous.year && date.month === previous.month
          ? date.day === previous.day + 1
          : date.day === 1 &&
            (previous.day === 29 || previous.day === 30) &&
            (date.month === previous.month + 1
              ? date.year === previous.year
              : previous.month === 12 && date.month === 1 && date.year === previous.year + 1);
      if (!ok) faults.push(`${MiladiDate.fromJulianDay(j)}: ${ymd(previous)} then ${ymd(date)}`);
      // Moves on even after a fault, so one bad day doesn't mark all the later ones.
      previous = date;
    }
    expect(faults).toEqual([]);
  });

  test('has no date just outside: the day before 1265/1/1 and the day after the end of 1500', () => {
    expect(() => HijriDate.fromJulianDay(jd('1848-11-27'))).toThrow(RangeError);
    expect(() => HijriDate.fromJulianDay(HijriDate.lastJulianDay + 1)).toThrow(RangeError);
    // The two calls above fail in the lookup by day; this one fails in the check on the month.
    expect(() => HijriDate.of(1501, 1, 1)).toThrow(RangeError);
  });
});

describe('after the last listed start', () => {
  const last = { ...lastListed, julianDay: jd(lastListed.start) };
  const eidAlFitr1448 = listed.find(({ year, month }) => year === 1448 && month === 10)!;

  test('Eid al-Fitr 1448 stays on its listed day, 10 March 2027, a day after Umm al-Qura', () => {
    expect(eidAlFitr1448.start).toBe('2027-03-10');
    expect(HijriDate.of(1448, 10, 1).toMiladi().toString()).toBe('2027-03-10');
    // The same day read in both calendars: Umm al-Qura already has 1 Shawwal while Iran still has
    // 30 Ramadan.
    expect(ummAlQuraOf(jd('2027-03-09'))).toBe('1448/10/1');
    expect(iranOf(jd('2027-03-09'))).toBe('1448/9/30');
  });

  test('from 1448/10 to 1500/12 every month has 29 or 30 days and begins the day after the one before', () => {
    const faults: string[] = [];
    let expectedStart = jd(eidAlFitr1448.start);
    for (let year = 1448; year <= 1500; year++) {
      // Only 1448 starts at month 10; each later year runs through all twelve months.
      for (let month = year === 1448 ? 10 : 1; month <= 12; month++) {
        const start = HijriDate.of(year, month, 1).julianDay;
        const length = HijriDate.monthLength(year, month);
        if (start !== expectedStart || (length !== 29 && length !== 30)) {
          faults.push(`${year}/${month}: ${MiladiDate.fromJulianDay(start)}, ${length} days`);
        }
        // Counted from the start just read, not the expected one, so a gap is reported once. After
        // 1500/12 this is the day after the table, which the last check compares.
        expectedStart = start + length;
      }
    }
    expect(faults).toEqual([]);
    expect(expectedStart).toBe(HijriDate.lastJulianDay + 1);
  });

  test("the first predicted year is the predictor's, each month from the table's start of the one before", () => {
    // A year of months from the month after the last listed one: enough to catch a table not rebuilt after
    // the predictor or the lists changed (the backtest checks them all).
    const faults: string[] = [];
    // Seeded from the text list rather than the table, so the first prediction rests on the listed
    // start.
    let previous = last.julianDay;
    let [year, month] = [last.year, last.month];
    for (let i = 0; i < 12; i++) {
      [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
      const predicted = predictedMonthStart(year, month, { previousStart: previous });
      const inTable = HijriDate.of(year, month, 1).julianDay;
      if (predicted !== inTable) {
        faults.push(
          `${year}/${month}: ${MiladiDate.fromJulianDay(inTable)}, predicted ${MiladiDate.fromJulianDay(predicted)}`,
        );
      }
      // Feeds the table's start, not the prediction, into the next round, so each month is judged
      // alone and a difference doesn't carry forward.
      previous = inTable;
    }
    expect(faults).toEqual([]);
  });
});

describe('a table that does not add up', () => {
  // The calendar reads its table's bounds at load and caches the built starts in a module
  // variable, so each table needs a fresh copy of the module. The mock must be registered before
  // the require; doMock, unlike jest.mock, isn't hoisted and can therefore use the parameter.
  function calendarWith(table: object) {
    let calendar: typeof import('./iran_lunar_calendar') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./iran_lunar_table', () => table);
      calendar = require('./iran_lunar_calendar');
    });
    return calendar!;
  }
  // '1' stands for 30 days and '0' for 29. 8 February plus 30 days is 10 March 2027; '010' adds 29
  // + 30 + 29 = 88 days and reaches 6 June, the first day after the table.
  const good = {
    firstListedMonth: { year: 1448, month: 9, julianDay: jd('2027-02-08') },
    listedMonthLengths: ['1'],
    lastListedMonth: { year: 1448, month: 10, julianDay: jd('2027-03-10') },
    predictedMonthLengths: ['010'],
    tableEnd: { year: 1449, month: 1, julianDay: jd('2027-06-06') },
  };

  test('a consistent table reads as written', () => {
    const calendar = calendarWith(good);
    expect(ymd(calendar.iranLunarFromJulianDay(jd('2027-04-08')))).toBe('1448/11/1');
    expect(calendar.iranLunarMonthLength(1448, 11)).toBe(30);
    // Month 12 begins on 8 May, so 5 June is its 29th and last day; the next day is already
    // outside.
    expect(ymd(calendar.iranLunarFromJulianDay(jd('2027-06-05')))).toBe('1448/12/29');
    expect(() => calendar.iranLunarFromJulianDay(jd('2027-06-06'))).toThrow(RangeError);
  });

  // Each row breaks one sum: '0' ends on 9 March instead of 10 March, and '011' on 7 June instead
  // of 6 June. '0101' has a fourth month with no slot left in the array, so it is refused before
  // any sum is compared.
  test.each([
    [
      'listed lengths that miss the last listed start',
      { listedMonthLengths: ['0'] },
      /listed .* do not add up/,
    ],
    ['predicted lengths that miss the end', { predictedMonthLengths: ['011'] }, /predicted .* do not add up/],
    ['predicted lengths that run past the end', { predictedMonthLengths: ['0101'] }, /run past/],
  ])('%s is refused', (_, change, message) => {
    const calendar = calendarWith({ ...good, ...change });
    // Loading the module doesn't build the table, so the error appears only at this first lookup,
    // even for a day that lies inside the table.
    expect(() => calendar.iranLunarFromJulianDay(jd('2027-03-10'))).toThrow(message);
  });
});
