// Android notifications over react-native-notify-kit. The library itself is handed in (defaults.ts on
// the phone, its mock in the simulation); of its package only the plain enum modules are loaded here,
// since its entry reaches for the native side.
import type notifyKit from 'react-native-notify-kit';
import type {
  AndroidChannel,
  DisplayedNotification,
  Event,
  Notification,
  TriggerNotification,
} from 'react-native-notify-kit';
import { AuthorizationStatus, EventType } from 'react-native-notify-kit/dist/types/Notification.js';
import {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidNotificationSetting,
} from 'react-native-notify-kit/dist/types/NotificationAndroid.js';
import { AlarmType, TriggerType } from 'react-native-notify-kit/dist/types/Trigger.js';

import { debugLog, errorText } from '../core/debug_log';
import { SystemClock } from './clock';
import type { Clock } from './clock.types';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationEntryPoint,
  NotificationEvent,
  NotificationEventHandler,
  ScheduledPost,
  ShowOptions,
} from './local_notifications.types';
import type { PreferenceStore } from './preference_store.types';
import {
  androidLifetimeFromNowMs,
  idOfKey,
  sameFace,
  scheduledKey,
  scheduledLifetimeMs,
  triggerMatches,
  triggerTimeOf,
} from './scheduled_posts';

// Background runs start in a fresh JavaScript context that never sees the foreground's initialize,
// so the default icon is kept on the device, as Android's own notification libraries do.
const DEFAULT_ICON_KEY = 'notification_default_icon';

// A group child whose group alerts through its summary makes no sound, vibration or heads-up and does
// not light the screen, whatever its channel allows; the group has no summary, so nothing is grouped
// in the shade. This is how Android's own NotificationCompat silences one notification.
const SILENT_GROUP = 'silent';

// What each post carries in its data, for the app alone: who posted it ("shown": the app, now;
// "scheduled": a trigger handed over in advance) and the instant it is meant to leave by. notify-kit
// reports a delivery after every post, the app's own included, and Android stamps the post time when
// the post reaches it, so neither the event nor the post time tells the two apart.
const ORIGIN = 'origin';
const LEAVES_AT = 'leavesAt';
type Origin = 'shown' | 'scheduled';

/** What the adapter uses of notify-kit's API: its default export, or the mock that plays it. */
export type NotifyKit = Pick<
  typeof notifyKit,
  | 'onBackgroundEvent'
  | 'onForegroundEvent'
  | 'getDisplayedNotifications'
  | 'displayNotification'
  | 'cancelDisplayedNotification'
  | 'getTriggerNotifications'
  | 'cancelTriggerNotifications'
  | 'createTriggerNotification'
  | 'getNotificationSettings'
  | 'requestPermission'
  | 'isChannelCreated'
  | 'createChannel'
>;

