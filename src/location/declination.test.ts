/*
 * Holds both parts of a true heading to known numbers: the modelled declination against published
 * values for the listed cities on two dates, and the sum of compass heading and declination
 * against worked cases.
 */
import { magneticDeclination, trueHeading } from './declination';

// The World Magnetic Model 2025's declination (degrees east) for these cities, as published for it:
// Tehran +5.0, Tabriz +5.9, Rasht +5.5, Mashhad +4.7, Zahedan +2.7, Chabahar +1.8.
const published: [string, number, number, number][] = [
  ['Tehran', 35.6892, 51.389, 5.0],
  ['Tabriz', 38.08, 46.2919, 5.9],
  ['Rasht', 37.2761, 49.5886, 5.5],
  ['Mashhad', 36.2605, 59.6168, 4.7],
  ['Zahedan', 29.4963, 60.8629, 2.7],
  ['Chabahar', 25.2919, 60.643, 1.8],
];

describe.each([
  ['in the autumn of 2025', '2025-09-27T12:00:00+03:30'],
  ['in the winter of 2026', '2026-02-09T10:00:00+03:30'],
])('the declination %s', (_when, date) => {
  test.each(published)('in %s is within 0.3° of %p, %p: %p°', (_city, lat, lon, degrees) => {
    expect(Math.abs(magneticDeclination(lat, lon, new Date(date)) - degrees)).toBeLessThanOrEqual(0.3);
  });
});

// Sums outside the circle wrap: 358 + 5.9 = 363.9 gives 3.9, and 1 − 2.5 = −1.5 gives 358.5. The
// upper bound is strict, so a sum of 360 has to come out as 0.
test.each<[number, number, number]>([
  [0, 5, 5],
  [213.4, 4.96, 218.36],
  [358, 5.9, 3.9],
  [359.99, 0.01, 0],
  [1, -2.5, 358.5],
])('a magnetic heading of %p° with a declination of %p° is %p° from true north', (magnetic, d, expected) => {
  const heading = trueHeading(magnetic, d);
  expect(heading).toBeCloseTo(expected, 9);
  expect(heading).toBeGreaterThanOrEqual(0);
  expect(heading).toBeLessThan(360);
});
