// The daily prayer times of one place, by the Tehran method (Institute of Geophysics, University of
// Tehran), as the calendar screen shows them under the month grid.
import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
  type CalculationParameters,
} from 'adhan';

import type { MiladiDate } from '../dates/miladi_date';

/** Absolute instants, each rounded to the whole minute; shown in the device's local time. */
export type PrayerTimeSet = {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
};

const noAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } as const;

/**
 * The same parameters for every city and day: the Tehran angles, Shafi'i asr, no adjustments. Where the
 * sun neither rises nor sets that day (inside the polar circles) the times are those of the nearest
 * latitude where it does, on the same meridian and day; elsewhere that rule changes nothing.
 */
export function tehranParameters(): CalculationParameters {
  const params = CalculationMethod.Tehran();
  params.fajrAngle = 17.7;
  params.ishaAngle = 14;
  params.maghribAngle = 4.5;
  params.ishaInterval = 0;
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.Nearest;
  params.adjustments = { ...noAdjustments };
  params.methodAdjustments = { ...noAdjustments };
  return params;
}

function isValidInstant(d: Date): boolean {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

// The calculator rounds the seconds to the minute but keeps any milliseconds a night fraction left
// (the high-latitude fajr, the polar times), which are dropped here.
function wholeMinute(d: Date): Date {
  return new Date(Math.floor(d.getTime() / 60_000) * 60_000);
}

/**
 * The five times of the civil date `date` at (lat, lng), in decimal degrees, north and east positive.
 * Throws RangeError for coordinates off the globe, and rather than handing the screen an invalid
 * instant should the calculator give none.
 */
export function computePrayerTimes(lat: number, lng: number, date: MiladiDate): PrayerTimeSet {
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw new RangeError(`Invalid latitude ${lat}`);
  if (!Number.isFinite(lng) || lng < -180 || lng > 180) throw new RangeError(`Invalid longitude ${lng}`);
  // The calculator reads the local calendar date of this Date; a date text would be read as UTC and give
  // the wrong day west of Greenwich.
  const day = new Date(date.year, date.month - 1, date.day);
  if (date.year >= 0 && date.year < 100) day.setFullYear(date.year);
  const times = new PrayerTimes(new Coordinates(lat, lng), day, tehranParameters());
  const result: PrayerTimeSet = {
    fajr: times.fajr,
    sunrise: times.sunrise,
    dhuhr: times.dhuhr,
    asr: times.asr,
    maghrib: times.maghrib,
  };
  for (const [name, instant] of Object.entries(result)) {
    if (!isValidInstant(instant)) {
      throw new RangeError(`No ${name} time at ${lat}, ${lng} on ${date.toString()}`);
    }
  }
  return {
    fajr: wholeMinute(result.fajr),
    sunrise: wholeMinute(result.sunrise),
    dhuhr: wholeMinute(result.dhuhr),
    asr: wholeMinute(result.asr),
    maghrib: wholeMinute(result.maghrib),
  };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** 24-hour "HH:mm" in the device's local time, with the digits 0 to 9 in both languages. */
export function formatPrayerTime(date: Date): string {
  if (!isValidInstant(date)) return '--:--';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Every time of Iran's published timetables and the card's extra rows, in the order of a day. */
export const prayerTimeNames = [
  'fajr',
  'sunrise',
  'dhuhr',
  'asr',
  'sunset',
  'maghrib',
  'isha',
  'midnight',
] as const;

export type PrayerTimeName = (typeof prayerTimeNames)[number];

/** The five times and sunset, isha and the shar'i midnight after the day's sunset. */
export type FullPrayerTimeSet = Record<PrayerTimeName, Date>;

function nearestMinute(d: Date): Date {
  return new Date(Math.round(d.getTime() / 60_000) * 60_000);
}

function prayerTimesOn(lat: number, lng: number, date: MiladiDate, params: CalculationParameters) {
  const day = new Date(date.year, date.month - 1, date.day);
  if (date.year >= 0 && date.year < 100) day.setFullYear(date.year);
  return new PrayerTimes(new Coordinates(lat, lng), day, params);
}

/**
 * All eight times of the civil date `date` at (lat, lng), the five as computePrayerTimes gives them.
 * The shar'i midnight is the midpoint from this day's sunset to the next day's fajr, taken from the
 * unrounded instants and then rounded to the nearest minute. Throws as computePrayerTimes does.
 */
export function computeFullPrayerTimes(lat: number, lng: number, date: MiladiDate): FullPrayerTimeSet {
  const five = computePrayerTimes(lat, lng, date);
  const rounded = prayerTimesOn(lat, lng, date, tehranParameters());
  const exact = tehranParameters();
  exact.rounding = Rounding.None;
  const sunset = prayerTimesOn(lat, lng, date, exact).sunset;
  const nextFajr = prayerTimesOn(lat, lng, date.addDays(1), exact).fajr;
  const midnight = new Date((sunset.getTime() + nextFajr.getTime()) / 2);
  const extra = { sunset: rounded.sunset, isha: rounded.isha, midnight };
  for (const [name, instant] of Object.entries(extra)) {
    if (!isValidInstant(instant)) {
      throw new RangeError(`No ${name} time at ${lat}, ${lng} on ${date.toString()}`);
    }
  }
  return {
    ...five,
    sunset: wholeMinute(rounded.sunset),
    isha: wholeMinute(rounded.isha),
    midnight: nearestMinute(midnight),
  };
}
