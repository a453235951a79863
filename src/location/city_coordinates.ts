// The one reading of a city's coordinate texts and of the chosen place, shared by the prayer times and
// both compasses, so that a city either works everywhere or is asked for everywhere.
import type { CityEntry } from './city_data';

/** Plain decimal degrees: an optional sign, digits and an optional fraction; no exponent, no hex. */
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function parseDegrees(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

/** A latitude text in decimal degrees, north positive, within −90…90; null for anything else. */
export function parseLatitude(text: string): number | null {
  return parseDegrees(text, 90);
}

/** A longitude text in decimal degrees, east positive, within −180…180; null for anything else. */
export function parseLongitude(text: string): number | null {
  return parseDegrees(text, 180);
}

export interface Coordinates {
  lat: number;
  long: number;
}

/** The city's coordinates, or null when either text is not a coordinate ("null", "0x23", "1e2", 100°). */
export function cityCoordinates(city: CityEntry): Coordinates | null {
  const lat = parseLatitude(city.lat);
  const long = parseLongitude(city.long);
  return lat === null || long === null ? null : { lat, long };
}

/**
 * The chosen place as every screen that needs one reads it (the prayer card, both compasses): still
 * being read at start; none (no city, or one whose coordinates do not read), for which every screen
 * asks for a city; or usable, everywhere, the poles included.
 */
export type ChosenPlace =
  { kind: 'reading' } | { kind: 'none' } | { kind: 'usable'; coordinates: Coordinates };

/** The chosen place from the chosen city, once the start-up read of the stored one is over. */
export function chosenPlace(city: CityEntry | null, cityDataRead: boolean): ChosenPlace {
  if (city === null) return cityDataRead ? { kind: 'none' } : { kind: 'reading' };
  const coordinates = cityCoordinates(city);
  return coordinates === null ? { kind: 'none' } : { kind: 'usable', coordinates };
}
