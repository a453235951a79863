// The names a city of the list goes by: the Persian name of the list ("shahr"), the English name the
// English interface shows, and the other Latin spellings people type. The stored choice keeps the Persian
// name; the others are looked up from it.
import { currentLanguageCode } from '../core/translation';
import { cityNamesEn } from './city_names_en';

function latinNamesOf(shahr: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(cityNamesEn, shahr) ? cityNamesEn[shahr] : [];
}

/** The English name of a city by its "shahr"; null for a name the list does not hold. */
export function englishCityName(shahr: string): string | null {
  return latinNamesOf(shahr)[0] ?? null;
}

/**
 * A city's name as the interface shows it: the Persian name in Persian, the English name otherwise, or
 * the Persian name again where no English one is known.
 */
export function shownCityName(shahr: string, languageCode = currentLanguageCode()): string {
  if (languageCode === 'fa') return shahr;
  return englishCityName(shahr) ?? shahr;
}

/** Every name a city is found by, in both scripts. */
export function searchedNames(shahr: string): readonly string[] {
  return [shahr, ...latinNamesOf(shahr)];
}
