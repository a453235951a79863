// What every compass heading stream promises the screens, run against the fake and each adapter.
import type { CompassSensor } from '../compass_sensor.types';

export interface CompassHarness {
  /** A sensor on a device that has a compass, or none when `withCompass` is false. */
  make(withCompass: boolean): CompassSensor;
  /** Lets the sensor answer what it must ask the device first (its availability). */
  settle(): Promise<void>;
  /** A phone lying flat with its top `heading` degrees from magnetic north. */
  readFlat(heading: number): void;
  /** A reading from which no direction can be told. */
  readWithoutHeading(): void;
  /** How many readings the device is being asked for. */
  subscriptions(): number;
}

export function describeCompassContract(name: string, harness: () => CompassHarness): void {
  describe(`${name} keeps the compass contract`, () => {
    let h: CompassHarness;
    beforeEach(() => {
      h = harness();
    });

    test.each([0, 90, 218.4, 359.5])(
      'a flat phone pointing %p° from magnetic north reads so',
      async (deg) => {
        const seen: (number | null)[] = [];
        h.make(true).watch((e) => seen.push(e.heading));
        await h.settle();
        h.readFlat(deg);
        expect(seen).toHaveLength(1);
        expect(seen[0]).toBeCloseTo(deg, 6);
      },
    );

    test('a reading without a direction arrives as no heading', async () => {
      const seen: (number | null)[] = [];
      h.make(true).watch((e) => seen.push(e.heading));
      await h.settle();
      h.readWithoutHeading();
      expect(seen).toEqual([null]);
    });

    test('a device with a compass is never reported as without one', async () => {
      const unavailable = jest.fn();
      h.make(true).watch(() => {}, unavailable);
      await h.settle();
      h.readFlat(10);
      await h.settle();
      expect(unavailable).not.toHaveBeenCalled();
    });

    test('stopping ends the readings and the subscriptions, even before the sensor has started', async () => {
      const sensor = h.make(true);
      const seen: unknown[] = [];
      const stopEarly = sensor.watch((e) => seen.push(e));
      stopEarly();
      const stop = sensor.watch((e) => seen.push(e));
      await h.settle();
      stop();
      h.readFlat(10);
      expect(seen).toEqual([]);
      expect(h.subscriptions()).toBe(0);
    });

    test('two watches are two subscriptions: stopping one leaves the other', async () => {
      const sensor = h.make(true);
      const first: unknown[] = [];
      const second: unknown[] = [];
      const stopFirst = sensor.watch((e) => first.push(e));
      sensor.watch((e) => second.push(e));
      await h.settle();
      stopFirst();
      h.readFlat(10);
      expect(first).toEqual([]);
      expect(second).toHaveLength(1);
    });

    test('without a compass it says so once and never reads', async () => {
      const unavailable = jest.fn();
      const seen: unknown[] = [];
      h.make(false).watch((e) => seen.push(e), unavailable);
      await h.settle();
      h.readFlat(10);
      await h.settle();
      expect(unavailable).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([]);
    });

    test('a stopped watch is not told that there is no compass', async () => {
      const unavailable = jest.fn();
      h.make(false).watch(() => {}, unavailable)();
      await h.settle();
      expect(unavailable).not.toHaveBeenCalled();
    });
  });
}
