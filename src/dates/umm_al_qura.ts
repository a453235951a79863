// The Umm al-Qura calendar of Saudi Arabia. The app does not use it (Iran's months come from the lunar table);
// it is kept to measure the crescent predictor against: scripts/lunar_backtest.mjs prints both.
import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';

import type { LunarDate } from './iran_lunar_calendar';
import { julianDayFromGregorian } from './julian_day';

// The Umm al-Qura tables in use cover 1 Muharram 1356 (14 March 1937) to 30 Dhu al-Hijjah 1500
// (16 November 2077). The library reaches back to 1343, but those years predate the tables.
export const firstUmmAlQuraJulianDay = julianDayFromGregorian(1937, 3, 14);
export const lastUmmAlQuraJulianDay = julianDayFromGregorian(2077, 11, 16);

// The library gives Sha'ban 1364 only 28 days, which no lunar month has, and then runs a day
// early until Dhu al-Qidah. These are the months as Umm al-Qura has them (Sha'ban of 29 days).
const correctedMonths: readonly { year: number; month: number; firstDay: number }[] = [
  { year: 1364, month: 8, firstDay: julianDayFromGregorian(1945, 7, 11) },
  { year: 1364, month: 9, firstDay: julianDayFromGregorian(1945, 8, 9) },
  { year: 1364, month: 10, firstDay: julianDayFromGregorian(1945, 9, 8) },
];
const correctionsEnd = julianDayFromGregorian(1945, 10, 7); // 1 Dhu al-Qidah 1364, the library's again

function correctedDate(julianDay: number): LunarDate | undefined {
  if (julianDay >= correctionsEnd) return undefined;
  for (let i = correctedMonths.length - 1; i >= 0; i--) {
    const { year, month, firstDay } = correctedMonths[i];
    if (firstDay <= julianDay) return { year, month, day: julianDay - firstDay + 1 };
  }
  return undefined;
}

/**
 * The Umm al-Qura date of a valid Gregorian date, with no day adjustment.
 * RangeError outside 14 March 1937 … 16 November 2077.
 */
export function ummAlQuraFromGregorian(year: number, month: number, day: number): LunarDate {
  const j = julianDayFromGregorian(year, month, day);
  if (!(j >= firstUmmAlQuraJulianDay && j <= lastUmmAlQuraJulianDay)) {
    throw new RangeError(
      `${year}-${month}-${day} is outside the Umm al-Qura tables (1937-03-14 … 2077-11-16)`,
    );
  }
  const corrected = correctedDate(j);
  if (corrected) return corrected;
  const h = gregorianToHijri({ year, month, day });
  return { year: h.year, month: h.month, day: h.day };
}

/**
 * Julian Day Number of day 1 of an Umm al-Qura month, 1356/1 … 1500/12; RangeError outside.
 * 1501/1 gives the day after the tables end, so every month in the tables has a next start.
 */
export function ummAlQuraMonthStart(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid lunar month ${year}/${month}`);
  }
  if (year === 1501 && month === 1) return lastUmmAlQuraJulianDay + 1;
  if (year < 1356 || year > 1500) {
    throw new RangeError(`${year}/${month} is outside the Umm al-Qura tables (1356 … 1500 AH)`);
  }
  const corrected = correctedMonths.find((c) => c.year === year && c.month === month);
  if (corrected) return corrected.firstDay;
  const g = hijriToGregorian({ year, month, day: 1 });
  return julianDayFromGregorian(g.year, g.month, g.day);
}
