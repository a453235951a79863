// The date notification on a modelled Android phone, scenario by scenario: NotificationService and the
// real adapters (src/platform/local_notifications.ts, task_scheduler.ts) over the mocks that do what
// notify-kit and background-fetch do (src/platform/testing/), with the app's own date change receiver
// (its model beside them), alarms that come late, background runs that do not come, and what users and
// phones do: a journey across zones, a clock set by hand, the phone off across midnight, a force stop,
// exact alarms taken away, Android 8–11 in deep Doze, a change of language just before midnight.
// It measures what the user would see in the shade, minute by minute of real time.
// `npm run simulate:notifications` prints the table; notification_year.test.ts runs short ones.
import { MyTranslations } from '../src/config/my_translations';
import { languageKey } from '../src/config/stored_language';
import { installTranslations, resetTranslations, setLocale, updateLocale } from '../src/core/translation';
import { setPlatform } from '../src/platform';
import { DeviceLocalNotifications } from '../src/platform/local_notifications';
import { DeviceTaskScheduler } from '../src/platform/task_scheduler';
import { AndroidDevice, type AlarmRequest, type ShadeEntry } from '../src/platform/testing/android_device';
import backgroundFetch, {
  connectBackgroundFetch,
  resetBackgroundFetchMock,
} from '../src/platform/testing/background_fetch_mock';
import { installDateChangeReceiver } from '../src/platform/testing/date_change_receiver';
import { FakeClock } from '../src/platform/testing/fake_clock';
import { FakeDeviceInfo } from '../src/platform/testing/fake_device_info';
import { FakePreferenceStore } from '../src/platform/testing/fake_preference_store';
import notifyKit, { connectNotifyKit, resetNotifyKitMock } from '../src/platform/testing/notify_kit_mock';
import {
  callbackDispatcher,
  NotificationService,
  REFRESH_TASK,
} from '../src/notifications/notification_service';
import { EmbeddedAssetStore } from '../src/platform/asset_store';
import { DeviceHomeWidget, TODAY_WIDGET_NAME } from '../src/platform/home_widget';
import androidWidget, {
  connectAndroidWidget,
  placeWidget,
  resetAndroidWidgetMock,
} from '../src/platform/testing/android_widget_mock';
import { drawForSystem, WIDGET_TASK } from '../src/widget/widget_refresh';
import { widgetBlankCauses, widgetCauses, WidgetMeter, type WidgetFigures } from './widget_meter';
import { AlertMeter, type AlertFigures, type PrayerAlertUser } from './prayer_alert_meter';

const MINUTE = 60_000;
/** The user's city, for the widget's next prayer time. */
const TEHRAN = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DATE_CHANNEL = 'Morvelle';

export interface ScenarioOptions {
  seed: number;
  /** Days of the year-long scenarios; the others have their own length. */
  days?: number;
  /** Moves the process's local time to a zone. */
  setTimeZone: (zone: string) => void;
  /** Whether the user has the prayer alerts on (and changes them on the way); on unless told. */
  alerts?: boolean;
}

export interface Figures {
  scenario: string;
  days: number;
  /** Minutes of real time in which the shade showed a date that was not today's (or not in the user's language). */
  wrongMinutes: number;
  /** Stretches of time in which the shade held two date notifications or more. */
  doubleMoments: number;
  /** Posts of the date notification that alerted, after the first one. */
  alertingAfterFirst: number;
  /** Minutes without a date notification, by cause. */
  emptyMinutes: Record<string, number>;
  /** Background runs of the app's code the phone started, per day. */
  runsPerDay: number;
  /** Alarms, jobs and events whose run the phone did not start. */
  runsThatNeverCame: number;
  /** posts of the date notification per day (a repost loop shows here first). */
  datePostsPerDay: number;
  /** The latest an alarm behind a midnight came, in minutes. */
  latestAlarmMinutes: number;
  /** The home-screen widget, placed on the first day. */
  widget: WidgetFigures;
  /** The prayer alerts, when the user has them on. */
  alerts: AlertFigures | null;
}

/** A small seeded generator (mulberry32): the same seed gives the same run. */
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

