// Going to a date typed in the Shamsi, Gregorian or lunar calendar.
import { ShamsiDate } from '../dates/shamsi_date';
import { parseTypedDate, shamsiDayOf, typedDateOf, type DateCalendar } from './go_to_date';

/**
 * Reduces a date to plain numbers so that rows compare by year, month and day, and null stays
 * null.
 */
const ymd = (d: ShamsiDate | null) => (d === null ? null : [d.year, d.month, d.day]);

// A null row is a date that its calendar refuses with a RangeError, which shamsiDayOf turns into
// null.
test.each<[DateCalendar, [number, number, number], [number, number, number] | null]>([
  ['shamsi', [1405, 1, 1], [1405, 1, 1]],
  ['shamsi', [1403, 12, 30], [1403, 12, 30]], // a leap year's last day
  ['shamsi', [1404, 12, 30], null],
  ['shamsi', [1404, 7, 31], null],
  ['miladi', [2026, 12, 25], [1405, 10, 4]],
  ['miladi', [2024, 2, 29], [1402, 12, 10]],
  ['miladi', [2025, 2, 29], null],
  ['hijri', [1448, 1, 10], [1405, 4, 4]],
  ['hijri', [1447, 2, 30], [1404, 6, 2]], // Safar 1447 has 30 days
  ['hijri', [1448, 2, 30], null], // Safar 1448 has 29
  ['hijri', [1501, 1, 1], null], // past the lunar table
])('%s %j is Shamsi %j', (calendar, [year, month, day], shamsi) => {
  expect(ymd(shamsiDayOf(calendar, { year, month, day }))).toEqual(shamsi);
});

test('the fields take ASCII, Persian and Arabic-Indic digits and nothing else', () => {
  // Day and year are parsed separately, so each may use its own digits.
  expect(parseTypedDate('۱۰', 1, '١٤٤٨')).toEqual({ year: 1448, month: 1, day: 10 });
  expect(parseTypedDate(' 5 ', 7, '1404')).toEqual({ year: 1404, month: 7, day: 5 });
  expect(parseTypedDate('', 7, '1404')).toBeNull();
  expect(parseTypedDate('5.5', 7, '1404')).toBeNull();
  // The month's range is checked while parsing; whether the day exists in that month is left to
  // shamsiDayOf.
  expect(parseTypedDate('5', 13, '1404')).toBeNull();
});

test('the fields start from the selected day in each calendar, and go back to it', () => {
  const day = ShamsiDate.of(1404, 11, 20);
  for (const calendar of ['shamsi', 'miladi', 'hijri'] as const) {
    const typed = typedDateOf(calendar, day);
    // If typed were null, the expression would be null and fail the comparison instead of throwing
    // inside shamsiDayOf.
    expect(typed && ymd(shamsiDayOf(calendar, typed))).toEqual([1404, 11, 20]);
  }
  expect(typedDateOf('miladi', day)).toEqual({ year: 2026, month: 2, day: 9 });
  expect(typedDateOf('hijri', day)).toEqual({ year: 1447, month: 8, day: 20 });
  expect(typedDateOf('hijri', ShamsiDate.of(1460, 1, 1))).toBeNull();
});
