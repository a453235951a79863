// The prayer alerts handed to the platform: on every start and run that hands over the date
// notifications, after a delivery of an alert, and when the city, the language or a choice changes.
// What is pending is always exactly the plan for the stored city and choices, so an alert turned off
// or a city no longer chosen leaves nothing behind.
import { debugLog, errorText } from '../core/debug_log';
import { cityCoordinates } from '../location/city_coordinates';
import { readStoredCity } from '../location/city_data';
import { shownCityName } from '../location/city_names';
import { platform } from '../platform';
import { readPrayerChoices } from '../prayers/prayer_choices';
import { alertSchedule } from './prayer_alert_plan';

export class PrayerAlerts {
  // One hand-over at a time: a change of city during a start's would otherwise list the pending posts
  // while the other is still replacing them.
  private static queue: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Makes the pending alerts the plan of now; with `rearm`, hands every one over again. */
  static schedule(language: string, options: { rearm?: boolean } = {}): Promise<void> {
    const next = PrayerAlerts.queue.then(() => PrayerAlerts.handOver(language, options));
    PrayerAlerts.queue = next.catch(() => undefined);
    return next;
  }

  private static async handOver(language: string, options: { rearm?: boolean }): Promise<void> {
    const [city, choices] = await Promise.all([readStoredCity(), readPrayerChoices()]);
    const place = city === null ? null : cityCoordinates(city);
    const cityName = city === null ? '' : shownCityName(city.shahr, language);
    const now = platform().clock.now();
    for (const { id, posts } of alertSchedule(now, place, cityName, choices, language)) {
      await platform().notifications.setScheduled(id, posts, options);
    }
  }

  /** The same, for the callers that must go on whatever happens to the alerts. */
  static async scheduleSafely(language: string, options: { rearm?: boolean } = {}): Promise<void> {
    try {
      await PrayerAlerts.schedule(language, options);
    } catch (e) {
      debugLog(`❌ Prayer alerts not handed over: ${errorText(e)}`);
    }
  }
}
