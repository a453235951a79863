// What a screen reader says for the controls whose picture speaks only to the eye: a day of the month
// grid and the month arrows. Catalogue texts joined as a list in the interface's language.
import { currentLanguageCode, translate } from '../core/translation';
import { shamsiMonths, weekDayNames } from '../dates/calendar_keys';

/** Parts of one spoken label, joined by the language's comma. */
export function spokenList(parts: readonly string[]): string {
  return parts.join(currentLanguageCode() === 'fa' ? '\u060c ' : ', ');
}

/** A Shamsi month and year as the month header writes them ("Bahman 1404"). */
export function monthLabel(year: number, month: number): string {
  return `${translate(shamsiMonths[month - 1])} ${year}`;
}

export interface SpokenDay {
  year: number;
  month: number;
  day: number;
  /** 1 = Saturday … 7 = Friday. */
  weekday: number;
  today: boolean;
  selected: boolean;
  holiday: boolean;
  hasOccasions: boolean;
  /** The holiday follows a predicted lunar month. */
  predicted?: boolean;
}

/** A day cell's label: its full date, then what marks it ("Saturday 5 Mehr 1404, today, holiday"). */
export function dayCellLabel(d: SpokenDay): string {
  const date = `${translate(weekDayNames[d.weekday - 1])} ${d.day} ${monthLabel(d.year, d.month)}`;
  const marks: [boolean, string][] = [
    [d.today, 'day_today'],
    [d.selected, 'day_selected'],
    [d.holiday, 'day_holiday'],
    [d.predicted === true, 'predicted'],
    [d.hasOccasions, 'day_has_occasions'],
  ];
  return spokenList([date, ...marks.filter(([on]) => on).map(([, key]) => translate(key))]);
}

/** A month arrow's label: what it does, then the month it leads to when there is one. */
export function monthArrowLabel(step: -1 | 1, leadsTo: { year: number; month: number } | null): string {
  const action = translate(step < 0 ? 'previous_month' : 'next_month');
  return leadsTo === null ? action : spokenList([action, monthLabel(leadsTo.year, leadsTo.month)]);
}
