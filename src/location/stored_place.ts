// The user's own place (from the phone's location or typed coordinates), beside the chosen city.
//
// "selected_city" keeps its one format: for a place it holds the listed city nearest to it, exactly as
// if that city had been chosen, so a reader that knows nothing of places (an older build, a background
// run) gets a city near the user. The exact point goes under "selected_place", with the very
// "selected_city" text it was stored beside: a city chosen later by a build that does not know this key
// rewrites "selected_city" alone, and the point, no longer beside its text, is then passed over.
import { platform } from '../platform';
import {
  decodeStoredCity,
  encodeStoredCity,
  readStoredCity,
  selectedCityKey,
  type CityEntry,
} from './city_data';
import { cityCoordinates, type Coordinates } from './city_coordinates';
import { distanceKm } from './nearest_city';

export const selectedPlaceKey = 'selected_place';

/** A place of the user's own: the exact point, named by the listed city nearest to it. */
export interface OwnPlace {
  at: Coordinates;
  near: CityEntry;
  /** From the point to `near`, in kilometres. */
  km: number;
}

/** The chosen city or place as the app reads it at start and after each choice. */
export interface StoredChoice {
  /** For a place: the nearest city's name with the point's own coordinates, which every reckoning uses. */
  city: CityEntry;
  place: OwnPlace | null;
}

/** A coordinate as stored and as reckoned with: to 1/100 000 of a degree (about a metre). */
export function coordinateText(degrees: number): string {
  return String(Number(degrees.toFixed(5)));
}

/** A place named by a listed city; null when the city's own coordinates do not read. */
export function ownPlace(at: Coordinates, near: CityEntry): OwnPlace | null {
  const where = cityCoordinates(near);
  return where === null ? null : { at, near, km: distanceKm(at, where) };
}

/** The entry the reckonings use for a place: its city's name at the point itself. */
export function placeEntry(place: OwnPlace): CityEntry {
  return { shahr: place.near.shahr, lat: coordinateText(place.at.lat), long: coordinateText(place.at.long) };
}

/** The "selected_place" text of a place, beside the "selected_city" text of its nearest city. */
export function encodeStoredPlace(place: OwnPlace): string {
  return JSON.stringify({
    lat: coordinateText(place.at.lat),
    long: coordinateText(place.at.long),
    city: encodeStoredCity(place.near),
  });
}

/**
 * The place of a "selected_place" text, when it was stored beside this very "selected_city" text; null
 * for none (an empty text: a city was chosen since), for another city's, and for a damaged one.
 */
export function decodeStoredPlace(text: string, cityText: string): OwnPlace | null {
  if (text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const { lat, long, city } = decoded as Record<string, unknown>;
  if (typeof lat !== 'string' || typeof long !== 'string' || city !== cityText) return null;
  const at = cityCoordinates({ shahr: '', lat, long });
  const near = decodeStoredCity(cityText);
  if (at === null || 'problem' in near) return null;
  return ownPlace(at, near.city);
}

/**
 * Reads the stored choice: the city as any reader of "selected_city" takes it (none when it is absent or
 * cannot be read), and the place stored beside it, if one is.
 */
export async function readStoredChoice(): Promise<StoredChoice | null> {
  const city = await readStoredCity();
  if (city === null) return null;
  const preferences = platform().preferences;
  const placeText = await preferences.getString(selectedPlaceKey);
  const cityText = await preferences.getString(selectedCityKey);
  const place = placeText === null || cityText === null ? null : decodeStoredPlace(placeText, cityText);
  return { city: place === null ? city : placeEntry(place), place };
}
