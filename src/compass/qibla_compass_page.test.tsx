/*
 * Renders the Qibla page over a fake platform and follows the needle and the words as readings
 * arrive and the city changes. A test puts prepared controllers in the registry, opens the page,
 * emits compass readings and moves fake time on until the turn is done, then reads the rotation
 * from the needle's style. Readings are given either as the sensor's magnetic heading or as a
 * heading from true north in Tehran, from which the declination is first taken off. The fakes and
 * that declination are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CalendarController } from '../calendar/calendar_controller';
import { MyTranslations } from '../config/my_translations';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { installTranslations, setLocale } from '../core/translation';
import type { CityEntry } from '../location/city_data';
import { CitySelectionController } from '../location/city_selection_controller';
import { magneticDeclination } from '../location/declination';
import { getQiblaAngle } from '../location/qibla';
import { ownPlace, placeEntry } from '../location/stored_place';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { QiblaCompassPage } from './qibla_compass_page';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const mashhad: CityEntry = { shahr: 'مشهد', lat: '36.2605', long: '59.6168' };
const tabriz: CityEntry = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };
const tehranBearing = getQiblaAngle(35.6892, 51.389);
const mashhadBearing = getQiblaAngle(36.2605, 59.6168);
const tabrizBearing = getQiblaAngle(38.08, 46.2919);
const zahedan: CityEntry = { shahr: 'زاهدان', lat: '29.4963', long: '60.8629' };
const chabahar: CityEntry = { shahr: 'چابهار', lat: '25.2919', long: '60.6430' };

// The process's city controller with the chosen city, its data read; and the city the calendar read as
// stored at start, which the page does not use.
function controllersWith(selected: CityEntry | null, storedCity: CityEntry = tehran) {
  const citySelection = new CitySelectionController();
  // Emptied before the controller is registered, so that the city and the read flag come from the
  // lines below and not from this method.
  citySelection.onInit = async () => {};
  citySelection.selectedCity.value = selected;
  // The page asks for a city only once the data counts as read; with false here a missing city
  // would show no request.
  citySelection.cityDataRead.value = true;
  // Must happen before the page renders: the page puts a controller of its own, and the registry
  // answers with the one it already holds.
  ServiceRegistry.put(citySelection);
  const calendar = new CalendarController();
  calendar.onInit = async () => {};
  calendar.storedCity = storedCity;
  ServiceRegistry.put(calendar);
  // Returned so that a test can change the city while the page is open.
  return citySelection;
}

let fakes: FakePlatform;
/** Tehran's declination on the fake clock's day, checked against the model's published value apart. */
let tehranDeclination: number;

