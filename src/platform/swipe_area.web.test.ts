/*
 * Feeds velocityAtLift made-up finger tracks and checks the speed's size and sign, the cases that
 * must read as 0, and a drag that changes direction.
 */
import { velocityAtLift } from './swipe_area.web';

/** A finger at 60 Hz: `steps` moves of `dx` pixels 16 ms apart from `t0`, the lift `liftAfter` ms after the last. */
function fling(dx: number, steps: number, liftAfter = 0, t0 = 0, x0 = 100) {
  const samples = Array.from({ length: steps + 1 }, (_, i) => ({ x: x0 + dx * i, time: t0 + 16 * i }));
  const last = samples[samples.length - 1];
  return [...samples, { x: last.x, time: last.time + liftAfter }];
}

test.each([
  ['towards the right, lifted at once', fling(25, 8), 1562.5],
  ['towards the left, lifted at once', fling(-25, 8), -1562.5],
])('a fling %s reads at its speed in pixels a second', (_, samples, speed) => {
  expect(velocityAtLift(samples)).toBeCloseTo(speed, 3);
});

test.each([
  ['a finger that rested 60 ms before lifting', fling(25, 8, 60)],
  ['two samples only', fling(25, 1).slice(0, 2)],
  ['no samples', []],
])('%s gives no speed', (_, samples) => {
  expect(velocityAtLift(samples)).toBe(0);
});

test('only the last 300 ms count: a drag to the right that turned back to the left reads leftwards', () => {
  const right = fling(20, 25).slice(0, -1);
  // Starts 16 ms after the last rightward sample, at its x of 600, and ends at 360. The whole drag
  // still finishes 260 pixels right of its start at 100, so only the recent samples can give a
  // leftward speed.
  const back = fling(-20, 12, 0, 416, right[right.length - 1].x);
  expect(velocityAtLift([...right, ...back])).toBeLessThan(0);
});
