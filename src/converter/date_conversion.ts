// The date converter's rules: reading the typed day and year, checking the date and building the two
// result lines. Plain TypeScript so the rules are tested without a screen.
import { miladiMonths, shamsiMonths } from '../dates/calendar_keys';
import { parseInteger } from '../dates/digits';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';

export type CalendarType = 'shamsi' | 'miladi';

export const calendarTypes: readonly CalendarType[] = ['shamsi', 'miladi'];

/** Shown (untranslated) for every invalid input. */
export const INVALID_INPUT_MESSAGE = 'لطفاً تمام مقادیر را به درستی وارد کنید';

export const SHAMSI_PREFIX = 'تاریخ شمسی: ';
export const MILADI_PREFIX = 'تاریخ میلادی: ';

// Julian Day Numbers of the supported span: 1 Farvardin -61 (20 March 560) to 11 Dey 3177
// (31 December 3798).
const FIRST_JULIAN_DAY = MiladiDate.of(560, 3, 20).julianDay;
const LAST_JULIAN_DAY = MiladiDate.of(3798, 12, 31).julianDay;

/** The month keys offered for a calendar, in month order. */
export function monthKeysOf(type: CalendarType): readonly string[] {
  return type === 'shamsi' ? shamsiMonths : miladiMonths;
}

/**
 * Julian Day Number of (year, month, day) by ordinary calendar arithmetic: the day may run past either
 * end of the month (day 0 is the last day of the month before, 31 April is 1 May). Exact for every safe
 * integer that can land in the supported span.
 */
export function julianDayByArithmetic(year: number, month: number, day: number): number {
  // Days from civil (H. Hinnant), with floor division so that any year works.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5);
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // 1 March of year 0 is Julian Day 1721120.
  return era * 146097 + dayOfEra + 1721120 + (day - 1);
}

export interface ConversionInput {
  calendarType: CalendarType;
  dayText: string;
  /** The chosen month's key, from the list of calendarType; null while none is chosen. */
  monthKey: string | null;
  yearText: string;
}

/** The converted date at local midnight, or null when the input is invalid. */
export function convertDate(input: ConversionInput): Date | null {
  const day = parseInteger(input.dayText);
  const year = parseInteger(input.yearText);
  if (day === null || year === null || input.monthKey === null) return null;
  const index = monthKeysOf(input.calendarType).indexOf(input.monthKey);
  if (index < 0) return null;
  const month = index + 1;

  if (input.calendarType === 'shamsi') {
    try {
      return ShamsiDate.of(year, month, day).toMiladi().toLocalDate();
    } catch (e) {
      if (e instanceof RangeError) return null;
      throw e;
    }
  }

  const julianDay = julianDayByArithmetic(year, month, day);
  if (!Number.isSafeInteger(julianDay)) return null;
  if (julianDay < FIRST_JULIAN_DAY || julianDay > LAST_JULIAN_DAY) return null;
  return MiladiDate.fromJulianDay(julianDay).toLocalDate();
}

function _getPersianMonthName(n: number): string {
  return shamsiMonths[n - 1];
}

function _getEnglishMonthName(n: number): string {
  return miladiMonths[n - 1];
}

/**
 * The Shamsi line and then the Gregorian line of a converted date. The prefixes are Persian and the
 * month words are the keys themselves in either interface language; digits are Western.
 */
export function resultLines(convertedDate: Date): [string, string] {
  const shamsi = ShamsiDate.fromDate(convertedDate);
  const miladi = MiladiDate.fromDate(convertedDate);
  return [
    `${SHAMSI_PREFIX}${shamsi.day} ${_getPersianMonthName(shamsi.month)} ${shamsi.year}`,
    `${MILADI_PREFIX}${miladi.day} ${_getEnglishMonthName(miladi.month)} ${miladi.year}`,
  ];
}

/** Left-to-right isolate and pop directional isolate (U+2066, U+2069). */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A result line as drawn: the date after the prefix's ": " is held left to right as one unit. Without
 * it the Persian prefix claims the day number, and "تاریخ میلادی: 20 march 2025" reads
 * "march 2025 20 :تاریخ میلادی" in either interface language.
 */
export function isolateDatePart(line: string): string {
  const cut = line.indexOf(': ') + 2;
  if (cut < 2) return line;
  return `${line.slice(0, cut)}${LRI}${line.slice(cut)}${PDI}`;
}
