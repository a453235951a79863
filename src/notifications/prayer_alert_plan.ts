// Which prayer alerts come in the next days and what each says: worked out from the clock, the place
// and the user's choices alone. prayer_alerts.ts hands them to the platform.
import type { TranslationKey } from '../config/my_translations';
import { convertDigits } from '../dates/digits';
import { MiladiDate } from '../dates/miladi_date';
import type { Coordinates } from '../location/city_coordinates';
import { computeFullPrayerTimes, formatPrayerTime, type FullPrayerTimeSet } from '../location/prayer_times';
import type { LocalNotification, ScheduledPost } from '../platform/local_notifications.types';
import { alertNames, type AlertName, type PrayerChoices } from '../prayers/prayer_choices';
import { PRAYER_ALERT_IDS, prayerAlertDetails } from './prayer_alert_channels';
import { notificationText } from './notification_texts';

/**
 * How far ahead alerts are handed over: each run, start and delivery of the app hands over again what
 * falls in this window. A week, so that a phone that runs none of the app's code for days (as many
 * makers' builds do) still alerts; at most 6 alerts a day, 42 alarms beside the date notification's
 * 35, well within Android's 500 pending alarms per app.
 */
export const PRAYER_ALERT_WINDOW_DAYS = 7;
export const PRAYER_ALERT_WINDOW_MS = PRAYER_ALERT_WINDOW_DAYS * 24 * 3_600_000;
/**
 * An alert leaves the shade this long after its instant, so that a day's alerts do not pile up there;
 * on inexact alarms, which may come an hour and a half late, it stays that much less.
 */
export const PRAYER_ALERT_STAYS_MS = 3 * 3_600_000;

const labels = {
  fajr: 'fajr_adhan',
  sunrise: 'alert_fajr_ends',
  dhuhr: 'dhuhr_adhan',
  asr: 'asr',
  maghrib: 'maghrib_adhan',
  isha: 'isha',
} as const;

// Every run plans the coming week again to compare it with what is pending; a day's times at a place do
// not change, so they are kept for the runs after (the week ahead at two places, with room to spare).
const MAX_REMEMBERED_DAYS = 40;
const rememberedTimes = new Map<string, FullPrayerTimeSet>();

function timesOn(place: Coordinates, day: MiladiDate): FullPrayerTimeSet {
  const key = `${place.lat} ${place.long} ${day.toString()}`;
  let times = rememberedTimes.get(key);
  if (!times) {
    times = computeFullPrayerTimes(place.lat, place.long, day);
    if (rememberedTimes.size >= MAX_REMEMBERED_DAYS) rememberedTimes.clear();
    rememberedTimes.set(key, times);
  }
  return times;
}

export interface PlannedAlert {
  name: AlertName;
  /** The prayer's time (for sunrise's warning: sunrise). */
  prayerAt: Date;
  /** When the alert comes: the prayer's time less the lead chosen. */
  at: Date;
  lead: number;
}

/**
 * The alerts turned on whose instant falls after `now` and within the window, earliest first, computed
 * on the local days of the phone's zone now.
 */
export function plannedAlerts(now: Date, place: Coordinates, choices: PrayerChoices): PlannedAlert[] {
  const on = alertNames.filter((name) => choices.alerts[name].on);
  if (on.length === 0) return [];
  const end = now.getTime() + PRAYER_ALERT_WINDOW_MS;
  const today = MiladiDate.fromDate(now);
  const planned: PlannedAlert[] = [];
  // The window reaches into the day after its last whole day; a lead of up to half an hour can bring
  // one more day's fajr into it.
  for (let d = 0; d <= PRAYER_ALERT_WINDOW_DAYS + 1; d++) {
    const times = timesOn(place, today.addDays(d));
    for (const name of on) {
      const lead = choices.alerts[name].lead;
      const at = new Date(times[name].getTime() - lead * 60_000);
      if (at.getTime() > now.getTime() && at.getTime() <= end) {
        planned.push({ name, prayerAt: times[name], at, lead });
      }
    }
  }
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The alert's texts: the prayer and its time, the city, and how long until it when it comes early. */
export function prayerAlertOf(
  alert: PlannedAlert,
  cityName: string,
  choices: PrayerChoices,
  language: string,
): LocalNotification {
  const t = (key: TranslationKey) => notificationText(language, key);
  const title = `${t(labels[alert.name])} ${formatPrayerTime(alert.prayerAt)}`;
  const body = alert.lead > 0 ? `${cityName} · ${alert.lead} ${t('alert_minutes_away')}` : cityName;
  const details = prayerAlertDetails(choices.alerts[alert.name].sound, t);
  details.timeoutAt = alert.at.getTime() + PRAYER_ALERT_STAYS_MS;
  return {
    id: PRAYER_ALERT_IDS[alert.name],
    title: convertDigits(title, language),
    body: convertDigits(body, language),
    details,
  };
}

/** Every alert id with the posts it should have pending: none for an alert off or with no place. */
export function alertSchedule(
  now: Date,
  place: Coordinates | null,
  cityName: string,
  choices: PrayerChoices,
  language: string,
): { id: number; posts: ScheduledPost[] }[] {
  const planned = place === null ? [] : plannedAlerts(now, place, choices);
  return alertNames.map((name) => ({
    id: PRAYER_ALERT_IDS[name],
    posts: planned
      .filter((a) => a.name === name)
      .map((a) => ({ notification: prayerAlertOf(a, cityName, choices, language), at: a.at })),
  }));
}
