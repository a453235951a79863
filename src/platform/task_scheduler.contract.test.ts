// One contract for the background tasks, held against the fake and against the background-fetch
// adapter (background-fetch itself played by its mock on the same modelled phone).
import { DeviceTaskScheduler } from './task_scheduler';
import type { TaskScheduler } from './task_scheduler.types';
import { AndroidDevice, type AlarmRequest } from './testing/android_device';
import backgroundFetch, {
  connectBackgroundFetch,
  resetBackgroundFetchMock,
} from './testing/background_fetch_mock';
import { FakeClock } from './testing/fake_clock';
import { FakeTaskScheduler } from './testing/fake_task_scheduler';

const MINUTE = 60_000;
/**
 * Thirty seconds before midnight at +03:30, so a task delayed by 30 seconds falls due exactly as
 * the day changes.
 */
const start = new Date('2025-09-27T23:59:30+03:30').getTime();

const request = (name: string, seconds: number) => ({
  uniqueName: name,
  taskName: name,
  initialDelaySeconds: seconds,
  networkRequired: false,
});

const subjects: [string, (device: AndroidDevice) => TaskScheduler][] = [
  ['the fake', (device) => new FakeTaskScheduler(device)],
  [
    'the background-fetch adapter',
    (device) => {
      // Ties the mock to the same device the test moves forward, so that the adapter's
      // registrations become alarms on that device's clock.
      connectBackgroundFetch(device);
      return new DeviceTaskScheduler(backgroundFetch);
    },
  ],
];

beforeEach(() => {
  resetBackgroundFetchMock();
});

describe.each(subjects)('%s', (_name, make) => {
  let device: AndroidDevice;
  let scheduler: TaskScheduler;
  let runs: { name: string; at: number }[];
  let lateness: (alarm: AlarmRequest) => number;

  async function phone(options: { runsCome?: (at: number) => boolean } = {}): Promise<void> {
    runs = [];
    lateness = () => 0;
    // Registrations here are about when a task comes, not about the moment the native side takes.
    device = new AndroidDevice(new FakeClock(start), {
      ...options,
      nativeLatencyMs: 0,
      // Read through the variable at each call, so a test can change the lateness after the device
      // has been built.
      lateness: (a) => lateness(a),
    });
    scheduler = make(device);
    // Both calls below take this same function; running it puts the recording handler into the
    // scheduler, and each run is then noted with the device's own time.
    const entryPoint = () =>
      scheduler.executeTask(async (name) => {
        runs.push({ name, at: device.now() });
        return true;
      });
    // What index.ts does for the headless contexts, then what initialize does in the foreground.
    scheduler.registerEntryPoint(entryPoint, { periodicTaskName: 'refresh' });
    await scheduler.initialize(entryPoint, { periodic: { taskName: 'refresh', intervalMinutes: 60 } });
  }

  beforeEach(() => phone());

  // The hourly refresh that phone() sets up also runs whenever a test moves the clock far enough,
  // so it is left out here.
  const oneOffRuns = () => runs.filter((r) => r.name !== 'refresh');

  test('a task runs once, never before its delay, as late as the phone makes it', async () => {
    // Delays one-off alarms alone. With a 30 second delay the run is due 450 seconds after the
    // start, and the test first stops one millisecond short of that.
    lateness = (alarm) => (alarm.kind === 'task' ? 7 * MINUTE : 0);
    await scheduler.registerOneOffTask(request('persianDateNotification', 30));
    await device.advanceTo(start + 30_000 + 7 * MINUTE - 1);
    expect(oneOffRuns()).toEqual([]);
    // A whole further day passes, which would bring out a second run if the task repeated.
    await device.advance(24 * 60 * MINUTE);
    expect(oneOffRuns()).toEqual([{ name: 'persianDateNotification', at: start + 30_000 + 7 * MINUTE }]);
  });

  test('a name registered again replaces its task; a cancelled one never runs', async () => {
    await scheduler.registerOneOffTask(request('reminderNotification', 10));
    // The second registration takes the first one's place: a single run at 20 seconds, and none at
    // 10.
    await scheduler.registerOneOffTask(request('reminderNotification', 20));
    await scheduler.registerOneOffTask(request('persianDateNotification', 5));
    await scheduler.cancelByUniqueName('persianDateNotification');
    await device.advance(MINUTE);
    expect(oneOffRuns()).toEqual([{ name: 'reminderNotification', at: start + 20_000 }]);
  });

  test('a run that registers its own successor keeps the chain going, day after day', async () => {
    const chain: number[] = [];
    const entryPoint = () =>
      scheduler.executeTask(async (name) => {
        if (name !== 'persianDateNotification') return true;
        chain.push(device.now());
        // Registers under the id of the run still going on. The adapter has to register it once
        // more after finishing the run, because finish() drops the config of that id; without that
        // the chain would end after its first link.
        await scheduler.registerOneOffTask(request(name, 86_400));
        return true;
      });
    scheduler.registerEntryPoint(entryPoint);
    // Calls the new entry point at once, so the chaining handler replaces the recording one from
    // phone().
    await scheduler.initialize(entryPoint);
    await scheduler.registerOneOffTask(request('persianDateNotification', 30));
    await device.advance(5 * 24 * 60 * MINUTE);
    // Runs come 30 seconds into each day, so rounding gives 0 to 4; the sixth would be due at five
    // days and 30 seconds, past the end.
    expect(chain.map((at) => Math.round((at - start) / (24 * 60 * MINUTE)))).toEqual([0, 1, 2, 3, 4]);
  });

  test('on a phone that does not start the app, nothing runs', async () => {
    // Replaces the device from beforeEach with one that refuses to start the app.
    await phone({ runsCome: () => false });
    await scheduler.registerOneOffTask(request('persianDateNotification', 30));
    await device.advance(3 * 60 * MINUTE);
    expect(runs).toEqual([]);
    // The alarm did go off once, so the empty list above comes from the app not starting and not
    // from a lost registration.
    expect(device.runs.filter((r) => r.kind === 'task').map((r) => r.ran)).toEqual([false]);
  });

  test('the periodic task runs about every interval under its own name', async () => {
    await device.advance(3 * 60 * MINUTE + 1);
    expect(runs.map((r) => [r.name, (r.at - start) / MINUTE])).toEqual([
      ['refresh', 60],
      ['refresh', 120],
      ['refresh', 180],
    ]);
  });

  test('after a reboot a pending task comes again with its whole delay, counted from boot', async () => {
    await scheduler.registerOneOffTask(request('persianDateNotification', 3_600));
    await device.advance(50 * MINUTE);
    // The phone is off from minute 50 to minute 55. The full 60 minutes then count from boot,
    // giving minute 115 where the original time would have been minute 60.
    await device.reboot(5 * MINUTE);
    await device.advance(59 * MINUTE);
    expect(oneOffRuns()).toEqual([]);
    await device.advance(MINUTE);
    expect(oneOffRuns()).toEqual([{ name: 'persianDateNotification', at: start + 115 * MINUTE }]);
  });

  test.each([
    ['a fractional delay', 1.5],
    ['a negative delay', -1],
  ])('%s is refused', async (_case, seconds) => {
    await expect(scheduler.registerOneOffTask(request('a', seconds))).rejects.toThrow(RangeError);
    // The request is checked before anything is scheduled, so a refusal leaves no alarm behind.
    expect(device.pendingTasks()).toEqual([]);
  });
});
