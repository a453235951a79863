// The daily date notification and the motivational message, kept coming while the app is closed by
// two chains of one-off background tasks, each run posting its notification and registering the next.
import { HijriDate } from '../calendar/hijri_date';
import { MiladiDate } from '../calendar/miladi_date';
import { ShamsiDate } from '../calendar/shamsi_date';
import { MyTranslations } from '../config/my_translations';
import { hijriMonths, miladiMonths, shamsiMonths, weekDays } from '../constants/calendar_keys';
import { currentLanguageCode, installTranslations, setLocale, translate } from '../core/translation';
import { platform } from '../platform';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationDetails,
} from '../platform/local_notifications.types';
import type { TaskHandler } from '../platform/task_scheduler.types';

export const DATE_TASK = 'persianDateNotification';
export const REMINDER_TASK = 'reminderNotification';
export const DATE_NOTIFICATION_ID = 0;
export const REMINDER_NOTIFICATION_ID = 1;
export const DEFAULT_NOTIFICATION_ICON = '@drawable/notif_icon';

/** Days ahead whose date notification is handed to the platform in advance. */
export const UPCOMING_DAYS = 7;
/** A midnight closer than this is left to the task chain: a trigger must lie in the future when it reaches the platform. */
const SCHEDULE_MARGIN_MS = 10_000;
const FIVE_DAYS_SECONDS = 432_000;
const ANDROID_IMPORTANCE_HIGH = 4;
const ANDROID_PRIORITY_HIGH = 1;
const AUDIO_USAGE_NOTIFICATION = 5;

const dateChannel: NotificationChannelSpec = {
  id: 'Morvelle',
  name: 'Morvelle',
  description: 'Daily date notifications',
  importance: ANDROID_IMPORTANCE_HIGH,
  showBadge: false,
  playSound: false,
  enableVibration: false,
  enableLights: false,
  bypassDnd: false,
};

const reminderChannel: NotificationChannelSpec = {
  id: 'random_channel',
  name: 'Random Motivational Messages',
  description: 'Motivational or reminder notifications every 5 days',
  importance: ANDROID_IMPORTANCE_HIGH,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
};

/** Silent and sticky: it stays in the shade until the next day's replaces it. */
const dateDetails: Omit<NotificationDetails, 'largeIcon'> = {
  channel: dateChannel,
  importance: ANDROID_IMPORTANCE_HIGH,
  priority: ANDROID_PRIORITY_HIGH,
  playSound: false,
  enableVibration: false,
  silent: true,
  ongoing: true,
  autoCancel: false,
  onlyAlertOnce: true,
  showWhen: false,
  audioUsage: AUDIO_USAGE_NOTIFICATION,
};

const reminderDetails: NotificationDetails = {
  channel: reminderChannel,
  importance: ANDROID_IMPORTANCE_HIGH,
  priority: ANDROID_PRIORITY_HIGH,
  playSound: true,
  enableVibration: true,
  silent: false,
  ongoing: false,
  autoCancel: true,
  onlyAlertOnce: false,
  showWhen: true,
  largeIcon: null,
  audioUsage: AUDIO_USAGE_NOTIFICATION,
};

const PERSIAN_ZERO = 0x06f0;

/** Local midnight starting the calendar day `days` after the day of `instant`; DST-safe. */
function localMidnightAfter(instant: Date, days: number): Date {
  return MiladiDate.fromDate(instant).addDays(days).toLocalDate();
}

