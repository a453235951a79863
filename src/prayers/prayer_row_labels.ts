// The name of each time as the card, the month's table and the settings write it.
import type { TranslationKey } from '../config/my_translations';
import type { PrayerTimeName } from '../location/prayer_times';

export const prayerRowLabels: Readonly<Record<PrayerTimeName, TranslationKey>> = {
  fajr: 'fajr_adhan',
  sunrise: 'sunrise',
  dhuhr: 'dhuhr_adhan',
  asr: 'asr',
  sunset: 'sunset',
  maghrib: 'maghrib_adhan',
  isha: 'isha',
  midnight: 'midnight',
};
