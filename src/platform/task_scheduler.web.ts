// Browser background tasks: timers of the open page. A page has no way to run code once it is closed.
import { debugLog, errorText } from '../core/debug_log';
import type {
  BackgroundEntryPoint,
  OneOffTaskRequest,
  SchedulerOptions,
  TaskHandler,
  TaskScheduler,
} from './task_scheduler.types';

/**
 * Runs background tasks on the page's own timers, one repeating interval and one timeout per
 * unique name. Both kinds of timer end in the same private runner, which passes the task name to
 * the stored handler. The handler is looked up when a timer fires, so it may be set after tasks
 * are scheduled.
 */
export class DeviceTaskScheduler implements TaskScheduler {
  private handler: TaskHandler | undefined;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private periodic: ReturnType<typeof setInterval> | undefined;

  /** The page itself is the only context, so there is no separate entry point to register. */
  registerEntryPoint(_entryPoint: BackgroundEntryPoint, _options?: { periodicTaskName?: string }): void {}

  async initialize(entryPoint: BackgroundEntryPoint, options: SchedulerOptions = {}): Promise<void> {
    entryPoint();
    // A repeated call replaces the interval; without this the old one would keep firing too.
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.periodic = undefined;
    const periodic = options.periodic;
    if (periodic) {
      // The first run comes after one full interval: 15 minutes gives 900,000 ms.
      this.periodic = setInterval(() => void this.run(periodic.taskName), periodic.intervalMinutes * 60_000);
    }
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    // Zero passes; fractions, NaN and negatives throw before the cancel, so a bad request leaves
    // the pending timer alone.
    if (!Number.isSafeInteger(request.initialDelaySeconds) || request.initialDelaySeconds < 0) {
      throw new RangeError(`Invalid delay ${request.initialDelaySeconds} s for ${request.uniqueName}`);
    }
    await this.cancelByUniqueName(request.uniqueName);
    const timer = setTimeout(() => {
      this.timers.delete(request.uniqueName);
      void this.run(request.taskName);
    }, request.initialDelaySeconds * 1000);
    this.timers.set(request.uniqueName, timer);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    const timer = this.timers.get(uniqueName);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(uniqueName);
  }

  private async run(taskName: string): Promise<void> {
    try {
      // Thrown inside the try, so a missing handler is logged like a failed task.
      if (!this.handler) throw new Error('no task handler registered');
      await this.handler(taskName, null);
    } catch (e) {
      debugLog(`❌ Background task ${taskName} failed: ${errorText(e)}`);
    }
  }
}
