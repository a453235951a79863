// What an Android phone does with the app's notifications and background work, as far as the date
// notification meets it: the shade at each instant, alerting, timeouts counted in elapsed time from
// posting, AlarmManager alarms that follow the wall clock (one per id, late as the phone makes them,
// throttled in deep Doze below Android 12), headless runs that never come, the app in front or not,
// the JavaScript work the native side hands the app, manifest receivers of system broadcasts, a clock
// set by hand, a change of zone, a force stop, the exact-alarm permission taken away, and reboots.
// The fakes of the platform layer and the mocks of notify-kit and background-fetch all act on it, so
// one contract suite can hold the fakes and the adapters to the same behaviour.
import type { FakeClock } from './fake_clock';

const DAY_MS = 86_400_000;
/** notify-kit fires a one-off trigger missed while the phone was off once at boot, if it is this fresh. */
const STALE_TRIGGER_GRACE_MS = DAY_MS;
/** Android's lowest importance that alerts (sound where the channel has one, a lit screen). */
const IMPORTANCE_DEFAULT = 3;
/** From this importance a new notification also peeks in as a heads-up. */
const IMPORTANCE_HIGH = 4;
/**
 * Android 6–11 in deep Doze lets one app's allow-while-idle alarms through at most once per 9 minutes
 * (AlarmManagerService's ALLOW_WHILE_IDLE_LONG_TIME; some makers stretch it to 15). Android 12 gave
 * such alarms an hourly quota instead.
 */
export const DOZE_WHILE_IDLE_GAP_MS = 9 * 60_000;
const DOZE_THROTTLE_BELOW_API = 31;
/** The JavaScript work of one minute past which the phone is taken to be in a loop. */
const RUNAWAY_JOBS = 3_000;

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
  /** Counted from the moment of posting, in elapsed time, as Android counts timeoutAfter. */
  timeoutAfterMs?: number;
  /** What the poster handed over, given back when the shade is listed. */
  payload: unknown;
}

export interface ShadeEntry extends Omit<PostInput, 'timeoutAfterMs'> {
  /** Wall-clock time of the post, as Android stamps it. */
  postedAt: number;
  /** Wall-clock time at which it leaves, as the clock reads now; null when it stays. */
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

export type ShadeChange = 'post' | 'update' | 'timeout' | 'cancel' | 'reboot' | 'force-stop' | 'clock';

/** The shade after each change; the first entry is the empty shade at the start. */
export interface ShadeSnapshot {
  /** Wall-clock time of the change. */
  at: number;
  /** Real time of the change: the wall clock less every jump the user made it take. */
  real: number;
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

/** An AlarmManager alarm: RTC_WAKEUP, allowed while idle, due at a wall-clock instant. */
export interface AlarmSpec {
  kind: AlarmKind;
  at: number;
  exact: boolean;
  fire: (lateMs: number) => Promise<void>;
}

interface Alarm extends AlarmSpec {
  dueAt: number;
}

interface Periodic {
  intervalMs: number;
  startOnBoot: boolean;
  dueAt: number;
}

/** System broadcasts the app's manifest may receive. */
export type SystemBroadcast = 'boot-completed' | 'timezone-changed' | 'time-set' | 'exact-alarm-granted';

interface Receiver {
  priority: number;
  receive: () => Promise<void>;
}

export interface AndroidDeviceOptions {
  /** Whether the app may set exact alarms (Android 12+ asks; earlier ones always may). */
  exactAlarms?: boolean;
  /** How late each alarm comes, in ms, drawn when it is set; on time unless told otherwise. */
  lateness?: (alarm: AlarmRequest) => number;
  /** Whether a headless run of the app's JavaScript starts at this instant; always unless told otherwise. */
  runsCome?: (at: number) => boolean;
  /** The Android API level; 34 unless told otherwise. */
  apiLevel?: number;
  /** Whether the phone is in deep Doze at this wall-clock instant; never unless told otherwise. */
  dozing?: (at: number) => boolean;
  /** The least time between two allow-while-idle alarms in deep Doze below Android 12. */
  dozeGapMs?: number;
  /** How long the native side takes to put a post in the shade after the app asked; 5 ms unless told. */
  nativeLatencyMs?: number;
}

export interface RunRecord {
  at: number;
  kind: AlarmKind | 'broadcast' | 'event';
  id: string;
  /** False when the phone did not start the app's code for it. */
  ran: boolean;
}

// The simple tables the fakes of the platform layer keep on the phone: a fake hands its posts and tasks
// straight to alarms, and the phone re-arms them at boot as the libraries would.
interface FakeTrigger {
  input: PostInput;
  requestedAt: number;
  exact: boolean;
}

interface FakeTask {
  delayMs: number;
  exact: boolean;
  startOnBoot: boolean;
  requestedAt: number;
}

interface StoredEntry extends Omit<ShadeEntry, 'expiresAt'> {
  /** Elapsed time at which it leaves; null when it stays. */
  expiresAtElapsed: number | null;
}

export class AndroidDevice {
  exactAlarms: boolean;
  lateness: (alarm: AlarmRequest) => number;
  runsCome: (at: number) => boolean;
  apiLevel: number;
  dozing: (at: number) => boolean;
  dozeGapMs: number;
  nativeLatencyMs: number;
  /** The app's screen is in front: native events go to its JavaScript, not to a headless start. */
  foreground = false;
  /** Force stopped: no alarm, job or broadcast reaches the app until the user opens it. */
  stopped = false;

