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
  silent: boolean;
  /** Cannot be swiped away. */
  ongoing: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  /** A repost of a notification still on show makes no sound or vibration. */
  onlyAlertOnce: boolean;
  /** Shows the posting time. */
  showWhen: boolean;
  /** Name of a drawable resource of the app ("day5"), or none. */
  largeIcon: string | null;
  /** Android audio usage: 5 is "notification". */
  audioUsage: number;
  /** Instant (ms since 1970) at which the notification takes itself away, because its successor is due then. */
  timeoutAt?: number;
}

export interface LocalNotification {
  /** Posting with an id that is on show replaces that notification. */
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Sets the small icon of every later notification, e.g. "@drawable/notif_icon". */
  initialize(defaultIcon: string): Promise<void>;
  /** Posts now, creating the channel if it does not exist; replaces a notification of the same id. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Hands the platform a post for a later instant (an exact alarm where the device allows one, an
   * inexact one otherwise). Several posts of one id may be pending; each replaces its predecessor in
   * the shade when it fires.
   */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Withdraws every pending post of this id. */
  cancelScheduled(id: number): Promise<void>;
  /** Whether the app may post: true, false, or null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Shows the system prompt where one is needed; the answer as areNotificationsEnabled gives it. */
  requestPermission(): Promise<boolean | null>;
}
