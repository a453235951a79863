// Browser notifications over the Notification API, or through the service worker where the browser
// takes them only from there (Chrome on Android, home-screen apps on the iPhone). Scheduled posts live
// in timers, so they only come while the page is open.
import { Asset } from 'expo-asset';

import { debugLog, errorText } from '../core/debug_log';
import { SystemClock } from './clock';
import type { Clock } from './clock.types';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationEntryPoint,
  NotificationEventHandler,
  ScheduledPost,
} from './local_notifications.types';
import {
  faceOf,
  lifetimeFromNowMs,
  sameFace,
  samePost,
  scheduledKey,
  scheduleMarginMs,
} from './scheduled_posts';

type Permission = 'default' | 'denied' | 'granted';

interface ShownNotification {
  close?: () => void;
}

interface NotificationApi {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
  new (title: string, options?: Record<string, unknown>): ShownNotification;
}

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/** Posts through the page's service worker once it is active; the handle closes what it posted. */
function postThroughWorker(
  title: string,
  options: NotificationOptions & { tag: string },
): ShownNotification | undefined {
  const worker = (globalThis as { navigator?: Navigator }).navigator?.serviceWorker;
  if (!worker) return undefined;
  const shown = worker.ready
    .then((registration) => registration.showNotification(title, options))
    .catch((e: unknown) => {
      debugLog(`⚠️ Notification ${options.tag} not shown by the service worker: ${errorText(e)}`);
    });
  return {
    close: () => {
      void shown
        .then(() => worker.ready)
        .then((registration) => registration.getNotifications({ tag: options.tag }))
        .then((shownNow) => shownNow.forEach((n) => n.close()))
        .catch(() => undefined);
    },
  };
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

type Timer = ReturnType<typeof setTimeout>;

// Browsers keep a timer's delay in 32 bits: a longer one (over 24.8 days) fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface OnShow {
  notification: LocalNotification;
  expiresAt: number | null;
  handle: ShownNotification | undefined;
  timer: Timer | undefined;
}

interface Pending {
  post: ScheduledPost;
  timer: Timer | undefined;
}

export class DeviceLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private handler: NotificationEventHandler | undefined;
  /** What the page put in the shade, by id: the tag makes a repost replace it. */
  private readonly onShow = new Map<number, OnShow>();
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly clock: Clock = new SystemClock(),
    private readonly iconUrl: IconUrls = bundledIconUrl,
  ) {}

  async initialize(defaultIcon: string): Promise<void> {
    this.smallIcon = defaultIcon.replace(/^@(drawable|mipmap)\//, '');
  }

  async show(notification: LocalNotification): Promise<void> {
    this.post(notification);
  }

  async setScheduled(id: number, posts: readonly ScheduledPost[]): Promise<void> {
    const wanted = new Map(posts.map((p) => [scheduledKey(id, p.at), p]));
    for (const [key, pending] of this.pending) {
      if (!key.startsWith(`${id}@`)) continue;
      const post = wanted.get(key);
      if (post && samePost(pending.post.notification, post.notification)) {
        wanted.delete(key);
      } else {
        clearTimeout(pending.timer);
        this.pending.delete(key);
      }
    }
    const now = this.clock.now().getTime();
    for (const [key, post] of wanted) {
      if (post.at.getTime() - now < scheduleMarginMs) continue;
      const pending: Pending = { post, timer: undefined };
      this.pending.set(key, pending);
      this.arm(key, pending, id);
    }
  }

  /** Sets the timer of a pending post, in steps a browser timer can hold. */
  private arm(key: string, pending: Pending, id: number): void {
    const wait = pending.post.at.getTime() - this.clock.now().getTime();
    pending.timer = setTimeout(
      () => {
        if (this.pending.get(key) !== pending) return;
        if (wait > LONGEST_TIMER_MS) {
          this.arm(key, pending, id);
          return;
        }
        this.pending.delete(key);
        this.post(pending.post.notification);
        void this.handler?.({ type: 'delivered', id }).catch((e: unknown) => {
          debugLog(`❌ Notification event failed: ${errorText(e)}`);
        });
      },
      Math.max(0, Math.min(wait, LONGEST_TIMER_MS)),
    );
  }

  /** The page is the only context: its events go straight to the handler it set. */
  registerEntryPoint(_entryPoint: NotificationEntryPoint): void {}

  handleEvents(handler: NotificationEventHandler): void {
    this.handler = handler;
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

  /**
   * Same tag, same slot: a repost replaces the notification on show. One already on show exactly so is
   * not posted again, and each leaves at its timeoutAt, as on Android.
   */
  private post(notification: LocalNotification): void {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    const now = this.clock.now().getTime();
    const lifetime = lifetimeFromNowMs(notification, now);
    if (lifetime !== undefined && lifetime <= 0) return;
    const expiresAt = lifetime === undefined ? null : now + lifetime;
    const d = notification.details;
    const before = this.onShow.get(notification.id);
    if (before && before.expiresAt === expiresAt && sameFace(faceOf(before.notification), notification)) {
      return;
    }
    if (before?.timer !== undefined) clearTimeout(before.timer);
    const badge = this.smallIcon === undefined ? undefined : this.iconUrl(this.smallIcon);
    const icon = (d.largeIcon === null ? undefined : this.iconUrl(d.largeIcon)) ?? badge;
    const options = {
      body: notification.body,
      tag: String(notification.id),
      ...(icon ? { icon } : {}),
      ...(badge ? { badge } : {}),
      silent: d.silent || !d.playSound,
      renotify: !d.onlyAlertOnce,
    };
    let handle: ShownNotification | undefined;
    try {
      handle = new api(notification.title, options);
    } catch (e) {
      // Mobile browsers refuse the constructor and post only through a service worker.
      handle = postThroughWorker(notification.title, options);
      if (!handle) {
        debugLog(`⚠️ Notification ${notification.id} not shown: ${errorText(e)}`);
        this.onShow.delete(notification.id);
        return;
      }
    }
    const entry: OnShow = { notification, expiresAt, handle, timer: undefined };
    if (lifetime !== undefined) {
      entry.timer = setTimeout(() => {
        if (this.onShow.get(notification.id) !== entry) return;
        this.onShow.delete(notification.id);
        handle?.close?.();
      }, lifetime);
    }
    this.onShow.set(notification.id, entry);
  }
}
