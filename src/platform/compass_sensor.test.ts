import { DeviceCompassSensor, headingFromVectors } from './compass_sensor';

type Reading = { x: number; y: number; z: number };

jest.mock('expo-sensors', () => {
  const sensor = () => {
    const listeners = new Set<Function>();
    return {
      available: true,
      listeners,
      setUpdateInterval: jest.fn(),
      isAvailableAsync: jest.fn(function (this: { available: boolean }) {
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
  emit(r: Reading): void;
}
const sensors = jest.requireMock('expo-sensors') as { Accelerometer: MockSensor; Magnetometer: MockSensor };

// Iran's field is roughly 47 µT, pointing north and dipping about 55° down.
const B = 47;
const dip = (55 * Math.PI) / 180;
const up = { x: 0, y: 0, z: 1 };

/** The field a flat, face-up phone measures when its top points `heading` degrees from north. */
function fieldFlat(heading: number): Reading {
  const h = (heading * Math.PI) / 180;
  const north = B * Math.cos(dip);
  // North in device axes: ahead is +y, right is +x.
  return { x: -north * Math.sin(h), y: north * Math.cos(h), z: -B * Math.sin(dip) };
}

describe('headingFromVectors', () => {
  test.each([0, 45, 90, 180, 218.4, 270, 359])('a flat phone pointing %p° reads %p°', (heading) => {
    expect(headingFromVectors(up, fieldFlat(heading))).toBeCloseTo(heading, 6);
  });

  test('tilting the phone forward does not change the heading', () => {
    // Top pointing east, phone pitched 40° (top raised): gravity and field both turn about the x axis.
    const t = (40 * Math.PI) / 180;
    const rot = (v: Reading): Reading => ({
      x: v.x,
      y: v.y * Math.cos(t) + v.z * Math.sin(t),
      z: -v.y * Math.sin(t) + v.z * Math.cos(t),
    });
    expect(headingFromVectors(rot(up), rot(fieldFlat(90)))).toBeCloseTo(90, 6);
  });

  test('no heading when the field is parallel to gravity or gravity is missing', () => {
    expect(headingFromVectors(up, { x: 0, y: 0, z: -40 })).toBeNull();
    expect(headingFromVectors({ x: 0, y: 0, z: 0 }, fieldFlat(10))).toBeNull();
  });
});

describe('DeviceCompassSensor', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    sensors.Accelerometer.listeners.clear();
    sensors.Magnetometer.listeners.clear();
    sensors.Magnetometer.available = true;
  });

  test('turns accelerometer and magnetometer readings into headings, and stops when told', async () => {
    const seen: (number | null)[] = [];
    const stop = new DeviceCompassSensor().watch((e) => seen.push(e.heading));
    await flush();
    // Gravity in g as expo-sensors gives it; the unit does not matter for the direction.
    sensors.Accelerometer.emit({ x: 0, y: 0, z: 1 });
    sensors.Magnetometer.emit(fieldFlat(90));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(90, 6);
    stop();
    expect(sensors.Accelerometer.listeners.size).toBe(0);
    expect(sensors.Magnetometer.listeners.size).toBe(0);
  });

  test('nothing is delivered before gravity is known', async () => {
    const seen: unknown[] = [];
    new DeviceCompassSensor().watch((e) => seen.push(e));
    await flush();
    sensors.Magnetometer.emit(fieldFlat(10));
    expect(seen).toEqual([]);
  });

  test('a phone without a magnetometer never subscribes and never reports', async () => {
    sensors.Magnetometer.available = false;
    const seen: unknown[] = [];
    new DeviceCompassSensor().watch((e) => seen.push(e));
    await flush();
    expect(sensors.Magnetometer.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });

  test('stopping before the availability answer leaves no subscription behind', async () => {
    const stop = new DeviceCompassSensor().watch(() => {});
    stop();
    await flush();
    expect(sensors.Magnetometer.listeners.size).toBe(0);
    expect(sensors.Accelerometer.listeners.size).toBe(0);
  });
});
