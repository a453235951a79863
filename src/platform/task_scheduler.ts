// Android background tasks over react-native-background-fetch: one-off tasks on AlarmManager, run in
// headless JavaScript while the app is closed.
import BackgroundFetch, { type HeadlessEvent } from 'react-native-background-fetch';

import { debugLog, errorText } from '../core/debug_log';
import type {
  BackgroundEntryPoint,
  OneOffTaskRequest,
  SchedulerOptions,
  TaskHandler,
  TaskScheduler,
} from './task_scheduler.types';

// configure() always sets up the library's own periodic fetch under this id.
const FETCH_TASK_ID = 'react-native-background-fetch';

// One handler per JavaScript context: the foreground's comes from initialize, a headless context's
// from the entry point registered in index.ts.
let handler: TaskHandler | undefined;
// The app's name for the periodic fetch; without one the fetch runs nothing.
let periodicTaskName: string | undefined;
// The tasks whose run is going on, with what each run registered again under its own id.
const running = new Map<string, { again?: OneOffTaskRequest }>();

/**
 * Runs one task through the handler and always tells the scheduler that the run is over. finish() of
 * a one-off task destroys the library's config of that id, the one the run itself has just registered
 * for its successor included, and an alarm without its config runs nothing; so what the run
 * registered under its own id is registered again once the run is finished.
 */
async function runTask(taskId: string): Promise<boolean> {
  const run: { again?: OneOffTaskRequest } = {};
  running.set(taskId, run);
  try {
    const taskName = taskId === FETCH_TASK_ID ? periodicTaskName : taskId;
    if (taskName === undefined) return true;
    if (!handler) throw new Error('no task handler registered');
    return await handler(taskName, null);
  } catch (e) {
    // Nothing retries a failed one-off run: the chain of this task stops until the app starts again.
    debugLog(`❌ Background task ${taskId} failed: ${errorText(e)}`);
    return false;
  } finally {
    running.delete(taskId);
    BackgroundFetch.finish(taskId);
    if (run.again) await scheduleAgain(run.again);
  }
}

async function scheduleAgain(request: OneOffTaskRequest): Promise<void> {
  try {
    await schedule(request);
  } catch (e) {
    debugLog(`❌ Background task ${request.uniqueName} not registered again: ${errorText(e)}`);
  }
}

/**
 * Must be called at module scope of the app's entry file: Android starts a headless context by loading
 * the bundle and calling the task registered here, with no screen and no earlier initialize. The
 * periodic task's name is given here too, as the headless context never sees initialize's options.
 */
export function registerBackgroundEntryPoint(
  entryPoint: BackgroundEntryPoint,
  options: { periodicTaskName?: string } = {},
): void {
  periodicTaskName ??= options.periodicTaskName;
  BackgroundFetch.registerHeadlessTask(async (event: HeadlessEvent) => {
    if (event.timeout) {
      BackgroundFetch.finish(event.taskId);
      return;
    }
    if (!handler) entryPoint();
    await runTask(event.taskId);
  });
}

function check(request: OneOffTaskRequest): void {
  if (request.taskName !== request.uniqueName) {
    throw new Error(
      `background-fetch names a task by its id alone: ${request.uniqueName} ≠ ${request.taskName}`,
    );
  }
  if (!Number.isSafeInteger(request.initialDelaySeconds) || request.initialDelaySeconds < 0) {
    throw new RangeError(`Invalid delay ${request.initialDelaySeconds} s for ${request.uniqueName}`);
  }
}

export class DeviceTaskScheduler implements TaskScheduler {
  async initialize(entryPoint: BackgroundEntryPoint, options: SchedulerOptions = {}): Promise<void> {
    entryPoint();
    const periodic = options.periodic;
    periodicTaskName = periodic?.taskName;
    await BackgroundFetch.configure(
      periodic
        ? {
            // JobScheduler's periodic job: inexact, deferred while the phone dozes, kept across
            // reboots and after the app is closed.
            minimumFetchInterval: periodic.intervalMinutes,
            stopOnTerminate: false,
            startOnBoot: true,
            enableHeadless: true,
            requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE,
          }
        : {
            // The library's periodic fetch cannot be left out; keep it rare and tied to the open app.
            minimumFetchInterval: 24 * 60,
            stopOnTerminate: true,
            startOnBoot: false,
            enableHeadless: false,
            requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE,
          },
      (taskId) => runTask(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
  }

  executeTask(next: TaskHandler): void {
    handler = next;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    check(request);
    await schedule(request);
    const run = running.get(request.uniqueName);
    if (run) run.again = request;
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await BackgroundFetch.stop(uniqueName);
    const run = running.get(uniqueName);
    if (run) run.again = undefined;
  }
}

/** Registers the task with the library, replacing any of its id. */
async function schedule(request: OneOffTaskRequest): Promise<void> {
  const accepted = await BackgroundFetch.scheduleTask({
    taskId: request.uniqueName,
    delay: request.initialDelaySeconds * 1000,
    periodic: false,
    requiredNetworkType: request.networkRequired
      ? BackgroundFetch.NETWORK_TYPE_ANY
      : BackgroundFetch.NETWORK_TYPE_NONE,
    enableHeadless: true,
    stopOnTerminate: false,
    // Alarms do not survive a reboot; the library re-arms tasks marked so.
    startOnBoot: true,
    forceAlarmManager: true,
  });
  if (!accepted) throw new Error(`The scheduler refused task ${request.uniqueName}`);
}

/** For tests: forget this context's handler. */
export function resetTaskHandler(): void {
  handler = undefined;
  periodicTaskName = undefined;
  running.clear();
}
