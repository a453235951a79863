import { act } from '@testing-library/react-native';

import { SettleGuard } from './settle_guard';

// The guard on its own, where a test can say when a transition starts and ends (under jest the stack's
// own slides end within a frame).

let guard: SettleGuard;

beforeEach(() => {
  jest.useFakeTimers();
  guard = new SettleGuard();
});

afterEach(() => {
  guard.dispose();
  jest.useRealTimers();
});

/** Whether the guard still holds at each of these times (ms) from now, in order. */
function holdsAt(times: readonly number[]): boolean[] {
  let now = 0;
  return times.map((t) => {
    act(() => jest.advanceTimersByTime(t - now));
    now = t;
    return guard.settling.value;
  });
}

test('a transition longer than the short guard holds it until its end', () => {
  guard.begin();
  guard.transitionStarted('a');
  expect(holdsAt([900])).toEqual([true]);
  guard.transitionEnded('a');
  expect(guard.settling.value).toBe(false);
});

test('a transition shorter than the short guard leaves it to the guard', () => {
  guard.begin();
  guard.transitionStarted('a');
  act(() => jest.advanceTimersByTime(100));
  guard.transitionEnded('a');
  // 400 and 600 ms after the change.
  expect(holdsAt([300, 500])).toEqual([true, false]);
});

test('every screen in transition holds it, the one going as well as the one coming', () => {
  guard.begin();
  guard.transitionStarted('going');
  guard.transitionStarted('coming');
  act(() => jest.advanceTimersByTime(700));
  guard.transitionEnded('coming');
  expect(guard.settling.value).toBe(true);
  guard.transitionEnded('going');
  expect(guard.settling.value).toBe(false);
});

test('the end of a transition it never saw start releases nothing early', () => {
  guard.begin();
  guard.transitionEnded('elsewhere');
  expect(holdsAt([100, 600])).toEqual([true, false]);
});

test('a transition that never reports its end holds it for two seconds at most', () => {
  guard.begin();
  guard.transitionStarted('stuck');
  expect(holdsAt([1900, 2100])).toEqual([true, false]);
});

test('a change while it holds counts the guard from that change', () => {
  guard.begin();
  act(() => jest.advanceTimersByTime(400));
  guard.begin();
  // 800 and 1000 ms after the first.
  expect(holdsAt([400, 600])).toEqual([true, false]);
});

test('the guard is counted from the frame after the change, not from the change', () => {
  // A first frame that comes late, as when the new screen takes long to draw.
  const frames: FrameRequestCallback[] = [];
  const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
  try {
    guard.begin();
    act(() => jest.advanceTimersByTime(800));
    expect(guard.settling.value).toBe(true);
    frames.shift()?.(0);
    expect(holdsAt([450, 600])).toEqual([true, false]);
  } finally {
    raf.mockRestore();
  }
});
