// Stand-in for react-native-notify-kit 10.7.1 that does what the library's Android code does, on a
// modelled phone (android_device.ts). Paths below are under node_modules/react-native-notify-kit/:
// core = android/src/main/java/app/notifee/core/, kt = android/src/main/kotlin/io/invertase/notifee/.
// jest.setup.ts installs it for jest; the notification simulation loads it in plain Node in its place.
// connectNotifyKit puts it on a test's phone.
import type {
  DisplayedNotification,
  Event,
  Notification,
  NotificationSettings,
  TimestampTrigger,
} from 'react-native-notify-kit';
import { AuthorizationStatus, EventType } from 'react-native-notify-kit/dist/types/Notification.js';
import {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidNotificationSetting,
} from 'react-native-notify-kit/dist/types/NotificationAndroid.js';
import { AlarmType } from 'react-native-notify-kit/dist/types/Trigger.js';

import { AndroidDevice, type PostInput, type PostSource } from './android_device';
import { FakeClock } from './fake_clock';
import { recorded } from './mock_fn';

// The library's enums are plain modules; only its entry reaches for the native side.
export * from 'react-native-notify-kit/dist/types/Notification.js';
export * from 'react-native-notify-kit/dist/types/NotificationAndroid.js';
export * from 'react-native-notify-kit/dist/types/Trigger.js';

type Observer = (event: Event) => Promise<void> | void;

// core/NotifeeAlarmManager.java:73: a one-off trigger missed while the phone was off fires once at
// boot if it is at most this old, and is dropped silently otherwise.
const STALE_TRIGGER_GRACE_MS = 24 * 3_600_000;

const exactTypes: unknown[] = [
  AlarmType.SET_EXACT,
  AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
  AlarmType.SET_ALARM_CLOCK,
];

/** A row of notify-kit's Room table work_data: what a trigger will post, kept until it has posted. */
interface TriggerRow {
  notification: Notification;
  trigger: TimestampTrigger;
}

let device = new AndroidDevice(new FakeClock(0));
let backgroundObserver: Observer | undefined;
const foregroundObservers = new Set<Observer>();
const rows = new Map<string, TriggerRow>();
let authorization: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;

/** Puts the library on this phone, with its manifest's receivers. */
export function connectNotifyKit(phone: AndroidDevice): void {
  device = phone;
  // A phone of its own: what the library stored belongs to the app on the phone it was stored on.
  rows.clear();
  // core/RebootBroadcastReceiver.java:47-58 (manifest priority 0) and
  // core/AlarmPermissionBroadcastReceiver.java (SCHEDULE_EXACT_ALARM granted) both run
  // NotifeeAlarmManager.rescheduleNotifications over every stored row.
  device.addReceiver('boot-completed', rescheduleRows);
  device.addReceiver('exact-alarm-granted', rescheduleRows);
  // core/InitProvider.java:77,146,200: at each process start the rows are re-armed only when
  // Settings.Global.BOOT_COUNT changed since the last start, so never after a force stop; a phone that
  // delivered BOOT_COMPLETED has re-armed them already, so nothing is modelled for it.
}

/** What getNotificationSettings and requestPermission answer. */
export function setAuthorization(status: AuthorizationStatus): void {
  authorization = status;
}

export function notifyKitDevice(): AndroidDevice {
  return device;
}

/** The rows notify-kit keeps, whether or not Android still holds their alarms. */
export function storedTriggerIds(): string[] {
  return [...rows.keys()];
}

/**
 * An event of the native side reaches JavaScript (kt/NotifeeEventSubscriber.kt:29-62): while the app is
 * in front through the emitter to every onForegroundEvent observer (src/NotifeeApiModule.ts:520-540),
 * otherwise through a headless task to the onBackgroundEvent handler, warning when there is none
 * (src/NotifeeApiModule.ts:98-110). It comes after the native call that caused it has returned.
 */
