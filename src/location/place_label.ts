// How a place of the user's own is named on screen: "near Shahr-e Kord, 12 km", "نزدیک شهرکرد، ۱۲ کیلومتر".
import type { TranslationKey } from '../config/my_translations';
import { convertDigits } from '../notifications/notification_texts';
import { shownCityName } from './city_names';
import type { OwnPlace } from './stored_place';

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
