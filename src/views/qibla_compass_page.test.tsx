import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import type { CalendarController } from '../controllers/calendar_controller';
import type { CityEntry } from '../controllers/city_data';
import { clearDebugLog, debugLogLines } from '../core/debug_log';
import { Observable } from '../core/observable';
import { installTranslations, resetTranslations, setLocale } from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { magneticDeclination } from '../utils/declination';
import { getQiblaAngle } from '../utils/qibla';
import { placeFrom, QiblaCompassPage } from './qibla_compass_page';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const mashhad: CityEntry = { shahr: 'مشهد', lat: '36.2605', long: '59.6168' };
const tabriz: CityEntry = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };
/**
 * Worked out with the same function as the page, so these tests check how the page uses the
 * bearing. The function itself is pinned only by the 218.40 below and by the table of turns.
 */
const tehranBearing = getQiblaAngle(35.6892, 51.389);
const mashhadBearing = getQiblaAngle(36.2605, 59.6168);
const tabrizBearing = getQiblaAngle(38.08, 46.2919);
const zahedan: CityEntry = { shahr: 'زاهدان', lat: '29.4963', long: '60.8629' };
const chabahar: CityEntry = { shahr: 'چابهار', lat: '25.2919', long: '60.6430' };

// Only the two fields the page reads.
function controllerWith(storedCity: CityEntry, selected: CityEntry | null) {
  // Handed back beside the controller so that a test can choose another city after the page has
  // been rendered.
  const selectedCity = new Observable<CityEntry | null>(selected);
  const controller = { storedCity, citySelection: { selectedCity } };
  return { controller: controller as unknown as CalendarController, selectedCity };
}

let fakes: FakePlatform;
/** Tehran's declination on the fake clock's day, checked against the model's published value apart. */
let tehranDeclination: number;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
  // Needs the fake platform first, since the declination depends on the date and the date comes
  // from its clock.
  tehranDeclination = magneticDeclination(35.6892, 51.389, fakes.clock.now());
  installTranslations(MyTranslations.keys());
  setLocale('en');
  // The log outlives a single test, and one test below reads its first line.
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

/** A reading whose heading from true north in Tehran is `heading`; null for one without a heading. */
async function emitHeading(heading: number | null) {
  // The page adds the declination to what the compass sends, so it is taken off here. With about
  // 5.0° in Tehran, a true heading of 100 is emitted as about 95.
  await emitMagnetic(heading === null ? null : heading - tehranDeclination);
}

async function emitMagnetic(heading: number | null) {
  await act(async () => {
    fakes.compass.emit(heading);
  });
}

/** The needle's clockwise rotation in degrees, in [0, 360). */
function needleRotation(): number {
  const style = StyleSheet.flatten(screen.getByTestId('qibla-needle').props.style) ?? {};
  const transform = (style.transform ?? []) as Record<string, string>[];
  const degrees = parseFloat(transform.find((t) => 'rotate' in t)?.rotate ?? '0deg');
  // Rounding keeps a needle a hair short of straight up at 0, not 359.99999.
  return (((Math.round(degrees * 1e9) / 1e9) % 360) + 360) % 360;
}

/** How far apart two needle directions are, in degrees. */
const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/**
 * Renders the page for a stored city and a chosen one, null meaning that none has been chosen yet,
 * and returns the controller's parts for later changes.
 */
async function open(storedCity: CityEntry, selected: CityEntry | null) {
  const made = controllerWith(storedCity, selected);
  await render(<QiblaCompassPage calendarController={made.controller} />);
  return made;
}

test('before any reading the needle points along the bearing from the city', async () => {
  await open(tehran, null);
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
  // A fixed figure beside the computed one, so that a change in the bearing formula shows up as
  // well.
  expect(needleRotation().toFixed(2)).toBe('218.40');
  expect(screen.getByText('Qibla Compass')).toBeOnTheScreen();
  expect(screen.getByTestId('calibration-guide')).toBeOnTheScreen();
});