beforeEach(() => {
  // The needle's turn runs on timers, so fake ones let a test stop it partway, as at 250 of its
  // 500 ms.
  jest.useFakeTimers();
  fakes = installFakePlatform();
  // Declination changes with the date, so it is worked out for the fake clock's day, which needs
  // the fake platform in place first.
  tehranDeclination = magneticDeclination(35.6892, 51.389, fakes.clock.now());
  installTranslations(MyTranslations.keys());
  setLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  // Inside act, updates set off by the timers are rendered before the test looks at the screen
  // again.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A reading whose heading from true north in Tehran is `heading`; null for one without a heading. */
async function emitHeading(heading: number | null) {
  // The page adds the declination to what the sensor gives, so it is subtracted here: at about 5°,
  // a true heading of 100 is sent as 95. The result is not wrapped, so some tests send negative
  // headings.
  await emitMagnetic(heading === null ? null : heading - tehranDeclination);
}

async function emitMagnetic(heading: number | null) {
  await act(async () => {
    fakes.compass.emit(heading);
  });
}

/** The needle's clockwise rotation in degrees, in [0, 360). */
function needleRotation(): number {
  // The needle's style is an array that can hold false in place of the idle style; flattening
  // merges it into one object.
  const style = StyleSheet.flatten(screen.getByTestId('qibla-needle').props.style) ?? {};
  const transform = (style.transform ?? []) as Record<string, string>[];
  // Reads the number in front of the unit; a needle without a rotation counts as 0.
  const degrees = parseFloat(transform.find((t) => 'rotate' in t)?.rotate ?? '0deg');
  // Rounding keeps a needle a hair short of straight up at 0, not 359.99999.
  return (((Math.round(degrees * 1e9) / 1e9) % 360) + 360) % 360;
}

/** How far apart two needle directions are, in degrees. */
const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

async function open(selected: CityEntry | null, storedCity?: CityEntry) {
  const citySelection = controllersWith(selected, storedCity);
  // Rendered only after the controllers are registered, since the page takes its city controller
  // on its first render.
  await render(<QiblaCompassPage />);
  return citySelection;
}

test('before any reading the needle points along the bearing from the city', async () => {
  await open(tehran);
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
  // A fixed figure beside the computed one: the line above uses getQiblaAngle on both sides and
  // would not notice a change in that function.
  expect(needleRotation().toFixed(2)).toBe('218.40');
  expect(screen.getByText('Qibla Compass')).toBeOnTheScreen();
  expect(screen.getByTestId('calibration-guide')).toBeOnTheScreen();
});

test.each([
  ['en', 'Tehran', 'near Shahr-e Kord, 12 km'],
  ['fa', 'تهران', 'نزدیک شهرکرد، ۱۲ کیلومتر'],
])('names the place in %s, and a place of your own points from its own point', async (l, city, place) => {
  setLocale(l);
  const citySelection = await open(tehran);
  expect(screen.getByTestId('qibla-place')).toHaveTextContent(city);
  // The point lies about 12 km east of the city it is named after, far enough for the two bearings
  // to differ.
  const own = ownPlace({ lat: 32.326, long: 50.9849 }, { shahr: 'شهرکرد', lat: '32.3261', long: '50.8572' })!;
  await act(async () => {
    // The place and the city entry made from it change in one act, so the page is not checked with
    // only one of them set.
    citySelection.selectedPlace.value = own;
    citySelection.selectedCity.value = placeEntry(own);
  });
  await advance(500);
  expect(screen.getByTestId('qibla-place')).toHaveTextContent(place);
  expect(needleRotation()).toBeCloseTo(getQiblaAngle(32.326, 50.9849), 6);
  // Guards the check before it: if both bearings were the same, a needle wrongly using the named
  // city's point would pass.
  expect(getQiblaAngle(32.326, 50.9849)).not.toBeCloseTo(getQiblaAngle(32.3261, 50.8572), 2);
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
  await open(city);
  // The turn is bearing less magnetic heading less declination: in Tehran a heading of 0 gives
  // 218.4 − 0 − 5.0 = 213.4, and 213.4 brings the needle to 0.
  await emitMagnetic(magnetic);
  await advance(500);
  // Measured round the circle, so a needle at 359.9° is 0.1° from an expected 0, not 359.9°.
  expect(apart(needleRotation(), turn)).toBeLessThanOrEqual(0.3);
});

test('a heading equal to the bearing points straight up; bearing + 90 points left', async () => {
  await open(tehran);
  await emitHeading(tehranBearing);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(0, 6);
  await emitHeading(tehranBearing + 90);
  await advance(500);
  // The needle's angle is bearing less heading, here −90, which needleRotation gives as 270, a
  // quarter turn to the left.
  expect(needleRotation()).toBeCloseTo(270, 6);
});

test('each turn takes 500 ms and eases out', async () => {
  await open(tehran);
  await emitHeading(tehranBearing);
  await advance(250);
  // Clockwise the short way, from the bearing up to 360. Half the time, about two thirds of the way (an
  // ease-out curve; linear would be half).
  const covered = (needleRotation() - tehranBearing) / (360 - tehranBearing);
  // The whole way is 360 − 218.4 = 141.6°, so halfway through the time the needle must stand
  // between about 306° and 325°.
  expect(covered).toBeGreaterThan(0.62);
  expect(covered).toBeLessThan(0.75);
  await advance(250);
  expect(needleRotation()).toBeCloseTo(0, 6);
});

test('crossing 0 turns the needle the short way', async () => {
  const bearing = tehranBearing;
  await open(tehran);
  // Needle at 359°, then at 1°: a turn of 2°, never through the rest of the circle.
  await emitHeading(bearing - 359);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(359, 6);
  await emitHeading(bearing - 1);
  // Sampled along the way, because the long way round would end at the same 1° and pass a check
  // made only at the end.
  for (let t = 0; t < 500; t += 50) {
    await advance(50);
    // Both ends lie 1° from north, so no moment of the short turn is further off; the tiny extra
    // allows for floating-point error.
    expect(apart(needleRotation(), 0)).toBeLessThanOrEqual(1 + 1e-9);
  }
  expect(needleRotation()).toBeCloseTo(1, 6);
});

test('noise while facing the Qibla keeps the needle within the noise', async () => {
  await open(tehran);
  await emitHeading(tehranBearing);
  await advance(500);
  let widest = 0;
  for (const off of [0.4, -0.3, 0.2, -0.5, 0.1]) {
    await emitHeading(tehranBearing + off);
    for (let t = 0; t < 500; t += 50) {
      await advance(50);
      // The noise crosses north again and again, so the needle passes between angles such as
      // 359.6° and 0.3°; one turn the long way would push this far beyond half a degree.
      widest = Math.max(widest, apart(needleRotation(), 0));
    }
  }
  expect(widest).toBeLessThanOrEqual(0.5 + 1e-9);
});

test('a reading without a heading leaves the needle where it is', async () => {
  await open(tehran);
  await emitHeading(100);
  await advance(500);
  await emitHeading(null);
  for (let t = 0; t < 500; t += 100) {
    await advance(100);
    // Checked throughout the time a turn would take: the needle holds at 218.4 − 100 = 118.4° and
    // neither drifts nor returns to the bearing.
    expect(needleRotation()).toBeCloseTo(tehranBearing - 100, 6);
  }
});

test('the chosen city counts, not the one stored when the app started', async () => {
  // The calendar holds Mashhad, so a page that read the stored city would point along the wrong
  // bearing.
  await open(tabriz, mashhad);
  expect(needleRotation()).toBeCloseTo(tabrizBearing, 6);
  expect(screen.queryByTestId('qibla-select-city')).toBeNull();
});

// The same cases in which the prayer card asks for a city: none chosen, or coordinates that do not read.
test.each<[string, CityEntry | null]>([
  ['no city', null],
  ['a latitude that is no number', { ...tabriz, lat: 'abc' }],
  ['a member missing from the list', { ...tabriz, long: 'null' }],
  ['hexadecimal', { ...tabriz, lat: '0x23' }],
  ['exponent form', { ...tabriz, lat: '1e1' }],
  ['past the pole', { ...tabriz, lat: '100' }],
  ['past the antimeridian', { ...tabriz, long: '181' }],
])('with %s the page asks for a city instead of pointing from anywhere', async (_what, city) => {
  const driver = new FakeNavigatorDriver('qibla');
  // The navigator is shared by the whole process, so the driver is unbound in the finally block
  // even when a check fails; otherwise later tests would push to it.
  ScreenNavigator.bind(driver);
  try {
    // The calendar's stored city is a usable one, so falling back to it would hide the request and
    // fail the test.
    await open(city, mashhad);
    // Number would accept two of these latitudes, reading 0x23 as 35 and 1e1 as 10, so plain
    // conversion is not enough to turn them down.
    expect(screen.getByTestId('qibla-select-city')).toHaveTextContent(
      'Please select your city to display the Qibla direction',
    );
    // The needle rests, pale, whatever the compass says.
    await emitMagnetic(40);
    await advance(500);
    // Without a bearing the needle starts at 0 and the page never turns it, so the reading of 40
    // has no effect.
    expect(needleRotation()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('qibla-needle').props.style).opacity).toBeLessThan(1);
    await act(async () => fireEvent.press(screen.getByTestId('qibla-select-city')));
    expect(driver.pushes).toHaveLength(1);
    expect(driver.pushes[0].route).toEqual({ name: 'city', params: undefined });
  } finally {
    ScreenNavigator.bind(undefined);
  }
});

test('a city chosen from the request points the needle at once', async () => {
  // The page opens with an unreadable latitude, so the needle starts from rest at 0 and has to
  // turn to the new bearing.
  const { selectedCity } = await open({ ...tabriz, lat: 'abc' });
  await act(async () => {
    selectedCity.value = tabriz;
  });
  await advance(500);
  expect(screen.queryByTestId('qibla-select-city')).toBeNull();
  expect(needleRotation()).toBeCloseTo(tabrizBearing, 6);
});

test('while the stored city is still being read the page asks for nothing yet', async () => {
  const { cityDataRead } = await open(null);
  await act(async () => {
    // The page opened with no city and the data read, which shows the request; taking the flag
    // back must remove it.
    cityDataRead.value = false;
  });
  expect(screen.queryByTestId('qibla-select-city')).toBeNull();
});

test.each([
  ['89.9', '51.3890'],
  ['-90', '-180'],
  ['90', '0'],
])('a place at the poles (%s, %s) is a place: the needle points along its bearing', async (lat, long) => {
  // The limits themselves, ±90 and −180, are in range, and a longitude of 0 must count as a value,
  // not as a missing one.
  await open({ shahr: 'x', lat, long });
  expect(screen.queryByTestId('qibla-select-city')).toBeNull();
  expect(needleRotation()).toBeCloseTo(getQiblaAngle(Number(lat), Number(long)), 6);
});

test('choosing another city while the page is open turns the needle to it', async () => {
  // Emitted as magnetic headings below, because emitHeading corrects for Tehran and would be off
  // by the difference between the two cities.
  const mashhadDeclination = magneticDeclination(36.2605, 59.6168, fakes.clock.now());
  const { selectedCity } = await open(tehran);
  await emitMagnetic(10);
  await advance(500);
  await act(async () => {
    selectedCity.value = mashhad;
  });
  await advance(500);
  // Mashhad's bearing, and its own declination for the same magnetic heading.
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 10 - mashhadDeclination, 6);
  // A fresh reading after the change must use Mashhad's declination too, not only the heading that
  // was already held.
  await emitMagnetic(20);
  await advance(500);
  expect(needleRotation()).toBeCloseTo(mashhadBearing - 20 - mashhadDeclination, 6);
});

