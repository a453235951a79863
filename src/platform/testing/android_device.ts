// What an Android phone does with the app's notifications and background work, as far as the date
// notification meets it: the shade at each instant, alerting, timeouts counted from posting, pending
// alarms (one per id), alarms that come late, headless runs that never come, and reboots. The fakes of
// the platform layer and the mocks of notify-kit and background-fetch both act on it, so one contract
// suite can hold the fakes and the adapters to the same behaviour.
import type { FakeClock } from './fake_clock';

const DAY_MS = 86_400_000;
/** notify-kit fires a one-off trigger missed while the phone was off once at boot, if it is this fresh. */
const STALE_TRIGGER_GRACE_MS = DAY_MS;
/** Android's lowest importance that alerts (sound where the channel has one, a lit screen). */
const IMPORTANCE_DEFAULT = 3;
/** From this importance a new notification also peeks in as a heads-up. */
const IMPORTANCE_HIGH = 4;

export interface ChannelModel {
  id: string;
  importance: number;
  sound: boolean;
  vibration: boolean;
}

/** What a poster hands the shade; the key is the platform's id of the notification. */
export interface PostInput {
  key: string;
  channelId: string;
  title: string;
  body: string;
  largeIcon: string | null;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  /** Silenced for itself alone (Android: a group child whose group alerts through its summary). */
  muted: boolean;
  /** Counted from the moment of posting, as Android counts timeoutAfter. */
  timeoutAfterMs?: number;
  /** What the poster handed over, given back when the shade is listed. */
  payload: unknown;
}

export interface ShadeEntry extends Omit<PostInput, 'timeoutAfterMs'> {
  postedAt: number;
  expiresAt: number | null;
}

export type PostSource = 'app' | 'alarm' | 'boot';

export interface PostRecord {
  at: number;
  entry: ShadeEntry;
  /** An update of a notification already in the shade. */
  update: boolean;
  alerted: boolean;
  headsUp: boolean;
  source: PostSource;
  /** How late the alarm behind this post came, in ms (0 for a post of the app). */
  lateMs: number;
}

export type ShadeChange = 'post' | 'update' | 'timeout' | 'cancel' | 'reboot';

/** The shade after each change; the first entry is the empty shade at the start. */
export interface ShadeSnapshot {
  at: number;
  change: ShadeChange;
  entries: readonly ShadeEntry[];
}

export type AlarmKind = 'trigger' | 'task' | 'periodic';

export interface AlarmRequest {
  kind: AlarmKind;
  id: string;
  requestedAt: number;
  exact: boolean;
}

interface PendingTrigger {
  input: PostInput;
  requestedAt: number;
  exact: boolean;
  dueAt: number;
}

interface PendingTask {
  delayMs: number;
  exact: boolean;
  startOnBoot: boolean;
  requestedAt: number;
  dueAt: number;
}

interface Periodic {
  intervalMs: number;
  startOnBoot: boolean;
  dueAt: number;
}

export interface AndroidDeviceOptions {
  /** Whether the app may set exact alarms (Android 12+ asks; earlier ones always may). */
  exactAlarms?: boolean;
  /** How late each alarm comes, in ms, drawn when it is set; on time unless told otherwise. */
  lateness?: (alarm: AlarmRequest) => number;
  /** Whether a headless run of the app's JavaScript starts at this instant; always unless told otherwise. */
  runsCome?: (at: number) => boolean;
}

export interface RunRecord {
  at: number;
  kind: AlarmKind;
  id: string;
  /** False when the phone did not start the app's code for it. */
  ran: boolean;
}

export class AndroidDevice {
  exactAlarms: boolean;
  lateness: (alarm: AlarmRequest) => number;
  runsCome: (at: number) => boolean;

  readonly channels = new Map<string, ChannelModel>();
  /** Every post in order. */
  readonly posts: PostRecord[] = [];
  readonly history: ShadeSnapshot[] = [];
  /** Every alarm delivered and whether the app's code ran for it. */
  readonly runs: RunRecord[] = [];

  /** Called after a trigger's notification came to the shade, when the phone starts the app's code. */
  onTriggerDelivered: ((key: string, payload: unknown) => Promise<void>) | undefined;
  /** Called for a one-off task or the periodic task that is due, when the phone starts the app's code. */
  onTaskDue: ((id: string) => Promise<void>) | undefined;
  periodicTaskId = 'periodic';

