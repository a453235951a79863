// The daily date notification and the motivational message, kept coming while the app is closed by
// two chains of one-off background tasks, each run posting its notification and registering the next,
// and by the date notifications of the coming weeks, handed to the platform in advance.
import { languageKey } from '../config/stored_language';
import { debugLog, errorText } from '../core/debug_log';
import { currentLanguageCode, onLocaleChange } from '../core/translation';
import { convertDigits } from '../dates/digits';
import { platform } from '../platform';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationEventHandler,
  ScheduledPost,
} from '../platform/local_notifications.types';
import type { TaskHandler } from '../platform/task_scheduler.types';
import { refreshHomeWidget, WIDGET_TASK } from '../widget/widget_refresh';
import {
  DATE_NOTIFICATION_ID,
  dateDetails,
  DEFAULT_NOTIFICATION_ICON,
  REMINDER_NOTIFICATION_ID,
  reminderDetails,
} from './notification_channels';
import {
  comingDays,
  earlyWakeWaitMs,
  localMidnightAfter,
  nextDateRunAt,
  nextReminderAt,
  secondsUntil,
} from './notification_schedule';
import { dateFace, motivationalTexts, resetNotificationTexts } from './notification_texts';
import { isPrayerAlertId } from './prayer_alert_channels';
import { PrayerAlerts } from './prayer_alerts';

export const DATE_TASK = 'persianDateNotification';
export const REMINDER_TASK = 'reminderNotification';
/** The periodic run that puts the date right after a reboot, a change of zone or a lost run. */
export const REFRESH_TASK = 'dateNotificationRefresh';

/** Days ahead whose date notification is handed to the platform in advance. */
export const UPCOMING_DAYS = 35;
/** About how often the periodic run comes; Android stretches it while the phone sleeps. */
export const REFRESH_INTERVAL_MINUTES = 60;
function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Static operations only: the background context has no instances to share with the screens. */
export class NotificationService {
  private static followingLocale = false;
  private static composedLanguage: string | undefined;

  /** The generator of the motivational message's time; tests put in their own. */
  static random: () => number = Math.random;
  /** How a run waits for its midnight; tests and the simulation put in their clock's. */
  static wait: (ms: number) => Promise<void> = defaultWait;

  private constructor() {}

  /** The local notifications service of this execution context. */
  static get _notifications(): LocalNotifications {
    return platform().notifications;
  }

  /** The ten titles in the current language. */
  static get _randomTitles(): readonly string[] {
    return motivationalTexts(currentLanguageCode()).titles;
  }

  static get _randomBodies(): readonly string[] {
    return motivationalTexts(currentLanguageCode()).bodies;
  }

  /** The user's language as stored, "en" when none is: every text of the notifications is in it. */
  static async storedLanguage(): Promise<string> {
    return (await platform().preferences.getString(languageKey)) ?? 'en';
  }

  /**
   * (Re)starts both chains: posts today's date now, registers the next midnight's run, the next
   * motivational message and the periodic refresh, and hands over the date notifications of the
   * coming weeks. From then on a change of the interface language composes them again.
   */
  static async initialize(): Promise<void> {
    await NotificationService._notifications.initialize(DEFAULT_NOTIFICATION_ICON);
    await platform().scheduler.initialize(callbackDispatcher, {
      debug: false,
      periodic: { taskName: REFRESH_TASK, intervalMinutes: REFRESH_INTERVAL_MINUTES },
    });
    const language = await NotificationService.storedLanguage();
    await NotificationService.showPersianDateNotification(language);
    await NotificationService.scheduleNextDateNotification();
    await NotificationService.scheduleNextRandomNotification();
    // A start after a force stop finds every post still listed but none of their alarms.
    await NotificationService.scheduleUpcomingDateNotifications(language, { rearm: true });
    await refreshHomeWidget(language);
    await PrayerAlerts.scheduleSafely(language, { rearm: true });
    NotificationService.followLocale();
  }