test('closing the page ends the compass subscription', async () => {
  await open(tehran);
  expect(fakes.compass.listenerCount).toBe(1);
  // Closing must take the listener away, or readings would go on reaching a page that is gone.
  await screen.unmount();
  expect(fakes.compass.listenerCount).toBe(0);
});

test('without a compass the page says so, in the interface’s language, and the needle rests', async () => {
  // Set before the page opens, so that the page meets a device without a compass from its first
  // render.
  fakes.compass.available = false;
  await open(tehran);
  // The title and the explanation are separate texts that are matched joined together, hence no
  // space between the two strings.
  expect(screen.getByTestId('compass-unavailable')).toHaveTextContent(
    'No compass found' +
      'This device has no compass sensor or sends no readings from it. The direction cannot be shown.',
  );
  expect(screen.getByTestId('calibration-guide')).toBeOnTheScreen();
  // With no heading the needle keeps the plain bearing, the same angle as before a first reading.
  expect(needleRotation()).toBeCloseTo(tehranBearing, 6);
  // The first page is closed before the second opens, so that the Persian text is looked for in a
  // page rendered afresh.
  await screen.unmount();

  setLocale('fa');
  await open(tehran);
  expect(screen.getByTestId('compass-unavailable')).toHaveTextContent(
    'قطب\u200cنما پیدا نشد' +
      'این دستگاه حسگر قطب\u200cنما ندارد یا داده\u200cای از آن نمی\u200cرسد. جهت را نمی\u200cتوان نشان داد.',
  );
});