  readonly channels = new Map<string, ChannelModel>();
  /** Every post in order. */
  readonly posts: PostRecord[] = [];
  readonly history: ShadeSnapshot[] = [];
  /** Every alarm delivered and broadcast received, and whether the app's code ran for it. */
  readonly runs: RunRecord[] = [];
  /** What else the phone loses when it goes off (the launcher's widget pictures). */
  readonly onPowerOff: (() => void)[] = [];

  /** Called after a fake's trigger came to the shade, when the phone starts the app's code. */
  onTriggerDelivered: ((key: string, payload: unknown) => Promise<void>) | undefined;
  /** Called for a fake's one-off task or the periodic task that is due, when the phone starts the app's code. */
  onTaskDue: ((id: string) => Promise<void>) | undefined;
  periodicTaskId = 'periodic';
  /** How the phone moves the process's zone (tests and the simulation set TZ). */
  setTimeZone: (zone: string) => void = () => {};

  private readonly shadeEntries = new Map<string, StoredEntry>();
  private readonly alarms = new Map<string, Alarm>();
  private readonly fakeTriggers = new Map<string, FakeTrigger>();
  private readonly fakeTasks = new Map<string, FakeTask>();
  private readonly receivers = new Map<SystemBroadcast, Receiver[]>();
  private readonly jsQueue: (() => Promise<void>)[] = [];
  private periodic: Periodic | undefined;
  /** Wall clock minus elapsed time: changes only when the clock is set. */
  private wallOffset: number;
  private lastWhileIdle = -Infinity;
  /** Every jump the user made the wall clock take, added up. */
  private clockShift = 0;
  private jobWindow = { from: -Infinity, count: 0 };
  private bootCount = 0;

  constructor(
    readonly clock: FakeClock,
    options: AndroidDeviceOptions = {},
  ) {
    this.exactAlarms = options.exactAlarms ?? true;
    this.lateness = options.lateness ?? (() => 0);
    this.runsCome = options.runsCome ?? (() => true);
    this.apiLevel = options.apiLevel ?? 34;
    this.dozing = options.dozing ?? (() => false);
    this.dozeGapMs = options.dozeGapMs ?? DOZE_WHILE_IDLE_GAP_MS;
    this.nativeLatencyMs = options.nativeLatencyMs ?? 5;
    this.wallOffset = this.now();
    this.history.push({ at: this.now(), real: this.now(), change: 'reboot', entries: [] });
  }

