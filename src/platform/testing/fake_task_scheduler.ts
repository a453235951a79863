import type {
  BackgroundEntryPoint,
  OneOffTaskRequest,
  SchedulerOptions,
  TaskHandler,
  TaskScheduler,
} from '../task_scheduler.types';
import { AndroidDevice } from './android_device';
import { FakeClock } from './fake_clock';

type Operation = 'initialize' | 'registerOneOffTask' | 'cancelByUniqueName';

export interface FakeRun {
  at: number;
  taskName: string;
  /** What the handler reported, or the failure it ended with. */
  result: boolean | Error;
}

/**
 * Background tasks on a modelled phone: one pending task per unique name on an alarm (exact where the
 * phone allows), run as late as the phone makes it, in a fresh background context, or not at all on a
 * phone that does not start the app's code; re-armed after a reboot with its whole delay.
 */
export class FakeTaskScheduler implements TaskScheduler {
  readonly initializations: { entryPoint: BackgroundEntryPoint; options: SchedulerOptions }[] = [];
  /** Every registration in order. */
  readonly registrations: OneOffTaskRequest[] = [];
  readonly cancellations: string[] = [];
  /** Every call in order, e.g. "cancel persianDateNotification", "register persianDateNotification 30". */
  readonly calls: string[] = [];
  /** Every run the phone started, with its outcome. */
  readonly runs: FakeRun[] = [];
  handler: TaskHandler | undefined;
  /** What the app's entry file registered for the runs of a fresh background context. */
  entryPoint: BackgroundEntryPoint | undefined;
  private readonly failures = new Map<Operation, Error>();
  private periodicTaskName: string | undefined;

  constructor(readonly device: AndroidDevice = new AndroidDevice(new FakeClock(Date.now()))) {
    device.onTaskDue = async (id) => {
      const taskName = id === device.periodicTaskId ? this.periodicTaskName : id;
      if (taskName === undefined) return;
      const at = device.now();
      try {
        this.runs.push({ at, taskName, result: await this.runTask(taskName) });
      } catch (e) {
        this.runs.push({ at, taskName, result: e instanceof Error ? e : new Error(String(e)) });
      }
    };
  }

  /** The next call of this operation rejects with the error. */
  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  /** The task of each unique name that would run next, with the instant it is due. */
  get pending(): Map<string, { at: Date }> {
    return new Map(this.device.pendingTasks().map((t) => [t.id, { at: new Date(t.at) }]));
  }

  registerEntryPoint(entryPoint: BackgroundEntryPoint, options: { periodicTaskName?: string } = {}): void {
    this.entryPoint = entryPoint;
    this.periodicTaskName ??= options.periodicTaskName;
  }

  async initialize(entryPoint: BackgroundEntryPoint, options: SchedulerOptions = {}): Promise<void> {
    this.fail('initialize');
    this.calls.push('initialize');
    this.initializations.push({ entryPoint, options: { debug: false, ...options } });
    entryPoint();
    if (options.periodic) {
      this.periodicTaskName = options.periodic.taskName;
      this.device.setPeriodic(options.periodic.intervalMinutes * 60_000, true);
    }
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    this.fail('registerOneOffTask');
    this.calls.push(`register ${request.uniqueName} ${request.initialDelaySeconds}`);
    if (!Number.isSafeInteger(request.initialDelaySeconds) || request.initialDelaySeconds < 0) {
      throw new RangeError(`Invalid delay ${request.initialDelaySeconds} s for ${request.uniqueName}`);
    }
    this.registrations.push({ ...request });
    this.device.scheduleTask(request.uniqueName, request.initialDelaySeconds * 1000, {
      exact: true,
      startOnBoot: true,
    });
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    this.fail('cancelByUniqueName');
    this.calls.push(`cancel ${uniqueName}`);
    this.cancellations.push(uniqueName);
    this.device.stopTask(uniqueName);
  }

  /**
   * Runs a task as a fresh background context would: calls the registered entry point (else the latest
   * initialize's), then its handler. A failing run rejects, as the handler's failure reaches the
   * platform.
   */
  async runTask(taskName: string): Promise<boolean> {
    const entryPoint = this.entryPoint ?? this.initializations[this.initializations.length - 1]?.entryPoint;
    entryPoint?.();
    if (!this.handler) throw new Error('no task handler registered');
    return this.handler(taskName, null);
  }

  private fail(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }
}
