import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import type { CalendarController } from '../controllers/calendar_controller';
import type { CityEntry } from '../controllers/city_selection_controller';
import { clearDebugLog, debugLogLines } from '../core/debug_log';
import { Observable } from '../core/observable';
import { installTranslations, resetTranslations, setLocale } from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { getQiblaAngle } from '../utils/qibla';
import { QiblaCompassPage, qiblaBearingFrom } from './qibla_compass_page';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const mashhad: CityEntry = { shahr: 'مشهد', lat: '36.2605', long: '59.6168' };
const tabriz: CityEntry = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };
const tehranBearing = getQiblaAngle(35.6892, 51.389);
const mashhadBearing = getQiblaAngle(36.2605, 59.6168);
const tabrizBearing = getQiblaAngle(38.08, 46.2919);

// Only the two fields the page reads.
function controllerWith(storedCity: CityEntry, selected: CityEntry | null) {
  const selectedCity = new Observable<CityEntry | null>(selected);
  const controller = { storedCity, citySelection: { selectedCity } };
  return { controller: controller as unknown as CalendarController, selectedCity };
}

let fakes: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
  installTranslations(MyTranslations.keys());
  setLocale('en');
  clearDebugLog();
});

afterEach(() => {
  jest.useRealTimers();
  resetTranslations();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function emitHeading(heading: number | null) {
  await act(async () => {
    fakes.compass.emit(heading);
  });
}

/** The needle's clockwise rotation in degrees. */
function needleRotation(): number {
  const style = StyleSheet.flatten(screen.getByTestId('qibla-needle').props.style) ?? {};
  const transform = (style.transform ?? []) as Record<string, string>[];
  return parseFloat(transform.find((t) => 'rotate' in t)?.rotate ?? '0deg');
}

async function open(storedCity: CityEntry, selected: CityEntry | null) {
  const made = controllerWith(storedCity, selected);
  await render(<QiblaCompassPage calendarController={made.controller} />);
  return made;
}

test('before any reading the needle points along the bearing from the city', async () => {
  await open(tehran, null);
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
  expect(needleRotation().toFixed(2)).toBe('218.40');
  expect(screen.getByText('Qibla Compass')).toBeOnTheScreen();
  expect(screen.getByTestId('calibration-guide')).toBeOnTheScreen();
});

test('a heading equal to the bearing points straight up; bearing + 90 points left', async () => {
  await open(tehran, null);
  await emitHeading(tehranBearing);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(0, 6);
  await emitHeading(tehranBearing + 90);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(270, 6);
});

test('each turn takes 500 ms and eases out', async () => {
  await open(tehran, null);
  await emitHeading(tehranBearing);
  await advance(250);
  // Half the time, about two thirds of the way (an ease-out curve; linear would be half).
  const covered = 1 - needleRotation() / tehranBearing;
  expect(covered).toBeGreaterThan(0.62);
  expect(covered).toBeLessThan(0.75);
  await advance(250);
  expect(needleRotation()).toBeCloseTo(0, 6);
});

test('crossing 0 swings the needle back almost a full turn', async () => {
  const bearing = tehranBearing;
  await open(tehran, null);
  // Needle at 359°, then at 1°.
  await emitHeading(bearing - 359);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(359, 6);
  await emitHeading(bearing - 1);
  await advance(250);
  const midway = needleRotation();
  expect(midway).toBeGreaterThan(1);
  expect(midway).toBeLessThan(180);
  await advance(250);
  expect(needleRotation()).toBeCloseTo(1, 6);
});

test('a reading without a heading counts as north', async () => {
  await open(tehran, null);
  await emitHeading(100);
  await advance(500);
  await emitHeading(null);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
});

test('the city chosen now counts, not the one stored when the app started', async () => {
  // First run: nothing was stored at start (Tehran), Mashhad was just chosen during onboarding.
  await open(tehran, mashhad);
  expect(needleRotation()).toBeCloseTo(mashhadBearing, 6);
  expect(Math.abs(mashhadBearing - tehranBearing)).toBeGreaterThan(10);
});

test('with no city chosen yet the stored one is used', async () => {
  await open(tabriz, null);
  expect(needleRotation()).toBeCloseTo(tabrizBearing, 6);
});

test('choosing another city while the page is open turns the needle to it', async () => {
  const { selectedCity } = await open(tehran, tehran);
  await emitHeading(10);
  await advance(500);
  await act(async () => {
    selectedCity.value = mashhad;
  });
  await advance(500);
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 10, 6);
  await emitHeading(20);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 20, 6);
});

test('closing the page ends the compass subscription', async () => {
  await open(tehran, null);
  expect(fakes.compass.listenerCount).toBe(1);
  await screen.unmount();
  expect(fakes.compass.listenerCount).toBe(0);
});

test('coordinates that are not numbers fall back to the next city, and are logged', () => {
  const broken: CityEntry = { shahr: 'x', lat: 'null', long: '51' };
  expect(qiblaBearingFrom([broken, mashhad])).toBeCloseTo(mashhadBearing, 10);
  expect(qiblaBearingFrom([broken, { ...tabriz, long: '' }])).toBeCloseTo(tehranBearing, 10);
  expect(debugLogLines()[0]).toBe('⚠️ Qibla: the coordinates of x are not numbers: null, 51');
});

test.each([
  ['0x23', '51.3890'],
  ['1e1', '51.3890'],
  ['100', '51.3890'],
  ['35.6892', '181'],
])('coordinates the prayer times refuse (%s, %s) fall back here too', (lat, long) => {
  const refused: CityEntry = { shahr: 'x', lat, long };
  expect(qiblaBearingFrom([refused, mashhad])).toBeCloseTo(mashhadBearing, 10);
});
