/** A notification channel; Android creates it once and afterwards lets the user own most of it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** Android importance: 4 is high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
}

/** How one notification behaves in the shade. */
export interface NotificationDetails {
  channel: NotificationChannelSpec;
  /** Android importance: 4 is high. */
  importance: number;
  /** Android priority (before channels existed): 1 is high. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  /**
   * This notification never alerts: no sound, no vibration, no heads-up and no lit screen, whatever its
   * channel allows, even when it comes to the shade anew.
   */
  silent: boolean;
  /** Cannot be swiped away. */
  ongoing: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  /** A repost of a notification still in the shade does not alert again. */
  onlyAlertOnce: boolean;
  /** Shows the posting time. */
  showWhen: boolean;
  /** Name of a drawable resource of the app ("day5"), or none. */
  largeIcon: string | null;
  /** Android audio usage: 5 is "notification". */
  audioUsage: number;
  /** Instant (ms since 1970) by which the notification has left the shade, however late it came. */
  timeoutAt?: number;
}

export interface LocalNotification {
  /** The shade holds at most one notification of an id: a later post replaces it in place. */
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
}

/** A post handed to the platform for a later instant. */
export interface ScheduledPost {
  notification: LocalNotification;
  at: Date;
}

/** What happened to a notification of the app while its code may not have been running. */
export interface NotificationEvent {
  /**
   * "delivered": a post handed over in advance has come to the shade (never one the app posted itself);
   * "pressed": the user tapped one.
   */
  type: 'delivered' | 'pressed' | 'other';
  /** The app's id of the notification, when it is one of the app's. */
  id: number | null;
}

export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

/**
 * The background entry point of notification events: called in a fresh background context, it hands
 * over the event handler.
 */
export type NotificationEntryPoint = () => void;

export interface ShowOptions {
  /**
   * The instant of the post handed over in advance that this one stands for (today's midnight for the
   * date notification): the two are one notification, so whichever comes second replaces the other
   * in place, however close together they come.
   */
  standsFor?: Date;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Sets the small icon of every later notification, e.g. "@drawable/notif_icon". */
  initialize(defaultIcon: string): Promise<void>;
  /**
   * Posts now, creating the channel if it does not exist. A notification of the same id in the shade,
   * whether posted now or handed over in advance, is replaced in place, so it does not alert again; a
   * shade that already holds exactly this notification, to leave at the same instant, is left alone.
   */
  show(notification: LocalNotification, options?: ShowOptions): Promise<void>;
  /**
   * Makes the pending posts of `id` exactly these: the ones already pending unchanged stay, the others
   * are withdrawn and the missing ones handed over (on an exact alarm where the device allows one, an
   * inexact one otherwise). Each leaves the shade by its timeoutAt however late its alarm comes, at
   * the cost of leaving a little early when the alarm is on time. A post due too soon to reach the
   * platform at its instant comes a moment after it, unless it is already pending as it is. With
   * `rearm`, every post is handed over again, pending or not: after a force stop Android holds none
   * of their alarms although the platform still lists them.
   */
  setScheduled(id: number, posts: readonly ScheduledPost[], options?: { rearm?: boolean }): Promise<void>;
  /**
   * Called once, by the app's entry file as it loads: the platform starts a fresh background context
   * for each delivery and tap while the app is not running, and `entryPoint` hands that context its
   * handler.
   */
  registerEntryPoint(entryPoint: NotificationEntryPoint): void;
  /** Called by the entry point: the handler every later event of this context goes to. */
  handleEvents(handler: NotificationEventHandler): void;
  /** Whether the app may post: true, false, or null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Shows the system prompt where one is needed; the answer as areNotificationsEnabled gives it. */
  requestPermission(): Promise<boolean | null>;
}