/** "@drawable/notif_icon" → "notif_icon": notify-kit looks resources up by their bare name. */
export function resourceName(icon: string): string {
  return icon.replace(/^@(drawable|mipmap)\//, '');
}

function originOf(notification: Notification | undefined): string | undefined {
  const value = notification?.data?.[ORIGIN];
  return typeof value === 'string' ? value : undefined;
}

function toEvent({ type, detail }: Event): NotificationEvent {
  const id = idOfKey(detail.notification?.id);
  // The app's own post is no news to it: only what came by itself is a delivery.
  if (type === EventType.DELIVERED && originOf(detail.notification) !== 'shown') {
    return { type: 'delivered', id };
  }
  if (type === EventType.DELIVERED) return { type: 'other', id };
  if (type === EventType.PRESS) return { type: 'pressed', id };
  return { type: 'other', id };
}

function enabled(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** What the shade shows of a notification. */
function shownFace(shown: DisplayedNotification) {
  const android = shown.notification.android ?? {};
  return {
    title: shown.notification.title ?? '',
    body: shown.notification.body ?? '',
    largeIcon: typeof android.largeIcon === 'string' ? android.largeIcon : null,
    channelId: android.channelId ?? '',
  };
}

/** The instant a post is meant to leave by, as the app gave it; none when it stays. */
function leavesAtOf(notification: LocalNotification): string {
  const until = notification.details.timeoutAt;
  return until === undefined ? '' : String(until);
}

export class DeviceLocalNotifications implements LocalNotifications {
  private defaultIcon: string | null | undefined;
  private readonly knownChannels = new Set<string>();
  // One handler per JavaScript context, as for the background tasks; the platform of a context holds
  // one instance.
  private eventHandler: NotificationEventHandler | undefined;
  private foregroundSubscribed = false;

  constructor(
    private readonly notifee: NotifyKit,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock = new SystemClock(),
  ) {}

  /**
   * notify-kit starts a headless context for each delivery and tap while the app is not running, and
   * warns when no handler is set. A tap opens the app by the notification's own press action; the
   * handler is told of it as well.
   */
  registerEntryPoint(entryPoint: NotificationEntryPoint): void {
    this.notifee.onBackgroundEvent(async (event) => {
      if (!this.eventHandler) entryPoint();
      await this.dispatch(event);
    });
  }

  private async dispatch(event: Event): Promise<void> {
    try {
      await this.eventHandler?.(toEvent(event));
    } catch (e) {
      debugLog(`❌ Notification event failed: ${errorText(e)}`);
    }
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
    await this.preferences.setString(DEFAULT_ICON_KEY, defaultIcon);
  }

  async show(notification: LocalNotification, options: ShowOptions = {}): Promise<void> {
    const now = this.clock.now().getTime();
    const lifetime = androidLifetimeFromNowMs(notification, now);
    if (lifetime !== undefined && lifetime <= 0) return;
    await this.ensureChannel(notification.details.channel);
    // Copies posted by triggers are the same notification to the user: the first is updated in place,
    // so "alert only once" holds, and any other leaves.
    const mine = (await this.notifee.getDisplayedNotifications()).filter(
      (shown) => idOfKey(shown.id) === notification.id,
    );
    const [first, ...others] = mine;
    // Already shown by the app itself, to leave by the same instant: nothing to do. A copy a trigger
    // posted is updated in place, so that it leaves by its instant however late it came.
    const unchanged =
      mine.length === 1 &&
      sameFace(shownFace(first), notification) &&
      first.notification.data?.[ORIGIN] === 'shown' &&
      first.notification.data?.[LEAVES_AT] === leavesAtOf(notification);
    if (!unchanged) {
      const platformId =
        first?.id ??
        (options.standsFor ? scheduledKey(notification.id, options.standsFor) : String(notification.id));
      await this.notifee.displayNotification(await this.build(platformId, notification, lifetime, 'shown'));
    }
    for (const other of others) {
      if (other.id !== undefined) await this.notifee.cancelDisplayedNotification(other.id);
    }
  }

  async setScheduled(
    id: number,
    posts: readonly ScheduledPost[],
    options: { rearm?: boolean } = {},
  ): Promise<void> {
    const exact = await this.exactAlarmsAllowed();
    const wanted = new Map(posts.map((p) => [scheduledKey(id, p.at), p]));
    const withdrawn: string[] = [];
    for (const pending of await this.notifee.getTriggerNotifications()) {
      const key = pending.notification.id;
      if (key === undefined || idOfKey(key) !== id) continue;
      const post = wanted.get(key);
      // notify-kit lists what it stored, not what Android still holds: after a force stop (or a
      // revoked exact-alarm permission) a listed post may have no alarm. A re-arm hands each over again;
      // replacing one by its id is cheap.
      if (post && !options.rearm && samePending(pending, post, exact)) wanted.delete(key);
      else if (!post) withdrawn.push(key);
    }
    if (withdrawn.length > 0) await this.notifee.cancelTriggerNotifications(withdrawn);
    for (const [key, post] of wanted) {
      await this.ensureChannel(post.notification.details.channel);
      const lifetime = scheduledLifetimeMs(post, exact);
      const notification = await this.build(key, post.notification, lifetime, 'scheduled');
      await this.notifee.createTriggerNotification(notification, {
        type: TriggerType.TIMESTAMP,
        timestamp: triggerTimeOf(post, this.clock.now().getTime()),
        // Exact and allowed in Doze where the app may use exact alarms; otherwise Doze-friendly and
        // inexact, asked for as such rather than left to notify-kit's fallback.
        alarmManager: {
          type: exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
        },
      });
    }
  }

  handleEvents(handler: NotificationEventHandler): void {
    this.eventHandler = handler;
    if (this.foregroundSubscribed) return;
    this.foregroundSubscribed = true;
    this.notifee.onForegroundEvent((event) => this.dispatch(event));
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    const settings = await this.notifee.getNotificationSettings();
    return enabled(settings.authorizationStatus);
  }

  async requestPermission(): Promise<boolean | null> {
    const settings = await this.notifee.requestPermission();
    return enabled(settings.authorizationStatus);
  }

  /** Android 12+ lets the user (or, from 14 on, the install) deny exact alarms; earlier ones allow them. */
  async exactAlarmsAllowed(): Promise<boolean> {
    const settings = await this.notifee.getNotificationSettings();
    return settings.android?.alarm !== AndroidNotificationSetting.DISABLED;
  }

  private async smallIcon(): Promise<string | null> {
    if (this.defaultIcon === undefined) {
      this.defaultIcon = await this.preferences.getString(DEFAULT_ICON_KEY);
    }
    return this.defaultIcon === null ? null : resourceName(this.defaultIcon);
  }

  private async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (this.knownChannels.has(channel.id)) return;
    if (!(await this.notifee.isChannelCreated(channel.id))) {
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
      await this.notifee.createChannel(spec);
    }
    this.knownChannels.add(channel.id);
  }

  private async build(
    platformId: string,
    notification: LocalNotification,
    timeoutAfter: number | undefined,
    origin: Origin,
  ): Promise<Notification> {
    const d = notification.details;
    const smallIcon = await this.smallIcon();
    return {
      id: platformId,
      title: notification.title,
      body: notification.body,
      data: { [ORIGIN]: origin, [LEAVES_AT]: leavesAtOf(notification) },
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
        ...(d.silent ? { groupId: SILENT_GROUP, groupAlertBehavior: AndroidGroupAlertBehavior.SUMMARY } : {}),
        ...(d.playSound && !d.silent ? { sound: 'default' } : {}),
        ...(timeoutAfter !== undefined ? { timeoutAfter } : {}),
        // A tap opens the app.
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    };
  }
}

/** A pending trigger that would post exactly this, at this instant, for this long. */
function samePending(pending: TriggerNotification, post: ScheduledPost, exact: boolean): boolean {
  const trigger = pending.trigger;
  const android = pending.notification.android ?? {};
  return (
    trigger.type === TriggerType.TIMESTAMP &&
    triggerMatches(trigger.timestamp, post) &&
    android.timeoutAfter === scheduledLifetimeMs(post, exact) &&
    sameFace(
      {
        title: pending.notification.title ?? '',
        body: pending.notification.body ?? '',
        largeIcon: typeof android.largeIcon === 'string' ? android.largeIcon : null,
        channelId: android.channelId ?? '',
      },
      post.notification,
    )
  );
}
