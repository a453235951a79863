// Iran's lunar Hijri calendar from the generated table (iran_lunar_table.ts): the months as Iran published
// them and, after the last listed start, the months predicted from the sighting of the crescent, so that
// every day from 1 Muharram 1265 to the end of 1500 has exactly one lunar date.
import {
  firstListedMonth,
  lastListedMonth,
  listedMonthLengths,
  predictedMonthLengths,
  tableEnd,
} from './iran_lunar_table';
import { gregorianFromJulianDay } from './julian_day';

export interface LunarDate {
  year: number;
  month: number;
  day: number;
}

/** Months counted from Muharram of year 0, so that consecutive months differ by one. */
const monthNumber = (year: number, month: number): number => year * 12 + month - 1;

const firstMonth = monthNumber(firstListedMonth.year, firstListedMonth.month);
const endMonth = monthNumber(tableEnd.year, tableEnd.month);

/** Day 1 of the first listed month, 1 Muharram 1265 (28 November 1848). */
export const firstIranLunarJulianDay = firstListedMonth.julianDay;
/** The last day of the table, the last of Dhu al-Hijjah 1500 (November 2077). */
export const lastIranLunarJulianDay = tableEnd.julianDay - 1;

// Built on first use: starts[k] is day 1 of month firstMonth + k; the last entry is the day after the table.
let table: Int32Array | undefined;

function addLengths(
  starts: Int32Array,
  k: number,
  rows: readonly string[],
  end: { julianDay: number },
  what: string,
): number {
  for (const row of rows) {
    for (const length of row) {
      if (k + 1 >= starts.length) throw new Error(`The ${what} lunar months run past their last month`);
      starts[k + 1] = starts[k] + (length === '1' ? 30 : 29);
      k++;
    }
  }
  if (starts[k] !== end.julianDay) {
    throw new Error(`The ${what} lunar month lengths do not add up to their last month start`);
  }
  return k;
}

function buildTable(): Int32Array {
  const starts = new Int32Array(endMonth - firstMonth + 1);
  starts[0] = firstListedMonth.julianDay;
  const lastListed = monthNumber(lastListedMonth.year, lastListedMonth.month) - firstMonth;
  if (addLengths(starts, 0, listedMonthLengths, lastListedMonth, 'listed') !== lastListed) {
    throw new Error('The listed lunar months do not reach their last listed month');
  }
  if (addLengths(starts, lastListed, predictedMonthLengths, tableEnd, 'predicted') !== starts.length - 1) {
    throw new Error('The predicted lunar months do not reach the end of the table');
  }
  return starts;
}

function starts(): Int32Array {
  table ??= buildTable();
  return table;
}

function monthIndex(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid lunar month ${year}/${month}`);
  }
  const k = monthNumber(year, month) - firstMonth;
  if (k < 0 || k >= endMonth - firstMonth) {
    throw new RangeError(`Lunar month ${year}/${month} is outside 1265/1 … 1500/12`);
  }
  return k;
}

function isoDate(julianDay: number): string {
  const { year, month, day } = gregorianFromJulianDay(julianDay);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Day 1 of the first predicted month, the month after the last listed start: from this day on the
 * lunar date follows the predicted sighting of the crescent, not Iran's published calendar.
 */
export function firstPredictedIranLunarJulianDay(): number {
  return starts()[monthNumber(lastListedMonth.year, lastListedMonth.month) - firstMonth + 1];
}

/** Whether a lunar month is predicted rather than published; RangeError outside 1265/1 … 1500/12. */
export function isPredictedIranLunarMonth(year: number, month: number): boolean {
  return monthIndex(year, month) > monthNumber(lastListedMonth.year, lastListedMonth.month) - firstMonth;
}

/** The lunar date of a Julian Day Number; RangeError outside 28 November 1848 … the end of 1500 (2077). */
export function iranLunarFromJulianDay(julianDay: number): LunarDate {
  const s = starts();
  if (!Number.isInteger(julianDay) || julianDay < s[0] || julianDay >= s[s.length - 1]) {
    throw new RangeError(
      `Julian Day Number ${julianDay} is outside the lunar calendar ` +
        `(${isoDate(s[0])} … ${isoDate(s[s.length - 1] - 1)})`,
    );
  }
  // The last month whose day 1 is not after the day.
  let low = 0;
  let high = s.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (s[mid] <= julianDay) low = mid;
    else high = mid - 1;
  }
  const n = firstMonth + low;
  return { year: Math.floor(n / 12), month: (n % 12) + 1, day: julianDay - s[low] + 1 };
}

/** 29 or 30; RangeError for a month outside 1265/1 … 1500/12. */
export function iranLunarMonthLength(year: number, month: number): number {
  const k = monthIndex(year, month);
  const s = starts();
  return s[k + 1] - s[k];
}

/** Julian Day Number of a lunar date; RangeError unless the day exists in Iran's calendar. */
export function iranLunarToJulianDay(year: number, month: number, day: number): number {
  const k = monthIndex(year, month);
  const s = starts();
  if (!Number.isInteger(day) || day < 1 || day > s[k + 1] - s[k]) {
    throw new RangeError(`Invalid lunar date ${year}/${month}/${day}`);
  }
  return s[k] + day - 1;
}
