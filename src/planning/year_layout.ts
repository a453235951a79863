// Twelve small months of a Shamsi year: each month's blanks before day 1 and, for every day, whether it
// is a Friday, an official holiday or today. Plain data, laid out once per year and today.
import { dayOccasionValues, valuesHaveHoliday } from '../calendar/events_lookup';
import { ShamsiDate } from '../dates/shamsi_date';

export interface SmallDay {
  day: number;
  friday: boolean;
  holiday: boolean;
  today: boolean;
}

export interface SmallMonth {
  month: number;
  /** Blank cells before day 1 in rows that start on Saturday: 0 to 6. */
  blanks: number;
  days: SmallDay[];
}

/** The year's twelve months; `today` marks its day when it falls in the year. */
export function layoutYear(eventsData: unknown, year: number, today: ShamsiDate | null): SmallMonth[] {
  const months: SmallMonth[] = [];
  for (let month = 1; month <= 12; month++) {
    const first = ShamsiDate.of(year, month, 1);
    const blanks = first.weekday - 1;
    const todayDay = today !== null && today.year === year && today.month === month ? today.day : 0;
    const days: SmallDay[] = [];
    for (let day = 1; day <= first.monthLength; day++) {
      days.push({
        day,
        friday: (blanks + day - 1) % 7 === 6,
        holiday: valuesHaveHoliday(dayOccasionValues(eventsData, year, month, day)),
        today: day === todayDay,
      });
    }
    months.push({ month, blanks, days });
  }
  return months;
}
