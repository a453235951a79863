/*
 * Runs the sensor-based compass through the shared contract, then through cases of its own, with
 * expo-sensors replaced by two fakes. A watch subscribes only after both availability checks
 * settle, so each test flushes before it emits a reading or looks at the outcome. The fakes live
 * as long as the module, so their listeners and availability are reset before each test.
 */
import { DeviceCompassSensor } from './compass_sensor';
import { describeCompassContract } from './testing/compass_sensor_contract';

type Reading = { x: number; y: number; z: number };

jest.mock('expo-sensors', () => {
  // Defined inside the factory because Jest hoists jest.mock above the imports and the file's own
  // constants.
  const sensor = () => {
    const listeners = new Set<Function>();
    return {
      available: true,
      listeners,
      setUpdateInterval: jest.fn(),
      isAvailableAsync: jest.fn(function (this: { available: boolean }) {
        // Read through `this` at call time, so a test can change `available` after the mock is
        // built.
        return Promise.resolve(this.available);
      }),
      addListener: jest.fn((l: Function) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      }),
      emit(reading: unknown) {
        listeners.forEach((l) => l(reading));
      },
    };
  };
  return { Accelerometer: sensor(), Magnetometer: sensor() };
});

interface MockSensor {
  available: boolean;
  listeners: Set<unknown>;
  isAvailableAsync: jest.Mock;
  emit(r: Reading): void;
}
const sensors = jest.requireMock('expo-sensors') as { Accelerometer: MockSensor; Magnetometer: MockSensor };

// Iran's field is roughly 47 µT, pointing north and dipping about 55° down.
const B = 47;
const dip = (55 * Math.PI) / 180;
// Gravity in g as expo-sensors gives it; the unit does not matter for the direction.
const up = { x: 0, y: 0, z: 1 };

/** The field a flat, face-up phone measures when its top points `heading` degrees from magnetic north. */
function fieldFlat(heading: number): Reading {
  // At heading 90 north lies to the phone's left, so x is about -27 and y about 0.
  const h = (heading * Math.PI) / 180;
  const north = B * Math.cos(dip);
  // North in device axes: ahead is +y, right is +x.
  return { x: -north * Math.sin(h), y: north * Math.cos(h), z: -B * Math.sin(dip) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the watch has subscribed or reported
 * by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  sensors.Accelerometer.listeners.clear();
  sensors.Magnetometer.listeners.clear();
  sensors.Accelerometer.available = true;
  sensors.Magnetometer.available = true;
});

describeCompassContract('the Android sensor', () => ({
  make(withCompass) {
    sensors.Magnetometer.available = withCompass;
    return new DeviceCompassSensor();
  },
  settle: flush,
  readFlat(heading) {
    // Gravity goes first: a magnetometer reading that arrives before it is not passed on.
    sensors.Accelerometer.emit(up);
    sensors.Magnetometer.emit(fieldFlat(heading));
  },
  readWithoutHeading() {
    sensors.Accelerometer.emit(up);
    // Parallel to gravity, so with no earlier field averaged in the cross product is zero and the
    // heading is null.
    sensors.Magnetometer.emit({ x: 0, y: 0, z: -40 });
  },
  subscriptions: () => sensors.Accelerometer.listeners.size + sensors.Magnetometer.listeners.size,
}));

describe('DeviceCompassSensor', () => {
  test('nothing is delivered before gravity is known', async () => {
    const seen: unknown[] = [];
    new DeviceCompassSensor().watch((e) => seen.push(e));
    await flush();
    sensors.Magnetometer.emit(fieldFlat(10));
    expect(seen).toEqual([]);
  });

  test('a phone without an accelerometer has no compass either', async () => {
    sensors.Accelerometer.available = false;
    const unavailable = jest.fn();
    new DeviceCompassSensor().watch(() => {}, unavailable);
    await flush();
    expect(unavailable).toHaveBeenCalledTimes(1);
    expect(sensors.Magnetometer.listeners.size).toBe(0);
  });

  test('a failing availability check counts as no compass', async () => {
    // Rejects one call only, so later tests get the normal answer again.
    sensors.Magnetometer.isAvailableAsync.mockRejectedValueOnce(new Error('no sensor service'));
    const unavailable = jest.fn();
    new DeviceCompassSensor().watch(() => {}, unavailable);
    await flush();
    expect(unavailable).toHaveBeenCalledTimes(1);
  });
});