  /**
   * The background handler: runs one task in the user's stored language, leaving the locale of any
   * screen of this context as it is.
   */
  static async handleTask(taskName: string): Promise<boolean> {
    if (taskName === WIDGET_TASK) return refreshHomeWidget().then(() => true);
    if (taskName !== DATE_TASK && taskName !== REMINDER_TASK && taskName !== REFRESH_TASK) {
      return true;
    }
    const language = await NotificationService.storedLanguage();
    if (taskName === DATE_TASK) {
      await NotificationService.waitIfEarly();
      await NotificationService.refreshDate(language);
    } else if (taskName === REMINDER_TASK) {
      await NotificationService.showRandomMessageNotification(language);
      await NotificationService.scheduleNextRandomNotification();
      await NotificationService.refreshDate(language);
    } else {
      await NotificationService.refreshDate(language);
    }
    return true;
  }

  /**
   * A date notification handed over in advance has come: it is made to leave at its midnight to the
   * millisecond, checked against the zone the phone is in now, and the coming days are topped up.
   */
  static async handleNotificationEvent(event: NotificationEvent): Promise<void> {
    if (event.type === 'delivered' && isPrayerAlertId(event.id)) {
      await PrayerAlerts.scheduleSafely(await NotificationService.storedLanguage());
    }
    if (event.type !== 'delivered' || event.id !== DATE_NOTIFICATION_ID) return;
    const language = await NotificationService.storedLanguage();
    await NotificationService.refreshDate(language);
  }

  /** Today's date in the shade, the coming days handed over, the next midnight's run registered. */
  private static async refreshDate(language: string): Promise<void> {
    await NotificationService.showPersianDateNotification(language);
    await NotificationService.scheduleNextDateNotification();
    await NotificationService.scheduleUpcomingDateNotifications(language);
    await refreshHomeWidget(language);
    await PrayerAlerts.scheduleSafely(language);
  }

  /** A midnight run that came a moment early waits for its midnight, so it posts the new day. */
  private static async waitIfEarly(): Promise<void> {
    const early = earlyWakeWaitMs(platform().clock.now());
    if (early !== null) await NotificationService.wait(early);
  }

  /** In the foreground, a change of the interface language composes every date notification again. */
  private static followLocale(): void {
    if (NotificationService.followingLocale) return;
    NotificationService.followingLocale = true;
    onLocaleChange((code) => {
      if (code === undefined || code === NotificationService.composedLanguage) return;
      const recompose = async () => {
        await NotificationService.showPersianDateNotification(code);
        await NotificationService.scheduleUpcomingDateNotifications(code);
        await refreshHomeWidget(code);
        await PrayerAlerts.scheduleSafely(code);
      };
      recompose().catch((e: unknown) => {
        debugLog(`❌ Date notifications not composed again: ${errorText(e)}`);
      });
    });
  }

  /**
   * Posts or replaces notification 0 with today's dates, in the given language (the stored one when
   * none is given). It leaves the shade at the next midnight; the one handed over for the new day
   * comes then.
   */
  static async showPersianDateNotification(language?: string): Promise<void> {
    const lang = language ?? (await NotificationService.storedLanguage());
    const now = platform().clock.now();
    const notification = NotificationService.dateNotificationOf(now, lang);
    notification.details.timeoutAt = localMidnightAfter(now, 1).getTime();
    // Today's copy handed over in advance, late or on time, is this same notification.
    await NotificationService._notifications.show(notification, { standsFor: localMidnightAfter(now, 0) });
  }

  /** The date notification of the local calendar day of `day`, in a language (the current locale's). */
  static dateNotificationOf(
    day: Date,
    language: string | undefined = currentLanguageCode(),
  ): LocalNotification {
    const face = dateFace(day, language);
    return {
      id: DATE_NOTIFICATION_ID,
      title: face.title,
      body: face.body,
      details: { ...dateDetails, largeIcon: face.largeIcon },
    };
  }

