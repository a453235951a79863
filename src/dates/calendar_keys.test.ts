/*
 * Checks the month and weekday key lists against both translation tables, then against real dates,
 * since a list can be complete and still be in the wrong order. The date tests index with the
 * 1-based number minus one, as callers must.
 */
import { en, fa } from '../config/my_translations';
import { hijriMonths, miladiMonths, shamsiMonths, weekDayNames, weekDays } from './calendar_keys';
import { MiladiDate } from './miladi_date';
import { ShamsiDate } from './shamsi_date';

describe('calendar key lists', () => {
  test.each([
    ['shamsiMonths', shamsiMonths, 12],
    ['miladiMonths', miladiMonths, 12],
    ['hijriMonths', hijriMonths, 12],
    ['weekDays', weekDays, 7],
    ['weekDayNames', weekDayNames, 7],
  ])('%s has %i distinct keys, each with an English and a Persian text', (_name, keys, length) => {
    expect(keys).toHaveLength(length);
    // A key pasted twice would keep the length right but shrink the set.
    expect(new Set(keys).size).toBe(length);
    for (const key of keys) {
      // An empty text fails here as well as a missing one.
      expect(en[key]).toBeTruthy();
      expect(fa[key]).toBeTruthy();
    }
  });

  test('a weekday number picks its name: 21 March 2025 is a Friday, the day after a Thursday', () => {
    const nowruz = ShamsiDate.fromMiladi(MiladiDate.of(2025, 3, 21));
    expect(weekDays[nowruz.weekday - 1]).toBe('friday');
    expect(weekDays[nowruz.addDays(-1).weekday - 1]).toBe('thursday');
    // Friday is weekday 7 (index 6), so the next day wraps to weekday 1, index 0.
    expect(weekDays[nowruz.addDays(1).weekday - 1]).toBe('saturday');
  });

  test("a weekday's full name is its short name written out, in both languages", () => {
    weekDays.forEach((key, i) => {
      expect(en[weekDayNames[i]].startsWith(en[key])).toBe(true);
      // `\s` does not match the zero-width non-joiner U+200C, so it is stripped by name; the
      // letters left must be equal, not just a prefix.
      expect(fa[weekDayNames[i]].replace(/[\s\u200c]/g, '')).toBe(fa[key].replace(/\s/g, ''));
    });
  });

  test('a month number picks its name', () => {
    // Day 30 of month 12 exists only in a leap year; one day on, the month goes from 12 to 1,
    // index 0.
    const lastDay = ShamsiDate.of(1403, 12, 30);
    expect(shamsiMonths[lastDay.month - 1]).toBe('esfand');
    expect(miladiMonths[lastDay.toMiladi().month - 1]).toBe('march');
    expect(shamsiMonths[lastDay.addDays(1).month - 1]).toBe('farvardin');
  });
});
