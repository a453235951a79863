// Stand-in for react-native-background-fetch 4.4.2 that does what the library does on a modelled phone
// (android_device.ts). Its JavaScript (node_modules/react-native-background-fetch/index.js) and bridge
// (…/android/src/main/java/com/transistorsoft/rnbackgroundfetch/RNBackgroundFetchModule.java) are in
// node_modules; its native core is the tsbackgroundfetch AAR from Maven Central, read here in its
// published source (transistorsoft/transistor-background-fetch, commit 44574d99,
// android/tsbackgroundfetch/src/main/java/com/transistorsoft/tsbackgroundfetch/: BackgroundFetch.java,
// BGTask.java, BackgroundFetchConfig.java, FetchAlarmReceiver.java), cited as core/….
// jest.setup.ts installs it for jest; the notification simulation loads it in plain Node in its place.
import type { HeadlessEvent } from 'react-native-background-fetch';

import type { AndroidDevice } from './android_device';
import { recorded } from './mock_fn';

type EventCallback = (taskId: string) => void;
type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

/** The id the library gives its own periodic fetch (RNBackgroundFetchModule.java:20). */
export const FETCH_TASK_ID = 'react-native-background-fetch';

interface TaskConfig {
  taskId: string;
  delay: number;
  periodic?: boolean;
  forceAlarmManager?: boolean;
  startOnBoot?: boolean;
  stopOnTerminate?: boolean;
  enableHeadless?: boolean;
}

interface FetchConfig {
  minimumFetchInterval?: number;
  startOnBoot?: boolean;
  stopOnTerminate?: boolean;
  enableHeadless?: boolean;
}

/** A BackgroundFetchConfig as core/BackgroundFetchConfig.java keeps it in SharedPreferences. */
interface StoredConfig {
  taskId: string;
  delay: number;
  periodic: boolean;
  forceAlarmManager: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  headless: boolean;
}

let onEvent: EventCallback | undefined;
let onTimeout: EventCallback | undefined;
let headlessTask: HeadlessTask | undefined;
let device: AndroidDevice | undefined;
const configs = new Map<string, StoredConfig>();

function stored(config: TaskConfig): StoredConfig {
  const headless = config.enableHeadless === true;
  // core/BackgroundFetchConfig.java (constructor): without a headless job service, stopOnTerminate is
  // forced on and startOnBoot off.
  return {
    taskId: config.taskId,
    delay: config.delay,
    periodic: config.periodic === true,
    forceAlarmManager: config.forceAlarmManager === true,
    startOnBoot: headless && config.startOnBoot === true,
    stopOnTerminate: !headless || config.stopOnTerminate !== false,
    headless,
  };
}

function alarmKey(taskId: string): string {
  // core/BGTask.java getAlarmPI: one PendingIntent per task id, the id being the intent's action.
  return `fetch:${taskId}`;
}

/**
 * core/BGTask.java schedule: with forceAlarmManager a one-off task is an RTC_WAKEUP alarm after its
 * delay, exact and allowed while idle where Android allows exact alarms, setAndAllowWhileIdle otherwise.
 */
function registerTask(phone: AndroidDevice, config: StoredConfig): void {
  phone.setAlarm(alarmKey(config.taskId), {
    kind: 'task',
    at: phone.now() + config.delay,
    exact: true,
    fire: () => fetchAlarmReceiver(config.taskId),
  });
}

/**
 * core/FetchAlarmReceiver.java → BackgroundFetch.onFetch → doFetch: a task whose config is gone runs
 * nothing (its alarm is only cancelled); with the app in front the configure callback gets it; else a
 * stopOnTerminate task stops, and a headless one starts the headless task.
 */
export async function fetchAlarmReceiver(taskId: string): Promise<void> {
  const phone = device;
  const config = configs.get(taskId);
  if (!phone || !config) return;
  if (phone.foreground && !phone.stopped) {
    phone.runs.push({ at: phone.now(), kind: 'task', id: taskId, ran: true });
    if (onEvent) phone.queueJs(async () => onEvent?.(taskId));
    return;
  }
  if (config.stopOnTerminate) {
    configs.delete(taskId);
    return;
  }
  await phone.startRun(config.periodic ? 'periodic' : 'task', taskId, () => runHeadless(taskId));
}

