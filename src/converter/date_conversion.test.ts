/*
 * Tests date conversion first on chosen inputs, then on days sampled across the whole supported
 * range. Expected values come from written-out result lines, from jalaali-js and, for 1800 to
 * 2100, from the platform's own Persian calendar, so the conversion is compared with independent
 * sources. Number parsing, Julian day arithmetic and the direction marks around a date have their
 * own tests. Day numbers link the sampled tests: each is turned into a date in one calendar,
 * converted, and read back in the other.
 */
import { d2g, d2j, g2d, j2d, toGregorian, toJalaali } from 'jalaali-js';

import { parseInteger } from '../dates/digits';
import {
  convertDate,
  isolateDatePart,
  julianDayByArithmetic,
  resultLines,
  type CalendarType,
} from './date_conversion';

/**
 * The day and year are raw field texts, and a null month means none was chosen. Null lines mean
 * that the conversion must refuse the input.
 */
type Case = [
  what: string,
  type: CalendarType,
  day: string,
  month: string | null,
  year: string,
  lines: [string, string] | null,
];

/**
 * The two calendars treat the day differently. A Shamsi day must exist in its month, so 30 Esfand
 * passes in 1403 but not in 1404. A Gregorian day may run past either end: 31 April becomes 1 May,
 * and day 0 of March 2024 becomes 29 February. The range applies to the date after this roll-over,
 * which is why 32 December 3798 is refused: it is 1 January 3799, one day too late.
 */
const cases: Case[] = [
  [
    'the example',
    'shamsi',
    '1',
    'farvardin',
    '1403',
    ['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024'],
  ],
  ['an empty day', 'shamsi', '', 'farvardin', '1403', null],
  ['an empty year', 'shamsi', '1', 'farvardin', '', null],
  ['no month chosen', 'shamsi', '1', null, '1403', null],
  [
    '30 esfand of the leap year 1403',
    'shamsi',
    '30',
    'esfand',
    '1403',
    ['تاریخ شمسی: 30 esfand 1403', 'تاریخ میلادی: 20 march 2025'],
  ],
  ['30 esfand of the common year 1404', 'shamsi', '30', 'esfand', '1404', null],
  ['31 mehr', 'shamsi', '31', 'mehr', '1403', null],
  ['day 0 of a Shamsi month', 'shamsi', '0', 'tir', '1403', null],
  [
    'the first supported day',
    'shamsi',
    '1',
    'farvardin',
    '-61',
    ['تاریخ شمسی: 1 farvardin -61', 'تاریخ میلادی: 20 march 560'],
  ],
  [
    'the last supported day',
    'shamsi',
    '11',
    'dey',
    '3177',
    ['تاریخ شمسی: 11 dey 3177', 'تاریخ میلادی: 31 december 3798'],
  ],
  ['the day after the last', 'shamsi', '12', 'dey', '3177', null],
  ['a Shamsi year before the range', 'shamsi', '29', 'esfand', '-62', null],
  [
    '31 april 2024 rolls over to 1 may',
    'miladi',
    '31',
    'april',
    '2024',
    ['تاریخ شمسی: 12 ordibehesht 1403', 'تاریخ میلادی: 1 may 2024'],
  ],
  [
    'day 0 is the last day of the month before',
    'miladi',
    '0',
    'march',
    '2024',
    ['تاریخ شمسی: 10 esfand 1402', 'تاریخ میلادی: 29 february 2024'],
  ],
  [
    '30 february of a common year is 2 march',
    'miladi',
    '30',
    'february',
    '2025',
    ['تاریخ شمسی: 12 esfand 1403', 'تاریخ میلادی: 2 march 2025'],
  ],
  [
    'a negative day counts back from the month',
    'miladi',
    '-1',
    'january',
    '2025',
    ['تاریخ شمسی: 10 dey 1403', 'تاریخ میلادی: 30 december 2024'],
  ],
  ['the year 100', 'miladi', '1', 'january', '100', null],
  ['the year 4000', 'miladi', '1', 'january', '4000', null],
  ['19 march 560, a day before the range', 'miladi', '19', 'march', '560', null],
  ['1 january 3799, a day after the range', 'miladi', '32', 'december', '3798', null],
  [
    'white space and a plus sign around the numbers',
    'miladi',
    ' +21 ',
    'march',
    '\t2025\n',
    ['تاریخ شمسی: 1 farvardin 1404', 'تاریخ میلادی: 21 march 2025'],
  ],
  [
    'a day and a year in Persian digits',
    'shamsi',
    '۱',
    'farvardin',
    '۱۴۰۳',
    ['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024'],
  ],
  [
    'a year in Arabic-Indic digits',
    'shamsi',
    '1',
    'farvardin',
    '١٤٠٣',
    ['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024'],
  ],
  ['30 esfand of a common year in Persian digits', 'shamsi', '۳۰', 'esfand', '۱۴۰۴', null],
  ['Persian digits with a space inside', 'shamsi', '۱ ۲', 'farvardin', '1403', null],
  ['a Persian decimal separator', 'shamsi', '۱٫۰', 'farvardin', '1403', null],
  ['a decimal day', 'miladi', '1.0', 'january', '2024', null],
  ['a sign alone', 'miladi', '-', 'january', '2024', null],
  ['a space inside the number', 'miladi', '1 2', 'january', '2024', null],
  // The month list is rebuilt when the calendar type changes; a key of the other list is not a month.
  ['a Gregorian month key on the Shamsi list', 'shamsi', '1', 'january', '1403', null],
];

