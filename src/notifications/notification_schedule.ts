// When the notifications come, worked out from the clock alone: the local midnights, the delay of a
// one-off background run, the motivational message's hour. Plain rules, shared by every kind of
// notification that comes at a time of day; notification_service.ts puts them to work.
import { MiladiDate } from '../dates/miladi_date';

/** A midnight run that wakes this little early waits for its midnight; Android alarms never do. */
const EARLY_WAKE_LIMIT_MS = 15_000;
/**
 * Android 6–11 lets one app's allow-while-idle alarms through deep Doze only one per 9 minutes (15 on
 * some makers' builds). The date copy handed over for each midnight is such an alarm; were the midnight
 * run one too, one of the two would wait for the other, so there the run comes this long after
 * midnight, when the copy is in the shade already. Android 12 and later have an hourly quota instead.
 */
const DOZE_SPACING_MS = 20 * 60_000;
const DOZE_THROTTLE_BELOW_API = 31;
const FIVE_DAYS_MS = 5 * 24 * 3_600_000;

/** Local midnight starting the calendar day `days` after the day of `instant`; DST-safe. */
export function localMidnightAfter(instant: Date, days: number): Date {
  return MiladiDate.fromDate(instant).addDays(days).toLocalDate();
}

/**
 * Whole seconds from `from` to `to`, rounded up: a task registered with them never runs before `to`.
 * Rounded down, a midnight run would come up to a second before its midnight.
 */
export function secondsUntil(from: Date, to: Date): number {
  return Math.max(1, Math.ceil((to.getTime() - from.getTime()) / 1000));
}

/** How long a midnight run that came a moment early waits for its midnight; none for any other run. */
export function earlyWakeWaitMs(now: Date): number | null {
  const early = localMidnightAfter(now, 1).getTime() - now.getTime();
  return early <= EARLY_WAKE_LIMIT_MS ? early : null;
}

/**
 * When the date's run after `now` comes: the next local midnight, and below Android 12 (`apiLevel`,
 * none where the device cannot tell) a while after it, out of the way of the midnight's copy in Doze.
 */
export function nextDateRunAt(now: Date, apiLevel: number | null): Date {
  const spacing = apiLevel !== null && apiLevel < DOZE_THROTTLE_BELOW_API ? DOZE_SPACING_MS : 0;
  return new Date(localMidnightAfter(now, 1).getTime() + spacing);
}

/** An integer drawn uniformly from 0 … count - 1. */
function draw(random: () => number, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** The motivational message's next time: five days on, at a drawn minute between 12:00 and 20:59. */
export function nextReminderAt(now: Date, random: () => number): Date {
  const hour = 12 + draw(random, 9);
  const minute = draw(random, 60);
  const at = localMidnightAfter(new Date(now.getTime() + FIVE_DAYS_MS), 0);
  at.setHours(hour, minute, 0, 0);
  return at;
}

/**
 * The `count` local midnights after the day of `now`, each with the midnight after it, when a
 * notification of that day has to leave the shade.
 */
export function comingDays(now: Date, count: number): { at: Date; leavesAt: Date }[] {
  return Array.from({ length: count }, (_, i) => ({
    at: localMidnightAfter(now, i + 1),
    leavesAt: localMidnightAfter(now, i + 2),
  }));
}
