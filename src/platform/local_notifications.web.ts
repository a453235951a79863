// Browser notifications over the Notification API. Scheduled posts live in timers, so they only come
// while the page is open; that is all a page can do without a service worker.
import { Asset } from 'expo-asset';

import { debugLog, errorText } from '../core/debug_log';
import type { LocalNotification, LocalNotifications } from './local_notifications.types';

type Permission = 'default' | 'denied' | 'granted';

interface NotificationApi {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
  new (title: string, options?: Record<string, unknown>): unknown;
}

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/** Resource name → URL of the picture the Android build has as a drawable of that name. */
export type IconUrls = (name: string) => string | undefined;

let bundled: Record<string, number> | undefined;

function bundledIconUrl(name: string): string | undefined {
  // The bundler needs every picture named literally; this is the same set the Android build copies.
  bundled ??= {
    notif_icon: require('../../assets/notification/notif_icon.png'),
    day1: require('../../assets/notification/day1.png'),
    day2: require('../../assets/notification/day2.png'),
    day3: require('../../assets/notification/day3.png'),
    day4: require('../../assets/notification/day4.png'),
    day5: require('../../assets/notification/day5.png'),
    day6: require('../../assets/notification/day6.png'),
    day7: require('../../assets/notification/day7.png'),
    day8: require('../../assets/notification/day8.png'),
    day9: require('../../assets/notification/day9.png'),
    day10: require('../../assets/notification/day10.png'),
    day11: require('../../assets/notification/day11.png'),
    day12: require('../../assets/notification/day12.png'),
    day13: require('../../assets/notification/day13.png'),
    day14: require('../../assets/notification/day14.png'),
    day15: require('../../assets/notification/day15.png'),
    day16: require('../../assets/notification/day16.png'),
    day17: require('../../assets/notification/day17.png'),
    day18: require('../../assets/notification/day18.png'),
    day19: require('../../assets/notification/day19.png'),
    day20: require('../../assets/notification/day20.png'),
    day21: require('../../assets/notification/day21.png'),
    day22: require('../../assets/notification/day22.png'),
    day23: require('../../assets/notification/day23.png'),
    day24: require('../../assets/notification/day24.png'),
    day25: require('../../assets/notification/day25.png'),
    day26: require('../../assets/notification/day26.png'),
    day27: require('../../assets/notification/day27.png'),
    day28: require('../../assets/notification/day28.png'),
    day29: require('../../assets/notification/day29.png'),
    day30: require('../../assets/notification/day30.png'),
    day31: require('../../assets/notification/day31.png'),
  };
  const module = bundled[name];
  return module === undefined ? undefined : Asset.fromModule(module).uri;
}

export class DeviceLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private readonly timers = new Map<number, Set<ReturnType<typeof setTimeout>>>();

  constructor(
    _preferences?: unknown,
    private readonly iconUrl: IconUrls = bundledIconUrl,
  ) {}

  async initialize(defaultIcon: string): Promise<void> {
    this.smallIcon = defaultIcon.replace(/^@(drawable|mipmap)\//, '');
  }

  async show(notification: LocalNotification): Promise<void> {
    this.post(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    const timers = this.timers.get(notification.id) ?? new Set();
    this.timers.set(notification.id, timers);
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        this.post(notification);
      },
      Math.max(0, at.getTime() - Date.now()),
    );
    timers.add(timer);
  }

  async cancelScheduled(id: number): Promise<void> {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    const api = notificationApi();
    return api ? api.permission === 'granted' : null;
  }

  async requestPermission(): Promise<boolean | null> {
    const api = notificationApi();
    if (!api) return null;
    const answer = await api.requestPermission();
    // "default": the prompt was closed without a choice.
    return answer === 'default' ? null : answer === 'granted';
  }

  /** Same tag, same slot: a repost replaces the notification on show. */
  private post(notification: LocalNotification): void {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    const d = notification.details;
    const badge = this.smallIcon === undefined ? undefined : this.iconUrl(this.smallIcon);
    const icon = (d.largeIcon === null ? undefined : this.iconUrl(d.largeIcon)) ?? badge;
    try {
      new api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        ...(icon ? { icon } : {}),
        ...(badge ? { badge } : {}),
        silent: d.silent || !d.playSound,
        renotify: !d.onlyAlertOnce,
      });
    } catch (e) {
      // Mobile browsers only post through a service worker; the page carries on without.
      debugLog(`⚠️ Notification ${notification.id} not shown: ${errorText(e)}`);
    }
  }
}
