/*
 * Checks the browser's scheduler, whose tasks run while the page is open, on Jest's fake timers.
 * Each test initialises a scheduler with a handler that records names or throws, moves the clock,
 * and reads the recorded runs or the debug log.
 */
import { debugLogLines } from '../core/debug_log';
import { DeviceTaskScheduler } from './task_scheduler.web';

beforeEach(() => {
  // Must come before a scheduler is made, so that the timers it sets are the fake ones.
  jest.useFakeTimers({ now: new Date('2025-09-27T23:59:30+03:30') });
});

afterEach(() => jest.useRealTimers());

async function openPage() {
  const runs: string[] = [];
  const scheduler = new DeviceTaskScheduler();
  await scheduler.initialize(() =>
    scheduler.executeTask(async (name) => {
      runs.push(name);
      return true;
    }),
  );
  return { scheduler, runs };
}

const request = (name: string, seconds: number) => ({
  uniqueName: name,
  taskName: name,
  initialDelaySeconds: seconds,
  networkRequired: false,
});

test('a task runs after its delay while the page is open', async () => {
  const { scheduler, runs } = await openPage();
  await scheduler.registerOneOffTask(request('persianDateNotification', 30));
  // One millisecond short of the 30 seconds; the next step lands on the delay exactly.
  jest.advanceTimersByTime(29_999);
  expect(runs).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(runs).toEqual(['persianDateNotification']);
});

test('registering a name again replaces its pending task; cancelling removes it', async () => {
  const { scheduler, runs } = await openPage();
  await scheduler.registerOneOffTask(request('reminderNotification', 10));
  await scheduler.registerOneOffTask(request('reminderNotification', 20));
  await scheduler.registerOneOffTask(request('persianDateNotification', 5));
  await scheduler.cancelByUniqueName('persianDateNotification');
  jest.advanceTimersByTime(60_000);
  // A minute covers all three delays of 10, 20 and 5 seconds, so one entry means the replaced and
  // the cancelled task both stayed silent.
  expect(runs).toEqual(['reminderNotification']);
});

test('a failing run is logged', async () => {
  const scheduler = new DeviceTaskScheduler();
  await scheduler.initialize(() =>
    scheduler.executeTask(async () => {
      throw new Error('boom');
    }),
  );
  await scheduler.registerOneOffTask(request('reminderNotification', 1));
  // The async form also lets promise callbacks run, which the handler's rejection needs to reach
  // the log.
  await jest.advanceTimersByTimeAsync(1000);
  expect(debugLogLines()).toEqual(['❌ Background task reminderNotification failed: Error: boom']);
});

test('a delay that is not whole seconds is refused', async () => {
  const { scheduler } = await openPage();
  await expect(scheduler.registerOneOffTask(request('a', 0.5))).rejects.toThrow(RangeError);
});

test('a periodic task runs about every interval while the page is open, once per initialisation', async () => {
  const runs: string[] = [];
  const scheduler = new DeviceTaskScheduler();
  const entry = () =>
    scheduler.executeTask(async (name) => {
      runs.push(name);
      return true;
    });
  const periodic = { taskName: 'refresh', intervalMinutes: 60 };
  await scheduler.initialize(entry, { periodic });
  // Initialising twice must leave one interval: two hours then give two runs, where two intervals
  // side by side would give four.
  await scheduler.initialize(entry, { periodic });
  jest.advanceTimersByTime(2 * 3_600_000);
  expect(runs).toEqual(['refresh', 'refresh']);
});