  /** Real time, which a clock set by hand does not move: what the user lives through. */
  real(): number {
    return this.now() - this.clockShift;
  }

  /** Wall clock, as the app's clock reads it. */
  now(): number {
    return this.clock.now().getTime();
  }

  /** Time since boot, as SystemClock.elapsedRealtime counts it: a clock set by hand leaves it alone. */
  elapsed(): number {
    return this.now() - this.wallOffset;
  }

  /** How many times the phone has booted (Settings.Global.BOOT_COUNT). */
  get boots(): number {
    return this.bootCount;
  }

  // The shade.

  get shade(): readonly ShadeEntry[] {
    return [...this.shadeEntries.values()].map((e) => this.visible(e));
  }

  shown(key: string): ShadeEntry | undefined {
    const entry = this.shadeEntries.get(key);
    return entry && this.visible(entry);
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
    // NotificationManagerService schedules the timeout on the elapsed clock from the post.
    const stored: StoredEntry = {
      ...rest,
      postedAt: now,
      expiresAtElapsed:
        timeoutAfterMs !== undefined && timeoutAfterMs > 0 ? this.elapsed() + timeoutAfterMs : null,
    };
    const channel = this.channels.get(input.channelId);
    const importance = channel?.importance ?? 0;
    // "Alert only once" spares an update of a notification still in the shade, nothing else.
    const alerted = !(before && input.onlyAlertOnce) && !input.muted && importance >= IMPORTANCE_DEFAULT;
    const record: PostRecord = {
      at: now,
      entry: this.visible(stored),
      update: before !== undefined,
      alerted,
      headsUp: alerted && importance >= IMPORTANCE_HIGH,
      source,
      lateMs,
    };
    this.shadeEntries.set(input.key, stored);
    this.posts.push(record);
    this.snapshot(before ? 'update' : 'post');
    return record;
  }

  cancel(key: string): void {
    if (this.shadeEntries.delete(key)) this.snapshot('cancel');
  }

  // AlarmManager.

  /** Sets or replaces the alarm of a key (one PendingIntent per key), as late as the phone makes it. */
  setAlarm(key: string, spec: AlarmSpec): void {
    const exact = spec.exact && this.exactAlarms;
    const late = this.late({ kind: spec.kind, id: key, requestedAt: spec.at, exact });
    this.alarms.set(key, { ...spec, exact, dueAt: spec.at + late });
  }

  cancelAlarm(key: string): void {
    this.alarms.delete(key);
  }

  hasAlarm(key: string): boolean {
    return this.alarms.has(key);
  }

  /** The alarms set, earliest first, with their wall-clock instants as asked for. */
  pendingAlarms(): { key: string; kind: AlarmKind; at: number; exact: boolean }[] {
    return [...this.alarms.entries()]
      .map(([key, a]) => ({ key, kind: a.kind, at: a.at, exact: a.exact }))
      .sort((a, b) => a.at - b.at);
  }

  /** A periodic job (JobScheduler): about every interval, never exact, not an alarm. */
  setPeriodic(intervalMs: number, startOnBoot: boolean): void {
    this.periodic = { intervalMs, startOnBoot, dueAt: this.nextPeriodic(this.now(), intervalMs) };
  }

  cancelPeriodic(): void {
    this.periodic = undefined;
  }

  get hasPeriodic(): boolean {
    return this.periodic !== undefined;
  }

  // The simple tables of the fakes.

  /** A fake's timestamp trigger: one alarm per id, re-armed at boot (or fired once when missed). */
  setTrigger(input: PostInput, at: number, exactWanted: boolean): void {
    this.fakeTriggers.set(input.key, { input, requestedAt: at, exact: exactWanted });
    this.setAlarm(`trigger:${input.key}`, {
      kind: 'trigger',
      at,
      exact: exactWanted,
      fire: async (lateMs) => {
        this.fakeTriggers.delete(input.key);
        await this.deliverFakeTrigger(input, 'alarm', lateMs);
      },
    });
  }