/** Whole seconds from `from` to `to`, rounded towards zero. */
function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** An integer drawn uniformly from 0 … count - 1. */
function draw(random: () => number, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** Static operations only: the background context has no instances to share with the screens. */
export class NotificationService {
  private static titles: readonly string[] | undefined;
  private static bodies: readonly string[] | undefined;

  /** The generator of the motivational message's time; tests put in their own. */
  static random: () => number = Math.random;

  private constructor() {}

  /** The local notifications service of this execution context. */
  static get _notifications(): LocalNotifications {
    return platform().notifications;
  }

  /** Built at first use in the locale current then, and kept for the life of the context. */
  static get _randomTitles(): readonly string[] {
    NotificationService.titles ??= Array.from({ length: 10 }, (_, i) =>
      translate(`notification_title_${i + 1}`),
    );
    return NotificationService.titles;
  }

  static get _randomBodies(): readonly string[] {
    NotificationService.bodies ??= Array.from({ length: 10 }, (_, i) =>
      translate(`notification_description_${i + 1}`),
    );
    return NotificationService.bodies;
  }

  /**
   * (Re)starts both chains: posts today's date now, registers the next midnight's run and the next
   * motivational message, and hands over the date notifications of the coming days.
   */
  static async initialize(): Promise<void> {
    await NotificationService._notifications.initialize(DEFAULT_NOTIFICATION_ICON);
    await platform().scheduler.initialize(callbackDispatcher, { debug: false });
    await NotificationService.showPersianDateNotification();
    await NotificationService.scheduleNextDateNotification();
    await NotificationService.scheduleNextRandomNotification();
    await NotificationService.scheduleUpcomingDateNotifications();
  }

  /** The background handler: runs one task in the user's stored language. */
  static async handleTask(taskName: string): Promise<boolean> {
    const language = (await platform().preferences.getString('language')) ?? 'en';
    setLocale(language);
    installTranslations(MyTranslations.keys());
    if (taskName === DATE_TASK) {
      await NotificationService.showPersianDateNotification();
      await NotificationService.scheduleNextDateNotification();
      await NotificationService.scheduleUpcomingDateNotifications();
    } else if (taskName === REMINDER_TASK) {
      await NotificationService.showRandomMessageNotification();
      await NotificationService.scheduleNextRandomNotification();
      // Each run also re-arms the coming midnights, in case the zone or the clock changed.
      await NotificationService.scheduleUpcomingDateNotifications();
    }
    return true;
  }

  /**
   * Posts or replaces notification 0 with today's dates. It takes itself away at the next midnight,
   * when the notification handed over in advance for the new day appears.
   */
  static async showPersianDateNotification(): Promise<void> {
    const now = platform().clock.now();
    const notification = NotificationService.dateNotificationOf(now);
    notification.details.timeoutAt = localMidnightAfter(now, 1).getTime();
    await NotificationService._notifications.show(notification);
  }

  /** The date notification of the local calendar day of `day`, in the current language. */
  static dateNotificationOf(day: Date): LocalNotification {
    const s = ShamsiDate.fromDate(day);
    const g = s.toMiladi();
    const h = HijriDate.fromMiladi(g);
    const w = (s.julianDay + 2) % 7;
    const convert = NotificationService.convertNumberByLocale;
    const title = convert(
      `${translate(weekDays[w])} ${s.day} ${translate(shamsiMonths[s.month - 1])} ${s.year}`,
    );
    const miladi = convert(`${g.day} ${translate(miladiMonths[g.month - 1])} ${g.year}`);
    const hijri = convert(`${h.day} ${translate(hijriMonths[h.month - 1])} ${h.year}`);
    return {
      id: DATE_NOTIFICATION_ID,
      title,
      body: `${miladi} / ${hijri}`,
      details: { ...dateDetails, largeIcon: `day${s.day}` },
    };
  }

  /** Posts or replaces notification 1 with a title and a body picked by the current millisecond. */
  static async showRandomMessageNotification(): Promise<void> {
    const m = Math.trunc(platform().clock.now().getTime());
    const title = NotificationService._randomTitles[m % 10];
    const body = NotificationService._randomBodies[(m + 7) % 10];
    await NotificationService._notifications.show({
      id: REMINDER_NOTIFICATION_ID,
      title: NotificationService.convertNumberByLocale(title),
      body: NotificationService.convertNumberByLocale(body),
      details: { ...reminderDetails },
    });
  }

  /** Replaces the pending date task with one at the next local midnight. */
  static async scheduleNextDateNotification(): Promise<void> {
    const scheduler = platform().scheduler;
    await scheduler.cancelByUniqueName(DATE_TASK);
    const now = platform().clock.now();
    await scheduler.registerOneOffTask({
      uniqueName: DATE_TASK,
      taskName: DATE_TASK,
      initialDelaySeconds: secondsBetween(now, localMidnightAfter(now, 1)),
      networkRequired: false,
    });
  }

  /** Replaces the pending motivational task with one five days ahead, between 12:00 and 20:59. */
  static async scheduleNextRandomNotification(): Promise<void> {
    const scheduler = platform().scheduler;
    await scheduler.cancelByUniqueName(REMINDER_TASK);
    const now = platform().clock.now();
    const later = new Date(now.getTime() + FIVE_DAYS_SECONDS * 1000);
    const hour = 12 + draw(NotificationService.random, 9);
    const minute = draw(NotificationService.random, 60);
    const target = localMidnightAfter(later, 0);
    target.setHours(hour, minute, 0, 0);
    await scheduler.registerOneOffTask({
      uniqueName: REMINDER_TASK,
      taskName: REMINDER_TASK,
      initialDelaySeconds: secondsBetween(now, target),
      networkRequired: false,
    });
  }

  /**
   * Hands the platform the date notifications of the coming days, each composed for its own day, at
   * their local midnights. Phones that delay or kill background runs still get the right date for
   * these days; every run replaces them, so there is only ever one set pending.
   */
  static async scheduleUpcomingDateNotifications(): Promise<void> {
    const notifications = NotificationService._notifications;
    await notifications.cancelScheduled(DATE_NOTIFICATION_ID);
    const now = platform().clock.now();
    for (let k = 1; k <= UPCOMING_DAYS; k++) {
      const at = localMidnightAfter(now, k);
      if (at.getTime() - now.getTime() < SCHEDULE_MARGIN_MS) continue;
      const notification = NotificationService.dateNotificationOf(at);
      // Each makes way for the next; the last one stays until something replaces it.
      if (k < UPCOMING_DAYS) notification.details.timeoutAt = localMidnightAfter(now, k + 1).getTime();
      await notifications.schedule(notification, at);
    }
  }

  /** With the language Persian, ASCII digits become Persian digits (U+06F0 … U+06F9). */
  static convertNumberByLocale(text: string): string {
    if (currentLanguageCode() !== 'fa') return text;
    return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
  }

  /** For tests: forget the texts built in this context and restore the generator. */
  static resetForTests(): void {
    NotificationService.titles = undefined;
    NotificationService.bodies = undefined;
    NotificationService.random = Math.random;
  }
}

const handler: TaskHandler = (taskName) => NotificationService.handleTask(taskName);

/** The background entry point: hands the scheduler the task handler. */
export function callbackDispatcher(): void {
  platform().scheduler.executeTask(handler);
}
