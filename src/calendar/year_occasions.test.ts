// The occasions of whole years and the next holiday, over the shipped events file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HijriDate } from '../dates/hijri_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { dayOccasions, nextHoliday, yearOccasionDays } from './year_occasions';

/**
 * Parsed once for all the tests and left as unknown, the type the lookups take: they check the
 * shape of the data themselves.
 */
const events: unknown = JSON.parse(readFileSync(join(__dirname, '../../assets/events.json'), 'utf8'));

/**
 * Keeps the days with at least one holiday occasion. Such a day still carries its ordinary
 * occasions too, so tests about holidays alone filter the occasions again.
 */
const holidayDays = (year: number) => yearOccasionDays(events, year).filter((d) => d.holiday);
const ymd = (d: ShamsiDate) => [d.year, d.month, d.day];

describe('the holidays of a year', () => {
  test.each([1404, 1405])('%i has 26 official holiday days, none of them predicted', (year) => {
    const days = holidayDays(year);
    expect(days).toHaveLength(26);
    // Looks at every occasion on these days, ordinary ones included, not just the holidays.
    expect(days.flatMap((d) => d.occasions).filter((o) => o.predicted)).toEqual([]);
    // In date order, each in its year.
    const julianDays = days.map((d) => d.date.julianDay);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself.
    expect(julianDays).toEqual([...julianDays].sort((a, b) => a - b));
    expect(days.every((d) => d.date.year === year)).toBe(true);
  });

  test('1404 begins with Nowruz and has Tasua and Ashura on 14 and 15 Tir', () => {
    const days = holidayDays(1404);
    expect(ymd(days[0].date)).toEqual([1404, 1, 1]);
    const tasua = days.find((d) => d.occasions.some((o) => o.text === 'تاسوعای حسینی'));
    // If no day has the text, the value is undefined and the comparison fails, instead of ymd
    // throwing.
    expect(tasua && ymd(tasua.date)).toEqual([1404, 4, 14]);
  });

  test('1406: the lunar holidays after the last published month are predicted, the Shamsi ones are not', () => {
    const days = holidayDays(1406);
    const occasions = days.flatMap((d) => d.occasions.filter((o) => o.holiday));
    const predicted = occasions.filter((o) => o.predicted);
    // Every predicted one is lunar, and every lunar holiday from Dhu al-Qa'dah 1448 on is predicted.
    expect(predicted.every((o) => o.calendar === 'hijri')).toBe(true);
    expect(occasions.filter((o) => o.calendar === 'shamsi' && o.predicted)).toEqual([]);
    for (const d of days) {
      const lunar = HijriDate.fromJulianDay(d.date.julianDay);
      // Year times 12 plus month numbers the lunar months in one unbroken row, so a comparison
      // holds across a year end. The last published one, month 10 of 1448, is 17386; month 11 is
      // 17387 and so predicted, as is month 1 of 1449 at 17389.
      const published = lunar.year * 12 + lunar.month <= 1448 * 12 + 10;
      for (const o of d.occasions.filter((x) => x.calendar === 'hijri')) expect(o.predicted).toBe(!published);
    }
    // Eid al-Adha 1448 and Eid al-Fitr 1449, each in a month after the last published start.
    for (const name of ['عید سعید قربان', 'عید سعید فطر']) {
      const day = days.find((d) => d.occasions.some((o) => o.text === name));
      expect(day?.occasions.find((o) => o.text === name)?.predicted).toBe(true);
    }
    // A floor on the count: the check that every predicted one is lunar would also pass on an
    // empty list.
    expect(predicted.length).toBeGreaterThanOrEqual(14);
  });

  test('a Shamsi holiday on a day of a predicted lunar month stays unmarked beside a predicted lunar one', () => {
    // 3 Farvardin 1407: Nowruz (Shamsi) and the martyrdom of Imam Sadiq (25 Shawwal 1449, predicted).
    const occasions = dayOccasions(events, ShamsiDate.of(1407, 1, 3));
    // The mark belongs to the occasion, not to the day: two holidays on one date can differ. The
    // order matters too, Shamsi before lunar.
    expect(occasions.map((o) => [o.calendar, o.holiday, o.predicted])).toEqual([
      ['shamsi', true, false],
      ['hijri', true, true],
    ]);
  });
});

describe('the next holiday', () => {
  test.each<[string, [number, number, number], [number, number, number], number, string]>([
    ['an ordinary day', [1404, 11, 20], [1404, 11, 22], 2, 'پیروزی انقلاب اسلامی'],
    ['across the year end', [1404, 12, 29], [1405, 1, 1], 1, 'آغاز نوروز'],
    ['on a holiday itself, the one after it', [1404, 4, 14], [1404, 4, 15], 1, 'عاشورای حسینی'],
    ['on the last day of a holiday run', [1405, 1, 4], [1405, 1, 12], 8, 'روز جمهوری اسلامی'],
  ])('from %s', (_what, from, at, days, text) => {
    const next = nextHoliday(events, ShamsiDate.of(...from));
    // The day count starts at 1 for tomorrow: from 20 to 22 Bahman is 2, from 4 to 12 Farvardin is
    // 8.
    expect(next && [ymd(next.date), next.days]).toEqual([at, days]);
    expect(next?.occasion.text).toContain(text);
  });

  test('looks from the day, whatever its time of day', () => {
    // The last millisecond of the year: tomorrow is still one day away, so the time must not round
    // the start into the next day.
    const late = ShamsiDate.of(1404, 12, 29, 23, 59, 59, 999);
    expect(nextHoliday(events, late)?.days).toBe(1);
  });

  test('is none without an events file, or at the end of the calendar', () => {
    expect(nextHoliday(null, ShamsiDate.of(1404, 1, 1))).toBeNull();
    // Here the search ends early: the step to a date past the calendar's end throws, and
    // nextHoliday turns that into null.
    expect(nextHoliday(events, ShamsiDate.of(3177, 10, 11))).toBeNull();
  });
});