async function runHeadless(taskId: string): Promise<void> {
  if (!headlessTask) throw new Error('registerHeadlessTask was not called');
  await headlessTask({ taskId, timeout: false });
}

/** core/BackgroundFetch.java onBoot: each config marked to start on boot is scheduled again, from now. */
async function onBoot(): Promise<void> {
  const phone = device;
  if (!phone) return;
  for (const [taskId, config] of [...configs]) {
    if (!config.startOnBoot || config.stopOnTerminate) {
      configs.delete(taskId);
      continue;
    }
    if (config.forceAlarmManager) registerTask(phone, config);
  }
}

const BackgroundFetch = {
  STATUS_RESTRICTED: 0 as const,
  STATUS_DENIED: 1 as const,
  STATUS_AVAILABLE: 2 as const,
  NETWORK_TYPE_NONE: 0 as const,
  NETWORK_TYPE_ANY: 1 as const,
  NETWORK_TYPE_UNMETERED: 2 as const,
  NETWORK_TYPE_NOT_ROAMING: 3 as const,
  NETWORK_TYPE_CELLULAR: 4 as const,
  configure: recorded(async (config: FetchConfig, event: EventCallback, timeout?: EventCallback) => {
    // index.js:36-60: the fetch events of the open app go to these callbacks.
    onEvent = event;
    onTimeout = timeout;
    const fetch = stored({
      taskId: FETCH_TASK_ID,
      delay: 0,
      periodic: true,
      startOnBoot: config.startOnBoot,
      stopOnTerminate: config.stopOnTerminate,
      enableHeadless: config.enableHeadless,
    });
    configs.set(FETCH_TASK_ID, fetch);
    // core/BGTask.java schedule: the fetch is a JobScheduler job, persisted across reboots when it
    // goes on after the app closes; one that stops on terminate never runs headless.
    if (device && fetch.headless && !fetch.stopOnTerminate) {
      device.setPeriodic((config.minimumFetchInterval ?? 15) * 60_000, fetch.startOnBoot);
    }
    return 2 as const;
  }),
  scheduleTask: recorded(async (config: TaskConfig) => {
    // core/BackgroundFetch.java scheduleTask: the config is saved (replacing one of the same id) and
    // the task registered again.
    const task = stored(config);
    configs.set(task.taskId, task);
    if (device) {
      registerTask(device, task);
      await device.busy();
    }
    return true;
  }),
  start: recorded(async () => 2),
  stop: recorded(async (taskId?: string) => {
    // core/BackgroundFetch.java stop: the alarm (or job) is cancelled and the config destroyed.
    const id = taskId ?? FETCH_TASK_ID;
    configs.delete(id);
    device?.cancelAlarm(alarmKey(id));
    if (id === FETCH_TASK_ID) device?.cancelPeriodic();
    return true;
  }),
  finish: recorded((taskId: string) => {
    // core/BackgroundFetch.java finish: the run is over, and the config of a one-off task is
    // destroyed, whatever the run itself registered under that id meanwhile; its alarm stays set, but
    // comes to a task that no longer exists (doFetch) and runs nothing.
    const config = configs.get(taskId);
    if (config && !config.periodic) configs.delete(taskId);
  }),
  status: recorded(async () => 2),
  registerHeadlessTask: recorded((task: HeadlessTask) => {
    headlessTask = task;
  }),
};

export default BackgroundFetch;

/** Puts the library on this phone: its alarms and job run the registered tasks as the library does. */
export function connectBackgroundFetch(phone: AndroidDevice): void {
  device = phone;
  configs.clear();
  phone.periodicTaskId = FETCH_TASK_ID;
  phone.onTaskDue = () => fetchAlarmReceiver(FETCH_TASK_ID);
  // core/BackgroundFetch.java onBoot, from the library's boot receiver.
  phone.addReceiver('boot-completed', onBoot);
}

/** Whether the library still holds a config for the task, i.e. whether its alarm would run anything. */
export function hasTaskConfig(taskId: string): boolean {
  return configs.has(taskId);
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

/** Forgets the callbacks, the stored configs and the recorded calls. */
export function resetBackgroundFetchMock(): void {
  onEvent = undefined;
  onTimeout = undefined;
  headlessTask = undefined;
  device = undefined;
  configs.clear();
  for (const fn of Object.values(BackgroundFetch)) {
    if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
  }
}
