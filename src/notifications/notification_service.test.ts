/*
 * Runs the notification service against a simulated phone whose clock, alarms, shade, scheduler
 * and preferences are all fakes, and checks what reaches the user and what is registered for
 * later. A test usually sets an instant and a stored language, starts the service through
 * `initialize`, a background task or a delivery event, then advances the device and inspects
 * posts, pending copies and registrations. The fakes live in one shared variable that `phone`
 * replaces, so anything taken from the old phone is stale after that call. Unless a test changes
 * zone, local time is expected to be Tehran's.
 */
import BackgroundFetch from 'react-native-background-fetch';

import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import {
  currentLocale,
  installTranslations,
  onLocaleChange,
  setLocale,
  updateLocale,
} from '../core/translation';
import { HijriDate } from '../dates/hijri_date';
import { setPlatform } from '../platform';
import type { NotificationDetails } from '../platform/local_notifications.types';
import { exactAlarmSlackMs, inexactAlarmSlackMs, postMarginMs } from '../platform/scheduled_posts';
import { DeviceTaskScheduler } from '../platform/task_scheduler';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { AndroidDeviceOptions } from '../platform/testing/android_device';
import { resetBackgroundFetchMock, runHeadlessTask } from '../platform/testing/background_fetch_mock';
import {
  callbackDispatcher,
  DATE_TASK,
  NotificationService,
  REFRESH_TASK,
  REMINDER_TASK,
  UPCOMING_DAYS,
} from './notification_service';

// Jest hands each test file a copy of process.env; only the real process object moves the clock's zone.
const realProcess = process.getBuiltinModule('process');

/**
 * The body is awaited inside the `try`, so the zone holds until its asynchronous work is done;
 * returning the bare promise would restore the old zone while that work was still running.
 */
