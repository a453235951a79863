// What the two notifications are to Android: their ids, channels and how each alerts. The date
// notification is silent and sticky; the motivational message alerts like any message.
import type { NotificationChannelSpec, NotificationDetails } from '../platform/local_notifications.types';

export const DATE_NOTIFICATION_ID = 0;
export const REMINDER_NOTIFICATION_ID = 1;
export const DEFAULT_NOTIFICATION_ICON = '@drawable/notif_icon';

const ANDROID_IMPORTANCE_HIGH = 4;
const ANDROID_PRIORITY_HIGH = 1;
const AUDIO_USAGE_NOTIFICATION = 5;

const dateChannel: NotificationChannelSpec = {
  id: 'Morvelle',
  name: 'Morvelle',
  description: 'Daily date notifications',
  importance: ANDROID_IMPORTANCE_HIGH,
  showBadge: false,
  playSound: false,
  enableVibration: false,
  enableLights: false,
  bypassDnd: false,
};

const reminderChannel: NotificationChannelSpec = {
  id: 'random_channel',
  name: 'Random Motivational Messages',
  description: 'Motivational or reminder notifications every 5 days',
  importance: ANDROID_IMPORTANCE_HIGH,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
};

/** Silent and sticky: it stays in the shade until its day is over. */
export const dateDetails: Omit<NotificationDetails, 'largeIcon'> = {
  channel: dateChannel,
  importance: ANDROID_IMPORTANCE_HIGH,
  priority: ANDROID_PRIORITY_HIGH,
  playSound: false,
  enableVibration: false,
  silent: true,
  ongoing: true,
  autoCancel: false,
  onlyAlertOnce: true,
  showWhen: false,
  audioUsage: AUDIO_USAGE_NOTIFICATION,
};

export const reminderDetails: NotificationDetails = {
  channel: reminderChannel,
  importance: ANDROID_IMPORTANCE_HIGH,
  priority: ANDROID_PRIORITY_HIGH,
  playSound: true,
  enableVibration: true,
  silent: false,
  ongoing: false,
  autoCancel: true,
  onlyAlertOnce: false,
  showWhen: true,
  largeIcon: null,
  audioUsage: AUDIO_USAGE_NOTIFICATION,
};
