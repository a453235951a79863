// Go to a date typed in any of the three calendars: the Shamsi day it falls on, or null when the date
// does not exist (31 Mehr, 30 Safar in a 29-day Safar) or lies outside the calendars.
import { parseInteger } from '../dates/digits';
import { HijriDate } from '../dates/hijri_date';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';

export type DateCalendar = 'shamsi' | 'miladi' | 'hijri';

export const dateCalendars: readonly DateCalendar[] = ['shamsi', 'miladi', 'hijri'];

/** A typed date as numbers in its calendar. */
export interface TypedDate {
  year: number;
  month: number;
  day: number;
}

export function shamsiDayOf(calendar: DateCalendar, typed: TypedDate): ShamsiDate | null {
  const { year, month, day } = typed;
  try {
    if (calendar === 'shamsi') return ShamsiDate.of(year, month, day);
    if (calendar === 'miladi') return ShamsiDate.fromMiladi(MiladiDate.of(year, month, day));
    return ShamsiDate.fromJulianDay(HijriDate.of(year, month, day).julianDay);
  } catch (e) {
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/** The day and year as typed (ASCII, Persian or Arabic-Indic digits) and the chosen month. */
export function parseTypedDate(dayText: string, month: number, yearText: string): TypedDate | null {
  const day = parseInteger(dayText);
  const year = parseInteger(yearText);
  if (day === null || year === null || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return { year, month, day };
}

/** A Shamsi day as a date of another calendar, to start the fields from; null outside its table. */
export function typedDateOf(calendar: DateCalendar, date: ShamsiDate): TypedDate | null {
  if (calendar === 'shamsi') return { year: date.year, month: date.month, day: date.day };
  if (calendar === 'miladi') {
    const g = MiladiDate.fromJulianDay(date.julianDay);
    return { year: g.year, month: g.month, day: g.day };
  }
  if (date.julianDay < HijriDate.firstJulianDay || date.julianDay > HijriDate.lastJulianDay) return null;
  const h = HijriDate.fromJulianDay(date.julianDay);
  return { year: h.year, month: h.month, day: h.day };
}
