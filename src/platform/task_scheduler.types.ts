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
  /** Whole seconds from now. */
  initialDelaySeconds: number;
  /** False: the task runs without a network connection. */
  networkRequired: boolean;
}

/** The device's scheduler of background work that runs while the app is closed. */
export interface TaskScheduler {
  initialize(entryPoint: BackgroundEntryPoint, options?: { debug?: boolean }): Promise<void>;
  /** Called by the entry point: the handler every later run of this context goes to. */
  executeTask(handler: TaskHandler): void;
  registerOneOffTask(request: OneOffTaskRequest): Promise<void>;
  cancelByUniqueName(uniqueName: string): Promise<void>;
}
