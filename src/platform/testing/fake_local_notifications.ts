import type {
  LocalNotification,
  LocalNotifications,
  NotificationEntryPoint,
  NotificationEventHandler,
  ScheduledPost,
  ShowOptions,
} from '../local_notifications.types';
import {
  androidLifetimeFromNowMs,
  idOfKey,
  sameFace,
  samePost,
  scheduledKey,
  scheduledLifetimeMs,
  triggerTimeOf,
} from '../scheduled_posts';
import { AndroidDevice, type PostInput, type ShadeEntry } from './android_device';
import { FakeClock } from './fake_clock';

export type { ScheduledPost };

type Operation = 'initialize' | 'show' | 'setScheduled' | 'areNotificationsEnabled' | 'requestPermission';

/**
 * Notifications on a modelled phone: what is in the shade at each instant (one entry per platform id,
 * leaving when its lifetime, counted from posting, is over), the posts pending on alarms (one per
 * platform id; each comes as late as the phone makes it, as its own notification), what alerted, and
 * set permission answers. It names and times its posts as the notify-kit adapter does.
 */
export class FakeLocalNotifications implements LocalNotifications {
  defaultIcon: string | null = null;
  /** What areNotificationsEnabled answers. */
  enabled: boolean | null = true;
  /** What the system prompt answers; a granted prompt also enables notifications. */
  permissionAnswer: boolean | null = true;
  permissionRequests = 0;
  enabledQueries = 0;
  /** Every call in order, e.g. "show 0", "setScheduled 0". */
  readonly calls: string[] = [];
  handler: NotificationEventHandler | undefined;
  /** What the app's entry file registered for the events of a fresh background context. */
  entryPoint: NotificationEntryPoint | undefined;
  private readonly failures = new Map<Operation, Error>();

  constructor(readonly device: AndroidDevice = new AndroidDevice(new FakeClock(Date.now()))) {
    device.onTriggerDelivered = async (key) => {
      if (!this.handler) this.entryPoint?.();
      await this.handler?.({ type: 'delivered', id: idOfKey(key) });
    };
  }

  /** The next call of this operation rejects with the error. */
  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  /** Every post that reached the shade, in order, including the ones handed over in advance. */
  get posts(): LocalNotification[] {
    return this.device.posts.map((p) => p.entry.payload as LocalNotification);
  }

  /** The shade by the app's id: the notification of each id on show. */
  get shown(): Map<number, LocalNotification> {
    const shown = new Map<number, LocalNotification>();
    for (const entry of this.device.shade) {
      const id = idOfKey(entry.key);
      if (id !== null) shown.set(id, entry.payload as LocalNotification);
    }
    return shown;
  }

  /** Every entry of the shade with this id; more than one is the fault the tests look for. */
  shownOf(id: number): ShadeEntry[] {
    return this.device.shade.filter((e) => idOfKey(e.key) === id);
  }

  /** Pending posts, earliest first. */
  get scheduled(): ScheduledPost[] {
    return this.device
      .pendingTriggers()
      .map((t) => ({ notification: t.payload as LocalNotification, at: new Date(t.at) }));
  }

  scheduledFor(id: number): ScheduledPost[] {
    return this.scheduled.filter((s) => s.notification.id === id);
  }

  /** Lets the phone run until `now`: alarms due by then come (as late as it makes them), lifetimes end. */
  fireDue(now: Date | number): Promise<void> {
    return this.device.advanceTo(now);
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.record('initialize', defaultIcon);
    this.defaultIcon = defaultIcon;
  }

  async show(notification: LocalNotification, options: ShowOptions = {}): Promise<void> {
    this.record('show', String(notification.id));
    const now = this.device.now();
    const lifetime = androidLifetimeFromNowMs(notification, now);
    if (lifetime !== undefined && lifetime <= 0) return;
    const mine = this.shownOf(notification.id);
    const [first, ...others] = mine;
    const expiresAt = lifetime === undefined ? null : now + lifetime;
    if (!(mine.length === 1 && sameFace(first, notification) && first.expiresAt === expiresAt)) {
      const key =
        first?.key ??
        (options.standsFor ? scheduledKey(notification.id, options.standsFor) : String(notification.id));
      this.device.post(this.input(key, notification, lifetime));
    }
    for (const other of others) this.device.cancel(other.key);
  }

  async setScheduled(
    id: number,
    posts: readonly ScheduledPost[],
    options: { rearm?: boolean } = {},
  ): Promise<void> {
    this.record('setScheduled', String(id));
    const now = this.device.now();
    const exact = this.device.exactAlarms;
    const wanted = new Map(posts.map((p) => [scheduledKey(id, p.at), p]));
    for (const pending of this.device.pendingTriggers()) {
      if (idOfKey(pending.key) !== id) continue;
      const post = wanted.get(pending.key);
      // What the platform lists may have lost its alarm (a force stop, exact alarms taken away): the
      // lifetime tells whether it was handed over for the kind of alarm the phone allows now.
      const same =
        post &&
        samePost(pending.payload as LocalNotification, post.notification) &&
        pending.timeoutAfterMs === scheduledLifetimeMs(post, exact);
      if (same && !options.rearm) wanted.delete(pending.key);
      else if (!post) this.device.cancelTrigger(pending.key);
    }
    for (const [key, post] of wanted) {
      const input = this.input(key, post.notification, scheduledLifetimeMs(post, exact));
      this.device.setTrigger(input, triggerTimeOf(post, now), true);
    }
  }

  registerEntryPoint(entryPoint: NotificationEntryPoint): void {
    this.entryPoint = entryPoint;
  }

  handleEvents(handler: NotificationEventHandler): void {
    this.handler = handler;
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    this.record('areNotificationsEnabled');
    this.enabledQueries++;
    return this.enabled;
  }

  async requestPermission(): Promise<boolean | null> {
    this.record('requestPermission');
    this.permissionRequests++;
    if (this.permissionAnswer === true) this.enabled = true;
    return this.permissionAnswer;
  }

  private input(key: string, n: LocalNotification, lifetimeMs: number | undefined): PostInput {
    const d = n.details;
    this.device.createChannel({
      id: d.channel.id,
      importance: d.channel.importance,
      sound: d.channel.playSound,
      vibration: d.channel.enableVibration,
    });
    return {
      key,
      channelId: d.channel.id,
      title: n.title,
      body: n.body,
      largeIcon: d.largeIcon,
      ongoing: d.ongoing,
      onlyAlertOnce: d.onlyAlertOnce,
      muted: d.silent,
      timeoutAfterMs: lifetimeMs,
      payload: n,
    };
  }

  private record(operation: Operation, argument?: string): void {
    this.calls.push(argument === undefined ? operation : `${operation} ${argument}`);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }
}
