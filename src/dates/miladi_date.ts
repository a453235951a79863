import { gregorianFromJulianDay, julianDayFromGregorian, weekdayOfJulianDay } from './julian_day';

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isGregorianLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

/** A Gregorian calendar date (no time of day), as the device shows it in local time. */
export class MiladiDate {
  /** Years outside this span are refused; every such date has a local midnight in JavaScript. */
  static readonly minYear = -9999;
  static readonly maxYear = 9999;

  readonly year: number;
  /** 1 = January … 12 = December. */
  readonly month: number;
  readonly day: number;
  /** Julian Day Number of this date. */
  readonly julianDay: number;

  private constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.julianDay = julianDayFromGregorian(year, month, day);
  }

  /** Number of days in a Gregorian month; RangeError for a month outside 1…12. */
  static monthLength(year: number, month: number): number {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`Invalid Gregorian month ${year}-${month}`);
    }
    return month === 2 && isGregorianLeapYear(year) ? 29 : daysInMonth[month - 1];
  }

  /** The date; RangeError unless it is a real Gregorian date within the supported years. */
  static of(year: number, month: number, day: number): MiladiDate {
    if (
      !Number.isInteger(year) ||
      !Number.isInteger(month) ||
      !Number.isInteger(day) ||
      year < MiladiDate.minYear ||
      year > MiladiDate.maxYear ||
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > MiladiDate.monthLength(year, month)
    ) {
      throw new RangeError(`Invalid Gregorian date ${year}-${month}-${day}`);
    }
    return new MiladiDate(year, month, day);
  }

  /** The local calendar date of an instant, in the device's time zone. */
  static fromDate(date: Date): MiladiDate {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return MiladiDate.of(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static fromJulianDay(julianDay: number): MiladiDate {
    if (!Number.isSafeInteger(julianDay)) throw new RangeError(`Invalid Julian Day Number ${julianDay}`);
    const { year, month, day } = gregorianFromJulianDay(julianDay);
    return MiladiDate.of(year, month, day);
  }

  /** 1 = Saturday … 7 = Friday. */
  get weekday(): number {
    return weekdayOfJulianDay(this.julianDay);
  }

  /**
   * Local midnight at the start of this date. Where a clock change skips midnight the Date
   * falls on the first local time of the day, still on this date.
   */
  toLocalDate(): Date {
    const d = new Date(0);
    // setFullYear, not the Date constructor: the constructor reads years 0…99 as 1900…1999.
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, 0);
    return d;
  }

  addDays(days: number): MiladiDate {
    if (!Number.isSafeInteger(days)) throw new RangeError(`Invalid number of days ${days}`);
    return MiladiDate.fromJulianDay(this.julianDay + days);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MiladiDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  /** ISO 8601 form, e.g. "2025-03-21". */
  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}
