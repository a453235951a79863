/*
 * Runs TapBurst on fake timers: `taken` replays a list of tap times and returns the answer to
 * each, which the table compares.
 */
import { TapBurst } from './tap_burst';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Which taps of a run, at these times (ms) from the first, a burst guard takes. */
function taken(times: readonly number[]): boolean[] {
  const burst = new TapBurst();
  let now = 0;
  const result = times.map((t) => {
    // Times count from the first tap, so only the gap is advanced: for [0, 300, 600] the steps are
    // 0, 300 and 300, never reaching 500.
    jest.advanceTimersByTime(t - now);
    now = t;
    return burst.take();
  });
  burst.dispose();
  return result;
}

test.each<[string, number[], boolean[]]>([
  ['a single tap', [0], [true]],
  ['a double tap 15 ms apart', [0, 15], [true, false]],
  ['a double tap 300 ms apart', [0, 300], [true, false]],
  ['a triple tap 300 ms apart, longer than the quiet all told', [0, 300, 600], [true, false, false]],
  ['two taps with a pause between', [0, 500], [true, true]],
  ['a burst, a pause, and another burst', [0, 200, 800, 900], [true, false, true, false]],
])('%s', (_what, times, expected) => {
  expect(taken(times)).toEqual(expected);
});
