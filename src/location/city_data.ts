// How cities are stored: the city list file among the assets and the user's choice "selected_city".
import { debugLog, errorText } from '../core/debug_log';
import { platform } from '../platform';
import { NumberLiteral, numberText, readLiteralJson, type JsonValue } from './literal_json';

/** One city; latitude and longitude in decimal degrees as text, north and east positive. */
export type CityEntry = Readonly<{ shahr: string; lat: string; long: string }>;

export const citiesAssetPath = 'assets/cities.json';
export const selectedCityKey = 'selected_city';

const cityKeys = ['shahr', 'lat', 'long'] as const;

function memberText(element: Map<string, JsonValue>, key: string, index: number): string {
  const value = element.get(key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof NumberLiteral) return numberText(value.literal);
  if (typeof value === 'boolean') return String(value);
  throw new TypeError(`City ${index}: "${key}" is neither text nor a number`);
}

/**
 * Decodes the city list file; throws on a text that is not a JSON array. A coordinate written as a
 * number keeps the text it was written with (51.0 stays "51.0"). An element that is not an object, or
 * whose name or coordinates cannot be read as text, is skipped with one log line naming its index, so
 * that one damaged entry does not take every other city with it.
 */
export function decodeCityList(text: string): CityEntry[] {
  const document = readLiteralJson(text);
  if (!Array.isArray(document)) throw new TypeError('The city list is not a JSON array');
  const cities: CityEntry[] = [];
  document.forEach((element, index) => {
    try {
      if (!(element instanceof Map)) throw new TypeError(`City ${index} is not a JSON object`);
      cities.push({
        shahr: memberText(element, 'shahr', index),
        lat: memberText(element, 'lat', index),
        long: memberText(element, 'long', index),
      });
    } catch (e) {
      debugLog(`⚠️ شهر شماره ${index} فهرست شهرها نامعتبر است و کنار گذاشته شد: ${errorText(e)}`);
    }
  });
  return cities;
}

/** The stored text of a chosen city: compact, members in the order shahr, lat, long. */
export function encodeStoredCity(city: CityEntry): string {
  return JSON.stringify({ shahr: city.shahr, lat: city.lat, long: city.long });
}

/** The city of a stored "selected_city" text, or why it cannot be one. */
export function decodeStoredCity(text: string): { city: CityEntry } | { problem: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    return { problem: errorText(e) };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { problem: 'not a JSON object' };
  }
  const members = decoded as Record<string, unknown>;
  for (const [key, value] of Object.entries(members)) {
    if (typeof value !== 'string') return { problem: `member "${key}" is not text` };
  }
  for (const key of cityKeys) {
    if (!Object.prototype.hasOwnProperty.call(members, key)) return { problem: `member "${key}" is missing` };
  }
  return {
    city: { shahr: members.shahr as string, lat: members.lat as string, long: members.long as string },
  };
}

/**
 * Reads the stored city. A value that is not a stored city (an old or damaged entry) counts as no choice
 * and leaves one log line, so that it cannot stop the start.
 */
export async function readStoredCity(): Promise<CityEntry | null> {
  const text = await platform().preferences.getString(selectedCityKey);
  if (text === null) return null;
  const result = decodeStoredCity(text);
  if ('problem' in result) {
    debugLog(`⚠️ شهر ذخیره‌شده نامعتبر است و نادیده گرفته شد: ${result.problem}`);
    return null;
  }
  return result.city;
}
