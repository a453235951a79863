// Jest stand-in for react-native-background-fetch, whose native module does not exist under jest.
// jest.setup.ts installs it; tests drive the recorded callbacks through the helpers below, or put it on
// a modelled phone (connectBackgroundFetch), where tasks come on their alarms and run headless.
import type { HeadlessEvent } from 'react-native-background-fetch';

import type { AndroidDevice } from './android_device';

type EventCallback = (taskId: string) => void;
type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

let onEvent: EventCallback | undefined;
let onTimeout: EventCallback | undefined;
let headlessTask: HeadlessTask | undefined;
let device: AndroidDevice | undefined;

/** The id the library gives its own periodic fetch. */
export const FETCH_TASK_ID = 'react-native-background-fetch';

interface TaskConfig {
  taskId: string;
  delay: number;
  forceAlarmManager?: boolean;
  startOnBoot?: boolean;
}

interface FetchConfig {
  minimumFetchInterval?: number;
  startOnBoot?: boolean;
  stopOnTerminate?: boolean;
  enableHeadless?: boolean;
}

const BackgroundFetch = {
  STATUS_RESTRICTED: 0,
  STATUS_DENIED: 1,
  STATUS_AVAILABLE: 2,
  NETWORK_TYPE_NONE: 0,
  NETWORK_TYPE_ANY: 1,
  NETWORK_TYPE_UNMETERED: 2,
  NETWORK_TYPE_NOT_ROAMING: 3,
  NETWORK_TYPE_CELLULAR: 4,
  configure: jest.fn(async (config: FetchConfig, event: EventCallback, timeout?: EventCallback) => {
    onEvent = event;
    onTimeout = timeout;
    // The periodic fetch goes on headless after the app closes only when told so.
    if (device && config.enableHeadless && config.stopOnTerminate === false) {
      device.setPeriodic((config.minimumFetchInterval ?? 15) * 60_000, config.startOnBoot === true);
    }
    return 2;
  }),
  scheduleTask: jest.fn(async (config: TaskConfig) => {
    device?.scheduleTask(config.taskId, config.delay, {
      exact: config.forceAlarmManager === true,
      startOnBoot: config.startOnBoot === true,
    });
    return true;
  }),
  start: jest.fn(async () => 2),
  stop: jest.fn(async (taskId?: string) => {
    if (taskId !== undefined) device?.stopTask(taskId);
    return true;
  }),
  finish: jest.fn((_taskId: string) => {}),
  status: jest.fn(async () => 2),
  registerHeadlessTask: jest.fn((task: HeadlessTask) => {
    headlessTask = task;
  }),
};

export default BackgroundFetch;

/** Puts the library on this phone: each task due runs the registered headless task. */
export function connectBackgroundFetch(phone: AndroidDevice): void {
  device = phone;
  phone.periodicTaskId = FETCH_TASK_ID;
  phone.onTaskDue = async (taskId) => {
    if (!headlessTask) throw new Error('registerHeadlessTask was not called');
    await headlessTask({ taskId, timeout: false });
  };
}

/** Delivers an event to the callback given to configure, as the library does while the app is open. */
export function emitFetchEvent(taskId: string, timeout = false): void {
  const callback = timeout ? onTimeout : onEvent;
  if (!callback) throw new Error('configure was not called');
  callback(taskId);
}

/** Runs the registered headless task, as Android does while the app is closed. */
export function runHeadlessTask(taskId: string, timeout = false): Promise<void> {
  if (!headlessTask) throw new Error('registerHeadlessTask was not called');
  return headlessTask({ taskId, timeout });
}

/** Forgets the callbacks and the recorded calls. */
export function resetBackgroundFetchMock(): void {
  onEvent = undefined;
  onTimeout = undefined;
  headlessTask = undefined;
  device = undefined;
  for (const fn of Object.values(BackgroundFetch)) {
    if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
  }
}
