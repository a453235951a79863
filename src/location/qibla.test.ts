/*
 * Checks the bearing to the Kaaba against a known value, the adhan library and plain geometry,
 * then the angle arithmetic that turns a bearing into a needle position. The needle tests build on
 * positiveModulo, so its edge cases are pinned first.
 */
import { Coordinates, Qibla } from 'adhan';

import { getQiblaAngle, needleAngle, positiveModulo, shorterTurnEnd } from './qibla';

test('from Tehran the Qibla is 218.40°, to the south-west', () => {
  expect(getQiblaAngle(35.6892, 51.389).toFixed(2)).toBe('218.40');
});

// adhan places the Kaaba a few metres away from our point, hence three decimals.
test('agrees with the prayer-times library across Iran, where cities differ by tens of degrees', () => {
  const cities: [number, number][] = [
    [36.2605, 59.6168], // Mashhad
    [38.08, 46.2919], // Tabriz
    [27.1832, 56.2666], // Bandar Abbas
    [29.4963, 60.8629], // Zahedan
  ];
  for (const [lat, lon] of cities) {
    // Three decimals allow a difference of less than 0.0005°.
    expect(getQiblaAngle(lat, lon)).toBeCloseTo(Qibla(new Coordinates(lat, lon)), 3);
  }
  expect(getQiblaAngle(36.2605, 59.6168) - getQiblaAngle(38.08, 46.2919)).toBeGreaterThan(30);
});

test('due north of the Kaaba it is 180, due south 0', () => {
  // 21.5 and 21.4 lie just either side of the Kaaba's 21.4225. On its own meridian the sine term
  // is zero, so only the sign of the other atan2 argument chooses between 180 and 0.
  for (const lat of [21.5, 30, 45, 89]) expect(getQiblaAngle(lat, 39.8262)).toBe(180);
  for (const lat of [21.4, 0, -10, -60]) expect(getQiblaAngle(lat, 39.8262)).toBe(0);
});

test('the bearing always lies in [0, 360)', () => {
  for (let lat = -85; lat <= 85; lat += 17) {
    for (let lon = -180; lon <= 180; lon += 13) {
      const a = getQiblaAngle(lat, lon);
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThan(360);
    }
  }
});

// Only the side is checked, because a great circle between two points of one latitude does not set
// out at exactly 90° or 270°.
test('west of the Kaaba on its latitude the bearing is eastwards, east of it westwards', () => {
  expect(getQiblaAngle(21.4225, 20)).toBeGreaterThan(0);
  expect(getQiblaAngle(21.4225, 20)).toBeLessThan(180);
  expect(getQiblaAngle(21.4225, 60)).toBeGreaterThan(180);
});

test('positiveModulo never answers a negative value or the modulus itself', () => {
  expect(positiveModulo(-1, 360)).toBe(359);
  expect(positiveModulo(361, 360)).toBe(1);
  // Here -1e-14 + 360 rounds to 360 itself, which must come back as 0 to keep the range half open.
  expect(positiveModulo(-1e-14, 360)).toBe(0);
  expect(positiveModulo(720, 360)).toBe(0);
});

test('the needle turns by the bearing less the heading, within one turn', () => {
  const bearing = getQiblaAngle(35.6892, 51.389);
  expect(needleAngle(bearing, null)).toBe(bearing);
  expect(needleAngle(bearing, bearing)).toBe(0);
  // Facing 90° past the Qibla, it lies to the left: three quarters of a turn clockwise.
  expect(needleAngle(bearing, bearing + 90)).toBeCloseTo(270, 10);
  expect(needleAngle(10, 350)).toBe(20);
});

test.each<[number, number, number]>([
  [359.6, 0.3, 360.3],
  [0.3, 359.8, -0.2],
  [10, 200, -160],
  [10, 180, 180],
  [720, 90, 810],
  [-0.5, 359.5, -0.5],
  [-359.5, -0.5, -360.5],
])('from %p the shorter turn to %p ends at %p', (from, angle, end) => {
  expect(shorterTurnEnd(from, angle)).toBeCloseTo(end, 9);
});