function emit(type: EventType, notification: Notification): void {
  const event = { type, detail: { notification } } as Event;
  device.queueJs(async () => {
    if (device.foreground) {
      for (const observer of foregroundObservers) await observer(event);
      return;
    }
    await device.startRun('event', String(notification.id), async () => {
      if (!backgroundObserver) {
        console.warn(
          '[notifee] no background event handler has been set. Set a handler via the "onBackgroundEvent" method.',
        );
        return;
      }
      await backgroundObserver(event);
    });
  });
}

/**
 * core/NotificationManager.java:663-737: builds the notification, posts it with notify(tag,
 * id.hashCode()) (line 727: an id in the shade is updated in place; Android stamps the post time when
 * the post reaches it, after the native work), then posts a DELIVERED event (line 731), for the app's
 * own posts as for a trigger's.
 */
async function show(notification: Notification, source: PostSource, lateMs = 0): Promise<void> {
  const post = input(notification);
  await device.busy();
  device.post(post, source, lateMs);
  emit(EventType.DELIVERED, notification);
}

function alarmKey(id: string): string {
  // core/NotifeeAlarmManager.java:227-240: one PendingIntent per notification id.
  return `notifee:${id}`;
}

/**
 * core/NotifeeAlarmManager.java:245-345: an exact type where Android 12+ forbids exact alarms falls back
 * to setAndAllowWhileIdle (lines 270-277); every type is an RTC_WAKEUP alarm.
 */
function arm(id: string, row: TriggerRow): void {
  const type = typeof row.trigger.alarmManager === 'object' ? row.trigger.alarmManager.type : undefined;
  device.setAlarm(alarmKey(id), {
    kind: 'trigger',
    at: row.trigger.timestamp,
    exact: exactTypes.includes(type),
    fire: (lateMs) => displayScheduled(id, lateMs),
  });
}

/**
 * core/NotifeeAlarmManager.java:151-220: the alarm's receiver reads the row, posts its notification
 * (with the same DELIVERED event) and deletes the row of a one-off trigger (line 215).
 */
async function displayScheduled(id: string, lateMs: number): Promise<void> {
  const row = rows.get(id);
  if (!row) return;
  rows.delete(id);
  await show(row.notification, 'alarm', lateMs);
}

/**
 * core/NotifeeAlarmManager.java:577-640 with handleStaleNonRepeatingTrigger (lines 494-575): every row
 * still ahead is armed again for its timestamp; a row whose time passed is posted once if within the
 * grace period (line 561: displayNotification with no trigger, so its lifetime counts from now) and
 * deleted either way.
 */
async function rescheduleRows(): Promise<void> {
  const now = device.now();
  for (const [id, row] of [...rows]) {
    if (row.trigger.timestamp >= now) {
      arm(id, row);
      continue;
    }
    rows.delete(id);
    if (now - row.trigger.timestamp <= STALE_TRIGGER_GRACE_MS) {
      await show(row.notification, 'boot', now - row.trigger.timestamp);
    }
  }
}

function input(notification: Notification): PostInput {
  if (typeof notification.id !== 'string') throw new Error("'notification.id' expected a string value.");
  const android = notification.android ?? {};
  if (!android.channelId || !device.channels.has(android.channelId)) {
    throw new Error(`Notification channel ${String(android.channelId)} does not exist`);
  }
  return {
    key: notification.id,
    channelId: android.channelId,
    title: notification.title ?? '',
    body: notification.body ?? '',
    largeIcon: typeof android.largeIcon === 'string' ? android.largeIcon : null,
    ongoing: android.ongoing ?? false,
    onlyAlertOnce: android.onlyAlertOnce ?? false,
    muted:
      android.groupId !== undefined &&
      android.groupAlertBehavior === AndroidGroupAlertBehavior.SUMMARY &&
      !android.groupSummary,
    timeoutAfterMs: android.timeoutAfter,
    payload: notification,
  };
}

