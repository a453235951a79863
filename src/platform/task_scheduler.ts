// Android background tasks over react-native-background-fetch: one-off tasks on AlarmManager, run in
// headless JavaScript while the app is closed. The library itself is handed in (defaults.ts on the
// phone, its mock in the simulation), since its entry reaches for the native side.
import type backgroundFetch from 'react-native-background-fetch';
import type { HeadlessEvent } from 'react-native-background-fetch';

import { debugLog, errorText } from '../core/debug_log';
import type {
  BackgroundEntryPoint,
  OneOffTaskRequest,
  SchedulerOptions,
  TaskHandler,
  TaskScheduler,
} from './task_scheduler.types';

/** What the adapter uses of background-fetch's API: its default export, or the mock that plays it. */
export type BackgroundFetch = Pick<
  typeof backgroundFetch,
  | 'configure'
  | 'scheduleTask'
  | 'stop'
  | 'finish'
  | 'registerHeadlessTask'
  | 'NETWORK_TYPE_NONE'
  | 'NETWORK_TYPE_ANY'
>;

// configure() always sets up the library's own periodic fetch under this id.
const FETCH_TASK_ID = 'react-native-background-fetch';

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
  // One handler per JavaScript context, the platform of a context holding one instance: the
  // foreground's comes from initialize, a headless context's from the entry point.
  private handler: TaskHandler | undefined;
  // The app's name for the periodic fetch; without one the fetch runs nothing.
  private periodicTaskName: string | undefined;
  // The tasks whose run is going on, with what each run registered again under its own id.
  private readonly running = new Map<string, { again?: OneOffTaskRequest }>();

  constructor(private readonly library: BackgroundFetch) {}

  /**
   * Android starts a headless context by loading the bundle and calling the task registered here, with
   * no screen and no earlier initialize.
   */
  registerEntryPoint(entryPoint: BackgroundEntryPoint, options: { periodicTaskName?: string } = {}): void {
    this.periodicTaskName ??= options.periodicTaskName;
    this.library.registerHeadlessTask(async (event: HeadlessEvent) => {
      if (event.timeout) {
        this.library.finish(event.taskId);
        return;
      }
      if (!this.handler) entryPoint();
      await this.runTask(event.taskId);
    });
  }

  async initialize(entryPoint: BackgroundEntryPoint, options: SchedulerOptions = {}): Promise<void> {
    entryPoint();
    const periodic = options.periodic;
    this.periodicTaskName = periodic?.taskName;
    const library = this.library;
    await library.configure(
      periodic
        ? {
            // JobScheduler's periodic job: inexact, deferred while the phone dozes, kept across
            // reboots and after the app is closed.
            minimumFetchInterval: periodic.intervalMinutes,
            stopOnTerminate: false,
            startOnBoot: true,
            enableHeadless: true,
            requiredNetworkType: library.NETWORK_TYPE_NONE,
          }
        : {
            // The library's periodic fetch cannot be left out; keep it rare and tied to the open app.
            minimumFetchInterval: 24 * 60,
            stopOnTerminate: true,
            startOnBoot: false,
            enableHeadless: false,
            requiredNetworkType: library.NETWORK_TYPE_NONE,
          },
      (taskId) => this.runTask(taskId),
      (taskId) => library.finish(taskId),
    );
  }

  executeTask(next: TaskHandler): void {
    this.handler = next;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    check(request);
    await this.schedule(request);
    const run = this.running.get(request.uniqueName);
    if (run) run.again = request;
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.library.stop(uniqueName);
    const run = this.running.get(uniqueName);
    if (run) run.again = undefined;
  }

  /**
   * Runs one task through the handler and always tells the scheduler that the run is over. finish() of
   * a one-off task destroys the library's config of that id, the one the run itself has just registered
   * for its successor included, and an alarm without its config runs nothing; so what the run
   * registered under its own id is registered again once the run is finished.
   */
  private async runTask(taskId: string): Promise<boolean> {
    const run: { again?: OneOffTaskRequest } = {};
    this.running.set(taskId, run);
    try {
      const taskName = taskId === FETCH_TASK_ID ? this.periodicTaskName : taskId;
      if (taskName === undefined) return true;
      if (!this.handler) throw new Error('no task handler registered');
      return await this.handler(taskName, null);
    } catch (e) {
      // Nothing retries a failed one-off run: the chain of this task stops until the app starts again.
      debugLog(`❌ Background task ${taskId} failed: ${errorText(e)}`);
      return false;
    } finally {
      this.running.delete(taskId);
      this.library.finish(taskId);
      if (run.again) await this.scheduleAgain(run.again);
    }
  }

  private async scheduleAgain(request: OneOffTaskRequest): Promise<void> {
    try {
      await this.schedule(request);
    } catch (e) {
      debugLog(`❌ Background task ${request.uniqueName} not registered again: ${errorText(e)}`);
    }
  }

  /** Registers the task with the library, replacing any of its id. */
  private async schedule(request: OneOffTaskRequest): Promise<void> {
    const library = this.library;
    const accepted = await library.scheduleTask({
      taskId: request.uniqueName,
      delay: request.initialDelaySeconds * 1000,
      periodic: false,
      requiredNetworkType: request.networkRequired ? library.NETWORK_TYPE_ANY : library.NETWORK_TYPE_NONE,
      enableHeadless: true,
      stopOnTerminate: false,
      // Alarms do not survive a reboot; the library re-arms tasks marked so.
      startOnBoot: true,
      forceAlarmManager: true,
    });
    if (!accepted) throw new Error(`The scheduler refused task ${request.uniqueName}`);
  }
}
