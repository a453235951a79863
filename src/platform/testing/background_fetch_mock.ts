// Jest stand-in for react-native-background-fetch, whose native module does not exist under jest.
// jest.setup.ts installs it; tests drive the recorded callbacks through the helpers below.
import type { HeadlessEvent } from 'react-native-background-fetch';

type EventCallback = (taskId: string) => void;
type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

let onEvent: EventCallback | undefined;
let onTimeout: EventCallback | undefined;
let headlessTask: HeadlessTask | undefined;

const BackgroundFetch = {
  STATUS_RESTRICTED: 0,
  STATUS_DENIED: 1,
  STATUS_AVAILABLE: 2,
  NETWORK_TYPE_NONE: 0,
  NETWORK_TYPE_ANY: 1,
  NETWORK_TYPE_UNMETERED: 2,
  NETWORK_TYPE_NOT_ROAMING: 3,
  NETWORK_TYPE_CELLULAR: 4,
  configure: jest.fn(async (_config: object, event: EventCallback, timeout?: EventCallback) => {
    onEvent = event;
    onTimeout = timeout;
    return 2;
  }),
  scheduleTask: jest.fn(async (_config: object) => true),
  start: jest.fn(async () => 2),
  stop: jest.fn(async (_taskId?: string) => true),
  finish: jest.fn((_taskId: string) => {}),
  status: jest.fn(async () => 2),
  registerHeadlessTask: jest.fn((task: HeadlessTask) => {
    headlessTask = task;
  }),
};

export default BackgroundFetch;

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
  for (const fn of Object.values(BackgroundFetch)) {
    if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
  }
}
