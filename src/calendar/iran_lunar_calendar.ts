// Iran's lunar Hijri calendar: the months as Iran published them (iran_lunar_table.ts) and, after the last
// listed one, the Umm al-Qura months, so that every day from 1 Muharram 1265 to the end of the Umm al-Qura
// tables has exactly one lunar date.
import { firstListedMonth, lastListedMonth, listedMonthLengths } from './iran_lunar_table';
import { lastUmmAlQuraJulianDay, ummAlQuraMonthStart, type LunarDate } from './umm_al_qura';

/** Day 1 of the first listed month, 1 Muharram 1265 (28 November 1848). */
export const firstIranLunarJulianDay = firstListedMonth.julianDay;
/** The last day of the Umm al-Qura tables, 30 Dhu al-Hijjah 1500 (16 November 2077). */
export const lastIranLunarJulianDay = lastUmmAlQuraJulianDay;

/** Months counted from Muharram of year 0, so that consecutive months differ by one. */
const monthNumber = (year: number, month: number): number => year * 12 + month - 1;

const firstMonth = monthNumber(firstListedMonth.year, firstListedMonth.month);
const endMonth = monthNumber(1501, 1); // the month after the Umm al-Qura tables

// Built on first use, each: listed[k] is day 1 of month firstMonth + k, up to the last listed start;
// all[k] goes on through the Umm al-Qura months, its last entry the day after the tables. Most days
// asked for are listed ones, so the longer table, which needs the Umm al-Qura library for every
// month, is made only when a later day is asked for.
let listed: Int32Array | undefined;
let all: Int32Array | undefined;

function buildListed(): Int32Array {
  const count = monthNumber(lastListedMonth.year, lastListedMonth.month) - firstMonth + 1;
  const starts = new Int32Array(count);
  let k = 0;
  starts[0] = firstListedMonth.julianDay;
  for (const year of listedMonthLengths) {
    for (const length of year) {
      if (k + 1 >= count) throw new Error('The lunar month table runs past its last listed month');
      starts[k + 1] = starts[k] + (length === '1' ? 30 : 29);
      k++;
    }
  }
  if (k !== count - 1) throw new Error('The lunar month table does not reach its last listed month');
  if (starts[k] !== lastListedMonth.julianDay) {
    throw new Error('The lunar month table does not add up to its last listed month start');
  }
  return starts;
}

function buildAll(): Int32Array {
  const known = listedStarts();
  const starts = new Int32Array(endMonth - firstMonth + 1);
  starts.set(known);
  // Iran's months often begin a day after Umm al-Qura's. The month after the last listed start ends where
  // Umm al-Qura's next month begins; should that give it 28 or 31 days, it keeps 29 or 30 and the months
  // after it are held the same way until the two calendars meet again.
  for (let k = known.length; k < starts.length; k++) {
    const n = firstMonth + k;
    const ummAlQura = ummAlQuraMonthStart(Math.floor(n / 12), (n % 12) + 1);
    starts[k] = Math.min(Math.max(ummAlQura, starts[k - 1] + 29), starts[k - 1] + 30);
  }
  if (starts[starts.length - 1] !== lastIranLunarJulianDay + 1) {
    throw new Error('The lunar months do not meet the end of the Umm al-Qura tables');
  }
  return starts;
}

function listedStarts(): Int32Array {
  listed ??= buildListed();
  return listed;
}

function allStarts(): Int32Array {
  all ??= buildAll();
  return all;
}

/** A table that holds month k and the start of the month after it. */
function startsWithMonth(k: number): Int32Array {
  const s = listedStarts();
  return k + 1 < s.length ? s : allStarts();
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

/** The lunar date of a Julian Day Number; RangeError outside 28 November 1848 … 16 November 2077. */
export function iranLunarFromJulianDay(julianDay: number): LunarDate {
  const s = julianDay < lastListedMonth.julianDay ? listedStarts() : allStarts();
  if (!Number.isInteger(julianDay) || julianDay < s[0] || julianDay >= s[s.length - 1]) {
    throw new RangeError(
      `Julian Day Number ${julianDay} is outside the lunar calendar (1848-11-28 … 2077-11-16)`,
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
  const s = startsWithMonth(k);
  return s[k + 1] - s[k];
}

/** Julian Day Number of a lunar date; RangeError unless the day exists in Iran's calendar. */
export function iranLunarToJulianDay(year: number, month: number, day: number): number {
  const k = monthIndex(year, month);
  const s = startsWithMonth(k);
  if (!Number.isInteger(day) || day < 1 || day > s[k + 1] - s[k]) {
    throw new RangeError(`Invalid lunar date ${year}/${month}/${day}`);
  }
  return s[k] + day - 1;
}
