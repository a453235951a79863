import type { LocalNotification, LocalNotifications } from '../local_notifications.types';

export interface ScheduledPost {
  notification: LocalNotification;
  at: Date;
}

type Operation =
  'initialize' | 'show' | 'schedule' | 'cancelScheduled' | 'areNotificationsEnabled' | 'requestPermission';

/** Notifications in memory: what was posted, what is on show, what is pending, and set permission answers. */
export class FakeLocalNotifications implements LocalNotifications {
  defaultIcon: string | null = null;
  /** Every post in order, scheduled ones included when they fire. */
  readonly posts: LocalNotification[] = [];
  /** The shade: the last post of each id. */
  readonly shown = new Map<number, LocalNotification>();
  /** Pending posts in the order they were handed over. */
  scheduled: ScheduledPost[] = [];
  /** What areNotificationsEnabled answers. */
  enabled: boolean | null = true;
  /** What the system prompt answers; a granted prompt also enables notifications. */
  permissionAnswer: boolean | null = true;
  permissionRequests = 0;
  enabledQueries = 0;
  /** Every call in order, e.g. "show 0", "schedule 0", "cancelScheduled 0". */
  readonly calls: string[] = [];
  private readonly failures = new Map<Operation, Error>();

  /** The next call of this operation rejects with the error. */
  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.record('initialize', defaultIcon);
    this.defaultIcon = defaultIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.record('show', String(notification.id));
    this.post(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.record('schedule', String(notification.id));
    this.scheduled.push({ notification, at: new Date(at.getTime()) });
  }

  async cancelScheduled(id: number): Promise<void> {
    this.record('cancelScheduled', String(id));
    this.scheduled = this.scheduled.filter((s) => s.notification.id !== id);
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

  /** Posts, as the platform would, every pending post due at `now`; returns them. */
  fireDue(now: Date): LocalNotification[] {
    const due = this.scheduled.filter((s) => s.at.getTime() <= now.getTime());
    due.sort((a, b) => a.at.getTime() - b.at.getTime());
    this.scheduled = this.scheduled.filter((s) => !due.includes(s));
    for (const s of due) this.post(s.notification);
    return due.map((s) => s.notification);
  }

  /** Pending posts of one id, earliest first. */
  scheduledFor(id: number): ScheduledPost[] {
    return this.scheduled
      .filter((s) => s.notification.id === id)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  private post(notification: LocalNotification): void {
    this.posts.push(notification);
    this.shown.set(notification.id, notification);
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
