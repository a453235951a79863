/*
 * Renders the compass screen over fake sensors, a fake clock and fake timers, and reads the dial's
 * angle, the shake offset and the heading text back from the rendered tree. A test sets up the
 * platform, opens the screen with a city, sends readings through the fakes and then moves time on
 * by hand, since the animations stand still in between. Headings are mostly given from true north
 * and turned into magnetic ones with Tehran's declination, so those tests rely on Tehran being the
 * chosen city.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { ServiceRegistry } from '../core/service_registry';
import { installTranslations, setLocale } from '../core/translation';
import type { CityEntry } from '../location/city_data';
import { CitySelectionController } from '../location/city_selection_controller';
import { magneticDeclination } from '../location/declination';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CompassView, formatHeading, shakeOffsetAt } from './compass_view';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const tabriz: CityEntry = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };

let fakes: FakePlatform;
/** Tehran's declination on the fake clock's day, checked against the model's published value apart. */
let tehranDeclination: number;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
  // Must follow the fake platform's installation, whose clock it reads: declination drifts with
  // the date, so the test and the screen have to use the same day.
  tehranDeclination = magneticDeclination(35.6892, 51.389, fakes.clock.now());
  installTranslations(MyTranslations.keys());
  setLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A reading whose heading from true north in Tehran is `heading`; null for one without a heading. */
async function emitHeading(heading: number | null) {
  await act(async () => {
    // The sensor speaks from magnetic north, so the declination is taken off here for the screen
    // to add back. A small heading goes out negative: 0.5 becomes about -4.5.
    fakes.compass.emit(heading === null ? null : heading - tehranDeclination);
  });
}

async function emitMagnetic(heading: number) {
  await act(async () => {
    fakes.compass.emit(heading);
  });
}

/** The compass, with the process's city controller holding the chosen city, its data read. */
async function open(city: CityEntry | null = tehran) {
  const citySelection = new CitySelectionController();
  // Emptied before the controller is registered, so that no start-up work replaces the city set by
  // hand below.
  citySelection.onInit = async () => {};
  citySelection.selectedCity.value = city;
  citySelection.cityDataRead.value = true;
  ServiceRegistry.put(citySelection);
  await render(<CompassView />);
}

async function emitAcceleration(x: number, y: number, z: number) {
  await act(async () => {
    fakes.accelerometer.emit({ x, y, z });
  });
}

type Transform = Record<string, number | string>;

function transformOf(testID: string): Transform[] {
  // Styles may be nested lists, so they are merged first. A view without a transform gives an
  // empty list, which the readers below take as zero.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return (style.transform ?? []) as Transform[];
}

/** The dial's rotation in degrees, clockwise positive. */
function dialRotation(): number {
  const rotate = transformOf('compass-dial').find((t) => 'rotate' in t)?.rotate ?? '0deg';
  return parseFloat(String(rotate));
}

function shakeOffset(): number {
  return Number(transformOf('compass-dial-group').find((t) => 'translateX' in t)?.translateX ?? 0);
}

function headingText(): string {
  // Throws when no heading is on screen; tests for its absence query the element instead.
  return String(screen.getByTestId('compass-heading').props.children);
}

/** The dial's rotation as an angle in (-180, 180]. */
function dialDirection(): number {
  // The dial's rotation may run past a full turn, so directions are compared after wrapping. For
  // -359.5: 180 + 359.5 = 539.5, which leaves 179.5 after whole turns, and 180 - 179.5 = 0.5.
  return 180 - ((((180 - dialRotation()) % 360) + 360) % 360);
}

test('before the first reading no heading is written and the dial stands unrotated', async () => {
  await open();
  expect(screen.queryByTestId('compass-heading')).toBeNull();
  expect(dialRotation()).toBeCloseTo(0, 6);
  expect(shakeOffset()).toBe(0);
  expect(screen.getByText('Compass')).toBeOnTheScreen();
  expect(screen.getByText('How to calibrate and improve accuracy')).toBeOnTheScreen();
});

test('a reading turns the dial counter-clockwise over 300 ms while the text jumps at once', async () => {
  await open();
  await emitHeading(123.456);
  expect(headingText()).toBe('123° SE');
  await advance(150);
  // Half of the 300 ms, so half of the turn: 123.456 / 2 = 61.728, negative because the dial turns
  // against the heading.
  expect(dialRotation()).toBeCloseTo(-61.728, 1);
  await advance(150);
  expect(dialRotation()).toBeCloseTo(-123.456, 3);
});

test('a reading without a heading changes nothing', async () => {
  await open();
  await emitHeading(40);
  await advance(300);
  await emitHeading(null);
  await advance(300);
  expect(headingText()).toBe('40° NE');
  expect(dialRotation()).toBeCloseTo(-40, 3);
});

test('the heading is from true north: magnetic north reads as the declination', async () => {
  await open();
  await emitMagnetic(0);
  // The World Magnetic Model puts magnetic north about 5.0° east of true north in Tehran.
  expect(Math.abs(parseFloat(headingText()) - 5.0)).toBeLessThanOrEqual(0.3);
  await advance(300);
  // The text holds whole degrees, so the margin of 0.3 above lets only 5 through. This check is
  // the finer one: the dial must be within 0.05° of it.
  expect(dialRotation()).toBeCloseTo(-parseFloat(headingText()), 1);
});

test('the chosen city’s declination is the one added', async () => {
  await open(tabriz);
  await emitMagnetic(0);
  // About 5.9° in Tabriz.
  expect(Math.abs(parseFloat(headingText()) - 5.9)).toBeLessThanOrEqual(0.3);
});

