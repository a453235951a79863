// The city list, the search over it and the user's chosen city, which drives the prayer times.
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable, ObservableList } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { platform } from '../platform';
import { searchedNames, shownCityName } from './city_names';
import { foldForSearch, matchesFolded } from './city_search';

/** One city; latitude and longitude in decimal degrees as text, north and east positive. */
export type CityEntry = Readonly<{ shahr: string; lat: string; long: string }>;

export const citiesAssetPath = 'assets/cities.json';
export const selectedCityKey = 'selected_city';

const cityKeys = ['shahr', 'lat', 'long'] as const;

// ---------------------------------------------------------------------------------------------------
// The city list file is decoded by a small reader of its own, because JSON.parse forgets how a number
// was written: 51 and 51.0 are one value to it, but they are different texts to the city list.

/** A JSON number as written in the source text. */
class NumberLiteral {
  constructor(readonly literal: string) {}
}

type JsonValue = string | boolean | null | NumberLiteral | JsonValue[] | Map<string, JsonValue>;

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected data after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r') return;
      this.pos++;
    }
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(c === undefined ? 'Unexpected end of JSON input' : `Unexpected character ${c}`);
  }

  private object(): Map<string, JsonValue> {
    const members = new Map<string, JsonValue>();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return members;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      // A repeated name keeps its last value, as JSON.parse does.
      members.set(name, this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === '}') return members;
      if (next !== ',') this.fail("Expected ',' or '}'");
    }
  }

  private array(): JsonValue[] {
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return items;
      if (next !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private string(): string {
    const start = this.pos;
    this.pos++;
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (c === '"') {
        this.pos++;
        // The engine decodes the escapes and refuses raw control characters.
        return JSON.parse(this.text.slice(start, this.pos)) as string;
      }
      this.pos += c === '\\' ? 2 : 1;
    }
    return this.fail('Unterminated string');
  }

  private number(): NumberLiteral {
    numberPattern.lastIndex = this.pos;
    const match = numberPattern.exec(this.text);
    if (!match) return this.fail('Invalid number');
    this.pos += match[0].length;
    return new NumberLiteral(match[0]);
  }
}

/** Plain decimal digits of a finite number, never an exponent form. */
function plainDecimal(x: number): string {
  const shortest = String(x);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Position of the decimal point within `digits` after applying the exponent.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  let text: string;
  if (at <= 0) text = `0.${'0'.repeat(-at)}${digits}`;
  else if (at >= digits.length) text = digits + '0'.repeat(at - digits.length);
  else text = `${digits.slice(0, at)}.${digits.slice(at)}`;
  return negative ? `-${text}` : text;
}

/**
 * The text of a JSON number: an integer keeps its digits; a real is its shortest decimal that reads back
 * to the same value, with at least one fractional digit (51.0 stays "51.0", 51.10 becomes "51.1").
 */
export function numberText(literal: string): string {
  if (/^-?\d+$/.test(literal)) return BigInt(literal).toString();
  const x = Number(literal);
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const text = plainDecimal(x);
  return text.includes('.') ? text : `${text}.0`;
}

function memberText(element: Map<string, JsonValue>, key: string, index: number): string {
  const value = element.get(key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof NumberLiteral) return numberText(value.literal);
  if (typeof value === 'boolean') return String(value);
  throw new TypeError(`City ${index}: "${key}" is neither text nor a number`);
}

/**
 * Decodes the city list file; throws on a text that is not a JSON array. An element that is not an
 * object, or whose name or coordinates cannot be read as text, is skipped with one log line naming its
 * index, so that one damaged entry does not take every other city with it.
 */
export function decodeCityList(text: string): CityEntry[] {
  const document = new JsonReader(text).read();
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

// ---------------------------------------------------------------------------------------------------
// The stored choice "selected_city".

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

// ---------------------------------------------------------------------------------------------------

export class CitySelectionController extends Controller {
  /** Every city of the list file, in file order. */
  readonly cities = new ObservableList<CityEntry>();
  /** The cities matching the last search, in file order; the list the city screen shows. */
  readonly filteredCities = new ObservableList<CityEntry>();
  /** None until a stored choice is restored or a city is chosen; never cleared afterwards. */
  readonly selectedCity = new Observable<CityEntry | null>(null);
  /** The search text last applied, exactly as typed. */
  readonly searchQuery = new Observable<string>('');
  /**
   * True once the start-up read of the list and the stored choice is over, however it went: from then
   * on a selectedCity of none means that no city has been chosen, not that one is still being read.
   */
  readonly cityDataRead = new Observable<boolean>(false);
  /** The folded names of each city of `cities`, built once for each list the search meets. */
  private searchIndex: { cities: readonly CityEntry[]; names: readonly (readonly string[])[] } | null = null;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.initCityData();
  }

  /** The list and then the stored choice; the splash waits for this before it routes on. */
  async initCityData(): Promise<void> {
    try {
      await this._loadCities();
      await this._loadSavedCity();
    } finally {
      this.cityDataRead.value = true;
    }
  }

  async _loadCities(): Promise<void> {
    const text = await platform().assets.readText(citiesAssetPath);
    const list = decodeCityList(text);
    this.cities.assignAll(list);
    this.filteredCities.assignAll(list);
  }

  async _loadSavedCity(): Promise<void> {
    const city = await readStoredCity();
    if (city !== null) this.selectedCity.value = city;
  }

  /**
   * Searches the whole list, in list order, for the folded query in the folded Persian name, the English
   * name or another Latin spelling; a query of nothing but spaces shows every city.
   */
  filterCities(query: string): void {
    this.searchQuery.value = query;
    const all = this.cities.value;
    const folded = foldForSearch(query);
    const names = this.foldedNames(all);
    this.filteredCities.assignAll(all.filter((_, i) => matchesFolded(folded, names[i])));
  }

  private foldedNames(cities: readonly CityEntry[]): readonly (readonly string[])[] {
    let index = this.searchIndex;
    if (index?.cities !== cities) {
      index = { cities, names: cities.map((c) => searchedNames(c.shahr).map(foldForSearch)) };
      this.searchIndex = index;
    }
    return index.names;
  }

  /** Stores the choice, then announces it; a failed write leaves the old choice and shows nothing. */
  async saveCity(name: string, latitude: string, longitude: string): Promise<void> {
    const city: CityEntry = { shahr: name, lat: latitude, long: longitude };
    await platform().preferences.setString(selectedCityKey, encodeStoredCity(city));
    // A fresh object each time, so choosing the chosen city again still recomputes the prayer times.
    this.selectedCity.value = { ...city };
    ScreenNavigator.showSnackbar({
      title: translate('success'),
      message: `${translate('city')} ${shownCityName(name)} ${translate('saved')}`,
    });
  }
}
