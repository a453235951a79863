/*
 * Renders the compass view against a fake platform and fake timers, and checks how the dial and
 * the text follow the sensors. A test emits a reading, advances the clock by a number of
 * milliseconds, then reads the rotation or the sideways offset back from the rendered styles.
 * Emitting and advancing both go through `act`, so React has applied the resulting updates before
 * an assertion looks. The fake platform must be in place before the render, because the view
 * subscribes to its sensors when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { installTranslations, resetTranslations, setLocale } from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CompassView, formatHeading, shakeOffsetAt } from './compass_view';

let fakes: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  // A new fake platform for every test, so listener counts and readings do not carry over from the
  // one before.
  fakes = installFakePlatform();
  installTranslations(MyTranslations.keys());
  setLocale('en');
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

async function emitAcceleration(x: number, y: number, z: number) {
  await act(async () => {
    fakes.accelerometer.emit({ x, y, z });
  });
}

type Transform = Record<string, number | string>;

function transformOf(testID: string): Transform[] {
  // Flattening merges nested style arrays into one object. A view without a style or transform
  // yields an empty list, which the helpers below read as zero.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return (style.transform ?? []) as Transform[];
}

/** The dial's rotation in degrees, clockwise positive. */
function dialRotation(): number {
  const rotate = transformOf('compass-dial').find((t) => 'rotate' in t)?.rotate ?? '0deg';
  // `parseFloat` stops at the unit, so '-61.728deg' becomes -61.728.
  return parseFloat(String(rotate));
}

function shakeOffset(): number {
  return Number(transformOf('compass-dial-group').find((t) => 'translateX' in t)?.translateX ?? 0);
}

function headingText(): string {
  // Relies on the heading being a single string child; an array of children would come out joined
  // with commas.
  return String(screen.getByTestId('compass-heading').props.children);
}

test('before the first reading the heading reads 0.00° and the dial stands unrotated', async () => {
  await render(<CompassView />);
  expect(headingText()).toBe('0.00°');
  expect(dialRotation()).toBeCloseTo(0, 6);
  expect(shakeOffset()).toBe(0);
  expect(screen.getByText('Compass')).toBeOnTheScreen();
  expect(screen.getByText('How to calibrate and improve accuracy')).toBeOnTheScreen();
});

test('a reading turns the dial counter-clockwise over 300 ms while the text jumps at once', async () => {
  await render(<CompassView />);
  await emitHeading(123.456);
  expect(headingText()).toBe('123.46°');
  await advance(150);
  // Half of the 300 ms gives half of the turn: -123.456 / 2 = -61.728. The sign is negative
  // because the dial turns against the heading.
  expect(dialRotation()).toBeCloseTo(-61.728, 1);
  await advance(150);
  expect(dialRotation()).toBeCloseTo(-123.456, 3);
});

test('a reading without a heading changes nothing', async () => {
  await render(<CompassView />);
  await emitHeading(40);
  await advance(300);
  await emitHeading(null);
  await advance(300);
  expect(headingText()).toBe('40.00°');
  expect(dialRotation()).toBeCloseTo(-40, 3);
});

test('359.5 → 0.5 turns the dial back through half a turn, the text jumping to 0.50°', async () => {
  await render(<CompassView />);
  await emitHeading(359.5);
  await advance(300);
  expect(dialRotation()).toBeCloseTo(-359.5, 3);
  await emitHeading(0.5);
  expect(headingText()).toBe('0.50°');
  await advance(150);
  // The dial does not take the short way across north. From -359.5 to -0.5 is 359° of travel, so
  // the midpoint is -180.
  expect(dialRotation()).toBeCloseTo(-180, 0);
  await advance(150);
  expect(dialRotation()).toBeCloseTo(-0.5, 3);
});

test('a new reading mid-turn continues from the angle on show', async () => {
  await render(<CompassView />);
  await emitHeading(100);
  await advance(150);
  await emitHeading(0);
  await advance(150);
  // Half-way from -50 back to 0.
  expect(dialRotation()).toBeCloseTo(-25, 0);
});

test('an acceleration of exactly 15 does not shake the dial; 15.01 does', async () => {
  await render(<CompassView />);
  // The vector's length is what counts: 81 + 144 = 225, whose root is exactly 15. The comparison
  // is strict, so this reading starts nothing.
  await emitAcceleration(9, 12, 0);
  await advance(25);
  expect(shakeOffset()).toBe(0);

  await emitAcceleration(0, 0, 15.01);
  // A shake runs for 500 ms, so 25 ms is 0.05 of it, the first peak to one side. 50 ms more is
  // 0.15, the opposite peak, and the last 425 ms complete the run.
  await advance(25);
  expect(shakeOffset()).toBeCloseTo(5, 0);
  await advance(50);
  expect(shakeOffset()).toBeCloseTo(-5, 0);
  await advance(425);
  expect(Math.abs(shakeOffset())).toBeLessThan(1e-6);
});

test('a shake during a shake does not restart it; one after it has ended does', async () => {
  await render(<CompassView />);
  await emitAcceleration(20, 0, 0);
  await advance(200);
  await emitAcceleration(20, 0, 0);
  // Had it restarted at 200 ms, it would now be at 0.65 of its run, 5 points out.
  await advance(325);
  // 200 + 325 = 525 ms after the first shake, just past its end, so the dial is back in the
  // middle.
  expect(Math.abs(shakeOffset())).toBeLessThan(1e-6);

  await emitAcceleration(20, 0, 0);
  await advance(25);
  expect(shakeOffset()).toBeCloseTo(5, 0);
});

test('after the screen closes no sensor reading reaches it', async () => {
  await render(<CompassView />);
  expect(fakes.compass.listenerCount).toBe(1);
  expect(fakes.accelerometer.listenerCount).toBe(1);
  await screen.unmount();
  expect(fakes.compass.listenerCount).toBe(0);
  expect(fakes.accelerometer.listenerCount).toBe(0);
  // Emitting after the unmount must find no listener left to call.
  expect(() => fakes.compass.emit(10)).not.toThrow();
});

test('the Persian interface shows the Persian title and guide', async () => {
  setLocale('fa');
  await render(<CompassView />);
  expect(screen.getByText('قطب نما')).toBeOnTheScreen();
  expect(screen.getByText('نحوه کالیبره کردن و افزایش دقت')).toBeOnTheScreen();
});

test('shake offsets and heading texts', () => {
  expect(shakeOffsetAt(0)).toBe(0);
  expect(shakeOffsetAt(0.05)).toBeCloseTo(5, 10);
  expect(Math.abs(shakeOffsetAt(1))).toBeLessThan(1e-12);
  expect(formatHeading(0)).toBe('0.00°');
  expect(formatHeading(123.456)).toBe('123.46°');
  // Rounding happens after any wrapping, so a heading just below a full circle shows as 360.00°
  // and not as 0.00°.
  expect(formatHeading(359.999)).toBe('360.00°');
});
