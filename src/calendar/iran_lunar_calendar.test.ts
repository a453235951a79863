/*
 * Checks the lunar calendar against the month lists its table is built from and against the Umm
 * al-Qura calendar. The lists are parsed once as the tests load, and both listed starts and
 * expected results are turned into Julian Day Numbers so that they can be subtracted and walked a
 * day at a time. The first tests compare listed months, the next walk the whole range and its
 * edges, and the last load the calendar with small made-up tables to reach joins that the lists
 * may not contain.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HijriDate } from './hijri_date';
import { iranLunarFromJulianDay } from './iran_lunar_calendar';
import { lastListedMonth } from './iran_lunar_table';
import { MiladiDate } from './miladi_date';
import { ummAlQuraFromGregorian, ummAlQuraMonthStart } from './umm_al_qura';

const ymd = (d: { year: number; month: number; day: number }) => `${d.year}/${d.month}/${d.day}`;
const iranOf = (j: number) => ymd(HijriDate.fromJulianDay(j));
/**
 * Takes the day through its Gregorian date and never reads Iran's table, which makes it an
 * independent answer to compare with.
 */
const ummAlQuraOf = (j: number) => {
  const m = MiladiDate.fromJulianDay(j);
  return ymd(ummAlQuraFromGregorian(m.year, m.month, m.day));
};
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
      // A leading star and a trailing # note are accepted and dropped. Any other shape throws
      // while the tests load, so a mistyped line cannot pass as a missing month.
      const m = /^\*?(\d+)\/(\d+) (\d{4}-\d{2}-\d{2})(?: #.*)?$/.exec(line);
      if (!m) throw new Error(`${name}: unreadable line "${line}"`);
      return { year: Number(m[1]), month: Number(m[2]), start: m[3] };
    }),
);
/**
 * flatMap keeps the order of the files, so this is the supplement's last line whenever the
 * supplement lists a month.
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
      // Both directions are compared as text, so the list's zero-padded dates must match what
      // toString writes.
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
        // Counted in whole days: 0 is the same day as Umm al-Qura, and a negative number would be
        // an earlier start.
        const late = jd(start) - ummAlQuraMonthStart(year, month);
        return late < 0 || late > 2;
      });
    expect(far).toEqual([]);
  });
});

describe('the whole calendar', () => {
  test('every day follows the day before, in months of 29 or 30 days, from 1265/1/1 to 1500/12/30', () => {
    const first = HijriDate.firstJulianDay;
    const last = HijriDate.lastJulianDay;
    expect([MiladiDate.fromJulianDay(first).toString(), iranOf(first)]).toEqual(['1848-11-28', '1265/1/1']);
    expect([MiladiDate.fromJulianDay(last).toString(), iranOf(last)]).toEqual(['2077-11-16', '1500/12/30']);
    const faults: string[] = [];
    let previous = iranLunarFromJulianDay(first);
    // The walk covers over eighty thousand days, so breaks are gathered in a list and one failure
    // shows them all.
    for (let j = first + 1; j <= last; j++) {
      const date = iranLunarFromJulianDay(j);
      // Within a month the day goes up by one; otherwise a new month must open on day 1 after a
      // 29th or 30th. 1265/12/29 then 1266/1/1 passes, while 1265/12/28 then 1266/1/1 fails.
      const ok =
        date.year === previous.year && date.month === previous.month
          ? date.day === previous.day + 1
          : date.day === 1 &&
            (previous.day === 29 || previous.day === 30) &&
            (date.month === previous.month + 1
              ? date.year === previous.year
              : previous.month === 12 && date.month === 1 && date.year === previous.year + 1);
      if (!ok) faults.push(`${MiladiDate.fromJulianDay(j)}: ${ymd(previous)} then ${ymd(date)}`);
      previous = date;
    }
    expect(faults).toEqual([]);
  });

  test.each([['1848-11-27'], ['2077-11-17']])('has no date for %s, just outside', (iso) => {
    expect(() => HijriDate.fromJulianDay(jd(iso))).toThrow(RangeError);
  });

  // The month after the last listed start: Umm al-Qura's next month, held to 29 or 30 days.
  const last = { ...lastListed, julianDay: jd(lastListed.start) };
  const [nextYear, nextMonth] = last.month === 12 ? [last.year + 1, 1] : [last.year, last.month + 1];
  // The same limits as in buildAll, worked out here from the lists: a gap of 28 days becomes 29,
  // and one of 31 becomes 30.
  const nextStart = Math.min(
    Math.max(ummAlQuraMonthStart(nextYear, nextMonth), last.julianDay + 29),
    last.julianDay + 30,
  );

  test('a listed day where Umm al-Qura has another date keeps the listed one', () => {
    // Umm al-Qura began Shawwal 1448 a day earlier than Iran's calendar of 1405.
    expect(ummAlQuraOf(jd('2027-03-09'))).toBe('1448/10/1');
    expect(iranOf(jd('2027-03-09'))).toBe('1448/9/30');
  });

  test('the last listed month runs from its listed start until the next Umm al-Qura month', () => {
    const length = nextStart - last.julianDay;
    expect(iranOf(last.julianDay)).toBe(`${last.year}/${last.month}/1`);
    expect(iranOf(nextStart - 1)).toBe(`${last.year}/${last.month}/${length}`);
    expect(HijriDate.monthLength(last.year, last.month)).toBe(length);
    expect(iranOf(nextStart)).toBe(`${nextYear}/${nextMonth}/1`);
  });

  test('after it, every day is the Umm al-Qura date', () => {
    // Holds only while the limits above leave nextStart unchanged. With a gap of 28 days,
    // nextStart would already be Umm al-Qura's day 2.
    expect(ummAlQuraOf(nextStart)).toBe(`${nextYear}/${nextMonth}/1`);
    const mismatches: string[] = [];
    for (let j = nextStart; j <= HijriDate.lastJulianDay; j++) {
      if (iranOf(j) !== ummAlQuraOf(j)) mismatches.push(`${MiladiDate.fromJulianDay(j)}: ${iranOf(j)}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('joining a last listed month to the Umm al-Qura months', () => {
  // Tables ending on a start that leaves a gap of 28 or 31 days before Umm al-Qura's next month.
  function calendarWith(table: object) {
    let calendar: typeof import('./iran_lunar_calendar') | undefined;
    // The calendar keeps its built tables in module variables, so each made-up table needs a fresh
    // copy of the module.
    jest.isolateModules(() => {
      // doMock, unlike jest.mock, is not hoisted, so it can use the table argument; it must run
      // before the require below.
      jest.doMock('./iran_lunar_table', () => table);
      calendar = require('./iran_lunar_calendar');
    });
    return calendar!;
  }
  const dateOf = (calendar: ReturnType<typeof calendarWith>, iso: string) =>
    ymd(calendar.iranLunarFromJulianDay(jd(iso)));

  test('a month that would have 28 days keeps 29, and the next ones follow until Umm al-Qura meets them', () => {
    // Shawwal 1448 from 2027-03-10 with 30 days, so Dhu al-Qidah from 2027-04-09, a day after Umm al-Qura's
    // 29-day one; Umm al-Qura's Dhu al-Hijjah begins 2027-05-07 and its Muharram 1449 on 2027-06-06.
    const calendar = calendarWith({
      firstListedMonth: { year: 1448, month: 10, julianDay: jd('2027-03-10') },
      listedMonthLengths: ['1'],
      lastListedMonth: { year: 1448, month: 11, julianDay: jd('2027-04-09') },
    });
    // 2027-04-09 to 2027-05-07 is 28 days, so the next month is pushed to 2027-05-08. Another 29
    // days reach 2027-06-06, where both calendars begin Muharram.
    expect(calendar.iranLunarMonthLength(1448, 11)).toBe(29);
    expect(dateOf(calendar, '2027-05-07')).toBe('1448/11/29');
    expect(dateOf(calendar, '2027-05-08')).toBe('1448/12/1');
    expect(calendar.iranLunarMonthLength(1448, 12)).toBe(29);
    expect(dateOf(calendar, '2027-06-06')).toBe('1449/1/1');
    expect(ummAlQuraOf(jd('2027-06-06'))).toBe('1449/1/1');
  });

  test('a month that would have 31 days keeps 30', () => {
    // Shawwal 1448 from 2027-03-08, a day before Umm al-Qura's 30-day one; Umm al-Qura's Dhu al-Qidah
    // begins 2027-04-08 and its Dhu al-Hijjah 2027-05-07.
    const early = calendarWith({
      firstListedMonth: { year: 1448, month: 9, julianDay: jd('2027-02-07') },
      listedMonthLengths: ['0'],
      lastListedMonth: { year: 1448, month: 10, julianDay: jd('2027-03-08') },
    });
    // 2027-03-08 to 2027-04-08 is 31 days, so Dhu al-Qidah is pulled back to 2027-04-07; its own
    // 30 days then end level with Umm al-Qura.
    expect(early.iranLunarMonthLength(1448, 10)).toBe(30);
    expect(dateOf(early, '2027-04-06')).toBe('1448/10/30');
    expect(dateOf(early, '2027-04-07')).toBe('1448/11/1');
    expect(ummAlQuraOf(jd('2027-04-07'))).toBe('1448/10/30');
    expect(dateOf(early, '2027-04-08')).toBe('1448/11/2');
    expect(dateOf(early, '2027-05-07')).toBe('1448/12/1');
    expect(ummAlQuraOf(jd('2027-05-07'))).toBe('1448/12/1');
  });

  test('a table whose lengths miss its last listed start is refused', () => {
    const calendar = calendarWith({
      firstListedMonth: { year: 1448, month: 9, julianDay: jd('2027-02-07') },
      listedMonthLengths: ['1'],
      lastListedMonth: { year: 1448, month: 10, julianDay: jd('2027-03-10') },
    });
    // The length '1' adds 30 days to 2027-02-07 and gives 2027-03-09, a day short of the stated
    // start. Tables are built on first use, so the error comes from this lookup and not from
    // loading the module.
    expect(() => calendar.iranLunarFromJulianDay(jd('2027-03-10'))).toThrow(/does not add up/);
  });
});
