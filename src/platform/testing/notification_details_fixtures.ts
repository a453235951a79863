// Notification details shaped like the app's two kinds, for the platform layers' tests.
import type { NotificationDetails } from '../local_notifications.types';

/**
 * Silent in both places: the channel and the notification each turn sound and vibration off.
 * ongoing pairs with autoCancel false, so a tap does not remove it.
 */
export const silentSticky: NotificationDetails = {
  channel: {
    id: 'Morvelle',
    name: 'Morvelle',
    description: 'Daily date notifications',
    importance: 4,
    showBadge: false,
    playSound: false,
    enableVibration: false,
    enableLights: false,
    bypassDnd: false,
  },
  importance: 4,
  priority: 1,
  playSound: false,
  enableVibration: false,
  silent: true,
  ongoing: true,
  autoCancel: false,
  onlyAlertOnce: true,
  showWhen: false,
  largeIcon: 'day5',
  audioUsage: 5,
};

/**
 * Spreads are shallow, so channel is spread again; without that, name, description and importance
 * would be lost. Importance, priority and audioUsage stay as in silentSticky.
 */
export const loud: NotificationDetails = {
  ...silentSticky,
  channel: {
    ...silentSticky.channel,
    id: 'random_channel',
    showBadge: true,
    playSound: true,
    enableVibration: true,
  },
  playSound: true,
  enableVibration: true,
  silent: false,
  ongoing: false,
  autoCancel: true,
  onlyAlertOnce: false,
  showWhen: true,
  largeIcon: null,
};
