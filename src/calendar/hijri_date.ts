import { MiladiDate } from './miladi_date';
import { ummAlQuraFromGregorian } from './umm_al_qura';

/** A lunar Hijri date (no time of day), from 1 Muharram 1356 to 30 Dhu al-Hijjah 1500. */
export class HijriDate {
  readonly year: number;
  /** 1 = Muharram … 12 = Dhu al-Hijjah. */
  readonly month: number;
  readonly day: number;

  private constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** The lunar date of a Gregorian day; RangeError outside 14 March 1937 … 16 November 2077. */
  static fromMiladi(date: MiladiDate): HijriDate {
    const { year, month, day } = ummAlQuraFromGregorian(date.year, date.month, date.day);
    return new HijriDate(year, month, day);
  }

  /** The lunar date of an instant's local calendar day. */
  static fromDate(date: Date): HijriDate {
    return HijriDate.fromMiladi(MiladiDate.fromDate(date));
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
