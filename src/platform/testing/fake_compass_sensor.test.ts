/*
 * Runs the shared compass contract against the fake sensor, then checks that a repeated
 * unavailability report is delivered once.
 */
import { describeCompassContract } from './compass_sensor_contract';
import { FakeCompassSensor } from './fake_compass_sensor';

describeCompassContract('the fake compass', () => {
  // The hooks below read this variable when called, so they act on the sensor that make created
  // last.
  let fake = new FakeCompassSensor();
  return {
    make(withCompass) {
      fake = new FakeCompassSensor();
      fake.available = withCompass;
      return fake;
    },
    // One microtask turn is enough, because watch queues its unavailable answer as a microtask.
    settle: () => Promise.resolve(),
    readFlat: (heading) => fake.emit(heading),
    readWithoutHeading: () => fake.emit(null),
    subscriptions: () => fake.listenerCount,
  };
});

test('a browser-like report of no compass reaches each current watcher once', () => {
  const fake = new FakeCompassSensor();
  const first = jest.fn();
  const second = jest.fn();
  fake.watch(() => {}, first);
  const stopSecond = fake.watch(() => {}, second);
  stopSecond();
  fake.reportUnavailable();
  fake.reportUnavailable();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
});