  /** Posts or replaces notification 1 with a title and a body picked by the current millisecond. */
  static async showRandomMessageNotification(language?: string): Promise<void> {
    const lang = language ?? (await NotificationService.storedLanguage());
    const m = Math.trunc(platform().clock.now().getTime());
    const { titles, bodies } = motivationalTexts(lang);
    await NotificationService._notifications.show({
      id: REMINDER_NOTIFICATION_ID,
      title: convertDigits(titles[m % 10], lang),
      body: convertDigits(bodies[(m + 7) % 10], lang),
      details: { ...reminderDetails },
    });
  }

  /**
   * Replaces the pending date task with one at the next local midnight, never before it; below Android
   * 12 a while after it, out of the way of the midnight's copy in deep Doze.
   */
  static async scheduleNextDateNotification(): Promise<void> {
    const scheduler = platform().scheduler;
    const apiLevel = await platform().deviceInfo.apiLevel();
    await scheduler.cancelByUniqueName(DATE_TASK);
    const now = platform().clock.now();
    await scheduler.registerOneOffTask({
      uniqueName: DATE_TASK,
      taskName: DATE_TASK,
      initialDelaySeconds: secondsUntil(now, nextDateRunAt(now, apiLevel)),
      networkRequired: false,
    });
  }

  /** Replaces the pending motivational task with one five days ahead, between 12:00 and 20:59. */
  static async scheduleNextRandomNotification(): Promise<void> {
    const scheduler = platform().scheduler;
    await scheduler.cancelByUniqueName(REMINDER_TASK);
    const now = platform().clock.now();
    await scheduler.registerOneOffTask({
      uniqueName: REMINDER_TASK,
      taskName: REMINDER_TASK,
      initialDelaySeconds: secondsUntil(now, nextReminderAt(now, NotificationService.random)),
      networkRequired: false,
    });
  }

  /**
   * Hands the platform the date notifications of the coming weeks, each composed for its own day in
   * the given language (the stored one when none is given) and due at its local midnight in the zone
   * the phone is in now. Each leaves by the midnight after, so the shade never keeps a day that is
   * over, not even the last one when nothing runs for longer than that. The ones already pending as
   * they should be stay (with `rearm`, all are handed over again); a change of language, zone or lunar
   * table replaces the rest.
   */
  static async scheduleUpcomingDateNotifications(
    language?: string,
    options: { rearm?: boolean } = {},
  ): Promise<void> {
    const lang = language ?? (await NotificationService.storedLanguage());
    const now = platform().clock.now();
    const posts: ScheduledPost[] = comingDays(now, UPCOMING_DAYS).map(({ at, leavesAt }) => {
      const notification = NotificationService.dateNotificationOf(at, lang);
      notification.details.timeoutAt = leavesAt.getTime();
      return { notification, at };
    });
    await NotificationService._notifications.setScheduled(DATE_NOTIFICATION_ID, posts, options);
    NotificationService.composedLanguage = lang;
  }

  /** With the language Persian, ASCII digits become Persian digits (U+06F0 … U+06F9). */
  static convertNumberByLocale(text: string): string {
    return convertDigits(text, currentLanguageCode());
  }

  /** For tests: forget what this context built and followed, and restore the generator and the wait. */
  static resetForTests(): void {
    resetNotificationTexts();
    NotificationService.followingLocale = false;
    NotificationService.composedLanguage = undefined;
    NotificationService.random = Math.random;
    NotificationService.wait = defaultWait;
  }
}

const taskHandler: TaskHandler = (taskName) => NotificationService.handleTask(taskName);
const eventHandler: NotificationEventHandler = (event) => NotificationService.handleNotificationEvent(event);

/** The background entry point: hands the scheduler and the notifications their handlers. */
export function callbackDispatcher(): void {
  platform().scheduler.executeTask(taskHandler);
  platform().notifications.handleEvents(eventHandler);
}
