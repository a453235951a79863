// Browser notifications over the Notification API. Scheduled posts live in timers, so they only come
// while the page is open; that is all a page can do without a service worker.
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

export class DeviceLocalNotifications implements LocalNotifications {
  private defaultIcon: string | undefined;

  private readonly timers = new Map<number, Set<ReturnType<typeof setTimeout>>>();

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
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
    try {
      new api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        ...(this.defaultIcon && !this.defaultIcon.startsWith('@') ? { icon: this.defaultIcon } : {}),
        silent: d.silent || !d.playSound,
        renotify: !d.onlyAlertOnce,
      });
    } catch (e) {
      // Mobile browsers only post through a service worker; the page carries on without.
      debugLog(`⚠️ Notification ${notification.id} not shown: ${errorText(e)}`);
    }
  }
}
