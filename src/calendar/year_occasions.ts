// The occasions of whole stretches of days, for planning: every occasion and holiday of a Shamsi year,
// and the next official holiday after a day. Each occasion knows the calendar that places it, so that a
// lunar one in a month Iran has not yet published is said to be predicted.
import { HijriDate } from '../dates/hijri_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { daySourcedValues, isHolidayOccasion, type EventCalendar } from './events_lookup';

export interface DayOccasion {
  text: string;
  holiday: boolean;
  calendar: EventCalendar;
  /** Placed by a lunar date of a predicted month: the day may move by one. */
  predicted: boolean;
}

export interface OccasionDay {
  date: ShamsiDate;
  occasions: DayOccasion[];
  holiday: boolean;
}

/** The occasions of one Shamsi day, in the order shown, each with its calendar and predicted mark. */
export function dayOccasions(eventsData: unknown, date: ShamsiDate): DayOccasion[] {
  const occasions: DayOccasion[] = [];
  let predictedLunar: boolean | undefined;
  for (const { calendar, value } of daySourcedValues(eventsData, date.year, date.month, date.day)) {
    if (!Array.isArray(value)) continue;
    for (const occasion of value) {
      if (typeof occasion !== 'object' || occasion === null || Array.isArray(occasion)) continue;
      const text = (occasion as Record<string, unknown>).text;
      if (calendar === 'hijri') predictedLunar ??= HijriDate.isPredictedDay(date.julianDay);
      occasions.push({
        text: typeof text === 'string' ? text : '',
        holiday: isHolidayOccasion(occasion),
        calendar,
        predicted: calendar === 'hijri' && predictedLunar === true,
      });
    }
  }
  return occasions;
}

/** Every day of a Shamsi year that has an occasion, in date order. */
export function yearOccasionDays(eventsData: unknown, year: number): OccasionDay[] {
  const days: OccasionDay[] = [];
  for (let month = 1; month <= 12; month++) {
    const length = ShamsiDate.monthLength(year, month);
    for (let day = 1; day <= length; day++) {
      const date = ShamsiDate.of(year, month, day);
      const occasions = dayOccasions(eventsData, date);
      if (occasions.length > 0) days.push({ date, occasions, holiday: occasions.some((o) => o.holiday) });
    }
  }
  return days;
}

export interface NextHoliday {
  date: ShamsiDate;
  /** Days from the day looked from: 1 for tomorrow. */
  days: number;
  /** The day's first holiday occasion. */
  occasion: DayOccasion;
}

// Iran's official holidays are never more than a few months apart; a year and a bit covers any gap.
const lookAheadDays = 400;

/**
 * The first official holiday after `from` (not `from` itself: on a holiday the line looks ahead to the
 * next one), or null when none comes within the look-ahead or the calendar ends first.
 */
export function nextHoliday(eventsData: unknown, from: ShamsiDate): NextHoliday | null {
  for (let days = 1; days <= lookAheadDays; days++) {
    let date: ShamsiDate;
    try {
      date = ShamsiDate.fromJulianDay(from.julianDay + days);
    } catch {
      return null;
    }
    const occasion = dayOccasions(eventsData, date).find((o) => o.holiday);
    if (occasion !== undefined) return { date, days, occasion };
  }
  return null;
}