async function inZone<T>(zone: string, body: () => Promise<T>): Promise<T> {
  const saved = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  try {
    return await body();
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set before has to be deleted instead.
    if (saved === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = saved;
  }
}

/**
 * Passing undefined leaves the app without an active language, in which case translation gives
 * back the keys themselves.
 */
function useLanguage(code: string | undefined): void {
  installTranslations(MyTranslations.keys());
  setLocale(code);
}

// The lunar day itself is the calendar's business (and Iran's lunar calendar may differ from Umm
// al-Qura by a day); here it only has to land in the text.
function hijriDay(isoDay: string): number {
  // Noon in Tehran keeps the instant well inside the intended calendar day.
  return HijriDate.fromDate(new Date(`${isoDay}T12:00:00+03:30`)).day;
}

/**
 * The Persian digits are consecutive from U+06F0, so "5" becomes U+06F5, which is ۵.
 */
function persian(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** A generator that answers the given values in turn. */
function sequence(...values: number[]): () => number {
  // The index wraps around, so a short list serves any number of draws; `sequence(0, 0)` gives
  // zero for good.
  let i = 0;
  return () => values[i++ % values.length];
}

const tehran = (local: string) => new Date(`${local}+03:30`);

/**
 * `largeIcon` and `timeoutAt` are absent because they depend on the day; the test that compares
 * the whole notification adds them.
 */
const dateDetails = {
  channel: {
    id: 'Morvelle',
    name: 'Morvelle',
    description: 'Daily date notifications',
    importance: 4,
    showBadge: false,
    playSound: false,
    enableVibration: false,
    enableLights: false,
    bypassDnd: false,
  },
  importance: 4,
  priority: 1,
  playSound: false,
  enableVibration: false,
  silent: true,
  ongoing: true,
  autoCancel: false,
  onlyAlertOnce: true,
  showWhen: false,
  audioUsage: 5,
};

const reminderDetails: NotificationDetails = {
  channel: {
    id: 'random_channel',
    name: 'Random Motivational Messages',
    description: 'Motivational or reminder notifications every 5 days',
    importance: 4,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    bypassDnd: false,
  },
  importance: 4,
  priority: 1,
  playSound: true,
  enableVibration: true,
  silent: false,
  ongoing: false,
  autoCancel: true,
  onlyAlertOnce: false,
  showWhen: true,
  largeIcon: null,
  audioUsage: 5,
};

let fakes: FakePlatform;

/**
 * Installs a new phone in place of the one from `beforeEach`, for tests that need another time,
 * stored preferences or device behaviour. The service's wait is replaced by advancing the
 * simulated device, so a run that waits for midnight moves the fake clock, and whatever is due on
 * the way happens too. The closure looks up `fakes` when it is called, so it acts on the current
 * phone.
 */
function phone(
  now: string | Date,
  options: { prefs?: Record<string, string>; device?: AndroidDeviceOptions } = {},
): FakePlatform {
  fakes = installFakePlatform({ now, prefs: options.prefs, device: options.device });
  NotificationService.wait = (ms) => fakes.device.advance(ms);
  return fakes;
}

/** The date notifications in the shade, by title. */
const shadeTitles = () => fakes.device.shade.filter((e) => e.channelId === 'Morvelle').map((e) => e.title);

beforeEach(() => {
  phone(tehran('2025-09-27T12:00:00'));
});

describe('the date notification', () => {
  test.each([
    ['en', 'Sat 5 Mehr 1404', `27 September 2025 / ${hijriDay('2025-09-27')} Rabi II 1447`],
    ['fa', 'شنبه ۵ مهر ۱۴۰۴', `۲۷ سپتامبر ۲۰۲۵ / ${persian(hijriDay('2025-09-27'))} ربیع\u200cالثانی ۱۴۴۷`],
  ])('on 5 Mehr 1404 in %s reads "%s" over "%s", with every fixed detail', async (code, title, body) => {
    phone(tehran('2025-09-27T12:00:00'), { prefs: { language: code } });
    // No language is active here, so a translated text can only come from the stored preference.
    useLanguage(undefined);
    await NotificationService.showPersianDateNotification();
    expect(fakes.notifications.posts).toEqual([
      {
        id: 0,
        title,
        body,
        details: {
          ...dateDetails,
          largeIcon: 'day5',
          // It leaves at midnight, when the one handed over for 6 Mehr comes.
          timeoutAt: tehran('2025-09-28T00:00:00').getTime(),
        },
      },
    ]);
  });

  test.each([
    ['2025-09-27T08:00:00', 'Sat', 'day5'],
    ['2025-10-03T08:00:00', 'Fri', 'day11'],
    ['2025-09-23T00:00:00', 'Tue', 'day1'],
    ['2025-09-22T23:59:59', 'Mon', 'day31'],
  ])('on %s the weekday is %s and the large icon %s', (instant, weekday, icon) => {
    // The last two rows are one second apart: 31 Shahrivar ends at 23:59:59 and 1 Mehr begins at
    // midnight, so weekday and icon must change together. The language is passed explicitly, which
    // is why the unset locale does not matter.
    useLanguage(undefined);
    const n = NotificationService.dateNotificationOf(tehran(instant), 'en');
    expect(n.title.split(' ')[0]).toBe(weekday);
    expect(n.details.largeIcon).toBe(icon);
  });

  test('in no language the keys themselves come out, digits untouched', () => {
    const n = NotificationService.dateNotificationOf(tehran('2025-09-27T12:00:00'), undefined);
    expect(n.title).toBe('saturday 5 mehr 1404');
  });
});

describe('past the lunar calendar’s table', () => {
  test('the date notification drops the lunar part, as the title bar does, and the coming weeks still go', async () => {
    // Months count from zero, so these are 17 and 18 November 2077: the last day with a lunar date
    // and the first without one.
    const last = new Date(2077, 10, 17, 12);
    expect(NotificationService.dateNotificationOf(last, 'en').body).toContain(' / ');
    const past = NotificationService.dateNotificationOf(new Date(2077, 10, 18, 12), 'en');
    expect(past.body).toBe('18 November 2077');
    // Starting past the end of the table makes every pending copy lack a lunar date; one that
    // threw while being composed would leave fewer than `UPCOMING_DAYS`.
    phone(tehran('2077-10-20T12:00:00'), { prefs: { language: 'fa' } });
    await NotificationService.scheduleUpcomingDateNotifications();
    const pending = fakes.notifications.scheduledFor(0);
    expect(pending).toHaveLength(UPCOMING_DAYS);
    expect(pending.at(-1)?.notification.body).not.toContain('/');
  });
});

describe('convertNumberByLocale', () => {
  test.each([
    ['fa', '1404', '۱۴۰۴'],
    ['fa', '27', '۲۷'],
    ['fa', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['fa', 'Rabi II 1447!', 'Rabi II ۱۴۴۷!'],
    ['fa', 'بدون رقم', 'بدون رقم'],
    ['en', '1404', '1404'],
    ['en', 'no digits', 'no digits'],
    [undefined, '27', '27'],
  ])('in %s, "%s" becomes "%s"', (code, text, expected) => {
    useLanguage(code);
    expect(NotificationService.convertNumberByLocale(text)).toBe(expected);
  });
});

describe('the next-midnight task', () => {
  test.each([
    ['at 23:59:30', '2025-09-27T23:59:30', 30],
    ['just after midnight', '2025-09-27T00:00:01', 86_399],
    // Rounded down, the run would come 0.6 s before midnight and post the day that is ending.
    ['rounding up', '2025-09-27T23:59:30.600', 30],
    ['a moment before midnight', '2025-09-27T23:59:59.930', 1],
    ['on the last day of a Gregorian month', '2025-09-30T23:00:00', 3_600],
    ['on the last day of a Shamsi month', '2025-09-22T22:00:00', 7_200],
    ['on the last day of the Gregorian year', '2025-12-31T23:59:00', 60],
    ['on the last day of the Shamsi year', '2026-03-20T18:00:00', 21_600],
    // Iran's old summer time began by skipping the midnight of 2 Farvardin: the day started at 01:00.
    ['before a skipped midnight', '2021-03-21T12:00:00', 43_200],
  ])('%s in Tehran (%s) waits %i s', async (_case, now, seconds) => {
    fakes.clock.set(tehran(now));
    await NotificationService.scheduleNextDateNotification();
    // The old task is cancelled before the new one is registered, under the same unique name, so
    // calling this repeatedly leaves one midnight run pending. The delay is rounded up: at
    // 23:59:59.930 the remaining 0.07 s becomes 1 s.
    expect(fakes.scheduler.calls).toEqual([`cancel ${DATE_TASK}`, `register ${DATE_TASK} ${seconds}`]);
    expect(fakes.scheduler.registrations[0]).toEqual({
      uniqueName: DATE_TASK,
      taskName: DATE_TASK,
      initialDelaySeconds: seconds,
      networkRequired: false,
    });
  });

  test.each([
    ['the day before summer time', '2025-03-29T12:00:00+01:00', 43_200],
    ['the 23-hour day', '2025-03-30T00:00:00+01:00', 82_800],
    ['the 25-hour day', '2025-10-26T00:00:00+02:00', 90_000],
    ['late on the 25-hour day', '2025-10-26T23:59:30+01:00', 30],
  ])('in Berlin, %s (%s) waits %i s', async (_case, now, seconds) => {
    await inZone('Europe/Berlin', async () => {
      // The instants carry their own offset, but the next midnight is worked out in the process's
      // zone, so the scheduling has to happen inside `inZone`. From midnight to midnight the short
      // day is 23 × 3600 = 82 800 s and the long one 25 × 3600 = 90 000 s.
      fakes.clock.set(now);
      await NotificationService.scheduleNextDateNotification();
    });
    expect(fakes.scheduler.registrations[0].initialDelaySeconds).toBe(seconds);
  });

  test.each([
    ['woken 0.93 s early', '2025-09-27T23:59:59.070'],
    ['woken 15 s early', '2025-09-27T23:59:45.000'],
    ['on time', '2025-09-28T00:00:00.000'],
  ])('a midnight run %s posts the new day once, and re-arms for the next midnight', async (_c, now) => {
    phone(tehran(now), { prefs: { language: 'en' } });
    await NotificationService.initialize();
    // Drops what `initialize` posted and registered, so that the checks below see the midnight run
    // alone. In the two early cases that includes the post for 5 Mehr, which was right when it was
    // made.
    fakes.device.posts.length = 0;
    fakes.scheduler.registrations.length = 0;
    await fakes.scheduler.runTask(DATE_TASK);
    // Going on to half a minute past midnight also gives the copy handed over in advance its
    // chance to arrive, so a duplicate beside the run's own post would show up.
    await fakes.device.advanceTo(tehran('2025-09-28T00:00:30'));
    // Updates in place (the delivery of a copy handed over in advance setting its lifetime) are no
    // new posts; the new day comes to the shade once, after midnight, and never the day that ended.
    const midnight = tehran('2025-09-28T00:00:00').getTime();
    const arrivals = fakes.device.posts.filter((p) => !p.update);
    // In the on-time case `initialize` has already posted 6 Mehr, so the run brings no new
    // arrival; in the early cases exactly one is expected, stamped at or after midnight.
    expect(arrivals.map((p) => [p.entry.title, p.at >= midnight])).toEqual(
      now.endsWith('00:00.000') ? [] : [['Sun 6 Mehr 1404', true]],
    );
    expect(fakes.device.posts.filter((p) => p.entry.title.includes('5 Mehr') || p.alerted)).toEqual([]);
    expect(shadeTitles()).toEqual(['Sun 6 Mehr 1404']);
    const [next] = fakes.scheduler.registrations.filter((r) => r.uniqueName === DATE_TASK);
    // A run that re-armed for the midnight it was woken for would register at most a few seconds;
    // close to a full day shows that it aimed at the following one.
    expect(next.initialDelaySeconds).toBeGreaterThan(86_000);
  });
});

describe('the motivational message', () => {
  test('m mod 10 = 3 gives title 4 with body 1', async () => {
    // The instant's last digit picks the texts: 3 takes the title at index 3, the fourth, and the
    // body at index (3 + 7) mod 10 = 0, the first.
    fakes.clock.set(1_759_000_000_003);
    await NotificationService.showRandomMessageNotification('en');
    expect(fakes.notifications.posts).toEqual([
      {
        id: 1,
        title: 'Don’t miss the important occasions!',
        body: 'Time to plan and make the most of the holidays.',
        details: reminderDetails,
      },
    ]);
  });

  test.each([0, 1, 2, 4, 5, 6, 7, 8, 9])(
    'm mod 10 = %i pairs title k with body (k + 7) mod 10',
    async (k) => {
      useLanguage('en');
      // The base is a multiple of ten, so `k` alone decides the pair; k = 5 gives title 5 and body
      // 12 mod 10 = 2. The digit 3 is left to the test above, which spells the texts out.
      fakes.clock.set(1_759_000_000_000 + k);
      await NotificationService.showRandomMessageNotification('en');
      const [posted] = fakes.notifications.posts;
      expect(posted.title).toBe(NotificationService._randomTitles[k]);
      expect(posted.body).toBe(NotificationService._randomBodies[(k + 7) % 10]);
    },
  );

  test('the texts follow the language they are asked in, not the one of their first use', async () => {
    useLanguage('fa');
    // Both lists are read again after the switch; a list built once and kept would still hold the
    // Persian texts.
    const persianTitles = NotificationService._randomTitles;
    useLanguage('en');
    expect(NotificationService._randomTitles).not.toEqual(persianTitles);
    expect(persianTitles[0]).toBe('تعطیلات رسمی نزدیکه!');
    expect(NotificationService._randomTitles[0]).toBe('A public holiday is coming!');
    expect(NotificationService._randomBodies).toHaveLength(10);
  });

  test.each([
    ['the earliest draw', [0, 0], '2025-09-27T12:00:00', '2025-10-02T12:00:00'],
    ['the latest draw', [0.99999, 0.99999], '2025-09-27T12:00:00', '2025-10-02T20:59:00'],
    ['a draw in between', [0.5, 0.5], '2025-09-27T23:59:59', '2025-10-02T16:30:00'],
  ])('%s lands on the day five days of 24 hours ahead', async (_case, draws, now, target) => {
    // The first draw sets the hour and the second the minute. With 0.99999 they become 12 +
    // floor(8.99991) = 20 and floor(59.9994) = 59, the latest time allowed.
    NotificationService.random = sequence(...draws);
    fakes.clock.set(tehran(now));
    await NotificationService.scheduleNextRandomNotification();
    const seconds = (tehran(target).getTime() - tehran(now).getTime()) / 1000;
    expect(fakes.scheduler.calls).toEqual([
      `cancel ${REMINDER_TASK}`,
      `register ${REMINDER_TASK} ${seconds}`,
    ]);
  });

  test('over many draws the hour is 12 to 20, the minute 0 to 59, and the delay 4 d 12 h to 5 d 21 h', async () => {
    const hours = new Set<number>();
    const minutes = new Set<number>();
    const draws = 2000;
    // These values climb evenly from 0 to just below 1. Each scheduling takes two of them, so half
    // as many rounds use up the list exactly once, and the result is the same on every run.
    const values = Array.from({ length: draws }, (_, i) => (i * 7919) / (draws * 7919 + 1));
    NotificationService.random = sequence(...values);
    const starts = ['2025-09-27T00:00:00', '2025-09-27T12:34:56', '2025-09-27T23:59:59'].map(tehran);
    for (let i = 0; i < draws / 2; i++) {
      const start = starts[i % starts.length];
      fakes.clock.set(start);
      await NotificationService.scheduleNextRandomNotification();
      // Registrations pile up over the rounds because the phone is not replaced, so the newest is
      // the last one.
      const seconds =
        fakes.scheduler.registrations[fakes.scheduler.registrations.length - 1].initialDelaySeconds;
      const target = new Date(start.getTime() + seconds * 1000);
      hours.add(target.getHours());
      minutes.add(target.getMinutes());
      expect(target.getSeconds()).toBe(0);
      // The extremes come from the starts at either end of a day: 23:59:59 to 12:00 is one second
      // over 4 d 12 h, and 00:00:00 to 20:59 is one minute under 5 d 21 h.
      expect(seconds).toBeGreaterThanOrEqual(4 * 86_400 + 12 * 3_600);
      expect(seconds).toBeLessThanOrEqual(5 * 86_400 + 21 * 3_600);
    }
    expect([...hours].sort((a, b) => a - b)).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(minutes.size).toBe(60);
    expect(Math.min(...minutes)).toBe(0);
    expect(Math.max(...minutes)).toBe(59);
  });

  test('across the end of summer time the target is still the local hour and minute', async () => {
    NotificationService.random = sequence(0, 0);
    await inZone('Europe/Berlin', async () => {
      fakes.clock.set('2025-10-22T12:00:00+02:00');
      await NotificationService.scheduleNextRandomNotification();
    });
    // 27 October 12:00 is in winter time: five days and one hour later.
    expect(fakes.scheduler.registrations[0].initialDelaySeconds).toBe(5 * 86_400 + 3_600);
  });
});

describe('initialize', () => {
  test('runs its steps in order and restarts both chains and the periodic refresh', async () => {
    NotificationService.random = sequence(0, 0);
    const steps: string[] = [];
    for (const name of [
      'showPersianDateNotification',
      'scheduleNextDateNotification',
      'scheduleNextRandomNotification',
      'scheduleUpcomingDateNotifications',
    ] as const) {
      // The real method is fetched before the spy replaces it, then called through, so the steps
      // still do their work while their order is recorded. It is called without its class, so a
      // step written as an ordinary method that relied on `this` would fail here.
      const original = NotificationService[name] as (...args: unknown[]) => Promise<void>;
      (jest.spyOn(NotificationService, name) as jest.SpyInstance).mockImplementation(
        async (...args: unknown[]) => {
          steps.push(name);
          await original(...args);
        },
      );
    }
    try {
      await NotificationService.initialize();
    } finally {
      // Restoring in `finally` keeps the spies from leaking into later tests when `initialize`
      // throws.
      jest.restoreAllMocks();
    }
    // The notifications must be initialised, with their icon, before the first post.
    expect(fakes.notifications.calls.slice(0, 2)).toEqual(['initialize @drawable/notif_icon', 'show 0']);
    expect(steps).toEqual([
      'showPersianDateNotification',
      'scheduleNextDateNotification',
      'scheduleNextRandomNotification',
      'scheduleUpcomingDateNotifications',
    ]);
    expect(fakes.scheduler.initializations).toEqual([
      {
        entryPoint: callbackDispatcher,
        options: { debug: false, periodic: { taskName: REFRESH_TASK, intervalMinutes: 60 } },
      },
    ]);
    expect(fakes.scheduler.handler).toBeDefined();
    expect(fakes.notifications.handler).toBeDefined();
    // From noon, midnight is 43 200 s away. Two zero draws put the message at 12:00 five days on,
    // which is 5 × 86 400 = 432 000 s.
    expect(fakes.scheduler.calls).toEqual([
      'initialize',
      `cancel ${DATE_TASK}`,
      `register ${DATE_TASK} 43200`,
      `cancel ${REMINDER_TASK}`,
      `register ${REMINDER_TASK} 432000`,
    ]);
    expect([...fakes.scheduler.pending.keys()].sort()).toEqual([DATE_TASK, REMINDER_TASK]);
    expect(shadeTitles()).toEqual(['Sat 5 Mehr 1404']);
  });

  test('a failing step ends initialize there and reaches the caller', async () => {
    // The failure hits the very first post, so none of the later steps may run and neither chain
    // is registered.
    fakes.notifications.failNext('show', new Error('posting refused'));
    await expect(NotificationService.initialize()).rejects.toThrow('posting refused');
    expect(fakes.scheduler.registrations).toEqual([]);
  });
});

describe('the date notifications of the coming weeks', () => {
  test('each is composed for its own day, due at its local midnight, and leaves by the next', async () => {
    await NotificationService.initialize();
    const pending = fakes.notifications.scheduledFor(0);
    expect(pending).toHaveLength(UPCOMING_DAYS);
    expect(UPCOMING_DAYS).toBeGreaterThanOrEqual(30);
    expect(
      pending
        .slice(0, 3)
        .map((p) => [p.at.toISOString(), p.notification.title, p.notification.details.largeIcon]),
    ).toEqual([
      ['2025-09-27T20:30:00.000Z', 'Sun 6 Mehr 1404', 'day6'],
      ['2025-09-28T20:30:00.000Z', 'Mon 7 Mehr 1404', 'day7'],
      ['2025-09-29T20:30:00.000Z', 'Tue 8 Mehr 1404', 'day8'],
    ]);
    // The first copy is for 6 Mehr, and with 30 days in Mehr the last one falls on 10 Aban.
    // Changing `UPCOMING_DAYS` therefore means changing this title, the closing midnight below and
    // the title in the test of a later run.
    expect(pending[UPCOMING_DAYS - 1].notification.title).toBe('Sat 10 Aban 1404');
    expect(pending[0].notification.body).toBe(`28 September 2025 / ${hijriDay('2025-09-28')} Rabi II 1447`);
    // The last one too: with nothing run for longer than the horizon, the shade goes empty.
    const timeouts = pending.map((p) => p.notification.details.timeoutAt);
    // Each copy expires at the moment the next is due, so the days join up without overlapping.
    expect(timeouts).toEqual([
      ...pending.slice(1).map((p) => p.at.getTime()),
      tehran('2025-11-02T00:00:00').getTime(),
    ]);
  });

  test('with no run at all for longer than the horizon, each midnight brings its day and then nothing', async () => {
    await NotificationService.initialize();
    // With background runs held back, the copies handed over by `initialize` are the only source
    // of new dates.
    fakes.device.runsCome = () => false;
    for (let day = 1; day <= UPCOMING_DAYS + 5; day++) {
      // Day numbers beyond the end of September roll over into the following months. The five
      // extra days check that the shade is empty after the horizon and shows no outdated date.
      const noon = new Date(2025, 8, 27 + day, 12);
      await fakes.device.advanceTo(noon);
      const expected = day <= UPCOMING_DAYS ? [NotificationService.dateNotificationOf(noon, 'en').title] : [];
      expect(shadeTitles()).toEqual(expected);
    }
  });

  test('a later run keeps what is pending, adds the day that came into reach, and never duplicates', async () => {
    await NotificationService.initialize();
    await fakes.device.advanceTo(tehran('2025-09-28T00:00:05'));
    await fakes.scheduler.runTask(DATE_TASK);
    // The second run in a row must change nothing: the count and the number of distinct times both
    // stay at `UPCOMING_DAYS`, while the window has moved on by one day, from 7 Mehr to 11 Aban.
    await fakes.scheduler.runTask(DATE_TASK);
    const pending = fakes.notifications.scheduledFor(0);
    expect(pending).toHaveLength(UPCOMING_DAYS);
    expect(new Set(pending.map((p) => p.at.getTime())).size).toBe(UPCOMING_DAYS);
    expect(pending[0].at.toISOString()).toBe('2025-09-28T20:30:00.000Z');
    expect(pending[UPCOMING_DAYS - 1].notification.title).toBe('Sun 11 Aban 1404');
    expect(shadeTitles()).toEqual(['Sun 6 Mehr 1404']);
  });

  test('in a zone with summer time each is due at its own local midnight', async () => {
    const pending = await inZone('Europe/Berlin', async () => {
      fakes.clock.set('2025-10-24T12:00:00+02:00');
      await NotificationService.scheduleUpcomingDateNotifications('en');
      return fakes.notifications.scheduledFor(0).map((p) => p.at.toISOString());
    });
    // The second and third entries are 25 hours apart, because the clocks go back on 26 October;
    // fixed steps of 24 hours would put every later copy at 23:00.
    expect(pending.slice(0, 4)).toEqual([
      '2025-10-24T22:00:00.000Z',
      '2025-10-25T22:00:00.000Z',
      '2025-10-26T23:00:00.000Z',
      '2025-10-27T23:00:00.000Z',
    ]);
  });

  test('a midnight only a moment away is still handed over, for a moment after it', async () => {
    fakes.clock.set(tehran('2025-09-27T23:59:59'));
    await NotificationService.scheduleUpcomingDateNotifications('en');
    const pending = fakes.notifications.scheduledFor(0);
    expect(pending).toHaveLength(UPCOMING_DAYS);
    expect(pending[0].notification.title).toBe('Sun 6 Mehr 1404');
    // The copy is due one second after midnight, not at it, yet it must still be the one composed
    // for the new day.
    expect(pending[0].at.getTime()).toBe(tehran('2025-09-28T00:00:01').getTime());
  });
});

describe('midnights on the phone', () => {
  test('after the first post no change of date alerts, whoever posts it', async () => {
    phone(tehran('2025-09-27T12:00:00'), {
      prefs: { language: 'en' },
      device: { runsCome: (at) => new Date(at).getDate() % 2 === 0 },
    });
    await NotificationService.initialize();
    await fakes.device.advanceTo(tehran('2025-10-05T12:00:00'));
    const datePosts = fakes.device.posts.filter((p) => p.entry.channelId === 'Morvelle');
    // Eight midnights pass and the start adds a post of its own. This lower bound keeps the check
    // for alerts from succeeding on an almost empty list.
    expect(datePosts.length).toBeGreaterThan(8);
    expect(datePosts.filter((p) => p.alerted)).toEqual([]);
  });

  test('a late alarm and an on-time one after it never put two dates in the shade, nor yesterday', async () => {
    const late = tehran('2025-09-28T00:00:00').getTime();
    phone(tehran('2025-09-27T12:00:00'), {
      prefs: { language: 'en' },
      device: {
        exactAlarms: false,
        // Only the alarm for the first midnight is late, by the full slack of an inexact alarm;
        // the next is on time. That is the pairing in which a late copy could outlive its day and
        // stand beside its successor.
        lateness: (alarm) => (alarm.requestedAt === late ? inexactAlarmSlackMs : 0),
        runsCome: () => false,
      },
    });
    await NotificationService.initialize();
    // The shade is inspected at every minute of two days. It may be empty while the late alarm is
    // outstanding, but whatever it shows has to be that minute's date.
    for (let t = late; t < tehran('2025-09-30T00:00:00').getTime(); t += 60_000) {
      await fakes.device.advanceTo(t);
      expect(shadeTitles().length).toBeLessThanOrEqual(1);
      const today = NotificationService.dateNotificationOf(new Date(t), 'en').title;
      expect(shadeTitles().filter((title) => title !== today)).toEqual([]);
    }
  });

  test('a delivery after a change of zone puts the day of the new zone in the shade and hands over its midnights', async () => {
    phone(tehran('2025-09-27T12:00:00'), { prefs: { language: 'en' } });
    await NotificationService.initialize();
    await inZone('Europe/Berlin', async () => {
      // Tehran's midnight is 22:30 in Berlin: the copy of 6 Mehr comes early, its delivery puts it right.
      await fakes.device.advanceTo(tehran('2025-09-28T00:00:00'));
      expect(shadeTitles()).toEqual(['Sat 5 Mehr 1404']);
      // The first pending copy is now due at midnight in Berlin, 90 minutes after this delivery,
      // so the copies timed for Tehran's midnights have been replaced.
      expect(fakes.notifications.scheduledFor(0)[0].at.toISOString()).toBe('2025-09-27T22:00:00.000Z');
      await fakes.device.advanceTo(new Date('2025-09-28T00:00:00+02:00'));
      expect(shadeTitles()).toEqual(['Sun 6 Mehr 1404']);
    });
  });
});

describe('a delivery of a copy handed over in advance', () => {
  test('makes it leave at its own midnight and hands over the day that came into reach', async () => {
    phone(tehran('2025-09-27T12:00:00'), { prefs: { language: 'en' }, device: { runsCome: () => false } });
    await NotificationService.initialize();
    await fakes.device.advanceTo(tehran('2025-09-28T00:00:05'));
    const [copy] = fakes.device.shade.filter((e) => e.channelId === 'Morvelle');
    // As handed over, it leaves a slack early, in case its alarm came late.
    expect(copy.expiresAt).toBe(tehran('2025-09-29T00:00:00').getTime() - exactAlarmSlackMs);
    // One copy has been delivered and none added yet: with runs held back, topping up waits for
    // the handler that the test calls itself.
    expect(fakes.notifications.scheduledFor(0)).toHaveLength(UPCOMING_DAYS - 1);
    callbackDispatcher();
    // If no handler were registered, the optional call would pass silently; the changed expiry and
    // the refilled count below are what prove that it ran.
    await fakes.notifications.handler?.({ type: 'delivered', id: 0 });
    const [shown] = fakes.device.shade.filter((e) => e.channelId === 'Morvelle');
    expect(shown.title).toBe('Sun 6 Mehr 1404');
    expect(shown.expiresAt).toBe(tehran('2025-09-29T00:00:00').getTime() - postMarginMs);
    expect(fakes.notifications.scheduledFor(0)).toHaveLength(UPCOMING_DAYS);
  });
});

describe('the background handler', () => {
  test('before the dispatcher runs there are no handlers; after it, the scheduler and the notifications have one', () => {
    expect(fakes.scheduler.handler).toBeUndefined();
    callbackDispatcher();
    expect(fakes.scheduler.handler).toBeDefined();
    expect(fakes.notifications.handler).toBeDefined();
  });

  test.each([
    ['fa', { language: 'fa' }, 'شنبه ۵ مهر ۱۴۰۴'],
    ['en', { language: 'en' }, 'Sat 5 Mehr 1404'],
    ['nothing', {}, 'Sat 5 Mehr 1404'],
  ])(
    'with %s stored, the date task posts in that language and registers its successor',
    async (_c, prefs, title) => {
      phone(tehran('2025-09-27T23:59:30'), { prefs });
      callbackDispatcher();
      // The refresh task goes through the same path: it posts today's date and registers the date
      // task. At 23:59:30 midnight is 30 s away, more than the 15 s a run would wait for, so 5
      // Mehr is still the right day to post. With nothing stored the text is English.
      await expect(fakes.scheduler.runTask(REFRESH_TASK)).resolves.toBe(true);
      expect(fakes.notifications.posts[0].title).toBe(title);
      expect(fakes.scheduler.calls).toEqual([`cancel ${DATE_TASK}`, `register ${DATE_TASK} 30`]);
      expect(fakes.notifications.calls).not.toContain('initialize @drawable/notif_icon');
    },
  );

  test('a run in the open app composes in the stored language and leaves the screens’ locale alone', async () => {
    phone(tehran('2025-09-27T12:00:00'), { prefs: { language: 'fa' } });
    installTranslations(MyTranslations.keys());
    setLocale('en');
    const rebuilt = jest.fn();
    // The listener stands for the open screens: a run that switched the global locale, even for a
    // moment, would trigger it.
    onLocaleChange(rebuilt);
    callbackDispatcher();
    await fakes.scheduler.runTask(REMINDER_TASK);
    expect(currentLocale()).toBe('en');
    expect(rebuilt).not.toHaveBeenCalled();
    // A reminder run posts its message first and then the date. The message depends on the clock,
    // so only its Arabic-script letters are checked.
    expect(fakes.notifications.posts.map((p) => p.title)).toEqual([
      expect.stringMatching(/[\u0600-\u06ff]/),
      'شنبه ۵ مهر ۱۴۰۴',
    ]);
  });

  test('with "fa" stored, the motivational task posts Persian texts and registers its successor', async () => {
    phone(new Date(1_759_000_000_003), { prefs: { language: 'fa' } });
    callbackDispatcher();
    await expect(fakes.scheduler.runTask(REMINDER_TASK)).resolves.toBe(true);
    expect(fakes.notifications.posts[0]).toEqual(
      expect.objectContaining({ id: 1, title: 'مناسبت\u200cهای مهم یادت نره!' }),
    );
    // Only the first two calls belong to the reminder's chain. Its delay is drawn at random, so
    // any whole number of seconds is accepted.
    expect(fakes.scheduler.calls.slice(0, 2)).toEqual([
      `cancel ${REMINDER_TASK}`,
      expect.stringMatching(/^register reminderNotification \d+$/),
    ]);
  });

  test('an unknown task posts nothing, registers nothing and still reports success', async () => {
    callbackDispatcher();
    // Reporting success for a name it does not know ends the task quietly instead of as a failure.
    await expect(fakes.scheduler.runTask('somethingElse')).resolves.toBe(true);
    expect(fakes.notifications.posts).toEqual([]);
    expect(fakes.notifications.scheduled).toEqual([]);
    expect(fakes.scheduler.calls).toEqual([]);
  });

  test('a failure to post ends the run before its successor is registered, and surfaces', async () => {
    callbackDispatcher();
    fakes.notifications.failNext('show', new Error('posting refused'));
    // The post comes before the registration, so an error there leaves no successor from this run;
    // the rejection has to reach the scheduler, which is what turns it into a logged failure.
    await expect(fakes.scheduler.runTask(DATE_TASK)).rejects.toThrow('posting refused');
    expect(fakes.scheduler.registrations).toEqual([]);
    expect(fakes.notifications.scheduled).toEqual([]);
  });

  test('a failure of the preference store surfaces as well', async () => {
    callbackDispatcher();
    // The language is read before anything is composed, so this error stops the run with no post
    // at all.
    jest.spyOn(fakes.preferences, 'getString').mockRejectedValueOnce(new Error('storage gone'));
    await expect(fakes.scheduler.runTask(REMINDER_TASK)).rejects.toThrow('storage gone');
    expect(fakes.notifications.posts).toEqual([]);
  });

  test('a tap or the reminder’s delivery changes nothing', async () => {
    callbackDispatcher();
    // Only the delivery of the date notification, id 0, leads to work. One event here has the
    // right id but the wrong type, the other the right type but the wrong id.
    await fakes.notifications.handler?.({ type: 'pressed', id: 0 });
    await fakes.notifications.handler?.({ type: 'delivered', id: 1 });
    expect(fakes.notifications.calls).toEqual([]);
  });
});

describe('a change of language', () => {
  test('in the open app composes today’s and every pending date notification again', async () => {
    phone(tehran('2025-09-27T12:00:00'), { prefs: { language: 'en' } });
    installTranslations(MyTranslations.keys());
    await NotificationService.initialize();
    updateLocale('fa');
    // `updateLocale` gives the test nothing to wait for, so the recomposing it sets off is given
    // time here: pending promise callbacks get to run before the `setImmediate` callback does.
    await fakes.device.advance(0);
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(shadeTitles()).toEqual(['شنبه ۵ مهر ۱۴۰۴']);
    const pending = fakes.notifications.scheduledFor(0);
    expect(pending).toHaveLength(UPCOMING_DAYS);
    expect(pending.every((p) => /[\u0600-\u06ff]/.test(p.notification.title))).toBe(true);
    expect(fakes.device.posts.filter((p) => p.alerted)).toEqual([]);
  });
});

describe('on Android, through background-fetch', () => {
  beforeEach(() => {
    // The library mock is shared by the whole module, so calls recorded by an earlier test would
    // otherwise satisfy or spoil the checks below.
    resetBackgroundFetchMock();
  });

  test('a headless run posts, registers the next midnight and finishes', async () => {
    const scheduler = new DeviceTaskScheduler(BackgroundFetch);
    // Only the scheduler is exchanged; posts and the clock still belong to the phone installed
    // before the test. The real scheduler class is exercised on top of the mocked library.
    setPlatform({ scheduler });
    scheduler.registerEntryPoint(callbackDispatcher);
    fakes.clock.set(tehran('2025-09-27T23:59:30'));
    await runHeadlessTask(REMINDER_TASK);
    expect(fakes.notifications.posts.map((p) => p.title).at(-1)).toBe('Sat 5 Mehr 1404');
    expect(BackgroundFetch.stop).toHaveBeenCalledWith(DATE_TASK);
    // The service counts in seconds and the library in milliseconds: 30 s to midnight becomes 30
    // 000.
    expect(BackgroundFetch.scheduleTask).toHaveBeenCalledWith(
      expect.objectContaining({ taskId: DATE_TASK, delay: 30_000, periodic: false, forceAlarmManager: true }),
    );
    expect(BackgroundFetch.finish).toHaveBeenCalledWith(REMINDER_TASK);
  });

  test('a failing headless run registers nothing, is logged as a failure and is still finished', async () => {
    const scheduler = new DeviceTaskScheduler(BackgroundFetch);
    setPlatform({ scheduler });
    scheduler.registerEntryPoint(callbackDispatcher);
    fakes.notifications.failNext('show', new Error('posting refused'));
    await runHeadlessTask(DATE_TASK);
    expect(BackgroundFetch.scheduleTask).not.toHaveBeenCalled();
    // The task must be finished even after an error, because the library expects that call at the
    // end of every run.
    expect(BackgroundFetch.finish).toHaveBeenCalledWith(DATE_TASK);
    expect(debugLogLines()).toEqual([`❌ Background task ${DATE_TASK} failed: Error: posting refused`]);
  });
});
