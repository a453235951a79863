import { d2g, g2d } from 'jalaali-js';

/** Weekday number of a Julian Day Number: 1 = Saturday … 7 = Friday (1 January 2000, JDN 2451545, is 1). */
export function weekdayOfJulianDay(j: number): number {
  // Non-negative remainder, so days before JDN 0 still land on 1…7.
  return ((((j + 2) % 7) + 7) % 7) + 1;
}

/** Julian Day Number of a proleptic Gregorian date (1 January 2000 is 2451545). */
export function julianDayFromGregorian(y: number, m: number, d: number): number {
  return g2d(y, m, d);
}

/** The proleptic Gregorian date of a Julian Day Number. */
export function gregorianFromJulianDay(j: number): { year: number; month: number; day: number } {
  const { gy, gm, gd } = d2g(j);
  return { year: gy, month: gm, day: gd };
}