  cancelTrigger(key: string): void {
    this.fakeTriggers.delete(key);
    this.cancelAlarm(`trigger:${key}`);
  }

  pendingTriggers(): {
    key: string;
    at: number;
    exact: boolean;
    timeoutAfterMs: number | undefined;
    payload: unknown;
  }[] {
    return [...this.fakeTriggers.entries()]
      .map(([key, t]) => ({
        key,
        at: t.requestedAt,
        exact: t.exact && this.exactAlarms,
        timeoutAfterMs: t.input.timeoutAfterMs,
        payload: t.input.payload,
      }))
      .sort((a, b) => a.at - b.at);
  }

  /** A fake's one-off task: one pending per id, its alarm set again at boot with its whole delay. */
  scheduleTask(id: string, delayMs: number, options: { exact: boolean; startOnBoot: boolean }): void {
    const requestedAt = this.now() + delayMs;
    this.fakeTasks.set(id, { delayMs, exact: options.exact, startOnBoot: options.startOnBoot, requestedAt });
    this.setAlarm(`task:${id}`, {
      kind: 'task',
      at: requestedAt,
      exact: options.exact,
      fire: async () => {
        this.fakeTasks.delete(id);
        await this.startRun('task', id, () => this.onTaskDue?.(id));
      },
    });
  }

  stopTask(id: string): void {
    this.fakeTasks.delete(id);
    this.cancelAlarm(`task:${id}`);
    if (id === this.periodicTaskId) this.periodic = undefined;
  }

  pendingTasks(): { id: string; at: number }[] {
    return [...this.fakeTasks.entries()].map(([id, t]) => ({ id, at: t.requestedAt }));
  }

  // The app's JavaScript.

  /** Work the native side hands the app's JavaScript (an event): it runs soon, after the current call. */
  queueJs(job: () => Promise<void>): void {
    this.jsQueue.push(job);
  }

  /** Runs the JavaScript work handed over until none is left. */
  async settle(): Promise<void> {
    while (this.jsQueue.length > 0) {
      const job = this.jsQueue.shift() as () => Promise<void>;
      this.countJob();
      await job();
    }
  }

  /**
   * Starts the app's code for an alarm, a job or a broadcast: in its open screen's context while it is in
   * front, else headless, when the phone starts one at this instant.
   */
  async startRun(
    kind: RunRecord['kind'],
    id: string,
    run: (() => Promise<void> | undefined) | undefined,
  ): Promise<boolean> {
    const ran = !this.stopped && (this.foreground || this.runsCome(this.now())) && run !== undefined;
    this.runs.push({ at: this.now(), kind, id, ran });
    if (ran) await run?.();
    return ran;
  }

  // Manifest receivers.

  /** A receiver of the app's manifest; a higher priority hears an ordered broadcast first. */
  addReceiver(broadcast: SystemBroadcast, receive: () => Promise<void>, priority = 0): void {
    const list = this.receivers.get(broadcast) ?? [];
    list.push({ priority, receive });
    list.sort((a, b) => b.priority - a.priority);
    this.receivers.set(broadcast, list);
  }

  /** Sends a system broadcast to the app's manifest receivers, one after the other. */
  async broadcast(broadcast: SystemBroadcast): Promise<void> {
    if (this.stopped) return;
    for (const receiver of this.receivers.get(broadcast) ?? []) await receiver.receive();
  }

  // Time.

  /**
   * Lets the phone run until the wall clock reads `to`, delivering every alarm and timeout due on the
   * way, in order, and the JavaScript work they hand over; with `js: false` that work waits (the native
   * side is busy within one call of the app).
   */
  async advanceTo(to: Date | number, options: { js?: boolean } = {}): Promise<void> {
    const target = new Date(to).getTime();
    const js = options.js ?? true;
    for (;;) {
      if (js) await this.settle();
      const next = this.nextEvent();
      if (!next || next.at > target) break;
      if (next.at > this.now()) this.clock.set(next.at);
      await next.run();
    }
    if (target > this.now()) this.clock.set(target);
    if (js) await this.settle();
  }