export const emptyCauses = {
  late: 'the new day’s alarm came late',
  early: 'the day’s copy left early for a late alarm, or no copy came',
  reboot: 'a reboot emptied the shade',
  taken: 'taken out after a change of zone or clock, or a boot',
  stopped: 'a force stop emptied the shade',
} as const;

/**
 * What the user could see: a wrong date or two dates that stood for at least this long. Where the
 * phone's date moves (a clock set by hand, a zone changed) the shade keeps the old one for the few
 * milliseconds the phone takes to tell the app.
 */
const SEEN_MS = 1_000;

/** Measures the shade between its changes, in real time: which date it shows against the day it is. */
class Meter {
  /** Milliseconds of a wrong date in each minute of real time. */
  private readonly wrongIn = new Map<number, number>();
  doubleMoments = 0;
  private doubleSince: number | undefined;
  private doubleCounted = false;
  readonly empty: Record<string, number> = {};
  /** While the app composes the shade anew after a change of language, the one before still counts. */
  previous: { language: string; until: number } | undefined;
  private cursor = 0;
  private measuredTo: number;
  private emptyCause: string | undefined;

  constructor(
    private readonly device: AndroidDevice,
    /** The language the shade should be in; set it when the user changes it. */
    public language: string,
  ) {
    this.measuredTo = device.real();
  }

  /** Measures up to now, in the zone and language in force; call before either changes. */
  catchUp(): void {
    const history = this.device.history;
    const now = this.device.real();
    while (this.measuredTo < now) {
      while (this.cursor + 1 < history.length && history[this.cursor + 1].real <= this.measuredTo) {
        this.cursor++;
        this.noteChange(this.cursor);
      }
      const current = history[this.cursor];
      // The wall clock less real time, as it stands from this change to the next (only a change of
      // the clock moves it, and that is a change of its own).
      const wallShift = current.at - current.real;
      const nextChange = this.cursor + 1 < history.length ? history[this.cursor + 1].real : Infinity;
      const end = Math.min(now, nextChange, nextLocalMidnight(this.measuredTo + wallShift) - wallShift);
      if (end > this.measuredTo) this.measure(this.measuredTo, end, wallShift, current.entries);
      this.measuredTo = end;
    }
  }

  private noteChange(index: number): void {
    const snapshot = this.device.history[index];
    const dates = snapshot.entries.filter((e) => e.channelId === DATE_CHANNEL);
    if (dates.length > 0) return;
    // A shade that just went empty: why (a later change keeps the first cause).
    if (snapshot.change === 'reboot') this.emptyCause = emptyCauses.reboot;
    else if (snapshot.change === 'force-stop') this.emptyCause = emptyCauses.stopped;
    else if (snapshot.change === 'cancel') this.emptyCause ??= emptyCauses.taken;
    else if (snapshot.change === 'clock') this.emptyCause ??= emptyCauses.early;
    else if (snapshot.at === localMidnightOf(snapshot.at)) this.emptyCause ??= emptyCauses.late;
    else this.emptyCause ??= emptyCauses.early;
  }

  private measure(from: number, to: number, wallShift: number, entries: readonly ShadeEntry[]): void {
    const dates = entries.filter((e) => e.channelId === DATE_CHANNEL);
    const double = dates.length > 1;
    if (!double) this.doubleSince = undefined;
    else if (this.doubleSince === undefined) {
      this.doubleSince = from;
      this.doubleCounted = false;
    }
    if (this.doubleSince !== undefined && !this.doubleCounted && to - this.doubleSince >= SEEN_MS) {
      this.doubleCounted = true;
      this.doubleMoments++;
      if (process.env.MORVELLE_TRACE) {
        console.log(
          'double from',
          new Date(this.doubleSince + wallShift).toString(),
          dates.map((e) => [e.key, e.title]),
        );
      }
    }
    if (dates.length === 0) {
      // Before the first post the shade is empty by design; that is no gap.
      if (this.emptyCause !== undefined) {
        this.empty[this.emptyCause] = (this.empty[this.emptyCause] ?? 0) + (to - from) / MINUTE;
      }
      return;
    }
    this.emptyCause = undefined;
    const day = new Date(from + wallShift);
    const right = new Set([NotificationService.dateNotificationOf(day, this.language).title]);
    if (this.previous && from < this.previous.until) {
      right.add(NotificationService.dateNotificationOf(day, this.previous.language).title);
    }
    if (dates.some((e) => !right.has(e.title))) {
      if (process.env.MORVELLE_TRACE && to - from >= SEEN_MS) {
        console.log(
          'wrong from',
          day.toString(),
          dates.map((e) => [e.key, e.title]),
          [...right],
        );
      }
      for (let m = Math.floor(from / MINUTE); m <= Math.floor((to - 1) / MINUTE); m++) {
        const overlap = Math.min(to, (m + 1) * MINUTE) - Math.max(from, m * MINUTE);
        this.wrongIn.set(m, (this.wrongIn.get(m) ?? 0) + overlap);
      }
    }
  }

