// Jest stand-in for react-native-notify-kit that behaves as the library does on a phone, played on a
// modelled Android phone: displayNotification posts (an id in the shade is updated in place), trigger
// notifications are one pending per id and come when their alarm does, timeoutAfter counts from
// posting, each delivery goes to the background event handler (or warns, as the library does, when
// there is none). jest.setup.ts installs it; connectNotifyKit puts it on a test's phone.
import type { Event, Notification, TimestampTrigger } from 'react-native-notify-kit';
import { AuthorizationStatus, EventType } from 'react-native-notify-kit/dist/types/Notification.js';
import {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidNotificationSetting,
} from 'react-native-notify-kit/dist/types/NotificationAndroid.js';
import { AlarmType } from 'react-native-notify-kit/dist/types/Trigger.js';

import { AndroidDevice, type PostInput } from './android_device';
import { FakeClock } from './fake_clock';

// The library's enums are plain modules; only its entry reaches for the native side.
export * from 'react-native-notify-kit/dist/types/Notification.js';
export * from 'react-native-notify-kit/dist/types/NotificationAndroid.js';
export * from 'react-native-notify-kit/dist/types/Trigger.js';

type Observer = (event: Event) => Promise<void>;

const exactTypes: unknown[] = [
  AlarmType.SET_EXACT,
  AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
  AlarmType.SET_ALARM_CLOCK,
];

let device = new AndroidDevice(new FakeClock(0));
let backgroundObserver: Observer | undefined;
const foregroundObservers = new Set<Observer>();
const triggers = new Map<string, TimestampTrigger>();
let authorization: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;

/** Puts the library on this phone; its deliveries go to the registered event handlers. */
export function connectNotifyKit(phone: AndroidDevice): void {
  device = phone;
  device.onTriggerDelivered = deliver;
}

/** What getNotificationSettings and requestPermission answer. */
export function setAuthorization(status: AuthorizationStatus): void {
  authorization = status;
}

export function notifyKitDevice(): AndroidDevice {
  return device;
}

async function deliver(_key: string, payload: unknown): Promise<void> {
  const event = { type: EventType.DELIVERED, detail: { notification: payload as Notification } };
  if (!backgroundObserver) {
    console.warn(
      '[notifee] no background event handler has been set. Set a handler via the "onBackgroundEvent" method.',
    );
    return;
  }
  await backgroundObserver(event);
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

function settings() {
  return {
    authorizationStatus: authorization,
    android: {
      alarm: device.exactAlarms ? AndroidNotificationSetting.ENABLED : AndroidNotificationSetting.DISABLED,
    },
  };
}

const notifee = {
  createChannel: jest.fn(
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
  isChannelCreated: jest.fn(async (id: string) => device.channels.has(id)),
  displayNotification: jest.fn(async (notification: Notification) => {
    device.post(input(notification));
    return notification.id as string;
  }),
  createTriggerNotification: jest.fn(async (notification: Notification, trigger: TimestampTrigger) => {
    if (!(trigger.timestamp > device.now())) {
      throw new Error("notifee.createTriggerNotification(*) 'trigger.timestamp' date must be in the future.");
    }
    const post = input(notification);
    triggers.set(post.key, trigger);
    const alarm = typeof trigger.alarmManager === 'object' ? trigger.alarmManager.type : undefined;
    device.setTrigger(post, trigger.timestamp, exactTypes.includes(alarm));
    return post.key;
  }),
  getDisplayedNotifications: jest.fn(async () =>
    device.shade.map((e) => ({
      id: e.key,
      date: String(e.postedAt),
      notification: e.payload as Notification,
    })),
  ),
  getTriggerNotifications: jest.fn(async () =>
    device.pendingTriggers().map((t) => ({
      notification: t.payload as Notification,
      trigger: triggers.get(t.key) as TimestampTrigger,
    })),
  ),
  getTriggerNotificationIds: jest.fn(async () => device.pendingTriggers().map((t) => t.key)),
  cancelTriggerNotifications: jest.fn(async (ids: string[]) => {
    for (const id of ids) {
      device.cancelTrigger(id);
      triggers.delete(id);
    }
  }),
  cancelDisplayedNotification: jest.fn(async (id: string) => device.cancel(id)),
  getNotificationSettings: jest.fn(async () => settings()),
  requestPermission: jest.fn(async () => settings()),
  onBackgroundEvent: jest.fn((observer: Observer) => {
    backgroundObserver = observer;
  }),
  onForegroundEvent: jest.fn((observer: Observer) => {
    foregroundObservers.add(observer);
    return () => foregroundObservers.delete(observer);
  }),
};

export default notifee;

/** A fresh phone and no handlers or recorded calls, between tests. */
export function resetNotifyKitMock(): void {
  device = new AndroidDevice(new FakeClock(0));
  backgroundObserver = undefined;
  foregroundObservers.clear();
  triggers.clear();
  authorization = AuthorizationStatus.AUTHORIZED;
  for (const fn of Object.values(notifee)) fn.mockClear();
}