  async advance(ms: number): Promise<void> {
    await this.advanceTo(this.now() + ms);
  }

  /** The native side at work for a moment: time passes, the app's JavaScript waits. */
  async busy(ms: number = this.nativeLatencyMs): Promise<void> {
    if (ms > 0) await this.advanceTo(this.now() + ms, { js: false });
  }

  /**
   * The user sets the clock by hand: the wall clock jumps, elapsed time goes on. Alarms now in the past
   * come at once; timeouts, on the elapsed clock, keep their length. Android broadcasts TIME_SET.
   */
  async setClock(to: Date | number): Promise<void> {
    const target = new Date(to).getTime();
    const elapsed = this.elapsed();
    this.clockShift += target - this.now();
    this.clock.set(target);
    this.wallOffset = target - elapsed;
    this.snapshot('clock');
    await this.advanceTo(target);
    await this.broadcast('time-set');
    await this.settle();
  }

  /** The phone's zone changes (by the network or the user); Android broadcasts TIMEZONE_CHANGED. */
  async changeZone(zone: string): Promise<void> {
    this.setTimeZone(zone);
    await this.broadcast('timezone-changed');
    await this.settle();
  }

  /**
   * The user force-stops the app: Android removes its notifications, alarms and jobs, and delivers it no
   * broadcast until it is opened again. What the libraries stored (notify-kit's trigger rows,
   * background-fetch's task configs) stays.
   */
  forceStop(): void {
    this.stopped = true;
    this.foreground = false;
    this.shadeEntries.clear();
    this.snapshot('force-stop');
    this.alarms.clear();
    this.fakeTriggers.clear();
    this.fakeTasks.clear();
    this.periodic = undefined;
  }

  /** The user opens the app: it leaves the stopped state and its screen comes to the front. */
  open(): void {
    this.stopped = false;
    this.foreground = true;
  }

  /** The app's screen goes to the background (or is closed); its process may stay. */
  leave(): void {
    this.foreground = false;
  }

  /**
   * The user takes away the exact-alarm permission (Android 12–12L): Android cancels every exact alarm of
   * the app and stops it; later alarms are inexact. Granting it again broadcasts the change.
   */
  async setExactAlarmsAllowed(allowed: boolean): Promise<void> {
    if (allowed === this.exactAlarms) return;
    this.exactAlarms = allowed;
    if (!allowed) {
      for (const [key, alarm] of [...this.alarms]) if (alarm.exact) this.alarms.delete(key);
      return;
    }
    await this.broadcast('exact-alarm-granted');
    await this.settle();
  }

  /**
   * Switches the phone off for `downtimeMs` and on again. The shade and every alarm are cleared and
   * nothing is delivered while it is off; at boot the manifest receivers of BOOT_COMPLETED run, in
   * order of priority (the broadcast is ordered). The fakes' tables are re-armed as the libraries do:
   * triggers missed in the last day fire once, older ones are dropped, tasks marked to start on boot get
   * their whole delay again, counted from boot.
   */
  async reboot(downtimeMs: number): Promise<void> {
    this.shadeEntries.clear();
    this.snapshot('reboot');
    for (const off of this.onPowerOff) off();
    this.alarms.clear();
    this.foreground = false;
    this.stopped = false;
    this.clock.advance(downtimeMs);
    this.wallOffset = this.now();
    this.lastWhileIdle = -Infinity;
    this.bootCount++;
    const boot = this.now();
    for (const [key, trigger] of [...this.fakeTriggers]) {
      if (trigger.requestedAt >= boot) {
        this.setTrigger(trigger.input, trigger.requestedAt, trigger.exact);
        continue;
      }
      this.fakeTriggers.delete(key);
      if (boot - trigger.requestedAt <= STALE_TRIGGER_GRACE_MS) {
        await this.deliverFakeTrigger(trigger.input, 'boot', boot - trigger.requestedAt);
      }
    }
    for (const [id, task] of [...this.fakeTasks]) {
      if (!task.startOnBoot) {
        this.fakeTasks.delete(id);
        continue;
      }
      this.scheduleTask(id, task.delayMs, { exact: task.exact, startOnBoot: true });
    }
    if (this.periodic && this.periodic.startOnBoot) {
      this.periodic.dueAt = this.nextPeriodic(boot, this.periodic.intervalMs);
    } else {
      this.periodic = undefined;
    }
    await this.broadcast('boot-completed');
    await this.settle();
  }

