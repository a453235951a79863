// The order the city list is shown in: in English by the English names (the file is in Persian
// alphabetical order), and while searching, the names that begin with the search first.
import type { CityEntry } from './city_data';
import { searchedNames, shownCityName } from './city_names';
import { foldForSearch } from './city_search';

const english = new Intl.Collator('en', { sensitivity: 'base' });

function startsWithQuery(city: CityEntry, foldedQuery: string): boolean {
  return searchedNames(city.shahr).some((name) => foldForSearch(name).startsWith(foldedQuery));
}

export function cityListOrder(
  cities: readonly CityEntry[],
  query: string,
  languageCode: string | undefined,
): readonly CityEntry[] {
  let ordered = cities;
  if (languageCode !== 'fa') {
    ordered = [...cities].sort((a, b) =>
      english.compare(shownCityName(a.shahr, languageCode), shownCityName(b.shahr, languageCode)),
    );
  }
  const folded = foldForSearch(query);
  if (folded === '') return ordered;
  // A stable split: each part keeps the order above.
  const first = ordered.filter((c) => startsWithQuery(c, folded));
  if (first.length === 0 || first.length === ordered.length) return ordered;
  return [...first, ...ordered.filter((c) => !startsWithQuery(c, folded))];
}

/** The direction a text is written in, by its first letter that has one; none for a text without. */
export function scriptDirection(text: string): 'ltr' | 'rtl' | null {
  for (const letter of text) {
    if (/[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u.test(letter)) return 'rtl';
    if (/\p{L}/u.test(letter)) return 'ltr';
  }
  return null;
}