// The expected turns use the bearing and the model's published declination for each city (Tehran +5.0,
// Tabriz +5.9, Mashhad +4.7, Zahedan +2.7, Chabahar +1.8), hence the 0.3° allowed.
test.each<[string, number, number, CityEntry]>([
  ['Tehran', 213.4, 0, tehran],
  ['Tehran', 0, 213.4, tehran],
  ['Tabriz', 194.43, 0, tabriz],
  ['Tabriz', 90, 104.43, tabriz],
  ['Mashhad', 229.95, 0, mashhad],
  ['Mashhad', 300, 289.95, mashhad],
  ['Zahedan', 180, 69.1, zahedan],
  ['Chabahar', 261.05, 0, chabahar],
  ['Chabahar', 350, 271.05, chabahar],
])('in %s a magnetic heading of %p° turns the needle %p°', async (_name, magnetic, turn, city) => {
  // The expected turn is bearing - (magnetic heading + declination), wrapped into the circle. For
  // Mashhad at 300 that is 234.65 - 304.7 = -70.05, which is 289.95.
  await open(city, null);
  await emitMagnetic(magnetic);
  await advance(500);
  // Compared around the circle, since the expected 0 may come out as 359.9: (359.9 - 0 + 540) %
  // 360 = 179.9, which is 0.1 from 180.
  expect(apart(needleRotation(), turn)).toBeLessThanOrEqual(0.3);
});

test('a heading equal to the bearing points straight up; bearing + 90 points left', async () => {
  await open(tehran, null);
  await emitHeading(tehranBearing);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(0, 6);
  // Facing 90° to the right of the Qibla leaves it on the left: the needle stands at -90, read as
  // 270.
  await emitHeading(tehranBearing + 90);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(270, 6);
});

test('each turn takes 500 ms and eases out', async () => {
  await open(tehran, null);
  await emitHeading(tehranBearing);
  await advance(250);
  // Clockwise the short way, from the bearing up to 360. Half the time, about two thirds of the way (an
  // ease-out curve; linear would be half).
  const covered = (needleRotation() - tehranBearing) / (360 - tehranBearing);
  // The way from 218.4 up to 360 is 141.6°, so these bounds put the needle between about 306° and
  // 325° at half time. A turn the long way round would make `covered` negative.
  expect(covered).toBeGreaterThan(0.62);
  expect(covered).toBeLessThan(0.75);
  await advance(250);
  expect(needleRotation()).toBeCloseTo(0, 6);
});

test('crossing 0 turns the needle the short way', async () => {
  const bearing = tehranBearing;
  await open(tehran, null);
  // Needle at 359°, then at 1°: a turn of 2°, never through the rest of the circle.
  await emitHeading(bearing - 359);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(359, 6);
  await emitHeading(bearing - 1);
  // Looks every 50 ms and not just at the end, because a needle going the long way would arrive at
  // the same 1°.
  for (let t = 0; t < 500; t += 50) {
    await advance(50);
    expect(apart(needleRotation(), 0)).toBeLessThanOrEqual(1 + 1e-9);
  }
  expect(needleRotation()).toBeCloseTo(1, 6);
});

test('noise while facing the Qibla keeps the needle within the noise', async () => {
  await open(tehran, null);
  await emitHeading(tehranBearing);
  await advance(500);
  let widest = 0;
  // The offsets change sign, so the needle keeps crossing straight up, where a wrong choice of
  // direction would send it round the whole circle.
  for (const off of [0.4, -0.3, 0.2, -0.5, 0.1]) {
    await emitHeading(tehranBearing + off);
    for (let t = 0; t < 500; t += 50) {
      await advance(50);
      widest = Math.max(widest, apart(needleRotation(), 0));
    }
  }
  // The largest offset is 0.5, so neither the resting points nor the turns between them may go
  // beyond it.
  expect(widest).toBeLessThanOrEqual(0.5 + 1e-9);
});

test('a reading without a heading leaves the needle where it is', async () => {
  await open(tehran, null);
  await emitHeading(100);
  await advance(500);
  await emitHeading(null);
  // Sampled through a full turn time, so that a needle that started to move and came back would be
  // noticed.
  for (let t = 0; t < 500; t += 100) {
    await advance(100);
    expect(needleRotation()).toBeCloseTo(tehranBearing - 100, 6);
  }
});

