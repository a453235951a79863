// The one reading of a city's coordinate texts, shared by the prayer times and the Qibla compass, so
// that a city either works everywhere or falls back everywhere.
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
