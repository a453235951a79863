// Lookups in the decoded events file: calendar → month → day → monasebat, the occasions of a day in the
// order shown. The file holds no year, so occasions recur every year of their calendar: "shamsi" by Solar
// Hijri month and day, "hijri" by month and day of Iran's lunar calendar, "miladi" by Gregorian month and
// day. A lunar month has 29 or 30 days, varying by year, so "hijri" months may also hold the day key "last",
// the month's last day whichever it is.
import { HijriDate } from '../dates/hijri_date';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';

/** One occasion: its "text" is shown as stored; "taatil" 1 marks an official holiday. */
export type Occasion = Readonly<Record<string, unknown>>;

export type EventCalendar = 'shamsi' | 'hijri' | 'miladi';

/** The day key of a lunar month's last day, the 29th or the 30th as the month has it that year. */
export const lastDayKey = 'last';

function isObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function member(level: unknown, key: string): unknown {
  if (!isObject(level) || !Object.prototype.hasOwnProperty.call(level, key)) return undefined;
  return level[key];
}

/**
 * The raw "monasebat" value under calendar → month → day, or undefined as soon as a level is missing, null
 * or not an object. Keys are the numbers without leading zeros, so a key written "01" is never matched.
 */
export function occasionValue(
  eventsData: unknown,
  calendar: EventCalendar,
  month: number,
  day: number | typeof lastDayKey,
): unknown {
  const value = member(member(member(member(eventsData, calendar), String(month)), String(day)), 'monasebat');
  return value === null ? undefined : value;
}

/**
 * The raw "monasebat" values of a Shamsi day, in the order shown: its Shamsi day, then its lunar day (the
 * numbered day, then "last" on the month's last day), then its Gregorian day. Missing ones are left out.
 * The other calendars are consulted only when the file has them and the day exists, so a file with only
 * "shamsi" reads just as it would alone, whatever the day number.
 */
export function dayOccasionValues(eventsData: unknown, year: number, month: number, day: number): unknown[] {
  const values: unknown[] = [];
  eachDayValue(eventsData, year, month, day, (_calendar, value) => values.push(value));
  return values;
}

/** One "monasebat" value of a day with the calendar it is placed by. */
export interface SourcedValue {
  calendar: EventCalendar;
  value: unknown;
}

/** dayOccasionValues with each value's calendar, for what tells a lunar occasion from the others. */
export function daySourcedValues(
  eventsData: unknown,
  year: number,
  month: number,
  day: number,
): SourcedValue[] {
  const values: SourcedValue[] = [];
  eachDayValue(eventsData, year, month, day, (calendar, value) => values.push({ calendar, value }));
  return values;
}

function eachDayValue(
  eventsData: unknown,
  year: number,
  month: number,
  day: number,
  add: (calendar: EventCalendar, value: unknown) => void,
): void {
  const take = (calendar: EventCalendar, value: unknown) => {
    if (value !== undefined) add(calendar, value);
  };
  take('shamsi', occasionValue(eventsData, 'shamsi', month, day));

  const hijri = member(eventsData, 'hijri');
  const miladi = member(eventsData, 'miladi');
  if (!isObject(hijri) && !isObject(miladi)) return;
  let julianDay: number;
  try {
    julianDay = ShamsiDate.of(year, month, day).julianDay;
  } catch {
    return; // no such Shamsi day: it has no lunar or Gregorian date
  }

  if (isObject(hijri) && julianDay >= HijriDate.firstJulianDay && julianDay <= HijriDate.lastJulianDay) {
    const h = HijriDate.fromJulianDay(julianDay);
    take('hijri', occasionValue(eventsData, 'hijri', h.month, h.day));
    if (h.day === h.monthLength) take('hijri', occasionValue(eventsData, 'hijri', h.month, lastDayKey));
  }
  if (isObject(miladi)) {
    const g = MiladiDate.fromJulianDay(julianDay);
    take('miladi', occasionValue(eventsData, 'miladi', g.month, g.day));
  }
}

/** Whether the occasion is an official holiday: "taatil" is the number 1 (a text "1" or true is not). */
export function isHolidayOccasion(occasion: unknown): boolean {
  return member(occasion, 'taatil') === 1;
}

/** Whether any of a day's "monasebat" values (from dayOccasionValues) lists an occasion. */
export function valuesHaveEvent(values: readonly unknown[]): boolean {
  return values.some((list) => Array.isArray(list) && list.length > 0);
}

/** Whether any of a day's "monasebat" values lists an official holiday. */
export function valuesHaveHoliday(values: readonly unknown[]): boolean {
  return values.some((list) => Array.isArray(list) && list.some(isHolidayOccasion));
}

/** The occasions in a day's "monasebat" values, in order; non-lists and non-objects are left out. */
export function valuesOccasions(values: readonly unknown[]): Occasion[] {
  const occasions: Occasion[] = [];
  for (const list of values) {
    if (Array.isArray(list)) occasions.push(...list.filter(isObject));
  }
  return occasions;
}
