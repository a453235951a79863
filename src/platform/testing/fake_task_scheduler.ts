import type {
  BackgroundEntryPoint,
  OneOffTaskRequest,
  TaskHandler,
  TaskScheduler,
} from '../task_scheduler.types';

type Operation = 'initialize' | 'registerOneOffTask' | 'cancelByUniqueName';

/** A scheduler in memory: records initialisations, registrations and cancellations, and runs tasks on demand. */
export class FakeTaskScheduler implements TaskScheduler {
  readonly initializations: { entryPoint: BackgroundEntryPoint; debug: boolean }[] = [];
  /** Every registration in order. */
  readonly registrations: OneOffTaskRequest[] = [];
  readonly cancellations: string[] = [];
  /** Every call in order, e.g. "cancel persianDateNotification", "register persianDateNotification 30". */
  readonly calls: string[] = [];
  /** The task of each unique name that would run next. */
  readonly pending = new Map<string, OneOffTaskRequest>();
  handler: TaskHandler | undefined;
  private readonly failures = new Map<Operation, Error>();

  /** The next call of this operation rejects with the error. */
  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  async initialize(entryPoint: BackgroundEntryPoint, options: { debug?: boolean } = {}): Promise<void> {
    this.fail('initialize');
    this.calls.push('initialize');
    this.initializations.push({ entryPoint, debug: options.debug ?? false });
    entryPoint();
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    this.fail('registerOneOffTask');
    this.calls.push(`register ${request.uniqueName} ${request.initialDelaySeconds}`);
    this.registrations.push({ ...request });
    this.pending.set(request.uniqueName, { ...request });
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    this.fail('cancelByUniqueName');
    this.calls.push(`cancel ${uniqueName}`);
    this.cancellations.push(uniqueName);
    this.pending.delete(uniqueName);
  }

  /**
   * Runs a task as a fresh background context would: calls the latest entry point, then its handler.
   * A failing run rejects, as the handler's failure reaches the platform.
   */
  async runTask(taskName: string, uniqueName = taskName): Promise<boolean> {
    const latest = this.initializations[this.initializations.length - 1];
    if (latest) latest.entryPoint();
    if (!this.handler) throw new Error('no task handler registered');
    this.pending.delete(uniqueName);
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
