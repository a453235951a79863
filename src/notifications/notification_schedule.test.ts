/*
 * Checks the pure time rules behind the notifications by passing in fixed instants, API levels and
 * random draws, so no clock or platform is faked. Most expectations are written as Tehran wall
 * time and hold only if the tests run in that zone; the summer-time case switches to Berlin for
 * its own duration.
 */
import { inTimeZone } from '../dates/testing/in_time_zone';
import {
  comingDays,
  earlyWakeWaitMs,
  localMidnightAfter,
  nextDateRunAt,
  nextReminderAt,
  secondsUntil,
} from './notification_schedule';

const tehran = (local: string) => new Date(`${local}+03:30`);

test.each([
  ['a minute before midnight', '2025-09-27T23:59:00', '2025-09-28T00:00:00'],
  ['midnight itself', '2025-09-28T00:00:00', '2025-09-29T00:00:00'],
  ['the end of the Shamsi and the Gregorian year', '2026-03-20T12:00:00', '2026-03-21T00:00:00'],
])('the next local midnight after %s', (_when, now, next) => {
  expect(localMidnightAfter(tehran(now), 1)).toEqual(tehran(next));
});

test('in a zone with summer time the midnights stay midnights across the change, and days may be 23 hours', () => {
  inTimeZone('Europe/Berlin', () => {
    // The first of the two days starts at 23:00 UTC and ends at 22:00 UTC, 23 hours later; adding
    // 24 hours to a midnight would miss the next one.
    const days = comingDays(new Date('2026-03-28T12:00:00+01:00'), 2);
    expect(days.map((d) => [d.at.toISOString(), d.leavesAt.toISOString()])).toEqual([
      ['2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
      ['2026-03-29T22:00:00.000Z', '2026-03-30T22:00:00.000Z'],
    ]);
  });
});

test.each([
  [0, 1],
  [1, 1],
  [999, 1],
  [1001, 2],
  [30_000, 30],
])('a run %i ms ahead is registered %i s ahead, never before its time', (ms, seconds) => {
  // Zero is raised to the minimum of 1, and 1001 ms rounds up to 2 s.
  const now = new Date(0);
  expect(secondsUntil(now, new Date(ms))).toBe(seconds);
});

test.each([
  ['Android 12 and later', 31, '2025-09-28T00:00:00'],
  ['below Android 12, in deep Doze', 30, '2025-09-28T00:20:00'],
  ['a device that cannot tell', null, '2025-09-28T00:00:00'],
])('on %s the date run comes at %s', (_device, apiLevel, at) => {
  expect(nextDateRunAt(tehran('2025-09-27T23:59:30'), apiLevel)).toEqual(tehran(at));
});

test.each([
  ['10 s early', '2025-09-27T23:59:50', 10_000],
  ['15 s early', '2025-09-27T23:59:45', 15_000],
  ['16 s early: another run', '2025-09-27T23:59:44', null],
  ['just after midnight', '2025-09-28T00:00:01', null],
])('a midnight run %s waits %p ms', (_what, now, wait) => {
  // The limit is inclusive: 15 000 ms still waits. One second past midnight the next one is 86 399
  // s away, hence null.
  expect(earlyWakeWaitMs(tehran(now))).toBe(wait);
});

test.each([
  [0, '12:00'],
  [0.5, '16:30'],
  [0.999_999, '20:59'],
])('the motivational message five days on: a draw of %p gives %s', (drawn, hhmm) => {
  // A draw of 0.5 gives hour 12 + floor(4.5) = 16 and minute floor(30) = 30.
  const at = nextReminderAt(tehran('2025-09-27T23:30:00'), () => drawn);
  expect(at).toEqual(tehran(`2025-10-02T${hhmm}:00`));
});
