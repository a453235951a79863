import {
  firstIranLunarJulianDay,
  firstPredictedIranLunarJulianDay,
  iranLunarFromJulianDay,
  iranLunarMonthLength,
  iranLunarToJulianDay,
  isPredictedIranLunarMonth,
  lastIranLunarJulianDay,
} from './iran_lunar_calendar';
import { MiladiDate } from './miladi_date';

/**
 * A lunar Hijri date (no time of day) as Iran's official calendar has it, from 1 Muharram 1265 to the
 * end of Dhu al-Hijjah 1500. Past the last month Iran has published, the months predicted from the
 * sighting of the crescent in Iran stand in.
 */
export class HijriDate {
  /** 1 Muharram 1265, 28 November 1848. */
  static readonly firstJulianDay = firstIranLunarJulianDay;
  /** The last day of Dhu al-Hijjah 1500, in November 2077. */
  static readonly lastJulianDay = lastIranLunarJulianDay;

  readonly year: number;
  /** 1 = Muharram … 12 = Dhu al-Hijjah. */
  readonly month: number;
  readonly day: number;
  /** Julian Day Number of the date. */
  readonly julianDay: number;

  private constructor(year: number, month: number, day: number, julianDay: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.julianDay = julianDay;
  }

  /** The date; RangeError unless the day exists in Iran's calendar (30 Safar only in a 30-day Safar). */
  static of(year: number, month: number, day: number): HijriDate {
    return new HijriDate(year, month, day, iranLunarToJulianDay(year, month, day));
  }

  /** RangeError outside 28 November 1848 … the end of 1500 (2077). */
  static fromJulianDay(julianDay: number): HijriDate {
    const { year, month, day } = iranLunarFromJulianDay(julianDay);
    return new HijriDate(year, month, day, julianDay);
  }

  /** The lunar date of a Gregorian day; RangeError outside 28 November 1848 … the end of 1500 (2077). */
  static fromMiladi(date: MiladiDate): HijriDate {
    return HijriDate.fromJulianDay(date.julianDay);
  }

  /** The lunar date of an instant's local calendar day. */
  static fromDate(date: Date): HijriDate {
    return HijriDate.fromMiladi(MiladiDate.fromDate(date));
  }

  /** 29 or 30 days, as Iran's calendar has the month; RangeError outside 1265/1 … 1500/12. */
  static monthLength(year: number, month: number): number {
    return iranLunarMonthLength(year, month);
  }

  get monthLength(): number {
    return iranLunarMonthLength(this.year, this.month);
  }

  /**
   * Whether the date lies in a month after the last one Iran has published: its month follows the
   * predicted sighting of the crescent and may begin a day earlier or later.
   */
  get predicted(): boolean {
    return isPredictedIranLunarMonth(this.year, this.month);
  }

  /** Whether the lunar date of a day (a Julian Day Number) is predicted; false outside the table. */
  static isPredictedDay(julianDay: number): boolean {
    return julianDay >= firstPredictedIranLunarJulianDay() && julianDay <= lastIranLunarJulianDay;
  }

  toMiladi(): MiladiDate {
    return MiladiDate.fromJulianDay(this.julianDay);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HijriDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  /** e.g. "1446/09/21". */
  toString(): string {
    return `${this.year}/${String(this.month).padStart(2, '0')}/${String(this.day).padStart(2, '0')}`;
  }
}
