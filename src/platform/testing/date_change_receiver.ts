// What the app's own manifest receiver (plugins/date_change_receiver/DateChangeReceiver.java) does on a
// modelled phone, step for step, so that the simulation and the tests meet the phone the app ships.
// It runs as native code, also on a phone that never starts the app's JavaScript.
import type { AndroidDevice } from './android_device';
import { fetchAlarmReceiver } from './background_fetch_mock';

const QUARTER_HOUR_MS = 15 * 60_000;
const HORIZON_MS = 36 * 86_400_000;
/** A clock moved by less than this is the network's nudge, not a clock set by hand. */
const CLOCK_NUDGE_MS = 2_000;
const DATE_KEY = /^0(@(\d+))?$/;
const DATE_TASK = 'persianDateNotification';

/** Whether an instant is the first of its local calendar day in the zone the process is in. */
function startsLocalDay(at: number): boolean {
  return new Date(at).getDate() !== new Date(at - 1).getDate();
}

/**
 * Installs the receiver of TIMEZONE_CHANGED, TIME_SET and BOOT_COMPLETED (the last at a priority below
 * notify-kit's, so it runs once notify-kit has re-armed its triggers and fired the missed one). Each:
 * takes every date notification out of the shade (its date or, counted in elapsed time, its end may
 * no longer be right), cancels the alarm of every date copy that is not due at a local midnight of the
 * zone now, and asks background-fetch to run the date task now.
 */
export function installDateChangeReceiver(device: AndroidDevice): void {
  let wallMinusElapsed: number | undefined;
  const recordClock = (): boolean => {
    const offset = device.now() - device.elapsed();
    const moved = wallMinusElapsed === undefined || Math.abs(offset - wallMinusElapsed) > CLOCK_NUDGE_MS;
    wallMinusElapsed = offset;
    return moved;
  };
  const receive = async () => {
    for (const entry of device.shade) {
      if (DATE_KEY.test(entry.key)) device.cancel(entry.key);
    }
    const now = device.now();
    for (const alarm of device.pendingAlarms()) {
      const match = /^notifee:0@(\d+)$/.exec(alarm.key);
      if (!match) continue;
      const at = Number(match[1]);
      // The Java walks every quarter hour of the horizon (every zone's midnight falls on one) and asks
      // Android for the alarm of each key; the model looks at the alarms that exist.
      const findable = at >= now && at <= now + HORIZON_MS && at % QUARTER_HOUR_MS === 0;
      if (findable && !startsLocalDay(at)) device.cancelAlarm(alarm.key);
    }
    await fetchAlarmReceiver(DATE_TASK);
  };
  device.addReceiver(
    'boot-completed',
    async () => {
      recordClock();
      await receive();
    },
    -100,
  );
  device.addReceiver('timezone-changed', async () => {
    recordClock();
    await receive();
  });
  device.addReceiver('time-set', async () => {
    if (recordClock()) await receive();
  });
}
