// The prayer alerts on the modelled phone of notification_year.ts: a user who has them on and changes
// the city and the choices as the app's screens do (stored, then handed over again), and a meter of
// every alert the shade received, checked against the prayer times of the city and the choices in force
// at that moment, in the zone the phone is in then.
import { languageKey } from '../src/config/stored_language';
import { MiladiDate } from '../src/dates/miladi_date';
import { encodeStoredCity, selectedCityKey, type CityEntry } from '../src/location/city_data';
import { shownCityName } from '../src/location/city_names';
import { computeFullPrayerTimes } from '../src/location/prayer_times';
import { PRAYER_ALERT_IDS } from '../src/notifications/prayer_alert_channels';
import { PrayerAlerts } from '../src/notifications/prayer_alerts';
import type { AndroidDevice, PostInput, PostRecord } from '../src/platform/testing/android_device';
import type { FakePreferenceStore } from '../src/platform/testing/fake_preference_store';
import {
  alertNames,
  defaultPrayerChoices,
  encodePrayerChoices,
  prayerChoicesKey,
  type AlertChoice,
  type AlertName,
  type PrayerChoices,
} from '../src/prayers/prayer_choices';

const MINUTE = 60_000;

const cities = {
  tehran: { shahr: 'تهران', lat: '35.6892', long: '51.3890' },
  mashhad: { shahr: 'مشهد', lat: '36.2981', long: '59.6057' },
} as const satisfies Record<string, CityEntry>;

/** Every alert on, with leads and sounds of each kind. */
function startingChoices(): PrayerChoices {
  const choices = defaultPrayerChoices();
  const on = (lead: AlertChoice['lead'], sound: AlertChoice['sound']): AlertChoice => ({
    on: true,
    lead,
    sound,
  });
  return {
    ...choices,
    alerts: {
      fajr: on(10, 'sound'),
      sunrise: on(15, 'vibrate'),
      dhuhr: on(0, 'sound'),
      asr: on(5, 'silent'),
      maghrib: on(0, 'sound'),
      isha: on(0, 'vibrate'),
    },
  };
}

export interface AlertFigures {
  /** Alerts handed over for another instant than their prayer's time less the lead, by over a minute. */
  offTime: number;
  /** Alerts that came for a prayer turned off. */
  prayerOff: number;
  /** Alerts that named another city than the one chosen. */
  otherCity: number;
  /** Alerts that came again for a prayer time that already had one. */
  twice: number;
  perDay: number;
  /** The latest an alert came after its instant, in minutes: the phone's inexact alarms, a boot. */
  latestMinutes: number;
  /** The most alerts the shade held at once. */
  mostInShade: number;
}

/** What the user does on the city and settings screens: store the choice, then hand the alerts over. */
export class PrayerAlertUser {
  city: CityEntry = cities.tehran;
  choices: PrayerChoices = startingChoices();

  constructor(private readonly preferences: FakePreferenceStore) {}

  async store(): Promise<void> {
    await this.preferences.setString(selectedCityKey, encodeStoredCity(this.city));
    await this.preferences.setString(prayerChoicesKey, encodePrayerChoices(this.choices));
  }

  async chooseCity(name: keyof typeof cities): Promise<void> {
    this.city = cities[name];
    await this.store();
    await this.handOver();
  }

  async setAlert(name: AlertName, change: Partial<AlertChoice>): Promise<void> {
    this.choices = {
      ...this.choices,
      alerts: { ...this.choices.alerts, [name]: { ...this.choices.alerts[name], ...change } },
    };
    await this.store();
    await this.handOver();
  }

  private async handOver(): Promise<void> {
    await PrayerAlerts.schedule((await this.preferences.getString(languageKey)) ?? 'en');
  }
}

const nameOfId = new Map<number, AlertName>(alertNames.map((name) => [PRAYER_ALERT_IDS[name], name]));

export class AlertMeter {
  readonly user: PrayerAlertUser;
  private offTime = 0;
  private prayerOff = 0;
  private otherCity = 0;
  private twice = 0;
  private count = 0;
  private latestMs = 0;
  private mostInShade = 0;
  private readonly seen = new Set<string>();
  private previousLanguage: { language: string; until: number } | undefined;

  /** The notify-kit mock's alarm of an alert's trigger ("notifee:12@1759…"). */
  static isAlertAlarm(alarmId: string): boolean {
    const match = /^notifee:(\d+)@/.exec(alarmId);
    return match !== null && nameOfId.has(Number(match[1]));
  }

  constructor(
    private readonly device: AndroidDevice,
    private readonly preferences: FakePreferenceStore,
  ) {
    this.user = new PrayerAlertUser(preferences);
    const post = device.post.bind(device);
    device.post = (input, source, lateMs) => {
      const record = post(input, source, lateMs);
      if (input.channelId.startsWith('prayer_alert_')) this.check(input, record);
      return record;
    };
  }

  /** Before the first start: the city and the alerts chosen. */
  async begin(): Promise<void> {
    await this.user.store();
  }

  /** Right after a change of language, an alert may still be in the one before. */
  languageChanged(previous: string, until: number): void {
    this.previousLanguage = { language: previous, until: until + MINUTE };
  }

  private check(input: PostInput, record: PostRecord): void {
    const match = /^(\d+)@(\d+)$/.exec(input.key);
    const name = match ? nameOfId.get(Number(match[1])) : undefined;
    if (!match || !name) throw new Error(`An alert without its instant: ${input.key}`);
    this.count++;
    const handedAt = Number(match[2]);
    this.latestMs = Math.max(this.latestMs, record.at - handedAt);
    const inShade = this.device.shade.filter((e) => e.channelId.startsWith('prayer_alert_')).length;
    this.mostInShade = Math.max(this.mostInShade, inShade);
    const choice = this.user.choices.alerts[name];
    if (!choice.on) {
      this.prayerOff++;
      return;
    }
    const stored = this.preferences.values.get(languageKey);
    const languages = new Set([typeof stored === 'string' ? stored : 'en']);
    if (this.previousLanguage && this.device.real() <= this.previousLanguage.until) {
      languages.add(this.previousLanguage.language);
    }
    const names = [...languages].map((language) => shownCityName(this.user.city.shahr, language));
    if (!names.some((cityName) => input.body.startsWith(cityName))) {
      this.otherCity++;
      return;
    }
    const target = this.nearestTarget(name, choice, handedAt);
    if (Math.abs(target - handedAt) > MINUTE) this.offTime++;
    const key = `${name} ${target}`;
    if (this.seen.has(key)) this.twice++;
    this.seen.add(key);
  }

  /** The instant of this alert nearest to `at` on the local days around it, in the phone's zone now. */
  private nearestTarget(name: AlertName, choice: AlertChoice, at: number): number {
    const lat = Number(this.user.city.lat);
    const long = Number(this.user.city.long);
    const day = MiladiDate.fromDate(new Date(at));
    let best = Infinity;
    for (const d of [-1, 0, 1]) {
      const time = computeFullPrayerTimes(lat, long, day.addDays(d))[name].getTime() - choice.lead * MINUTE;
      if (Math.abs(time - at) < Math.abs(best - at)) best = time;
    }
    return best;
  }

  figures(days: number): AlertFigures {
    return {
      offTime: this.offTime,
      prayerOff: this.prayerOff,
      otherCity: this.otherCity,
      twice: this.twice,
      perDay: this.count / days,
      latestMinutes: this.latestMs / MINUTE,
      mostInShade: this.mostInShade,
    };
  }
}
