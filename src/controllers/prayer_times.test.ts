/*
 * Checks the prayer-time calculation and its text form against known Tehran values, ordering and
 * rounding rules, other device zones and refused input. Most expectations go through one key list,
 * which turns a result into five texts or instants in a fixed order. Texts and civil dates are
 * read in the device zone, so cases that do not switch zone hold only when the tests run in Iran
 * time.
 */
import { Madhab, HighLatitudeRule, Rounding } from 'adhan';

import { MiladiDate } from '../calendar/miladi_date';
import { inTimeZone } from '../calendar/testing/in_time_zone';
import { computePrayerTimes, formatPrayerTime, tehranParameters } from './prayer_times';

const tehran = { lat: 35.6892, lng: 51.389 };
/**
 * Serves both as the list of keys to read and as the order the times must follow within a day;
 * isha is not among them.
 */
const order = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'] as const;

function shown(date: MiladiDate, lat = tehran.lat, lng = tehran.lng): string[] {
  const times = computePrayerTimes(lat, lng, date);
  return order.map((k) => formatPrayerTime(times[k]));
}

describe('tehranParameters', () => {
  it('uses the Tehran angles, Shafi asr, middle of the night, nearest minute and no adjustments', () => {
    const p = tehranParameters();
    expect(p).toMatchObject({
      fajrAngle: 17.7,
      ishaAngle: 14,
      maghribAngle: 4.5,
      ishaInterval: 0,
      madhab: Madhab.Shafi,
      highLatitudeRule: HighLatitudeRule.MiddleOfTheNight,
      rounding: Rounding.Nearest,
    });
    // Six zeros for each set: a nonzero minute in either would shift a prayer even with the right
    // angles.
    for (const adj of [p.adjustments, p.methodAdjustments]) {
      expect(Object.values(adj)).toEqual([0, 0, 0, 0, 0, 0]);
    }
  });
});

describe('computePrayerTimes', () => {
  it('gives the known times of Tehran on 21 March 2025 in Iran time', () => {
    expect(shown(MiladiDate.of(2025, 3, 21))).toEqual(['04:43', '06:07', '12:12', '15:40', '18:35']);
  });

  it.each([
    [2024, 3, 20],
    [2024, 6, 21],
    [2024, 12, 21],
    [2025, 9, 22],
    [2026, 1, 1],
  ])('keeps fajr < sunrise < dhuhr < asr < maghrib on %i-%i-%i, minute-rounded', (y, m, d) => {
    const times = computePrayerTimes(tehran.lat, tehran.lng, MiladiDate.of(y, m, d));
    const instants = order.map((k) => times[k].getTime());
    // Sorting a copy matters: sort works in place, so sorting the array itself would compare it
    // with itself and always pass. Equal neighbours would also pass here, which the count of five
    // distinct instants rules out.
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    expect(new Set(instants).size).toBe(5);
    for (const t of instants) expect(t % 60000).toBe(0);
    // Every time falls on the requested local civil date.
    for (const k of order) expect(MiladiDate.fromDate(times[k]).equals(MiladiDate.of(y, m, d))).toBe(true);
  });

  it('shows the same instants converted to the device zone, not the city zone', () => {
    const date = MiladiDate.of(2025, 3, 21);
    const inTehran = computePrayerTimes(tehran.lat, tehran.lng, date);
    const inLondon = inTimeZone('Europe/London', () => {
      const times = computePrayerTimes(tehran.lat, tehran.lng, date);
      // Texts are built inside the callback because formatting depends on the zone in force; the
      // instants do not.
      return {
        instants: order.map((k) => times[k].getTime()),
        texts: order.map((k) => formatPrayerTime(times[k])),
      };
    });
    expect(inLondon.instants).toEqual(order.map((k) => inTehran[k].getTime()));
    // London is on GMT that day: 3 h 30 min behind Tehran.
    expect(inLondon.texts).toEqual(['01:13', '02:37', '08:42', '12:10', '15:05']);
  });

  it('takes the civil date in the device zone even west of Greenwich', () => {
    const days = inTimeZone('America/Los_Angeles', () => {
      const times = computePrayerTimes(34.05, -118.24, MiladiDate.of(2025, 3, 21));
      // Evening in Los Angeles is already the next day in UTC, so a date read in UTC would give
      // 2025-03-22 for maghrib.
      return order.map((k) => MiladiDate.fromDate(times[k]).toString());
    });
    expect(days).toEqual(Array(5).fill('2025-03-21'));
  });

  it.each([
    [Number.NaN, 51.389],
    [35.6892, Number.NaN],
    [91, 51.389],
    [35.6892, 181],
    [Number.POSITIVE_INFINITY, 0],
  ])('refuses the coordinates %p, %p', (lat, lng) => {
    // Each row spoils one coordinate. NaN needs its own rows because every comparison with it is
    // false, so a check like "greater than 90" would let it through.
    expect(() => computePrayerTimes(lat, lng, MiladiDate.of(2025, 3, 21))).toThrow(RangeError);
  });

  it('refuses a day on which the sun gives no times (polar day) instead of returning invalid instants', () => {
    // At 78.2° north the sun does not set in June. The pattern accepts whichever prayer is
    // reported first.
    expect(() => computePrayerTimes(78.2, 15.6, MiladiDate.of(2025, 6, 21))).toThrow(/No \w+ time/);
  });
});

describe('formatPrayerTime', () => {
  // The last row shows that seconds are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    ['2025-03-21T00:05:00+03:30', '00:05'],
    ['2025-03-21T05:07:00+03:30', '05:07'],
    ['2025-03-21T19:45:00+03:30', '19:45'],
    ['2025-03-21T23:59:59+03:30', '23:59'],
  ])('writes %s as %s with two-digit 24-hour fields and Western digits', (iso, text) => {
    expect(formatPrayerTime(new Date(iso))).toBe(text);
  });

  it('gives a placeholder, not "NaN:NaN", for an invalid instant', () => {
    expect(formatPrayerTime(new Date(Number.NaN))).toBe('--:--');
  });
});
