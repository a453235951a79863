/*
 * Pins down which texts count as coordinates and what follows for a city. Both parsers share one
 * pattern and differ only in their limit; cityCoordinates needs both texts to read, and
 * chosenPlace turns that result into one of three states. The functions keep no state, so the rows
 * need no set-up.
 */
import { chosenPlace, cityCoordinates, parseLatitude, parseLongitude } from './city_coordinates';

describe('coordinate texts', () => {
  // Spaces around the number are trimmed, digits may be missing on one side of the point, and the
  // limit itself is allowed.
  test.each([
    ['35.6892', 35.6892],
    ['  51.3890 ', 51.389],
    ['-33.9', -33.9],
    ['+12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['90', 90],
    ['-90.0', -90],
  ])('the latitude %p reads as %p', (text, value) => {
    expect(parseLatitude(text)).toBe(value);
  });

  // The second column only explains the row in the test's title. The text "null" is what
  // decodeCityList gives for an absent member.
  test.each([
    ['null', 'a member missing from the list'],
    ['', 'empty'],
    ['   ', 'blank'],
    ['0x23', 'hexadecimal, which Number() accepts'],
    ['1e2', 'exponent form, which Number() accepts'],
    ['0b1', 'binary'],
    ['Infinity', 'not finite'],
    ['35,6892', 'a decimal comma'],
    ['۳۵.۶۸', 'Persian digits'],
    ['90.0001', 'past the pole'],
    ['100', 'past the pole'],
    ['-', 'a sign alone'],
    ['.', 'a point alone'],
  ])('the latitude %p is refused (%s)', (text) => {
    expect(parseLatitude(text)).toBeNull();
  });

  test('a longitude may reach 180 either way, not past it', () => {
    expect([parseLongitude('180'), parseLongitude('-180'), parseLongitude('180.5')]).toEqual([
      180,
      -180,
      null,
    ]);
    // A longitude of 100 is fine; the same text as a latitude is not.
    expect([parseLongitude('100'), parseLatitude('100')]).toEqual([100, null]);
  });
});

describe('cityCoordinates', () => {
  test('both texts read: the coordinates of the city', () => {
    expect(cityCoordinates({ shahr: 'تهران', lat: '35.6892', long: '51.3890' })).toEqual({
      lat: 35.6892,
      long: 51.389,
    });
  });

  // One bad text is enough. In the last row 135 would pass as a longitude but exceeds the 90
  // allowed for a latitude.
  test.each([
    [{ shahr: 'x', lat: 'null', long: '51.3890' }],
    [{ shahr: 'x', lat: '35.6892', long: '0x33' }],
    [{ shahr: 'x', lat: '135', long: '51' }],
  ])('either text refused: none (%p)', (city) => {
    expect(cityCoordinates(city)).toBeNull();
  });
});

describe('chosenPlace', () => {
  const tabriz = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };

  // The flag matters only without a city: it tells "still reading" from "none". A city with an
  // unreadable coordinate counts as none, and both limits are inclusive, as the last row shows.
  test.each([
    ['nothing chosen while the stored city is read', null, false, { kind: 'reading' }],
    ['nothing chosen once it has been read', null, true, { kind: 'none' }],
    ['a latitude that does not read', { ...tabriz, lat: 'abc' }, true, { kind: 'none' }],
    ['a latitude past the pole', { ...tabriz, lat: '90.5' }, true, { kind: 'none' }],
    ['a city', tabriz, true, { kind: 'usable', coordinates: { lat: 38.08, long: 46.2919 } }],
    [
      'a place near the pole',
      { ...tabriz, lat: '89.9' },
      true,
      { kind: 'usable', coordinates: { lat: 89.9, long: 46.2919 } },
    ],
    [
      'the south pole on the antimeridian',
      { ...tabriz, lat: '-90', long: '-180' },
      true,
      { kind: 'usable', coordinates: { lat: -90, long: -180 } },
    ],
  ])('%s', (_what, city, read, expected) => {
    expect(chosenPlace(city, read)).toEqual(expected);
  });
});