// An accepted date must also sit at local midnight, since the result is a Date and not a bare day.
test.each(cases)('%s', (_what, calendarType, dayText, monthKey, yearText, lines) => {
  const converted = convertDate({ calendarType, dayText, monthKey, yearText });
  if (lines === null) {
    expect(converted).toBeNull();
  } else {
    expect(converted).not.toBeNull();
    expect(converted!.getHours()).toBe(0);
    expect(converted!.getMinutes()).toBe(0);
    expect(resultLines(converted!)).toEqual(lines);
  }
});

// Outer white space, one sign and mixed digit sets are accepted. Forms that Number() would read,
// such as 0x10 as 16, give null, and so does the long run of nines, which is beyond the largest
// exactly stored integer.
test.each<[string, number | null]>([
  ['  -07 ', -7],
  ['12', 12],
  ['1403', 1403],
  ['۱۴۰۳', 1403],
  ['١٤٠٣', 1403],
  ['۱4٠3', 1403], // mixed, as a keyboard switched mid-number types them
  [' +۰۹\t', 9],
  ['-٣١', -31],
  ['۱e3', null],
  ['0x10', null],
  ['', null],
  ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', null],
  ['१२', null], // Devanagari digits are not read
  ['１２', null], // nor full-width ones
])('parseInteger reads %j as %p', (text, value) => {
  expect(parseInteger(text)).toBe(value);
});

