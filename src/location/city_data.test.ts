/*
 * Checks the two ways a city comes in from text. The list decoder is lenient: it turns simple
 * values into text and skips an element it cannot read, throwing only when the whole text is
 * unusable. The stored city is read strictly and a refusal is returned as a problem, not thrown.
 */
import { debugLogLines } from '../core/debug_log';
import { decodeCityList, decodeStoredCity, encodeStoredCity, type CityEntry } from './city_data';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const tehranStored = '{"shahr":"تهران","lat":"35.6892","long":"51.3890"}';

describe('decodeCityList', () => {
  it('turns strings, integers, reals and missing or null members into text, keeping file order', () => {
    const text = `[
      {"shahr": "الف", "lat": 35.6892, "long": 51.0, "extra": [1, {"x": 2}]},
      {"shahr": "ب", "lat": 51, "long": null},
      {"shahr": 7, "long": "  51.3890 "},
      {"shahr": "الف", "lat": "1", "long": "2"}
    ]`;
    // A whole real keeps its ".0" (51.0 gives "51.0", the integer 51 gives "51"), which a plain
    // JSON.parse would lose. Spaces inside a text stay, and the repeated name is not merged.
    expect(decodeCityList(text)).toEqual([
      { shahr: 'الف', lat: '35.6892', long: '51.0' },
      { shahr: 'ب', lat: '51', long: 'null' },
      { shahr: '7', lat: 'null', long: '  51.3890 ' },
      { shahr: 'الف', lat: '1', long: '2' },
    ]);
  });

  it('decodes string escapes and a repeated member keeps its last value', () => {
    // The later "lat" wins, and its 2.50 is written without the trailing zero.
    expect(decodeCityList('[{"shahr":"\\u062a\\"x\\"","lat":1.0,"lat":2.50,"long":"\\/"}]')).toEqual([
      { shahr: 'ت"x"', lat: '2.5', long: '/' },
    ]);
  });

  // The nested shahr must not be found through the prototype; the member counts as missing and
  // becomes the text "null".
  it('gives no member to "__proto__" tricks', () => {
    const [city] = decodeCityList('[{"__proto__":{"shahr":"x"},"lat":"1","long":"2"}]');
    expect(city.shahr).toBe('null');
  });

  // Broken syntax anywhere rejects the whole list, while valid JSON that is not an array gives a
  // TypeError.
  it.each([
    ['not JSON', 'cities', SyntaxError],
    ['a trailing comma', '[{"shahr":"a"},]', SyntaxError],
    ['a leading zero', '[{"lat":01}]', SyntaxError],
    ['data after the array', '[] []', SyntaxError],
    ['an unterminated string', '[{"shahr":"a', SyntaxError],
    ['a raw line break in a string', '[{"shahr":"a\nb"}]', SyntaxError],
    ['an object at the top', '{"shahr":"a"}', TypeError],
  ])('throws on %s', (_what, text, type) => {
    expect(() => decodeCityList(text)).toThrow(type);
  });

  // A null member is readable and becomes text, but a list or an object in its place costs the
  // whole element.
  it('skips each element it cannot read, with one log line naming its index, and keeps the rest', () => {
    const text = `[
      {"shahr": "الف", "lat": "1", "long": "2"},
      "ب",
      {"shahr": ["پ"], "lat": "3", "long": "4"},
      null,
      {"shahr": "ت", "lat": {"deg": 5}, "long": "6"},
      [],
      {"shahr": "ث", "lat": "7", "long": "8"}
    ]`;
    expect(decodeCityList(text)).toEqual([
      { shahr: 'الف', lat: '1', long: '2' },
      { shahr: 'ث', lat: '7', long: '8' },
    ]);
    const lines = debugLogLines();
    // Elements 1 to 5, counted from zero, are each logged once; 0 and 6 survive. An extra line of
    // any kind would fail this count.
    expect(lines).toHaveLength(5);
    [1, 2, 3, 4, 5].forEach((index, i) => {
      expect(lines[i]).toMatch(new RegExp(`^⚠️ شهر شماره ${index} `));
    });
  });
});

describe('stored city text', () => {
  it('is compact, with members in the order shahr, lat, long and Persian letters as themselves', () => {
    expect(encodeStoredCity(tehran)).toBe(tehranStored);
  });

  // Numbers and missing members, which the list decoder accepts, are refused here.
  it.each([
    ['not JSON', '{shahr:1}', /SyntaxError/],
    ['an array', '["تهران","35.6892","51.3890"]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a member that is a number', '{"shahr":"تهران","lat":35.6892,"long":"51.3890"}', /"lat" is not text/],
    ['a missing member', '{"shahr":"تهران","lat":"35.6892"}', /"long" is missing/],
  ])('refuses %s', (_what, text, problem) => {
    const result = decodeStoredCity(text);
    // The check narrows the result's type; if the text were accepted, the expression would be
    // false and toMatch would fail.
    expect('problem' in result && result.problem).toMatch(problem);
  });
});
