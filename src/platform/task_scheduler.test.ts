/*
 * Checks the adapter's dealings with the background-fetch library one call at a time: the options
 * it passes, the errors it raises, and how an event becomes a handler run. Events are played in
 * through the mock, either as the open app receives them or as a headless context does. In both
 * cases the tests look at which name reached the handler and whether finish was called with the
 * library's task id. The mock is reset before each test, so call counts start from zero.
 */
import BackgroundFetch from 'react-native-background-fetch';

import { debugLogLines } from '../core/debug_log';
import { DeviceTaskScheduler } from './task_scheduler';
import type { TaskHandler } from './task_scheduler.types';
import { emitFetchEvent, resetBackgroundFetchMock, runHeadlessTask } from './testing/background_fetch_mock';

/**
 * Changes the type alone, giving access to the mock's call records; it is the same object the
 * adapter is constructed with.
 */
const mocked = jest.mocked(BackgroundFetch);

beforeEach(() => {
  resetBackgroundFetchMock();
});

/** Lets the promise chain of a fire-and-forget run settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a one-off task is an AlarmManager task after the delay in milliseconds, needing no network', async () => {
  await new DeviceTaskScheduler(BackgroundFetch).registerOneOffTask({
    uniqueName: 'persianDateNotification',
    taskName: 'persianDateNotification',
    initialDelaySeconds: 30,
    networkRequired: false,
  });
  // Seconds become milliseconds here, 30 to 30,000. The whole object is compared, so an option
  // added to or dropped from the adapter's call shows up.
  expect(mocked.scheduleTask).toHaveBeenCalledWith({
    taskId: 'persianDateNotification',
    delay: 30_000,
    periodic: false,
    requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE,
    enableHeadless: true,
    stopOnTerminate: false,
    startOnBoot: true,
    forceAlarmManager: true,
  });
});

// Each case spoils one field of a request that is otherwise valid, so the refusal can come from
// that field alone.
test.each([
  ['a fractional delay', { initialDelaySeconds: 1.5 }],
  ['a negative delay', { initialDelaySeconds: -1 }],
  ['a task name other than its id', { taskName: 'other' }],
])('%s is refused before it reaches the scheduler', async (_case, change) => {
  const request = {
    uniqueName: 'a',
    taskName: 'a',
    initialDelaySeconds: 5,
    networkRequired: false,
    ...change,
  };
  // No error type is named, because a bad delay raises a RangeError and a mismatched name a plain
  // Error.
  await expect(new DeviceTaskScheduler(BackgroundFetch).registerOneOffTask(request)).rejects.toThrow();
  expect(mocked.scheduleTask).not.toHaveBeenCalled();
});

test('a registration the scheduler declines is a failure', async () => {
  // The library reports a refusal by resolving to false, not by rejecting; the adapter has to turn
  // that into an error or the caller would take the task as registered.
  mocked.scheduleTask.mockResolvedValueOnce(false);
  await expect(
    new DeviceTaskScheduler(BackgroundFetch).registerOneOffTask({
      uniqueName: 'a',
      taskName: 'a',
      initialDelaySeconds: 5,
      networkRequired: false,
    }),
  ).rejects.toThrow('The scheduler refused task a');
});

test('cancelling stops the task of that id', async () => {
  await new DeviceTaskScheduler(BackgroundFetch).cancelByUniqueName('reminderNotification');
  expect(mocked.stop).toHaveBeenCalledWith('reminderNotification');
});

test('while the app is open, a task event goes to the handler and is always finished', async () => {
  const seen: string[] = [];
  const handler: TaskHandler = async (name) => {
    seen.push(name);
    return true;
  };
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  // initialize calls the entry point before it configures the library, so the handler is in place
  // when the first event comes.
  await scheduler.initialize(() => scheduler.executeTask(handler));
  emitFetchEvent('persianDateNotification');
  // The event callback's promise is not handed back to the test, so the run must be given time to
  // reach finish.
  await settle();
  expect(seen).toEqual(['persianDateNotification']);
  expect(mocked.finish).toHaveBeenCalledWith('persianDateNotification');
});

test("without a periodic task, the library's own fetch is kept rare and finished without running anything", async () => {
  const handler = jest.fn(async () => true);
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  await scheduler.initialize(() => scheduler.executeTask(handler));
  // Picks out the settings that keep the fetch harmless: once in 1,440 minutes and gone when the
  // app closes.
  expect(mocked.configure.mock.calls[0][0]).toMatchObject({
    minimumFetchInterval: 24 * 60,
    stopOnTerminate: true,
    enableHeadless: false,
  });
  // With no periodic name set, the run returns before it looks for the handler, yet still passes
  // through the finally block that calls finish.
  emitFetchEvent('react-native-background-fetch');
  await settle();
  expect(handler).not.toHaveBeenCalled();
  expect(mocked.finish).toHaveBeenCalledWith('react-native-background-fetch');
});

test('a periodic task is the library’s fetch, kept after the app closes and across reboots, run under its name', async () => {
  const handler = jest.fn(async () => true);
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  await scheduler.initialize(() => scheduler.executeTask(handler), {
    periodic: { taskName: 'refresh', intervalMinutes: 60 },
  });
  expect(mocked.configure.mock.calls[0][0]).toEqual({
    minimumFetchInterval: 60,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE,
  });
  emitFetchEvent('react-native-background-fetch');
  await settle();
  // The library's own id is swapped for the app's name before the handler sees it; the input data
  // is null on each run.
  expect(handler.mock.calls).toEqual([['refresh', null]]);
});

test('a headless context knows the periodic task by the name its entry point was registered with', async () => {
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  const handler = jest.fn(async () => true);
  // There is no initialize here, as in a context started in the background, so the name can come
  // from these options alone.
  scheduler.registerEntryPoint(() => scheduler.executeTask(handler), { periodicTaskName: 'refresh' });
  await runHeadlessTask('react-native-background-fetch');
  expect(handler.mock.calls).toEqual([['refresh', null]]);
  expect(mocked.finish).toHaveBeenCalledWith('react-native-background-fetch');
});

test('a timeout only finishes the task', async () => {
  const handler = jest.fn(async () => true);
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  await scheduler.initialize(() => scheduler.executeTask(handler));
  // The second argument marks a timeout, which goes to configure's other callback. That one calls
  // finish directly, so nothing has to settle first.
  emitFetchEvent('persianDateNotification', true);
  expect(handler).not.toHaveBeenCalled();
  expect(mocked.finish).toHaveBeenCalledWith('persianDateNotification');
});

test('a headless run enters through the entry point, runs the handler and finishes', async () => {
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  const handler = jest.fn(async () => true);
  // Wrapped in a mock to count its calls: the first headless run finds no handler and enters
  // through it, while the second reuses the handler already set.
  const entryPoint = jest.fn(() => scheduler.executeTask(handler));
  scheduler.registerEntryPoint(entryPoint);
  expect(mocked.registerHeadlessTask).toHaveBeenCalledTimes(1);
  await runHeadlessTask('reminderNotification');
  await runHeadlessTask('persianDateNotification');
  expect(entryPoint).toHaveBeenCalledTimes(1);
  expect(handler.mock.calls).toEqual([
    ['reminderNotification', null],
    ['persianDateNotification', null],
  ]);
  expect(mocked.finish.mock.calls).toEqual([['reminderNotification'], ['persianDateNotification']]);
});

test('a failing run is logged and still finished', async () => {
  const scheduler = new DeviceTaskScheduler(BackgroundFetch);
  scheduler.registerEntryPoint(() =>
    scheduler.executeTask(async () => {
      throw new Error('posting refused');
    }),
  );
  // The handler's error is caught inside the run, so the headless promise still resolves; it
  // carries no value because the registered function does not pass on the run's result.
  await expect(runHeadlessTask('persianDateNotification')).resolves.toBeUndefined();
  expect(mocked.finish).toHaveBeenCalledWith('persianDateNotification');
  expect(debugLogLines()).toEqual([
    '❌ Background task persianDateNotification failed: Error: posting refused',
  ]);
});

test('a headless timeout finishes without entering', async () => {
  const entryPoint = jest.fn();
  new DeviceTaskScheduler(BackgroundFetch).registerEntryPoint(entryPoint);
  // The timeout is dealt with before the check for a handler, so even a fresh context does not
  // start the app's code for it.
  await runHeadlessTask('persianDateNotification', true);
  expect(entryPoint).not.toHaveBeenCalled();
  expect(mocked.finish).toHaveBeenCalledWith('persianDateNotification');
});
