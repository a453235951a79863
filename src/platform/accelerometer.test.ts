/*
 * Runs DeviceAccelerometer against a fake expo-sensors whose emit pushes readings by hand,
 * following one listener from watch to stop.
 */
import { DeviceAccelerometer } from './accelerometer';

// Jest hoists this call above the import, so the factory has to create its listener set inside
// itself.
jest.mock('expo-sensors', () => {
  const listeners = new Set<Function>();
  return {
    Accelerometer: {
      listeners,
      setUpdateInterval: jest.fn(),
      addListener: jest.fn((l: Function) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      }),
      emit(reading: unknown) {
        listeners.forEach((l) => l(reading));
      },
    },
  };
});

const { Accelerometer } = jest.requireMock('expo-sensors') as {
  Accelerometer: { listeners: Set<unknown>; emit(r: unknown): void };
};

test('readings in g become m/s², and stop ends them', () => {
  const seen: { x: number; y: number; z: number }[] = [];
  const stop = new DeviceAccelerometer().watch((r) => seen.push(r));
  Accelerometer.emit({ x: 0, y: 0.5, z: 1, timestamp: 1 });
  // Half a g gives 0.5 × 9.80665 = 4.903325, and the sensor's timestamp must not be passed on.
  expect(seen).toEqual([{ x: 0, y: 4.903325, z: 9.80665 }]);
  stop();
  Accelerometer.emit({ x: 1, y: 1, z: 1, timestamp: 2 });
  expect(seen).toHaveLength(1);
  expect(Accelerometer.listeners.size).toBe(0);
});