test.each<[string, CityEntry | null]>([
  ['no city', null],
  ['a city whose latitude does not read', { ...tabriz, lat: 'abc' }],
])('with %s there is no declination to add: the dial keeps to magnetic north', async (_what, city) => {
  await open(city);
  await emitMagnetic(12);
  // With Tehran's 5° added it would read 17°.
  expect(headingText()).toBe('12° N');
});

test('359.5 → 0.5 turns the dial on by one degree, the short way, the text jumping to 1° N', async () => {
  await open();
  await emitHeading(359.5);
  await advance(300);
  expect(dialDirection()).toBeCloseTo(0.5, 3);
  await emitHeading(0.5);
  expect(headingText()).toBe('1° N');
  for (let t = 0; t < 300; t += 50) {
    await advance(50);
    // The long way round would swing the dial far outside this half degree on either side; the
    // tiny extra allows for floating-point error.
    expect(Math.abs(dialDirection())).toBeLessThanOrEqual(0.5 + 1e-9);
  }
  expect(dialDirection()).toBeCloseTo(-0.5, 3);
});

test('a new reading mid-turn continues from the angle on show', async () => {
  await open();
  await emitHeading(100);
  await advance(150);
  await emitHeading(0);
  await advance(150);
  // Half-way from -50 back to 0.
  expect(dialRotation()).toBeCloseTo(-25, 0);
});

test('an acceleration of exactly 15 does not shake the dial; 15.01 does', async () => {
  await open();
  // The length of the whole vector counts, not one axis: 81 + 144 = 225, whose root is exactly 15.
  // The limit itself does not shake.
  await emitAcceleration(9, 12, 0);
  await advance(25);
  expect(shakeOffset()).toBe(0);

  await emitAcceleration(0, 0, 15.01);
  // A shake lasts 500 ms and swings five times, so 25 ms is its first peak and 75 ms the opposite
  // one. The three waits, 25 + 50 + 425, add up to the whole run.
  await advance(25);
  expect(shakeOffset()).toBeCloseTo(5, 0);
  await advance(50);
  expect(shakeOffset()).toBeCloseTo(-5, 0);
  await advance(425);
  expect(Math.abs(shakeOffset())).toBeLessThan(1e-6);
});

test('a shake during a shake does not restart it; one after it has ended does', async () => {
  await open();
  await emitAcceleration(20, 0, 0);
  await advance(200);
  await emitAcceleration(20, 0, 0);
  // Had it restarted at 200 ms, it would now be at 0.65 of its run, 5 points out.
  await advance(325);
  // At 525 ms the first shake is over, so the dial is at rest and the next strong reading may
  // start a new one.
  expect(Math.abs(shakeOffset())).toBeLessThan(1e-6);

  await emitAcceleration(20, 0, 0);
  await advance(25);
  expect(shakeOffset()).toBeCloseTo(5, 0);
});

test('after the screen closes no sensor reading reaches it', async () => {
  await open();
  // Counted while open as well, so that the zeros after closing show listeners removed rather than
  // never added.
  expect(fakes.compass.listenerCount).toBe(1);
  expect(fakes.accelerometer.listenerCount).toBe(1);
  await screen.unmount();
  expect(fakes.compass.listenerCount).toBe(0);
  expect(fakes.accelerometer.listenerCount).toBe(0);
  expect(() => fakes.compass.emit(10)).not.toThrow();
});

test('without a compass the screen says so and shows no number, and keeps the guide', async () => {
  // Set before the screen opens, so the compass is missing from the start; the next test covers
  // one reported missing later.
  fakes.compass.available = false;
  await open();
  expect(screen.getByTestId('compass-unavailable')).toHaveTextContent(
    'No compass found' +
      'This device has no compass sensor or sends no readings from it. The direction cannot be shown.',
  );
  expect(screen.queryByTestId('compass-heading')).toBeNull();
  expect(screen.getByText('How to calibrate and improve accuracy')).toBeOnTheScreen();
  expect(dialRotation()).toBe(0);
});

test('a heading that comes after all clears the notice', async () => {
  await open();
  expect(screen.queryByTestId('compass-unavailable')).toBeNull();
  await act(async () => fakes.compass.reportUnavailable());
  expect(screen.getByTestId('compass-unavailable')).toBeOnTheScreen();
  // One without a heading is no sign of a compass.
  await emitHeading(null);
  expect(screen.getByTestId('compass-unavailable')).toBeOnTheScreen();
  await emitHeading(42);
  expect(screen.queryByTestId('compass-unavailable')).toBeNull();
  expect(headingText()).toBe('42° NE');
});

test('the Persian interface shows the Persian title and guide', async () => {
  setLocale('fa');
  fakes.compass.available = false;
  await open();
  expect(screen.getByText('قطب نما')).toBeOnTheScreen();
  expect(screen.getByText('نحوه کالیبره کردن و افزایش دقت')).toBeOnTheScreen();
  // The notice joins the two words with a zero-width non-joiner where the title has a space, so
  // the two strings are not interchangeable.
  expect(screen.getByText('قطب\u200cنما پیدا نشد')).toBeOnTheScreen();
});

test('shake offsets and heading texts', () => {
  expect(shakeOffsetAt(0)).toBe(0);
  expect(shakeOffsetAt(0.05)).toBeCloseTo(5, 10);
  expect(Math.abs(shakeOffsetAt(1))).toBeLessThan(1e-12);
  expect(formatHeading(0)).toBe('0° N');
  expect(formatHeading(123.456)).toBe('123° SE');
  // Rounds up to 360, which has to be written as 0.
  expect(formatHeading(359.999)).toBe('0° N');
});