  private readonly shadeEntries = new Map<string, ShadeEntry>();
  private readonly triggers = new Map<string, PendingTrigger>();
  private readonly tasks = new Map<string, PendingTask>();
  private periodic: Periodic | undefined;

  constructor(
    readonly clock: FakeClock,
    options: AndroidDeviceOptions = {},
  ) {
    this.exactAlarms = options.exactAlarms ?? true;
    this.lateness = options.lateness ?? (() => 0);
    this.runsCome = options.runsCome ?? (() => true);
    this.history.push({ at: this.now(), change: 'reboot', entries: [] });
  }

  now(): number {
    return this.clock.now().getTime();
  }

  // The shade.

  get shade(): readonly ShadeEntry[] {
    return [...this.shadeEntries.values()];
  }

  shown(key: string): ShadeEntry | undefined {
    return this.shadeEntries.get(key);
  }

  /** Creates a channel; one that exists keeps its settings, as Android leaves them to the user. */
  createChannel(channel: ChannelModel): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  /** Posts or updates the notification of `input.key`; returns the record of the post. */
  post(input: PostInput, source: PostSource = 'app', lateMs = 0): PostRecord {
    const now = this.now();
    const before = this.shadeEntries.get(input.key);
    const { timeoutAfterMs, ...rest } = input;
    const entry: ShadeEntry = {
      ...rest,
      postedAt: now,
      expiresAt: timeoutAfterMs !== undefined && timeoutAfterMs > 0 ? now + timeoutAfterMs : null,
    };
    const channel = this.channels.get(input.channelId);
    const importance = channel?.importance ?? 0;
    // "Alert only once" spares an update of a notification still in the shade, nothing else.
    const alerted = !(before && input.onlyAlertOnce) && !input.muted && importance >= IMPORTANCE_DEFAULT;
    const record: PostRecord = {
      at: now,
      entry,
      update: before !== undefined,
      alerted,
      headsUp: alerted && importance >= IMPORTANCE_HIGH,
      source,
      lateMs,
    };
    this.shadeEntries.set(input.key, entry);
    this.posts.push(record);
    this.snapshot(before ? 'update' : 'post');
    return record;
  }

  cancel(key: string): void {
    if (this.shadeEntries.delete(key)) this.snapshot('cancel');
  }

  // Alarms.

  /** notify-kit's timestamp trigger: one pending per id, a later one of the same id replaces it. */
  setTrigger(input: PostInput, at: number, exactWanted: boolean): void {
    const exact = exactWanted && this.exactAlarms;
    const dueAt = at + this.late({ kind: 'trigger', id: input.key, requestedAt: at, exact });
    this.triggers.set(input.key, { input, requestedAt: at, exact, dueAt });
  }

  cancelTrigger(key: string): void {
    this.triggers.delete(key);
  }

  pendingTriggers(): { key: string; at: number; exact: boolean; payload: unknown }[] {
    return [...this.triggers.entries()]
      .map(([key, t]) => ({ key, at: t.requestedAt, exact: t.exact, payload: t.input.payload }))
      .sort((a, b) => a.at - b.at);
  }

  /** background-fetch's one-off task: one pending per id. */
  scheduleTask(id: string, delayMs: number, options: { exact: boolean; startOnBoot: boolean }): void {
    const requestedAt = this.now() + delayMs;
    const exact = options.exact && this.exactAlarms;
    const dueAt = requestedAt + this.late({ kind: 'task', id, requestedAt, exact });
    this.tasks.set(id, { delayMs, exact, startOnBoot: options.startOnBoot, requestedAt, dueAt });
  }

  stopTask(id: string): void {
    this.tasks.delete(id);
    if (id === this.periodicTaskId) this.periodic = undefined;
  }

  pendingTasks(): { id: string; at: number }[] {
    return [...this.tasks.entries()].map(([id, t]) => ({ id, at: t.requestedAt }));
  }

  /** A periodic job (JobScheduler): about every interval, never exact. */
  setPeriodic(intervalMs: number, startOnBoot: boolean): void {
    this.periodic = { intervalMs, startOnBoot, dueAt: this.nextPeriodic(this.now(), intervalMs) };
  }

  // Time.