  /** Minutes of real time in which a wrong date stood for a second or more. */
  get wrongMinutes(): number {
    return [...this.wrongIn.values()].filter((ms) => ms >= SEEN_MS).length;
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

interface PhoneSetup {
  exactAlarms?: boolean;
  apiLevel?: number;
  dozing?: (at: number) => boolean;
  dozeGapMs?: number;
  /** Whether headless runs come on a day (counted from the first day); random otherwise. */
  runDay?: (day: number) => boolean;
}

/** One phone, the app installed on it as index.ts starts it, the user's first start done. */
class Run {
  readonly device: AndroidDevice;
  readonly clock: FakeClock;
  readonly preferences = new FakePreferenceStore({
    language: 'en',
    isShowOnboarding: true,
    selected_city: JSON.stringify(TEHRAN),
  });
  readonly random: () => number;
  readonly start: number;
  meter!: Meter;
  widgetMeter!: WidgetMeter;
  latest = 0;
  /** The prayer alerts' user and what the shade showed of them; none with the alerts off. */
  readonly alertMeter: AlertMeter | null;
  private readonly firstMidnight: number;
  /** The alerts' alarms draw their lateness apart, so the date's draws stay those of a phone without them. */
  private readonly alertRandom: () => number;
  /** So do the widget's own runs: how many there are depends on what else wakes the phone. */
  private readonly widgetRandom: () => number;

  constructor(
    readonly options: ScenarioOptions,
    readonly days: number,
    setup: PhoneSetup,
  ) {
    this.random = seeded(options.seed);
    this.alertRandom = seeded(options.seed + 0x5bd1e995);
    this.widgetRandom = seeded(options.seed + 0x27d4eb2d);
    options.setTimeZone('Asia/Tehran');
    // 1 Farvardin 1404, the morning the user finished the onboarding.
    this.start = new Date('2025-03-21T09:00:00+03:30').getTime();
    this.firstMidnight = localMidnightOf(this.start);
    const noRunDays = new Set<number>();
    for (let d = 0; d <= days; d++) if (this.random() < 1 / 3) noRunDays.add(d);
    const runDay = setup.runDay ?? ((d: number) => !noRunDays.has(d));
    this.clock = new FakeClock(this.start);
    this.device = new AndroidDevice(this.clock, {
      exactAlarms: setup.exactAlarms ?? true,
      apiLevel: setup.apiLevel ?? 34,
      dozing: setup.dozing,
      dozeGapMs: setup.dozeGapMs,
      lateness: (alarm) => this.lateness(alarm),
      runsCome: (at) => runDay(Math.floor((at - this.firstMidnight) / DAY)),
    });
    this.device.setTimeZone = options.setTimeZone;
    this.alertMeter = options.alerts === false ? null : new AlertMeter(this.device, this.preferences);
    resetNotifyKitMock();
    resetBackgroundFetchMock();
    connectNotifyKit(this.device);
    connectBackgroundFetch(this.device);
    installDateChangeReceiver(this.device);
    resetAndroidWidgetMock();
    connectAndroidWidget(this.device);
    // What index.ts does when Android loads the bundle, the adapters over the library mocks.
    const notifications = new DeviceLocalNotifications(notifyKit, this.preferences, this.clock);
    const scheduler = new DeviceTaskScheduler(backgroundFetch);
    const homeWidget = new DeviceHomeWidget(androidWidget);
    setPlatform({
      homeWidget,
      assets: new EmbeddedAssetStore(),
      clock: this.clock,
      preferences: this.preferences,
      notifications,
      scheduler,
      deviceInfo: new FakeDeviceInfo(setup.apiLevel ?? 34),
    });
    scheduler.registerEntryPoint(callbackDispatcher, { periodicTaskName: REFRESH_TASK });
    notifications.registerEntryPoint(callbackDispatcher);
    homeWidget.registerTaskHandler(drawForSystem);
    // A fresh install: nothing of an earlier run follows the locale.
    resetTranslations();
    NotificationService.resetForTests();
    NotificationService.random = this.random;
    NotificationService.wait = (ms) => this.device.advance(ms);
    installTranslations(MyTranslations.keys());
    setLocale('en');
  }

  /** Exact alarms come within seconds, Doze or not; inexact ones and periodic jobs wait for Doze. */
  private lateness(alarm: AlarmRequest): number {
    if (AlertMeter.isAlertAlarm(alarm.id)) {
      return alarm.exact ? this.alertRandom() * 3_000 : this.alertRandom() * 90 * MINUTE;
    }
    if (alarm.id === `fetch:${WIDGET_TASK}`) {
      return alarm.exact ? this.widgetRandom() * 3_000 : this.widgetRandom() * 90 * MINUTE;
    }
    const late = alarm.exact ? this.random() * 3_000 : this.random() * 90 * MINUTE;
    if (alarm.kind !== 'periodic') this.latest = Math.max(this.latest, late);
    return late;
  }

  at(day: number, hours: number): number {
    return localTime(this.start, day, hours);
  }

  /** The user opens the app: the splash starts the notifications; then the app goes to the background. */
  async open(): Promise<void> {
    this.device.open();
    this.widgetMeter?.ran();
    await NotificationService.initialize();
    await this.device.settle();
    this.device.leave();
  }

  async begin(): Promise<void> {
    await this.alertMeter?.begin();
    await this.open();
    this.meter = new Meter(this.device, 'en');
    const widgetId = await placeWidget(TODAY_WIDGET_NAME, 300, 180);
    this.widgetMeter = new WidgetMeter(this.device, widgetId, TEHRAN, 'en');
  }

  /** Lets the phone run to an instant and measures what the shade showed on the way. */
  async until(at: number): Promise<void> {
    await this.device.advanceTo(at);
    this.meter.catchUp();
    this.widgetMeter.catchUp();
  }

  /** The language screen: the choice applies at once and is stored; confirm restarts. */
  async switchLanguage(code: string): Promise<void> {
    this.device.open();
    this.meter.catchUp();
    this.widgetMeter.catchUp();
    this.widgetMeter.ran();
    this.widgetMeter.language = code;
    const previous = this.meter.language;
    this.meter.language = code;
    await this.preferences.setString(languageKey, code);
    updateLocale(code);
    await this.device.settle();
    await NotificationService.initialize();
    await this.device.settle();
    this.device.leave();
    this.meter.previous = { language: previous, until: this.device.real() };
    this.alertMeter?.languageChanged(previous, this.device.real());
  }

  /** The user's changes of the prayer alerts (city, choices), made in the app's foreground. */
  async asAlertUser(act: (user: PrayerAlertUser) => Promise<void>): Promise<void> {
    if (!this.alertMeter) return;
    this.device.open();
    await act(this.alertMeter.user);
    await this.device.settle();
    this.device.leave();
  }

  async changeZone(zone: string): Promise<void> {
    this.meter.catchUp();
    this.widgetMeter.catchUp();
    this.widgetMeter.moved();
    await this.device.changeZone(zone);
    this.meter.catchUp();
  }

  async setClock(to: number): Promise<void> {
    this.meter.catchUp();
    this.widgetMeter.catchUp();
    await this.device.setClock(to);
    this.widgetMeter.moved();
    this.meter.catchUp();
  }

  async finish(scenario: string): Promise<Figures> {
    await this.until(this.at(this.days, 0));
    this.options.setTimeZone('Asia/Tehran');
    const datePosts = this.device.posts.filter((p) => p.entry.channelId === DATE_CHANNEL);
    const runs = this.device.runs;
    return {
      scenario,
      days: this.days,
      wrongMinutes: this.meter.wrongMinutes,
      doubleMoments: this.meter.doubleMoments,
      alertingAfterFirst: datePosts.slice(1).filter((p) => p.alerted).length,
      emptyMinutes: this.meter.empty,
      runsPerDay: runs.filter((r) => r.ran).length / this.days,
      runsThatNeverCame: runs.filter((r) => !r.ran).length,
      datePostsPerDay: datePosts.length / this.days,
      latestAlarmMinutes: this.latest / MINUTE,
      widget: this.widgetMeter.result(),
      alerts: this.alertMeter?.figures(this.days) ?? null,
    };
  }

  /** App opens on random days, at random hours of the day. */
  opensOn(fromDay: number, toDay: number, share: number): number[] {
    const opens: number[] = [];
    for (let d = fromDay; d < toDay; d++)
      if (this.random() < share) opens.push(this.at(d, 8 + this.random() * 15));
    return opens;
  }
}

type Step = { at: number; act: (run: Run) => Promise<void> };

async function play(run: Run, steps: Step[]): Promise<void> {
  await run.begin();
  steps.sort((a, b) => a.at - b.at);
  for (const step of steps) {
    await run.until(step.at);
    await step.act(run);
    run.meter.catchUp();
  }
}

const openStep = (at: number): Step => ({ at, act: (r) => r.open() });

export interface Scenario {
  name: string;
  run: (options: ScenarioOptions) => Promise<Figures>;
}

/** A year as before: late alarms, missing runs, a reboot, Tehran to Berlin and back, a change of language. */
function year(name: string, exactAlarms: boolean): Scenario {
  return {
    name,
    run: async (options) => {
      const days = options.days ?? 365;
      const run = new Run(options, days, { exactAlarms, apiLevel: exactAlarms ? 34 : 31 });
      const r = run.random;
      const steps: Step[] = run.opensOn(1, days, 0.4).map(openStep);
      const languageDay = Math.floor(days * (0.27 + 0.16 * r()));
      steps.push({ at: run.at(languageDay, 10 + r() * 10), act: (x) => x.switchLanguage('fa') });
      const rebootDay = Math.floor(days * (0.1 + 0.8 * r()));
      const downtime = MINUTE + r() * 4 * MINUTE;
      steps.push({ at: run.at(rebootDay, 8 + r() * 14), act: (x) => x.device.reboot(downtime) });
      const away = Math.floor(days * (0.47 + 0.1 * r()));
      const back = away + Math.max(3, Math.min(14, Math.floor(days / 10)));
      steps.push({ at: run.at(away, 6 + r() * 12), act: (x) => x.changeZone('Europe/Berlin') });
      steps.push({ at: run.at(back, 6 + r() * 12), act: (x) => x.changeZone('Asia/Tehran') });
      steps.push(...alertChanges(run));
      await play(run, steps);
      return run.finish(name);
    },
  };
}

/**
 * What a user of the prayer alerts does over a year: another city, then the first one again, an alert
 * turned off and one turned on, a lead and a sound changed; each at a drawn hour of a drawn day.
 */
function alertChanges(run: Run): Step[] {
  const r = run.random;
  const change = (share: number, act: (user: PrayerAlertUser) => Promise<void>): Step => ({
    at: run.at(Math.floor(run.days * share), 6 + r() * 16),
    act: (x) => x.asAlertUser(act),
  });
  return [
    change(0.2, (u) => u.chooseCity('mashhad')),
    change(0.35, (u) => u.setAlert('asr', { on: false })),
    change(0.4, (u) => u.setAlert('maghrib', { lead: 15, sound: 'vibrate' })),
    change(0.62, (u) => u.chooseCity('tehran')),
    change(0.7, (u) => u.setAlert('asr', { on: true, lead: 30 })),
    change(0.8, (u) => u.setAlert('isha', { on: false })),
  ];
}

/** Days 0…n with headless runs except on the days given. */
const quietOn =
  (...ranges: [number, number][]) =>
  (day: number) =>
    !ranges.some(([from, to]) => day >= from && day <= to);

export const scenarios: Scenario[] = [
  year('a year, exact alarms', true),
  year('a year, inexact alarms (Android 12)', false),
  {
    name: 'a change of zone, then nothing runs for a week',
    run: async (options) => {
      const run = new Run(options, 45, { runDay: quietOn([10, 17], [30, 36]) });
      await play(run, [
        { at: run.at(10, 15), act: (x) => x.changeZone('Europe/Berlin') },
        { at: run.at(30, 11), act: (x) => x.changeZone('America/New_York') },
        { at: run.at(40, 9), act: (x) => x.changeZone('Asia/Tehran') },
      ]);
      return run.finish('a change of zone, then nothing runs for a week');
    },
  },
  {
    name: 'a clock set forward and back by hand, on quiet days',
    run: async (options) => {
      const run = new Run(options, 30, { runDay: quietOn([5, 7], [12, 14], [20, 22]) });
      await play(run, [
        { at: run.at(5, 23.3), act: (x) => x.setClock(x.clock.now().getTime() + HOUR) },
        { at: run.at(12, 0.5), act: (x) => x.setClock(x.clock.now().getTime() - HOUR) },
        { at: run.at(20, 22.5), act: (x) => x.setClock(x.clock.now().getTime() + 2 * HOUR) },
        { at: run.at(25, 15), act: (x) => x.setClock(x.clock.now().getTime() - 30 * MINUTE) },
      ]);
      return run.finish('a clock set forward and back by hand, on quiet days');
    },
  },
  {
    name: 'the phone off across midnight, then a quiet night',
    run: async (options) => {
      const run = new Run(options, 30, { runDay: quietOn([6, 8], [15, 15]) });
      await play(run, [
        { at: run.at(6, 23.5), act: (x) => x.device.reboot(2 * HOUR) },
        { at: run.at(15, 20), act: (x) => x.device.reboot(30 * HOUR) },
      ]);
      return run.finish('the phone off across midnight, then a quiet night');
    },
  },
  {
    name: 'a force stop, reopened days later, then nothing runs',
    run: async (options) => {
      const run = new Run(options, 50, { runDay: quietOn([3, 50]) });
      await play(run, [
        { at: run.at(3, 14), act: async (x) => x.device.forceStop() },
        { at: run.at(6, 19), act: (x) => x.open() },
      ]);
      return run.finish('a force stop, reopened days later, then nothing runs');
    },
  },
  {
    name: 'exact alarms turned off (Android 12), then a reboot',
    run: async (options) => {
      const run = new Run(options, 40, { apiLevel: 31 });
      const steps: Step[] = run.opensOn(1, 8, 0.3).map(openStep);
      steps.push({ at: run.at(8, 16), act: (x) => x.device.setExactAlarmsAllowed(false) });
      steps.push({ at: run.at(12, 13), act: (x) => x.device.reboot(5 * MINUTE) });
      steps.push({ at: run.at(25, 10), act: (x) => x.device.setExactAlarmsAllowed(true) });
      await play(run, steps);
      return run.finish('exact alarms turned off (Android 12), then a reboot');
    },
  },
  {
    name: 'Android 8–11 in deep Doze every night',
    run: async (options) => {
      const nightly = (at: number) => {
        const hour = new Date(at).getHours();
        return hour >= 23 || hour < 7;
      };
      const run = new Run(options, 90, { apiLevel: 29, dozing: nightly, dozeGapMs: 15 * MINUTE });
      await play(run, run.opensOn(1, 90, 0.3).map(openStep));
      return run.finish('Android 8–11 in deep Doze every night');
    },
  },
  {
    name: 'a change of language just before midnight, then a quiet night',
    run: async (options) => {
      const run = new Run(options, 20, { runDay: quietOn([8, 9]) });
      await play(run, [{ at: run.at(9, 0) - 1_500, act: (x) => x.switchLanguage('fa') }]);
      return run.finish('a change of language just before midnight, then a quiet night');
    },
  },
];

interface Row {
  label: string;
  /** The figure of each scenario, formatted. */
  cells: string[];
  budget: string;
  broken: boolean;
}

function minutes(value: number): string {
  if (value < 1) return value.toFixed(2);
  return value < 10 ? value.toFixed(1) : String(Math.round(value));
}

/** The table's rows; the first seven carry a budget of zero. */
export function budgetRows(runs: readonly Figures[]): Row[] {
  const zero = (label: string, pick: (f: Figures) => number): Row => ({
    label,
    cells: runs.map((f) => String(pick(f))),
    budget: '0',
    broken: runs.some((f) => pick(f) !== 0),
  });
  const reported = (label: string, pick: (f: Figures) => string): Row => ({
    label,
    cells: runs.map(pick),
    budget: '—',
    broken: false,
  });
  return [
    zero('minutes with a wrong date in the shade', (f) => f.wrongMinutes),
    zero('moments with two date notifications', (f) => f.doubleMoments),
    zero('alerting posts after the first', (f) => f.alertingAfterFirst),
    zero('prayer alerts handed over more than a minute from their time', (f) => f.alerts?.offTime ?? 0),
    zero('prayer alerts of a prayer turned off', (f) => f.alerts?.prayerOff ?? 0),
    zero('prayer alerts of a city no longer chosen', (f) => f.alerts?.otherCity ?? 0),
    zero('prayer alerts that came twice', (f) => f.alerts?.twice ?? 0),
    reported('minutes with no date, by cause:', () => ''),
    ...Object.values(emptyCauses).map((cause) =>
      reported(`  ${cause}`, (f) => minutes(f.emptyMinutes[cause] ?? 0)),
    ),
    reported('date posts per day', (f) => f.datePostsPerDay.toFixed(1)),
    reported('background runs the phone started, per day', (f) => f.runsPerDay.toFixed(1)),
    reported('runs the phone never started', (f) => String(f.runsThatNeverCame)),
    reported('latest midnight alarm, minutes late', (f) => minutes(f.latestAlarmMinutes)),
    reported('prayer alerts per day', (f) => (f.alerts ? f.alerts.perDay.toFixed(1) : '—')),
    reported('latest prayer alert, minutes late', (f) => (f.alerts ? minutes(f.alerts.latestMinutes) : '—')),
    reported('most prayer alerts in the shade at once', (f) =>
      f.alerts ? String(f.alerts.mostInShade) : '—',
    ),
    ...widgetRows(runs),
  ];
}

/** The widget's rows: minutes with a wrong date by cause (a run that left it wrong has a budget of 0). */
function widgetRows(runs: readonly Figures[]): Row[] {
  const cause = (label: string, pick: (f: Figures) => number, budget = '—'): Row => ({
    label,
    cells: runs.map((f) => String(pick(f))),
    budget,
    broken: budget === '0' && runs.some((f) => pick(f) !== 0),
  });
  return [
    {
      label: 'widget: minutes with a wrong date, by cause:',
      cells: runs.map(() => ''),
      budget: '—',
      broken: false,
    },
    ...Object.values(widgetCauses).map((c) =>
      cause(`  ${c}`, (f) => f.widget.wrongMinutes[c] ?? 0, c === widgetCauses.fault ? '0' : '—'),
    ),
    ...Object.values(widgetBlankCauses).map((c) =>
      cause(`widget: minutes with no date, ${c}`, (f) => f.widget.blankMinutes[c] ?? 0),
    ),
    cause('widget: minutes showing a prayer time passed', (f) => f.widget.passedPrayerMinutes),
  ];
}

/** One block per scenario: its figures, each against its budget. */
export function formatTable(runs: readonly Figures[]): string {
  const rows = budgetRows(runs);
  const width = Math.max(...rows.map((r) => r.label.length));
  const blocks = runs.map((f, i) =>
    [
      `${f.scenario} (${f.days} days)`,
      ...rows.map((r) => {
        const over = r.budget === '0' && r.cells[i] !== '0';
        return `  ${r.label.padEnd(width)}  ${r.cells[i].padStart(8)}${r.budget === '0' ? '  budget 0' : ''}${over ? '  OVER' : ''}`.trimEnd();
      }),
    ].join('\n'),
  );
  return blocks.join('\n\n');
}
