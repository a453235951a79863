// A year of the date notification on a modelled Android phone: NotificationService driven through the
// faithful fakes, with alarms that come late, background runs that never come on a third of the days,
// a reboot, a journey from Tehran to Berlin and back, a change of language and the app opened on
// random days. It measures what the user would see in the shade, minute by minute.
// `npm run simulate:notifications` prints the table; notification_year.test.ts runs short years.
import { MyTranslations } from '../src/config/my_translations';
import { installTranslations, setLocale, updateLocale } from '../src/core/translation';
import { setPlatform } from '../src/platform';
import { AndroidDevice, type AlarmRequest, type ShadeEntry } from '../src/platform/testing/android_device';
import { FakeClock } from '../src/platform/testing/fake_clock';
import { FakeLocalNotifications } from '../src/platform/testing/fake_local_notifications';
import { FakePreferenceStore } from '../src/platform/testing/fake_preference_store';
import { FakeTaskScheduler } from '../src/platform/testing/fake_task_scheduler';
import { NotificationService } from '../src/utils/notification_service';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DATE_CHANNEL = 'Morvelle';

export interface YearOptions {
  seed: number;
  days?: number;
  /** Whether the phone lets the app set exact alarms. */
  exactAlarms: boolean;
  /** Moves the process's local time to a zone (the simulation changes zone twice). */
  setTimeZone: (zone: string) => void;
}

export interface YearFigures {
  seed: number;
  days: number;
  exactAlarms: boolean;
  /** Clock minutes in which the shade showed a date that was not today's (or not in the user's language). */
  wrongMinutes: number;
  /** Stretches of time in which the shade held two date notifications or more. */
  doubleMoments: number;
  /** Posts of the date notification that alerted, after the first one. */
  alertingAfterFirst: number;
  /** Minutes without a date notification, by cause. */
  emptyMinutes: Record<string, number>;
  alarmsPerDay: number;
  /** Background runs the phone started, per day (deliveries, tasks and periodic runs). */
  runsPerDay: number;
  /** Alarms whose run the phone did not start. */
  runsThatNeverCame: number;
  appOpens: number;
  noRunDays: number;
  /** The latest an alarm behind a midnight (a trigger or a one-off task) came, in minutes. */
  latestAlarmMinutes: number;
}

/** A small seeded generator (mulberry32): the same seed gives the same year. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Step = { at: number; kind: 'open' | 'language' | 'zone' | 'reboot'; zone?: string; downtime?: number };

const emptyCauses = {
  late: 'the new day’s alarm came late',
  early: 'the day’s copy left early, making room for a late alarm',
  reboot: 'a reboot emptied the shade until the next run or midnight',
} as const;

/** Measures the shade between its changes: which date it shows against the day it is. */
class Meter {
  readonly wrong = new Set<number>();
  doubleMoments = 0;
  readonly empty: Record<string, number> = {};
  private cursor = 0;
  private measuredTo: number;
  private wasDouble = false;
  private emptyCause: string | undefined;

  constructor(
    private readonly device: AndroidDevice,
    /** The language the shade should be in; set it when the user changes it. */
    public language: string,
  ) {
    this.measuredTo = device.now();
  }

  /** Measures up to now, in the zone and language in force; call before either changes. */
  catchUp(): void {
    const history = this.device.history;
    const now = this.device.now();
    while (this.measuredTo < now) {
      // The shade as of measuredTo, and until the next change.
      while (this.cursor + 1 < history.length && history[this.cursor + 1].at <= this.measuredTo) {
        this.cursor++;
        this.noteChange(this.cursor);
      }
      const nextChange = this.cursor + 1 < history.length ? history[this.cursor + 1].at : Infinity;
      const end = Math.min(now, nextChange, nextLocalMidnight(this.measuredTo));
      if (end > this.measuredTo) this.measure(this.measuredTo, end, history[this.cursor].entries);
      this.measuredTo = end;
    }
  }

  private noteChange(index: number): void {
    const snapshot = this.device.history[index];
    const dates = snapshot.entries.filter((e) => e.channelId === DATE_CHANNEL);
    if (dates.length > 0 || this.emptyCause !== undefined) return;
    // A shade that just went empty: why.
    if (snapshot.change === 'reboot') this.emptyCause = emptyCauses.reboot;
    else if (snapshot.at === localMidnightOf(snapshot.at)) this.emptyCause = emptyCauses.late;
    else this.emptyCause = emptyCauses.early;
  }

