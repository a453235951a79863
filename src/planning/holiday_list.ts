// The year's holidays and occasions as the list screen shows them: by month, the holidays alone or every
// occasion, found by a search that folds spellings as the city search does.
import { foldForSearch } from '../location/city_search';
import type { DayOccasion, OccasionDay } from '../calendar/year_occasions';

export interface ListedDay extends OccasionDay {
  /** The occasions on show for this day: its holidays alone, or all of them. */
  shown: DayOccasion[];
}

export interface MonthGroup {
  month: number;
  days: ListedDay[];
}

// Each text is folded once, not at every key of the search.
const foldedTexts = new WeakMap<DayOccasion, string>();

function foldedText(o: DayOccasion): string {
  let folded = foldedTexts.get(o);
  if (folded === undefined) {
    folded = foldForSearch(o.text);
    foldedTexts.set(o, folded);
  }
  return folded;
}

/**
 * The days on show, grouped by month in order: with `allOccasions` off only the official holidays of
 * each day, else every occasion; with a query, only days one of whose shown occasions it is found in.
 */
export function holidayList(
  days: readonly OccasionDay[],
  allOccasions: boolean,
  query: string,
): MonthGroup[] {
  const folded = foldForSearch(query);
  const groups: MonthGroup[] = [];
  for (const day of days) {
    const shown = allOccasions ? day.occasions : day.occasions.filter((o) => o.holiday);
    if (shown.length === 0) continue;
    if (folded !== '' && !shown.some((o) => foldedText(o).includes(folded))) continue;
    const last = groups[groups.length - 1];
    const listed = { ...day, shown };
    if (last !== undefined && last.month === day.date.month) last.days.push(listed);
    else groups.push({ month: day.date.month, days: [listed] });
  }
  return groups;
}