test('the city chosen now counts, not the one stored when the app started', async () => {
  // First run: nothing was stored at start (Tehran), Mashhad was just chosen during onboarding.
  await open(tehran, mashhad);
  expect(needleRotation()).toBeCloseTo(mashhadBearing, 6);
  // Shows that the check above can tell the cities apart: the bearings differ by about 16°, so
  // using the stored city would fail it.
  expect(Math.abs(mashhadBearing - tehranBearing)).toBeGreaterThan(10);
});

test('with no city chosen yet the stored one is used', async () => {
  await open(tabriz, null);
  expect(needleRotation()).toBeCloseTo(tabrizBearing, 6);
});

test('choosing another city while the page is open turns the needle to it', async () => {
  // Taken from the same clock as the page uses, so both work with one date.
  const mashhadDeclination = magneticDeclination(36.2605, 59.6168, fakes.clock.now());
  const { selectedCity } = await open(tehran, tehran);
  await emitMagnetic(10);
  await advance(500);
  // Setting the observable makes the page render again; inside `act` that render and the effect
  // that starts the turn are done before the timers move.
  await act(async () => {
    selectedCity.value = mashhad;
  });
  await advance(500);
  // Mashhad's bearing, and its own declination for the same magnetic heading.
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 10 - mashhadDeclination, 6);
  // The first check covers the last reading corrected anew for Mashhad. This one covers a reading
  // that arrives after the change, which must not still use Tehran's declination.
  await emitMagnetic(20);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 20 - mashhadDeclination, 6);
});

test('closing the page ends the compass subscription', async () => {
  await open(tehran, null);
  expect(fakes.compass.listenerCount).toBe(1);
  await screen.unmount();
  expect(fakes.compass.listenerCount).toBe(0);
});

test('coordinates that are not numbers fall back to the next city, and are logged', () => {
  // The latitude is the text 'null', not a missing value. One unreadable coordinate rules out the
  // whole city, although its longitude reads well.
  const broken: CityEntry = { shahr: 'x', lat: 'null', long: '51' };
  expect(placeFrom([broken, mashhad])).toEqual({ latitude: 36.2605, longitude: 59.6168 });
  // With every entry refused, the result is the Tehran fallback inside `placeFrom`.
  expect(placeFrom([broken, { ...tabriz, long: '' }])).toEqual({ latitude: 35.6892, longitude: 51.389 });
  expect(debugLogLines()[0]).toBe('⚠️ Qibla: the coordinates of x are not numbers: null, 51');
});

test('without a compass the page says so, in the interface’s language, and the needle rests', async () => {
  // Switched off before the page is rendered, so that the page finds no compass from the start.
  fakes.compass.available = false;
  await open(tehran, null);
  // The matcher joins the texts inside the element without a separator, which is why the title
  // runs straight into the explanation.
  expect(screen.getByTestId('compass-unavailable')).toHaveTextContent(
    'No compass found' +
      'This device has no compass sensor or sends no readings from it. The direction cannot be shown.',
  );
  expect(screen.getByTestId('calibration-guide')).toBeOnTheScreen();
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
  await screen.unmount();

  // Set before the second render, because the page translates its texts while rendering.
  setLocale('fa');
  await open(tehran, null);
  expect(screen.getByTestId('compass-unavailable')).toHaveTextContent(
    'قطب\u200cنما پیدا نشد' +
      'این دستگاه حسگر قطب\u200cنما ندارد یا داده\u200cای از آن نمی\u200cرسد. جهت را نمی\u200cتوان نشان داد.',
  );
});

// `Number()` would take '0x23' as 35 and '1e1' as 10, so these rows require a stricter reading.
// 100 is beyond the 90° a latitude can have, and 181 beyond the 180° of a longitude.
test.each([
  ['0x23', '51.3890'],
  ['1e1', '51.3890'],
  ['100', '51.3890'],
  ['35.6892', '181'],
])('coordinates the prayer times refuse (%s, %s) fall back here too', (lat, long) => {
  const refused: CityEntry = { shahr: 'x', lat, long };
  expect(placeFrom([refused, mashhad])).toEqual({ latitude: 36.2605, longitude: 59.6168 });
});