  /** Lets the phone run until `to`, delivering every alarm and timeout due on the way, in order. */
  async advanceTo(to: Date | number): Promise<void> {
    const target = new Date(to).getTime();
    for (;;) {
      const next = this.nextEvent();
      if (!next || next.at > target) break;
      if (next.at > this.now()) this.clock.set(next.at);
      await next.run();
    }
    if (target > this.now()) this.clock.set(target);
  }

  async advance(ms: number): Promise<void> {
    await this.advanceTo(this.now() + ms);
  }

  /**
   * Switches the phone off for `downtimeMs` and on again. The shade is cleared and nothing is delivered
   * while it is off. At boot notify-kit re-arms its triggers, firing once those missed in the last day
   * and dropping older ones; background-fetch sets its tasks marked to start on boot again with their
   * whole delay, counted from boot.
   */
  async reboot(downtimeMs: number): Promise<void> {
    this.shadeEntries.clear();
    this.snapshot('reboot');
    this.clock.advance(downtimeMs);
    const boot = this.now();
    for (const [key, trigger] of [...this.triggers]) {
      if (trigger.requestedAt >= boot) {
        this.setTrigger(trigger.input, trigger.requestedAt, trigger.exact);
        continue;
      }
      this.triggers.delete(key);
      if (boot - trigger.requestedAt <= STALE_TRIGGER_GRACE_MS) {
        await this.deliverTrigger(trigger, 'boot');
      }
    }
    for (const [id, task] of [...this.tasks]) {
      if (!task.startOnBoot) {
        this.tasks.delete(id);
        continue;
      }
      this.scheduleTask(id, task.delayMs, { exact: task.exact, startOnBoot: true });
    }
    if (this.periodic && this.periodic.startOnBoot) {
      this.periodic.dueAt = this.nextPeriodic(boot, this.periodic.intervalMs);
    } else {
      this.periodic = undefined;
    }
  }

  private late(alarm: AlarmRequest): number {
    return Math.max(0, Math.round(this.lateness(alarm)));
  }

  private nextPeriodic(from: number, intervalMs: number): number {
    const requestedAt = from + intervalMs;
    return requestedAt + this.late({ kind: 'periodic', id: this.periodicTaskId, requestedAt, exact: false });
  }

  private nextEvent(): { at: number; run: () => Promise<void> } | undefined {
    let next: { at: number; run: () => Promise<void> } | undefined;
    const consider = (at: number, run: () => Promise<void>) => {
      if (!next || at < next.at) next = { at, run };
    };
    for (const [key, entry] of this.shadeEntries) {
      if (entry.expiresAt !== null) {
        consider(entry.expiresAt, async () => {
          if (this.shadeEntries.get(key) === entry) {
            this.shadeEntries.delete(key);
            this.snapshot('timeout');
          }
        });
      }
    }
    for (const [key, trigger] of this.triggers) {
      consider(trigger.dueAt, async () => {
        this.triggers.delete(key);
        await this.deliverTrigger(trigger, 'alarm');
      });
    }
    for (const [id, task] of this.tasks) {
      consider(task.dueAt, async () => {
        this.tasks.delete(id);
        await this.startRun('task', id);
      });
    }
    const periodic = this.periodic;
    if (periodic) {
      consider(periodic.dueAt, async () => {
        periodic.dueAt = this.nextPeriodic(this.now(), periodic.intervalMs);
        await this.startRun('periodic', this.periodicTaskId);
      });
    }
    return next;
  }

  private async deliverTrigger(trigger: PendingTrigger, source: PostSource): Promise<void> {
    const now = this.now();
    this.post(trigger.input, source, now - trigger.requestedAt);
    const ran = this.runsCome(now) && this.onTriggerDelivered !== undefined;
    this.runs.push({ at: now, kind: 'trigger', id: trigger.input.key, ran });
    if (ran) await this.onTriggerDelivered?.(trigger.input.key, trigger.input.payload);
  }

  private async startRun(kind: AlarmKind, id: string): Promise<void> {
    const ran = this.runsCome(this.now()) && this.onTaskDue !== undefined;
    this.runs.push({ at: this.now(), kind, id, ran });
    if (ran) await this.onTaskDue?.(id);
  }

  private snapshot(change: ShadeChange): void {
    this.history.push({ at: this.now(), change, entries: this.shade });
  }
}