  private measure(from: number, to: number, entries: readonly ShadeEntry[]): void {
    const dates = entries.filter((e) => e.channelId === DATE_CHANNEL);
    const double = dates.length > 1;
    if (double && !this.wasDouble) this.doubleMoments++;
    this.wasDouble = double;
    if (dates.length === 0) {
      // Before the first post the shade is empty by design; that is no gap.
      if (this.emptyCause !== undefined) {
        this.empty[this.emptyCause] = (this.empty[this.emptyCause] ?? 0) + (to - from) / MINUTE;
      }
      return;
    }
    this.emptyCause = undefined;
    const today = NotificationService.dateNotificationOf(new Date(from), this.language).title;
    if (dates.some((e) => e.title !== today)) {
      for (let m = Math.floor(from / MINUTE); m <= Math.floor((to - 1) / MINUTE); m++) this.wrong.add(m);
    }
  }
}

function localMidnightOf(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function nextLocalMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** A local instant of the day `day` after `start`, at `hours` (fractional) past its midnight. */
function localTime(start: number, day: number, hours: number): number {
  const d = new Date(start);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + day, 0, 0, 0, 0).getTime() + hours * HOUR;
}

/** Plays one year and returns its figures. */
export async function simulateYear(options: YearOptions): Promise<YearFigures> {
  const days = options.days ?? 365;
  const random = seeded(options.seed);
  options.setTimeZone('Asia/Tehran');
  // 1 Farvardin 1404, the morning the user finished the onboarding.
  const start = new Date('2025-03-21T09:00:00+03:30').getTime();
  const firstMidnight = localMidnightOf(start);

  const noRunDays = new Set<number>();
  for (let d = 0; d <= days; d++) if (random() < 1 / 3) noRunDays.add(d);
  const dayIndex = (at: number) => Math.floor((at - firstMidnight) / DAY);
  const runDay = (d: number) => !noRunDays.has(d);

  let latest = 0;
  const lateness = (alarm: AlarmRequest) => {
    // Exact alarms come within seconds, Doze or not; inexact ones and periodic jobs wait for Doze.
    const late = alarm.exact ? random() * 3_000 : random() * 90 * MINUTE;
    if (alarm.kind !== 'periodic') latest = Math.max(latest, late);
    return late;
  };

  const clock = new FakeClock(start);
  const device = new AndroidDevice(clock, {
    exactAlarms: options.exactAlarms,
    lateness,
    runsCome: (at) => runDay(dayIndex(at)),
  });
  const preferences = new FakePreferenceStore({ language: 'en', isShowOnboarding: true });
  const notifications = new FakeLocalNotifications(device);
  const scheduler = new FakeTaskScheduler(device);
  setPlatform({ clock, preferences, notifications, scheduler });
  NotificationService.resetForTests();
  NotificationService.random = random;
  NotificationService.wait = (ms) => device.advance(ms);
  installTranslations(MyTranslations.keys());
  setLocale('en');

  // What happens to the phone and its user. The journey's changes of zone come at an hour of the
  // traveller's day on days the phone runs the app.
  const steps: Step[] = [];
  for (let d = 1; d < days; d++) {
    if (random() < 0.4) steps.push({ at: localTime(start, d, 8 + random() * 15), kind: 'open' });
  }
  // Spread over the year as a share of it, so that a short year meets every one of them.
  const languageDay = Math.floor(days * (0.27 + 0.16 * random()));
  steps.push({ at: localTime(start, languageDay, 10 + random() * 10), kind: 'language' });
  const rebootDay = Math.floor(days * (0.1 + 0.8 * random()));
  steps.push({
    at: localTime(start, rebootDay, 8 + random() * 14),
    kind: 'reboot',
    downtime: MINUTE + random() * 4 * MINUTE,
  });
  let away = Math.floor(days * (0.47 + 0.1 * random()));
  while (!runDay(away)) away++;
  let back = away + Math.max(3, Math.min(14, Math.floor(days / 10)));
  while (!runDay(back)) back++;
  steps.push({ at: localTime(start, away, 6 + random() * 12), kind: 'zone', zone: 'Europe/Berlin' });
  steps.push({ at: localTime(start, back, 6 + random() * 12), kind: 'zone', zone: 'Asia/Tehran' });
  steps.sort((a, b) => a.at - b.at);

  // The first start: the splash starts the notifications.
  await NotificationService.initialize();
  const meter = new Meter(device, 'en');
  let appOpens = 1;

  for (const step of steps) {
    await device.advanceTo(step.at);
    // What the shade showed so far is measured in the zone and language it was shown in.
    meter.catchUp();
    if (step.kind === 'open') {
      appOpens++;
      await NotificationService.initialize();
    } else if (step.kind === 'language') {
      // The language screen: the choice applies at once and is stored; confirm restarts.
      appOpens++;
      meter.language = 'fa';
      await preferences.setString('language', 'fa');
      updateLocale('fa');
      await NotificationService.initialize();
    } else if (step.kind === 'reboot') {
      await device.reboot(step.downtime ?? MINUTE);
    } else if (step.zone) {
      options.setTimeZone(step.zone);
    }
  }
  await device.advanceTo(localTime(start, days, 0));
  meter.catchUp();
  options.setTimeZone('Asia/Tehran');

  const datePosts = device.posts.filter((p) => p.entry.channelId === DATE_CHANNEL);
  const alarms = device.runs;
  return {
    seed: options.seed,
    days,
    exactAlarms: options.exactAlarms,
    wrongMinutes: meter.wrong.size,
    doubleMoments: meter.doubleMoments,
    alertingAfterFirst: datePosts.slice(1).filter((p) => p.alerted).length,
    emptyMinutes: meter.empty,
    alarmsPerDay: alarms.length / days,
    runsPerDay: alarms.filter((r) => r.ran).length / days,
    runsThatNeverCame: alarms.filter((r) => !r.ran).length,
    appOpens,
    noRunDays: [...noRunDays].filter((d) => d < days).length,
    latestAlarmMinutes: latest / MINUTE,
  };
}

