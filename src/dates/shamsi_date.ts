import {
  d2j,
  isLeapJalaaliYear,
  j2d,
  jalaaliMonthLength,
  MAX_JALAALI_YEAR,
  MIN_JALAALI_YEAR,
} from 'jalaali-js';

import { weekdayOfJulianDay } from './julian_day';
import { MiladiDate } from './miladi_date';

// Supported days: 1 Farvardin -61 (20 March 560) to 11 Dey 3177 (31 December 3798). The
// library knows the rest of 3177, but the app keeps to dates with a four-digit Gregorian year.
const firstJulianDay = j2d(MIN_JALAALI_YEAR, 1, 1);
const lastJulianDay = j2d(MAX_JALAALI_YEAR, 10, 11);

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

function checkYear(year: number): void {
  if (!Number.isInteger(year) || year < MIN_JALAALI_YEAR || year > MAX_JALAALI_YEAR) {
    throw new RangeError(`Shamsi year ${year} is outside ${MIN_JALAALI_YEAR}…${MAX_JALAALI_YEAR}`);
  }
}

function isTimeOfDay(hour: number, minute: number, second: number, millisecond: number): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    Number.isInteger(second) &&
    Number.isInteger(millisecond) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    millisecond >= 0 &&
    millisecond <= 999
  );
}

/** A Solar Hijri date with a time of day, from 1 Farvardin -61 to 11 Dey 3177. */
export class ShamsiDate {
  readonly year: number;
  /** 1 = Farvardin … 12 = Esfand. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Julian Day Number of the date. */
  readonly julianDay: number;

  private constructor(julianDay: number, hour: number, minute: number, second: number, millisecond: number) {
    const { jy, jm, jd } = d2j(julianDay);
    this.year = jy;
    this.month = jm;
    this.day = jd;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.julianDay = julianDay;
  }

  /** Whether the year has 366 days (Esfand has 30); RangeError outside -61…3177. */
  static isLeapYear(year: number): boolean {
    checkYear(year);
    return isLeapJalaaliYear(year);
  }

  /** 31 days for months 1–6, 30 for 7–11, and 30 or 29 for Esfand by leap year. */
  static monthLength(year: number, month: number): number {
    checkYear(year);
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`Shamsi month ${month} is outside 1…12`);
    }
    return jalaaliMonthLength(year, month);
  }

  /** The date at the given time of day (midnight by default); RangeError unless it exists and is supported. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): ShamsiDate {
    const exists =
      Number.isInteger(year) &&
      Number.isInteger(month) &&
      Number.isInteger(day) &&
      year >= MIN_JALAALI_YEAR &&
      year <= MAX_JALAALI_YEAR &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= jalaaliMonthLength(year, month);
    if (!exists) throw new RangeError(`Invalid Shamsi date ${year}/${month}/${day}`);
    if (!isTimeOfDay(hour, minute, second, millisecond)) {
      throw new RangeError(`Invalid time of day ${hour}:${minute}:${second}.${millisecond}`);
    }
    return ShamsiDate.fromJulianDayAt(j2d(year, month, day), hour, minute, second, millisecond);
  }

  /** The date of a Julian Day Number, at midnight. */
  static fromJulianDay(julianDay: number): ShamsiDate {
    return ShamsiDate.fromJulianDayAt(julianDay, 0, 0, 0, 0);
  }

  /** The local date and time of day of an instant, in the device's time zone. */
  static fromDate(date: Date): ShamsiDate {
    const day = MiladiDate.fromDate(date);
    return ShamsiDate.fromJulianDayAt(
      day.julianDay,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** The same day, at midnight. */
  static fromMiladi(date: MiladiDate): ShamsiDate {
    return ShamsiDate.fromJulianDay(date.julianDay);
  }

  private static fromJulianDayAt(
    julianDay: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): ShamsiDate {
    if (!Number.isInteger(julianDay) || julianDay < firstJulianDay || julianDay > lastJulianDay) {
      throw new RangeError(`Julian Day Number ${julianDay} is outside 1 Farvardin -61 … 11 Dey 3177`);
    }
    return new ShamsiDate(julianDay, hour, minute, second, millisecond);
  }

  /** 1 = Saturday … 7 = Friday. */
  get weekday(): number {
    return weekdayOfJulianDay(this.julianDay);
  }

  get monthLength(): number {
    return jalaaliMonthLength(this.year, this.month);
  }

  get isLeapYear(): boolean {
    return isLeapJalaaliYear(this.year);
  }

  toMiladi(): MiladiDate {
    return MiladiDate.fromJulianDay(this.julianDay);
  }

  /** This date and time of day as a local instant (a skipped local time moves on with the clock change). */
  toLocalDate(): Date {
    const d = this.toMiladi().toLocalDate();
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** Day 1 of the same month, at midnight. */
  firstDayOfMonth(): ShamsiDate {
    return ShamsiDate.of(this.year, this.month, 1);
  }

  /**
   * Moves by n months, keeping the day and the time of day. RangeError when the day does not
   * exist in the month reached (31 Shahrivar + 1) or the month is outside the supported range.
   */
  addMonths(n: number): ShamsiDate {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Invalid number of months ${n}`);
    const k = this.month - 1 + n;
    const monthIndex = ((k % 12) + 12) % 12;
    const year = this.year + (k - monthIndex) / 12;
    return ShamsiDate.of(
      year,
      monthIndex + 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Moves by n days, keeping the time of day. */
  addDays(n: number): ShamsiDate {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Invalid number of days ${n}`);
    return ShamsiDate.fromJulianDayAt(
      this.julianDay + n,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Same day and same time of day. */
  equals(other: unknown): boolean {
    return (
      other instanceof ShamsiDate &&
      this.isSameDay(other) &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond
    );
  }

  /** Same year, month and day, whatever the time of day. */
  isSameDay(other: ShamsiDate): boolean {
    return other.julianDay === this.julianDay;
  }

  /** e.g. "1404/01/01 08:30:00.000". */
  toString(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${pad(this.year, 4)}/${pad(this.month, 2)}/${pad(this.day, 2)} ${time}`;
  }
}
