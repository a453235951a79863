/*
 * Pins the reader that keeps numbers as text and the function that writes such a text out again.
 * Small inputs check the decoded tree and the error positions, while the app's own assets are read
 * both ways and compared through a helper that turns the tree into ordinary objects and numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NumberLiteral, numberText, readLiteralJson, type JsonValue } from './literal_json';

/** The value as JSON.parse gives it: maps as objects, literals as numbers. */
function plain(value: JsonValue): unknown {
  if (value instanceof NumberLiteral) return Number(value.literal);
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) return Object.fromEntries(Array.from(value, ([k, v]) => [k, plain(v)]));
  return value;
}

describe('readLiteralJson', () => {
  it('keeps every number as written, in arrays and objects alike', () => {
    const value = readLiteralJson(' {"a": [51, 51.0, -0, 1e2, 0.10], "b": {"c": 35.6892}} ');
    expect(value).toBeInstanceOf(Map);
    const members = value as Map<string, JsonValue>;
    expect((members.get('a') as NumberLiteral[]).map((n) => n.literal)).toEqual([
      '51',
      '51.0',
      '-0',
      '1e2',
      '0.10',
    ]);
    expect(((members.get('b') as Map<string, JsonValue>).get('c') as NumberLiteral).literal).toBe('35.6892');
  });

  it('reads strings with their escapes, booleans and null; a repeated name keeps its last value', () => {
    // Map.set on a name already present changes the value but not its place, so s stays first
    // although its last value comes as the fifth member. In a map __proto__ is a key like the
    // others.
    const value = readLiteralJson(
      '{"s":"\\u062a\\n\\"","t":true,"f":false,"n":null,"s":"last","__proto__":[]}',
    );
    expect(Array.from(value as Map<string, JsonValue>)).toEqual([
      ['s', 'last'],
      ['t', true],
      ['f', false],
      ['n', null],
      ['__proto__', []],
    ]);
  });

  it.each(['assets/cities.json', 'assets/events.json'])('reads %s as JSON.parse does', (path) => {
    const text = readFileSync(join(__dirname, '../..', path), 'utf8');
    expect(plain(readLiteralJson(text))).toEqual(JSON.parse(text));
  });

  // Positions count from 0 and give where the reader stands when it gives up. It has already
  // stepped past a wrong separator, so '[1 2]' reports 4 although the 2 is at 3.
  it.each([
    ['nothing', '', /Unexpected end of JSON input at position 0/],
    ['a stray character', '[1, x]', /Unexpected character x at position 4/],
    ['a trailing comma', '[1,]', /Unexpected character ] at position 3/],
    ['a member without a colon', '{"a" 1}', /Expected ':' at position 5/],
    ['an unquoted member name', '{a: 1}', /Expected a member name at position 1/],
    ['a leading zero', '01', /Unexpected data after the JSON value at position 1/],
    ['a bare minus', '-', /Invalid number at position 0/],
    ['an unterminated string', '"abc', /Unterminated string at position 4/],
    ['an unclosed array', '[1 2]', /Expected ',' or '\]' at position 4/],
  ])('refuses %s with a SyntaxError naming the position', (_what, text, message) => {
    expect(() => readLiteralJson(text)).toThrow(SyntaxError);
    expect(() => readLiteralJson(text)).toThrow(message);
  });
});

describe('numberText', () => {
  // A text of digits with an optional minus goes through BigInt, so 12345678901234567890 loses
  // nothing and -0 becomes 0. With an exponent it counts as a real, hence 100.0 for 1e2. For
  // 1.5e-7 the point falls at 1 − 7 = −6, which puts six zeros before 15.
  it.each([
    ['35.6892', '35.6892'],
    ['51.0', '51.0'],
    ['51', '51'],
    ['51.10', '51.1'],
    ['1e2', '100.0'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['-12.5', '-12.5'],
    ['1.5e-7', '0.00000015'],
    ['1e21', '1000000000000000000000.0'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['12345678901234567890', '12345678901234567890'],
  ])('writes the JSON number %s as %p', (literal, text) => {
    expect(numberText(literal)).toBe(text);
  });
});