describe('agreement with the calendar over the whole range', () => {
  // The bounds are day numbers of 1 Farvardin -61 and 11 Dey 3177, the first and last days that
  // the cases above accept.
  const first = j2d(-61, 1, 1);
  const last = j2d(3177, 10, 11);
  const shamsiKeys = [
    'farvardin',
    'ordibehesht',
    'khordad',
    'tir',
    'mordad',
    'shahrivar',
    'mehr',
    'aban',
    'azar',
    'dey',
    'bahman',
    'esfand',
  ];
  const miladiKeys = [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ];
  // A step that is prime to 7, 30 and 365 visits every weekday and every part of the month.
  const days: number[] = [];
  // Over about 3,238 years this gives roughly 12,000 samples.
  for (let jd = first; jd <= last; jd += 97) days.push(jd);
  // The stride need not land on the final day, so that day is added explicitly.
  days.push(last);

  test('Shamsi to Gregorian and back', () => {
    for (const jd of days) {
      // Here jd is the library's name for the day of the month; it is renamed to keep it apart
      // from the day number of the loop.
      const { jy, jm, jd: jday } = d2j(jd);
      const date = convertDate({
        calendarType: 'shamsi',
        dayText: String(jday),
        monthKey: shamsiKeys[jm - 1],
        yearText: String(jy),
      });
      // The expected Gregorian date comes from the library, while the first result line must lead
      // back to the Shamsi date that was entered.
      const { gy, gm, gd } = toGregorian(jy, jm, jday);
      expect([date!.getFullYear(), date!.getMonth() + 1, date!.getDate()]).toEqual([gy, gm, gd]);
      expect(resultLines(date!)[0]).toBe(`تاریخ شمسی: ${jday} ${shamsiKeys[jm - 1]} ${jy}`);
    }
  });

  // Both lines are compared here, so the typed Gregorian date must also survive unchanged.
  test('Gregorian to Shamsi and back', () => {
    for (const jd of days) {
      const { gy, gm, gd } = d2g(jd);
      const date = convertDate({
        calendarType: 'miladi',
        dayText: String(gd),
        monthKey: miladiKeys[gm - 1],
        yearText: String(gy),
      });
      const { jy, jm, jd: jday } = toJalaali(gy, gm, gd);
      expect(resultLines(date!)).toEqual([
        `تاریخ شمسی: ${jday} ${shamsiKeys[jm - 1]} ${jy}`,
        `تاریخ میلادی: ${gd} ${miladiKeys[gm - 1]} ${gy}`,
      ]);
    }
  });

  // ICU's arithmetic Persian calendar parts from the astronomical one in 1798–99 and 2124–25.
  test('the Persian calendar of the platform agrees for 1800–2100', () => {
    // Formatting in UTC matches the Date.UTC values below; a local time zone could move them to a
    // neighbouring day. The English locale yields digits that Number() can read.
    const intl = new Intl.DateTimeFormat('en-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    // The step of 31 also shares no factor with 7, 30 or 365, so the samples drift through weeks,
    // months and years.
    for (let jd = g2d(1800, 1, 1); jd <= g2d(2100, 12, 31); jd += 31) {
      const { gy, gm, gd } = d2g(jd);
      const date = convertDate({
        calendarType: 'miladi',
        dayText: String(gd),
        monthKey: miladiKeys[gm - 1],
        yearText: String(gy),
      });
      const parts = intl.formatToParts(new Date(Date.UTC(gy, gm - 1, gd)));
      // Parts are looked up by type, so neither their order nor the separators matter.
      const part = (t: string) => Number(parts.find((p) => p.type === t)!.value);
      expect(resultLines(date!)[0]).toBe(
        `تاریخ شمسی: ${part('day')} ${shamsiKeys[part('month') - 1]} ${part('year')}`,
      );
    }
  });
});

test('day arithmetic matches the calendar for days inside the month and runs on past its ends', () => {
  // An odd step over the years mixes leap and common ones.
  for (let y = 560; y <= 3798; y += 37) {
    for (let m = 1; m <= 12; m++) {
      expect(julianDayByArithmetic(y, m, 1)).toBe(g2d(y, m, 1));
      // Day 1 is the base: day 0 is one day before it and day 400 is 399 days after it, whatever
      // the month's length.
      expect(julianDayByArithmetic(y, m, 0)).toBe(g2d(y, m, 1) - 1);
      expect(julianDayByArithmetic(y, m, 400)).toBe(g2d(y, m, 1) + 399);
    }
  }
  // A far-off year brought back by a huge day count lands on the right date.
  const target = g2d(2024, 3, 20);
  const from = julianDayByArithmetic(-1_000_000, 1, 1);
  // The added 1 is needed because day 1 is the starting day itself, so an offset of n days is day
  // n + 1.
  expect(julianDayByArithmetic(-1_000_000, 1, 1 + (target - from))).toBe(target);
});

// The expected texts wrap only the part after the prefix, between U+2066, which opens a
// left-to-right isolate, and U+2069, which closes it. Inside a right-to-left line this keeps day,
// month and year in order, and the minus sign in front of 61.
describe('isolateDatePart', () => {
  test.each([
    ['تاریخ میلادی: 20 march 2025', 'تاریخ میلادی: \u206620 march 2025\u2069'],
    ['تاریخ شمسی: 1 farvardin -61', 'تاریخ شمسی: \u20661 farvardin -61\u2069'],
  ])('holds the date of %p left to right', (line, drawn) => {
    expect(isolateDatePart(line)).toBe(drawn);
  });

  test('a text without a prefix is left as it is', () => {
    expect(isolateDatePart('20 march 2025')).toBe('20 march 2025');
  });
});
