// How a place of the user's own is named on screen: "near Shahr-e Kord, 12 km", "نزدیک شهرکرد، ۱۲ کیلومتر".
import type { TranslationKey } from '../config/my_translations';
import { convertDigits } from '../dates/digits';
import { shownCityName } from './city_names';
import { coordinateText, type OwnPlace } from './stored_place';

/** Whole kilometres; under one, one: the point is never said to be in the city itself. */
export function shownKm(km: number): number {
  return Math.max(1, Math.round(km));
}

export function placeLabel(
  place: OwnPlace,
  t: (key: TranslationKey) => string,
  languageCode: string | undefined,
): string {
  const persian = languageCode === 'fa';
  const comma = persian ? '\u060c' : ',';
  const km = convertDigits(String(shownKm(place.km)), languageCode);
  return `${t('place_near')} ${shownCityName(place.near.shahr, languageCode)}${comma} ${km} ${t('place_km')}`;
}

/** The number in the language's digits; in Persian a negative one is held left to right, minus first. */
export function shownNumber(n: number, languageCode: string | undefined): string {
  const digits = convertDigits(String(n), languageCode);
  return languageCode === 'fa' && n < 0 ? `\u2066${digits}\u2069` : digits;
}

/** The point itself, for the user to check: "32.326, 50.9849", "۳۲٫۳۲۶، ۵۰٫۹۸۴۹". */
export function coordinatesLabel(place: OwnPlace, languageCode: string | undefined): string {
  const { lat, long } = place.at;
  if (languageCode !== 'fa') return `${coordinateText(lat)}, ${coordinateText(long)}`;
  const persian = (x: number) => shownNumber(Number(coordinateText(x)), 'fa').replace('.', '\u066b');
  return `${persian(lat)}\u060c ${persian(long)}`;
}