function settings(): NotificationSettings {
  // core/Notifee.java:503-510: "alarm" answers AlarmManager.canScheduleExactAlarms (always below 12);
  // lines 512-518: the app declares no full-screen intent. dist/NotifeeApiModule.js:481-501 fills in
  // the other platforms' answers.
  return {
    authorizationStatus: authorization,
    android: {
      alarm: device.exactAlarms ? AndroidNotificationSetting.ENABLED : AndroidNotificationSetting.DISABLED,
      fullScreenIntent: AndroidNotificationSetting.DISABLED,
    },
    ios: {
      alert: 1,
      badge: 1,
      criticalAlert: 1,
      showPreviews: 1,
      sound: 1,
      carPlay: 1,
      lockScreen: 1,
      announcement: 1,
      notificationCenter: 1,
      inAppNotificationSettings: 1,
      authorizationStatus: authorization,
    },
    web: {},
  };
}

/** Plays a tap on a notification of the shade, while the app is closed. */
export async function pressNotification(key: string): Promise<void> {
  const entry = device.shown(key);
  if (!entry) throw new Error(`no notification ${key} in the shade`);
  await backgroundObserver?.({
    type: EventType.PRESS,
    detail: { notification: entry.payload as Notification },
  });
}

const notifee = {
  createChannel: recorded(
    async (channel: { id: string; importance?: number; sound?: string; vibration?: boolean }) => {
      device.createChannel({
        id: channel.id,
        importance: channel.importance ?? AndroidImportance.DEFAULT,
        sound: channel.sound !== undefined,
        vibration: channel.vibration ?? true,
      });
      return channel.id;
    },
  ),
  isChannelCreated: recorded(async (id: string) => device.channels.has(id)),
  displayNotification: recorded(async (notification: Notification) => {
    await show(notification, 'app');
    return notification.id as string;
  }),
  createTriggerNotification: recorded(async (notification: Notification, trigger: TimestampTrigger) => {
    // src/validators/validateTrigger.ts:85-88, against the phone's clock.
    if (!(trigger.timestamp > device.now())) {
      throw new Error("notifee.createTriggerNotification(*) 'trigger.timestamp' date must be in the future.");
    }
    input(notification);
    // core/NotificationManager.java:811-876: the row is written (replacing one of the same id) before
    // the alarm is set; then a TRIGGER_NOTIFICATION_CREATED event (line 762).
    const id = notification.id as string;
    const row = { notification, trigger };
    rows.set(id, row);
    await device.busy();
    arm(id, row);
    emit(EventType.TRIGGER_NOTIFICATION_CREATED, notification);
    return id;
  }),
  getDisplayedNotifications: recorded(async () =>
    // core/NotificationManager.java:878-960: the active notifications, "date" being Android's post time.
    // The library's type has a trigger on each; Android adds one only to a copy a trigger posted
    // (line 937), and the app reads none.
    device.shade.map(
      (e) =>
        ({
          id: e.key,
          date: String(e.postedAt),
          notification: e.payload as Notification,
        }) as DisplayedNotification,
    ),
  ),
  // core/NotificationManager.java:1007-1060: the rows, not the alarms Android holds.
  getTriggerNotifications: recorded(async () =>
    [...rows.values()].map((row) => ({ notification: row.notification, trigger: row.trigger })),
  ),
  getTriggerNotificationIds: recorded(async () => [...rows.keys()]),
  cancelTriggerNotifications: recorded(async (ids: string[]) => {
    // core/NotificationManager.java:597-657: the alarm of each id is cancelled, then its row deleted.
    for (const id of ids) {
      device.cancelAlarm(alarmKey(id));
      rows.delete(id);
    }
  }),
  cancelDisplayedNotification: recorded(async (id: string) => device.cancel(id)),
  getNotificationSettings: recorded(async () => settings()),
  requestPermission: recorded(async () => settings()),
  onBackgroundEvent: recorded((observer: Observer) => {
    backgroundObserver = observer;
  }),
  onForegroundEvent: recorded((observer: Observer) => {
    foregroundObservers.add(observer);
    return () => foregroundObservers.delete(observer);
  }),
};

export default notifee;

/** A fresh phone and no handlers, rows or recorded calls, between tests. */
export function resetNotifyKitMock(): void {
  device = new AndroidDevice(new FakeClock(0));
  backgroundObserver = undefined;
  foregroundObservers.clear();
  rows.clear();
  authorization = AuthorizationStatus.AUTHORIZED;
  for (const fn of Object.values(notifee)) fn.mockClear();
}
