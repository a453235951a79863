/** Runs one background task by name; the result tells the scheduler whether the run succeeded. */
export type TaskHandler = (
  taskName: string,
  inputData: Readonly<Record<string, unknown>> | null,
) => Promise<boolean>;

/** The background entry point: called in a fresh background context, it hands over the task handler. */
export type BackgroundEntryPoint = () => void;

export interface OneOffTaskRequest {
  /** At most one task of a unique name is pending. */
  uniqueName: string;
  /** What the handler is called with. */
  taskName: string;
  /** Whole seconds from now; the task never runs before they are over. */
  initialDelaySeconds: number;
  /** False: the task runs without a network connection. */
  networkRequired: boolean;
}

export interface SchedulerOptions {
  debug?: boolean;
  /**
   * A task run about this often while the phone allows (not exactly, and rarely while it sleeps), also
   * after a reboot until the app starts again; none when absent.
   */
  periodic?: { taskName: string; intervalMinutes: number };
}

/** The device's scheduler of background work that runs while the app is closed. */
export interface TaskScheduler {
  /**
   * Called once, by the app's entry file as it loads: the platform starts a fresh background context
   * for each run while the app is closed, with no earlier initialize, and `entryPoint` hands that
   * context its handler. The periodic task's name is given here too, as such a context never sees
   * initialize's options.
   */
  registerEntryPoint(entryPoint: BackgroundEntryPoint, options?: { periodicTaskName?: string }): void;
  initialize(entryPoint: BackgroundEntryPoint, options?: SchedulerOptions): Promise<void>;
  /** Called by the entry point: the handler every later run of this context goes to. */
  executeTask(handler: TaskHandler): void;
  registerOneOffTask(request: OneOffTaskRequest): Promise<void>;
  cancelByUniqueName(uniqueName: string): Promise<void>;
}