interface Row {
  label: string;
  /** The figure of each year, formatted. */
  cells: string[];
  budget: string;
  broken: boolean;
}

function minutes(value: number): string {
  if (value < 1) return value.toFixed(2);
  return value < 10 ? value.toFixed(1) : String(Math.round(value));
}

/** The table's rows; the first three carry a budget of zero. */
export function budgetRows(years: readonly YearFigures[]): Row[] {
  const zero = (label: string, pick: (y: YearFigures) => number): Row => ({
    label,
    cells: years.map((y) => String(pick(y))),
    budget: '0',
    broken: years.some((y) => pick(y) !== 0),
  });
  const reported = (label: string, pick: (y: YearFigures) => string): Row => ({
    label,
    cells: years.map(pick),
    budget: '—',
    broken: false,
  });
  const causes = [emptyCauses.late, emptyCauses.early, emptyCauses.reboot];
  return [
    zero('minutes in which the shade shows a wrong date', (y) => y.wrongMinutes),
    zero('moments with two date notifications', (y) => y.doubleMoments),
    zero('alerting posts after the first', (y) => y.alertingAfterFirst),
    reported('minutes with no date notification, by cause:', () => ''),
    ...causes.map((cause) => reported(`  ${cause}`, (y) => minutes(y.emptyMinutes[cause] ?? 0))),
    reported('alarms and periodic jobs per day', (y) => y.alarmsPerDay.toFixed(1)),
    reported('background runs the phone started, per day', (y) => y.runsPerDay.toFixed(1)),
    reported('alarms whose run never came', (y) => String(y.runsThatNeverCame)),
    reported('days without background runs', (y) => String(y.noRunDays)),
    reported('app opens', (y) => String(y.appOpens)),
    reported('latest midnight alarm, minutes late', (y) => minutes(y.latestAlarmMinutes)),
  ];
}

/** One table: a column per year (exact alarms allowed, then not), the budget last. */
export function formatTable(years: readonly YearFigures[]): string {
  const rows = budgetRows(years);
  const heads = years.map((y) => (y.exactAlarms ? 'exact alarms' : 'inexact alarms'));
  const width = Math.max(...rows.map((r) => r.label.length));
  const cellWidth = Math.max(14, ...heads.map((h) => h.length));
  const line = (label: string, cells: string[], budget: string, mark = '') =>
    `${label.padEnd(width)}  ${cells.map((c) => c.padStart(cellWidth)).join('  ')}  ${budget.padStart(6)}${mark}`.trimEnd();
  return [
    line('', heads, 'budget'),
    line(
      '-'.repeat(width),
      heads.map(() => '-'.repeat(cellWidth)),
      '------',
    ),
    ...rows.map((r) => line(r.label, r.cells, r.budget, r.broken ? '  OVER' : '')),
  ].join('\n');
}
