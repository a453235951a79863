// What the home-screen widget says at an instant: today in the three calendars as the title bar writes
// them, today's first occasion with the day's holiday mark, and the next prayer time of the chosen
// place, all in one language and its digits. Plain rules of the clock and the data, so they run in
// Node, in tests and in Android's headless widget runs alike.
import { MyTranslations } from '../config/my_translations';
import { installTranslations, translateIn } from '../core/translation';
import { dayOccasionValues, valuesHaveHoliday, valuesOccasions } from '../calendar/events_lookup';
import { hijriMonths, miladiMonths, shamsiMonths, weekDays } from '../dates/calendar_keys';
import { convertDigits } from '../dates/digits';
import { HijriDate } from '../dates/hijri_date';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { cityCoordinates } from '../location/city_coordinates';
import type { CityEntry } from '../location/city_data';
import { shownCityName } from '../location/city_names';
import { computePrayerTimes, formatPrayerTime, type PrayerTimeSet } from '../location/prayer_times';

/** The times the widget counts down to, in the order of the day, with their names. */
const PRAYER_ROWS: readonly { key: keyof PrayerTimeSet; label: string }[] = [
  { key: 'fajr', label: 'fajr_adhan' },
  { key: 'sunrise', label: 'sunrise' },
  { key: 'dhuhr', label: 'dhuhr_adhan' },
  { key: 'asr', label: 'asr' },
  { key: 'maghrib', label: 'maghrib_adhan' },
];

export interface WidgetInput {
  /** The interface's language code ("en" or "fa"). */
  language: string;
  /** The decoded events file; none when it cannot be read (the widget then shows no occasion). */
  eventsData: unknown;
  /** The chosen place as stored; none before one is chosen. */
  city: CityEntry | null;
}

export interface WidgetFace {
  language: string;
  rightToLeft: boolean;
  /** Weekday, day, month and year of the Shamsi date. */
  title: string;
  gregorian: string;
  /** None outside the lunar calendar's table, as the title bar leaves it out. */
  hijri: string | null;
  occasion: { text: string; holiday: boolean } | null;
  /** The word beside a holiday's occasion. */
  holidayMark: string;
  /** The next time of the place, or the prompt to choose one. */
  prayer: { label: string; time: string; place: string } | { prompt: string };
  /** Everything the widget shows, as one text for screen readers. */
  spoken: string;
  /** When the face stops being right: the next local midnight, or the moment the next time passes. */
  changesAt: Date;
}

/** A headless widget run starts with no catalogue; installing it leaves the locale alone. */
function installCatalogue(): void {
  installTranslations(MyTranslations.keys());
}

/** The next local midnight after `now`; DST-safe. */
function nextMidnight(now: Date): Date {
  return MiladiDate.fromDate(now).addDays(1).toLocalDate();
}

/** The first of the place's times after `now`, today's or, after the last of them, tomorrow's first. */
function nextPrayer(now: Date, city: CityEntry): { label: string; at: Date } | null {
  const coordinates = cityCoordinates(city);
  if (coordinates === null) return null;
  const today = MiladiDate.fromDate(now);
  for (const day of [today, today.addDays(1)]) {
    let times: PrayerTimeSet;
    try {
      times = computePrayerTimes(coordinates.lat, coordinates.long, day);
    } catch {
      return null;
    }
    const next = PRAYER_ROWS.find((row) => times[row.key].getTime() > now.getTime());
    if (next) return { label: next.label, at: times[next.key] };
  }
  return null;
}

/** The widget's texts at `now`, in the language given. */
export function widgetFace(now: Date, input: WidgetInput): WidgetFace {
  installCatalogue();
  const { language } = input;
  const t = (key: string) => translateIn(language, key);
  const digits = (text: string) => convertDigits(text, language);

  const s = ShamsiDate.fromDate(now);
  const g = s.toMiladi();
  const title = digits([t(weekDays[s.weekday - 1]), s.day, t(shamsiMonths[s.month - 1]), s.year].join(' '));
  const gregorian = digits([g.day, t(miladiMonths[g.month - 1]), g.year].join('  '));
  let hijri: string | null = null;
  if (s.julianDay >= HijriDate.firstJulianDay && s.julianDay <= HijriDate.lastJulianDay) {
    const h = HijriDate.fromJulianDay(s.julianDay);
    hijri = digits([h.day, t(hijriMonths[h.month - 1]), h.year].join('  '));
  }

  const values = dayOccasionValues(input.eventsData, s.year, s.month, s.day);
  const first = valuesOccasions(values).find((o) => typeof o.text === 'string');
  const occasion = first ? { text: first.text as string, holiday: valuesHaveHoliday(values) } : null;

  const midnight = nextMidnight(now);
  const next = input.city ? nextPrayer(now, input.city) : null;
  const prayer =
    next && input.city
      ? {
          label: t(next.label),
          time: digits(formatPrayerTime(next.at)),
          place: shownCityName(input.city.shahr, language),
        }
      : { prompt: t('select_city_description') };
  const changesAt = next && next.at.getTime() < midnight.getTime() ? next.at : midnight;

  const spoken = [
    title,
    gregorian,
    hijri,
    occasion && (occasion.holiday ? `${occasion.text}, ${t('holiday')}` : occasion.text),
    'prompt' in prayer ? prayer.prompt : `${prayer.place}: ${prayer.label} ${prayer.time}`,
  ]
    .filter((line): line is string => !!line)
    .join('. ');

  return {
    language,
    rightToLeft: language === 'fa',
    title,
    gregorian,
    hijri,
    occasion,
    holidayMark: t('holiday'),
    prayer,
    spoken,
    changesAt,
  };
}
