/*
 * Checks layoutYear against the real events asset, once for a year that contains today and once
 * for a leap year that does not. The parsed data is read when the module loads and shared by both
 * tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ShamsiDate } from '../dates/shamsi_date';
import { layoutYear } from './year_layout';

const events: unknown = JSON.parse(readFileSync(join(__dirname, '../../assets/events.json'), 'utf8'));

test('1404 at a glance: twelve months, their blanks, Fridays, holidays and today', () => {
  const months = layoutYear(events, 1404, ShamsiDate.of(1404, 11, 20, 10));
  expect(months.map((m) => m.days.length)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]);
  // 1 Farvardin 1404 was a Friday: six blanks, and the 1st is red twice over.
  expect(months[0].blanks).toBe(6);
  expect(months[0].days[0]).toEqual({ day: 1, friday: true, holiday: true, today: false });
  // Ordinary Fridays are not in this count, which follows the events asset and changes with it.
  expect(months.flatMap((m) => m.days).filter((d) => d.holiday)).toHaveLength(26);
  expect(months.flatMap((m) => m.days.filter((d) => d.today).map((d) => [m.month, d.day]))).toEqual([
    [11, 20],
  ]);
  // Every Friday is seven days after the last.
  for (const m of months) {
    const fridays = m.days.filter((d) => d.friday).map((d) => d.day);
    // Friday is the seventh cell of a row, so six blanks put the first one on day 1 and no blanks
    // put it on day 7.
    expect(fridays[0]).toBe(7 - m.blanks);
    // The slice shifts the index by one, so fridays[i] is the Friday before f.
    fridays.slice(1).forEach((f, i) => expect(f - fridays[i]).toBe(7));
  }
});

test('a leap year has 30 Esfand, and another year has no today', () => {
  const months = layoutYear(events, 1403, ShamsiDate.of(1404, 11, 20));
  expect(months[11].days).toHaveLength(30);
  expect(months.some((m) => m.days.some((d) => d.today))).toBe(false);
  expect(layoutYear(null, 1403, null).some((m) => m.days.some((d) => d.holiday))).toBe(false);
});
