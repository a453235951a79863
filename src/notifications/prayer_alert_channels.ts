// What a prayer alert is to Android: one notification id per prayer, under which its pending posts of
// the coming days are kept, and one channel per sound choice, since Android fixes a channel's sound once
// it is made. The channels are named in the interface's language of their first use.
import type { TranslationKey } from '../config/my_translations';
import type { NotificationChannelSpec, NotificationDetails } from '../platform/local_notifications.types';
import type { AlertName, AlertSound } from '../prayers/prayer_choices';

export const PRAYER_ALERT_IDS: Readonly<Record<AlertName, number>> = {
  fajr: 10,
  sunrise: 11,
  dhuhr: 12,
  asr: 13,
  maghrib: 14,
  isha: 15,
};

export function isPrayerAlertId(id: number | null): boolean {
  return id !== null && Object.values(PRAYER_ALERT_IDS).includes(id);
}

const ANDROID_IMPORTANCE_HIGH = 4;
const ANDROID_IMPORTANCE_LOW = 2;
const ANDROID_PRIORITY_HIGH = 1;
const ANDROID_PRIORITY_LOW = -1;
const AUDIO_USAGE_NOTIFICATION = 5;

const channelNames: Readonly<Record<AlertSound, TranslationKey>> = {
  sound: 'alert_channel_sound',
  vibrate: 'alert_channel_vibrate',
  silent: 'alert_channel_silent',
};

export function prayerAlertChannelId(sound: AlertSound): string {
  return `prayer_alert_${sound}`;
}

/**
 * The details of an alert of a sound choice: the phone's notification sound (and its vibration),
 * vibration alone, or none (low importance: in the shade, no sound, no heads-up).
 */
export function prayerAlertDetails(
  sound: AlertSound,
  text: (key: TranslationKey) => string,
): NotificationDetails {
  const quiet = sound === 'silent';
  const channel: NotificationChannelSpec = {
    id: prayerAlertChannelId(sound),
    name: text(channelNames[sound]),
    description: text('alert_channel_description'),
    importance: quiet ? ANDROID_IMPORTANCE_LOW : ANDROID_IMPORTANCE_HIGH,
    showBadge: true,
    playSound: sound === 'sound',
    enableVibration: sound !== 'silent',
    enableLights: false,
    bypassDnd: false,
  };
  return {
    channel,
    importance: channel.importance,
    priority: quiet ? ANDROID_PRIORITY_LOW : ANDROID_PRIORITY_HIGH,
    playSound: channel.playSound,
    enableVibration: channel.enableVibration,
    silent: quiet,
    ongoing: false,
    autoCancel: true,
    onlyAlertOnce: false,
    showWhen: true,
    largeIcon: null,
    audioUsage: AUDIO_USAGE_NOTIFICATION,
  };
}
