// A day written out for planning and sharing, in both languages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MyTranslations } from '../config/my_translations';
import { installTranslations, setLocale } from '../core/translation';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { daysBetween, nextHolidayText, relativeDaysText, shareDayText } from './day_texts';
import { dayOccasions } from './year_occasions';

/**
 * The file is parsed once and passed whole to dayOccasions, so the occasions expected below are
 * entries of the real asset: editing its entries for those days changes what these tests see.
 */
const events: unknown = JSON.parse(readFileSync(join(__dirname, '../../assets/events.json'), 'utf8'));

// The language is shared state that the text functions read at each call, so every test here that
// checks wording sets its own locale first.
beforeEach(() => installTranslations(MyTranslations.keys()));

describe('days between two dates', () => {
  const s = (y: number, m: number, d: number) => ShamsiDate.of(y, m, d);
  const g = (y: number, m: number, d: number) => MiladiDate.of(y, m, d);
  // Both sides need only a julianDay, which is why a Shamsi and a Gregorian date can stand in one
  // row. From 1 March 2020 to 1 March 2024 the only leap day inside is 29 February 2024, so 4 ×
  // 365 + 1 = 1461. Backwards from 1405 to 1403 crosses 365 and then 366 days, giving -731.
  test.each<[string, { julianDay: number }, { julianDay: number }, number]>([
    ['a Shamsi leap year (1403 has 30 Esfand)', s(1403, 1, 1), s(1404, 1, 1), 366],
    ['a common Shamsi year', s(1404, 1, 1), s(1405, 1, 1), 365],
    ['over 30 Esfand 1403', s(1403, 12, 29), s(1404, 1, 1), 2],
    ['over 29 February 2024', g(2024, 2, 28), g(2024, 3, 1), 2],
    ['over 28 February 2025', g(2025, 2, 28), g(2025, 3, 1), 1],
    ['four years with one leap day each', g(2020, 3, 1), g(2024, 3, 1), 1461],
    ['backwards', s(1405, 1, 1), s(1403, 1, 1), -731],
    ['between the calendars', s(1404, 1, 1), g(2025, 3, 21), 0],
  ])('%s', (_what, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('how far a day is', () => {
  // 0, 1 and -1 have words of their own; other counts are built around the number. A past count is
  // negated first, so -40 reads "40 days ago" with no minus sign.
  test.each<[number, string, string]>([
    [0, 'today', 'امروز'],
    [1, 'tomorrow', 'فردا'],
    [-1, 'yesterday', 'دیروز'],
    [12, 'in 12 days', 'تا ۱۲ روز دیگر'],
    [-40, '40 days ago', '۴۰ روز پیش'],
  ])('%i days: %j, %j', (days, english, persian) => {
    setLocale('en');
    expect(relativeDaysText(days)).toBe(english);
    setLocale('fa');
    expect(relativeDaysText(days)).toBe(persian);
  });

  test('the next holiday line, with Persian digits in Persian and the name held apart', () => {
    setLocale('en');
    // The isolates are invisible, so they are written as escapes here; an exact comparison fails
    // if either one is lost.
    expect(nextHolidayText('تاسوعای حسینی', 12)).toBe('Next holiday: \u2068تاسوعای حسینی\u2069, in 12 days');
    setLocale('fa');
    expect(nextHolidayText('تاسوعای حسینی', 12)).toBe(
      'تعطیلی بعدی: \u2068تاسوعای حسینی\u2069\u060c تا ۱۲ روز دیگر',
    );
  });
});

describe('the shared text of a day', () => {
  test('Ashura 1404 in English: three dates, then each occasion with its mark', () => {
    setLocale('en');
    // 15 Tir is turned into one Julian day, and the Gregorian and lunar lines are both derived
    // from it. This month is not predicted, so the lunar line ends at the year and the occasion
    // has a single mark.
    const date = ShamsiDate.of(1404, 4, 15);
    expect(shareDayText(date, dayOccasions(events, date))).toBe(
      ['Sunday 15 Tir 1404', '6 July 2025', '10 Muharram 1447', '• عاشورای حسینی (Holiday)'].join('\n'),
    );
  });

  test('in Persian, with Persian digits, and a day with no occasion has its dates alone', () => {
    setLocale('fa');
    const date = ShamsiDate.of(1404, 11, 20);
    expect(shareDayText(date, dayOccasions(events, date))).toBe(
      ['دوشنبه ۲۰ بهمن ۱۴۰۴', '۹ فوریه ۲۰۲۶', '۲۰ شعبان ۱۴۴۷'].join('\n'),
    );
  });

  test('a predicted lunar month says so on the lunar date and on its occasions only', () => {
    setLocale('fa');
    const date = ShamsiDate.of(1407, 3, 15);
    // Both occasions fall on this day, but only the one placed by the lunar calendar depends on
    // the predicted month. Its two marks share one pair of brackets, joined by the Persian comma.
    expect(shareDayText(date, dayOccasions(events, date)).split('\n')).toEqual([
      'یکشنبه ۱۵ خرداد ۱۴۰۷',
      '۴ ژوئن ۲۰۲۸',
      '۱۰ محرم ۱۴۵۰ (پیش\u200cبینی\u200cشده)',
      '• قیام خونین ۱۵ خرداد (تعطیل)',
      '• عاشورای حسینی (تعطیل\u060c پیش\u200cبینی\u200cشده)',
    ]);
  });

  test('past the lunar table the lunar line is left out', () => {
    setLocale('en');
    // With no occasions passed, the lines are the dates alone: Shamsi and Gregorian, since
    // hijriDateText gives null here.
    expect(shareDayText(ShamsiDate.of(1460, 1, 1), []).split('\n')).toHaveLength(2);
  });
});