  private visible(entry: StoredEntry): ShadeEntry {
    const { expiresAtElapsed, ...rest } = entry;
    return { ...rest, expiresAt: expiresAtElapsed === null ? null : expiresAtElapsed + this.wallOffset };
  }

  private late(alarm: AlarmRequest): number {
    return Math.max(0, Math.round(this.lateness(alarm)));
  }

  private nextPeriodic(from: number, intervalMs: number): number {
    const requestedAt = from + intervalMs;
    return requestedAt + this.late({ kind: 'periodic', id: this.periodicTaskId, requestedAt, exact: false });
  }

  /** When an alarm comes: in deep Doze below Android 12, no sooner than the gap after the last one. */
  private alarmTime(alarm: Alarm): number {
    if (this.apiLevel >= DOZE_THROTTLE_BELOW_API || !this.dozing(alarm.dueAt)) return alarm.dueAt;
    return Math.max(alarm.dueAt, this.lastWhileIdle + this.dozeGapMs);
  }

  private nextEvent(): { at: number; run: () => Promise<void> } | undefined {
    let next: { at: number; run: () => Promise<void> } | undefined;
    const consider = (at: number, run: () => Promise<void>) => {
      if (!next || at < next.at) next = { at, run };
    };
    for (const [key, entry] of this.shadeEntries) {
      if (entry.expiresAtElapsed !== null) {
        consider(entry.expiresAtElapsed + this.wallOffset, async () => {
          if (this.shadeEntries.get(key) === entry) {
            this.shadeEntries.delete(key);
            this.snapshot('timeout');
          }
        });
      }
    }
    for (const [key, alarm] of this.alarms) {
      consider(this.alarmTime(alarm), async () => {
        if (this.alarms.get(key) !== alarm) return;
        this.alarms.delete(key);
        if (this.dozing(this.now())) this.lastWhileIdle = this.now();
        await alarm.fire(this.now() - alarm.at);
      });
    }
    const periodic = this.periodic;
    if (periodic) {
      consider(periodic.dueAt, async () => {
        periodic.dueAt = this.nextPeriodic(this.now(), periodic.intervalMs);
        await this.startRun('periodic', this.periodicTaskId, () => this.onTaskDue?.(this.periodicTaskId));
      });
    }
    return next;
  }

  private async deliverFakeTrigger(input: PostInput, source: PostSource, lateMs: number): Promise<void> {
    this.post(input, source, lateMs);
    await this.startRun(
      'trigger',
      input.key,
      this.onTriggerDelivered && (() => this.onTriggerDelivered?.(input.key, input.payload)),
    );
  }

  private countJob(): void {
    const now = this.now();
    if (now - this.jobWindow.from >= 60_000) this.jobWindow = { from: now, count: 0 };
    if (++this.jobWindow.count > RUNAWAY_JOBS) {
      throw new Error(`runaway: more than ${RUNAWAY_JOBS} pieces of JavaScript work within a minute`);
    }
  }

  private snapshot(change: ShadeChange): void {
    this.history.push({ at: this.now(), real: this.real(), change, entries: this.shade });
  }
}
