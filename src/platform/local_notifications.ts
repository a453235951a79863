// Android notifications over react-native-notify-kit.
import notifee, {
  AlarmType,
  AndroidImportance,
  AuthorizationStatus,
  TriggerType,
  type AndroidChannel,
  type Notification,
} from 'react-native-notify-kit';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from './local_notifications.types';
import type { PreferenceStore } from './preference_store.types';

// Background runs start in a fresh JavaScript context that never sees the foreground's initialize,
// so the default icon is kept on the device, as Android's own notification libraries do.
const DEFAULT_ICON_KEY = 'notification_default_icon';

/** "@drawable/notif_icon" → "notif_icon": notify-kit looks resources up by their bare name. */
export function resourceName(icon: string): string {
  return icon.replace(/^@(drawable|mipmap)\//, '');
}

/** A pending post of notification `id` gets its own platform id: the platform keeps one trigger per id. */
function scheduledId(id: number, at: Date): string {
  return `${id}@${at.getTime()}`;
}

function isCopyOf(id: number, platformId: string | undefined): platformId is string {
  return platformId !== undefined && platformId.startsWith(`${id}@`);
}

function enabled(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export class DeviceLocalNotifications implements LocalNotifications {
  private defaultIcon: string | null | undefined;
  private readonly knownChannels = new Set<string>();

  constructor(private readonly preferences: PreferenceStore) {}

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
    await this.preferences.setString(DEFAULT_ICON_KEY, defaultIcon);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification.details.channel);
    const timeoutAfter = remaining(notification.details.timeoutAt, Date.now());
    await notifee.displayNotification(await this.build(String(notification.id), notification, timeoutAfter));
    // A copy posted earlier by a trigger is the same notification to the user; only one may stay.
    const onShow = await notifee.getDisplayedNotifications();
    for (const shown of onShow) {
      if (isCopyOf(notification.id, shown.id)) await notifee.cancelDisplayedNotification(shown.id);
    }
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await this.ensureChannel(notification.details.channel);
    const timeoutAfter = remaining(notification.details.timeoutAt, at.getTime());
    await notifee.createTriggerNotification(
      await this.build(scheduledId(notification.id, at), notification, timeoutAfter),
      {
        type: TriggerType.TIMESTAMP,
        timestamp: at.getTime(),
        // Exact and allowed in Doze where the user lets the app use exact alarms; notify-kit falls
        // back to an inexact alarm when that permission is missing.
        alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
      },
    );
  }

  async cancelScheduled(id: number): Promise<void> {
    const pending = (await notifee.getTriggerNotificationIds()).filter((p) => isCopyOf(id, p));
    if (pending.length > 0) await notifee.cancelTriggerNotifications(pending);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    const settings = await notifee.getNotificationSettings();
    return enabled(settings.authorizationStatus);
  }

  async requestPermission(): Promise<boolean | null> {
    const settings = await notifee.requestPermission();
    return enabled(settings.authorizationStatus);
  }

  private async smallIcon(): Promise<string | null> {
    if (this.defaultIcon === undefined) {
      this.defaultIcon = await this.preferences.getString(DEFAULT_ICON_KEY);
    }
    return this.defaultIcon === null ? null : resourceName(this.defaultIcon);
  }

  private async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (this.knownChannels.has(channel.id)) return;
    if (!(await notifee.isChannelCreated(channel.id))) {
      const spec: AndroidChannel = {
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance as AndroidImportance,
        badge: channel.showBadge,
        vibration: channel.enableVibration,
        lights: channel.enableLights,
        bypassDnd: channel.bypassDnd,
        // Without a sound the channel is silent; "default" plays the system notification sound
        // with the notification audio usage.
        ...(channel.playSound ? { sound: 'default' } : {}),
      };
      await notifee.createChannel(spec);
    }
    this.knownChannels.add(channel.id);
  }

  private async build(
    platformId: string,
    notification: LocalNotification,
    timeoutAfter: number | undefined,
  ): Promise<Notification> {
    const d = notification.details;
    const smallIcon = await this.smallIcon();
    return {
      id: platformId,
      title: notification.title,
      body: notification.body,
      android: {
        channelId: d.channel.id,
        ...(smallIcon ? { smallIcon } : {}),
        ...(d.largeIcon ? { largeIcon: d.largeIcon } : {}),
        // Below Android 8 the notification's own importance sets its priority (high ↔ priority 1).
        importance: d.importance as AndroidImportance,
        ongoing: d.ongoing,
        autoCancel: d.autoCancel,
        onlyAlertOnce: d.onlyAlertOnce,
        showTimestamp: d.showWhen,
        colorized: false,
        ...(d.playSound && !d.silent ? { sound: 'default' } : {}),
        ...(timeoutAfter !== undefined ? { timeoutAfter } : {}),
        // A tap opens the app.
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    };
  }
}

function remaining(until: number | undefined, from: number): number | undefined {
  if (until === undefined) return undefined;
  const ms = Math.round(until - from);
  return ms > 0 ? ms : undefined;
}