describe('the Qibla in words', () => {
  // Reads the text's single child directly, so it gives the exact string handed to the component.
  const turnText = () => screen.getByTestId('qibla-turn').props.children;
  const needleOpacity = () => StyleSheet.flatten(screen.getByTestId('qibla-needle').props.style).opacity;

  test('the bearing, then the turn as the phone turns, said again only once it has moved 3° or more', async () => {
    await open(tehran);
    expect(screen.getByTestId('qibla-bearing').props.children).toBe('Qibla 218° SW');
    // No reading yet: nothing is drawn as one.
    expect(turnText()).toBe('Waiting for the compass');
    expect(needleOpacity()).toBeLessThan(1);
    expect(screen.getByTestId('qibla-turn').props.accessibilityLiveRegion).toBe('polite');

    await emitHeading(tehranBearing - 12);
    expect(turnText()).toBe('Turn right 12°');
    // Undefined rather than 1: once a heading is known the idle style is left out, and nothing
    // else sets an opacity.
    expect(needleOpacity()).toBeUndefined();
    await emitHeading(tehranBearing - 11);
    await emitHeading(tehranBearing - 13.2);
    // Rounded, the readings ask for 11 and then 13, each only 1 away from the 12 already said. No
    // time is advanced here, as the words follow the reading and not the needle's animation.
    expect(turnText()).toBe('Turn right 12°');
    await emitHeading(tehranBearing - 8.6);
    // 8.6 rounds to 9, which is 3 away from 12 and just enough to be said.
    expect(turnText()).toBe('Turn right 9°');
    await emitHeading(tehranBearing + 4);
    // A heading 4° past the bearing is within the 5° tolerance, and a change of kind is said at
    // once, whatever the step.
    expect(turnText()).toBe('Facing the Qibla');
    await emitHeading(tehranBearing + 30);
    expect(turnText()).toBe('Turn left 30°');
  });

  test('in Persian, the bearing and the turn in Persian words', async () => {
    setLocale('fa');
    await open(tehran);
    expect(screen.getByTestId('qibla-bearing').props.children).toBe('قبله 218° جنوب غربی');
    // The phone points 20° clockwise of the Qibla, so the turn back is to the left.
    await emitHeading(tehranBearing + 20);
    expect(turnText()).toBe('به چپ بچرخید 20°');
  });
});
