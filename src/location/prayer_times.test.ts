/*
 * Checks the Tehran parameters, the five computed times and their "HH:mm" form against the real
 * adhan calculator, without a fake. Known times are pinned for Tehran, while dates and places
 * elsewhere are held to rules: order of the day, whole minutes, the right civil date. Two tests
 * switch the device zone through inTimeZone to tell the instants, which must not move, from the
 * texts, which must. The remaining text checks read the zone the tests run in, and their expected
 * values hold for Iran time.
 */
import { Madhab, HighLatitudeRule, PolarCircleResolution, Rounding } from 'adhan';

import { MiladiDate } from '../dates/miladi_date';
import { inTimeZone } from '../dates/testing/in_time_zone';
import { computePrayerTimes, formatPrayerTime, tehranParameters } from './prayer_times';

const tehran = { lat: 35.6892, lng: 51.389 };
/**
 * Serves as the list of keys to read and as the sequence the instants must follow, so the expected
 * text arrays below depend on this order too.
 */
const order = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'] as const;

function shown(date: MiladiDate, lat = tehran.lat, lng = tehran.lng): string[] {
  const times = computePrayerTimes(lat, lng, date);
  return order.map((k) => formatPrayerTime(times[k]));
}

describe('tehranParameters', () => {
  it('uses the Tehran angles, Shafi asr, middle of the night, the nearest latitude with a sunrise, nearest minute and no adjustments', () => {
    const p = tehranParameters();
    expect(p).toMatchObject({
      fajrAngle: 17.7,
      ishaAngle: 14,
      maghribAngle: 4.5,
      ishaInterval: 0,
      madhab: Madhab.Shafi,
      highLatitudeRule: HighLatitudeRule.MiddleOfTheNight,
      polarCircleResolution: PolarCircleResolution.AqrabBalad,
      rounding: Rounding.Nearest,
    });
    // The two sets are added separately by the calculator, so a leftover in either would shift a
    // time by whole minutes.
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
    // The numeric comparator matters, as a bare sort compares numbers as text. Sorting alone would
    // let two equal instants pass; the set of five distinct values rules that out.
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
      return {
        instants: order.map((k) => times[k].getTime()),
        texts: order.map((k) => formatPrayerTime(times[k])),
      };
    });
    // Equal instants show that only the formatting follows the zone: fajr at 04:43 in Iran is the
    // same moment as 01:13 here.
    expect(inLondon.instants).toEqual(order.map((k) => inTehran[k].getTime()));
    // London is on GMT that day: 3 h 30 min behind Tehran.
    expect(inLondon.texts).toEqual(['01:13', '02:37', '08:42', '12:10', '15:05']);
  });

  it('takes the civil date in the device zone even west of Greenwich', () => {
    // A date text read as UTC midnight would be 17:00 on 20 March in Los Angeles, and the times
    // would belong to the day before. The dates are turned to text inside the callback, while that
    // zone still holds.
    const days = inTimeZone('America/Los_Angeles', () => {
      const times = computePrayerTimes(34.05, -118.24, MiladiDate.of(2025, 3, 21));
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
    expect(() => computePrayerTimes(lat, lng, MiladiDate.of(2025, 3, 21))).toThrow(RangeError);
  });

  // Polar day and night, the poles themselves, the antimeridian: a place on the globe always has times.
  const polarDays = [
    [2025, 6, 21],
    [2025, 12, 21],
    [2026, 2, 9],
    [2026, 3, 20],
  ] as const;
  // Latitudes 90 and -90 and longitude -180 are accepted because the range checks refuse only
  // values beyond the limits. Unlike the Tehran test, this one does not ask for five distinct
  // instants.
  it.each([
    [89.9, 51.389],
    [90, 0],
    [-90, -180],
    [78.2, 15.6],
    [-77.8, 166.7],
    [69.6, 18.9],
  ])('gives five ordered, minute-rounded times at %p, %p on every day, polar ones too', (lat, lng) => {
    for (const [y, m, d] of polarDays) {
      const times = computePrayerTimes(lat, lng, MiladiDate.of(y, m, d));
      const instants = order.map((k) => times[k].getTime());
      expect(instants.every(Number.isFinite)).toBe(true);
      expect(instants).toEqual([...instants].sort((a, b) => a - b));
      for (const t of instants) expect(t % 60000).toBe(0);
    }
  });

  it('inside the polar circle on a day without sunset takes a latitude where the sun does set', () => {
    // Tromsø at midsummer has no sunset; its times are those of a place further south that day, so
    // the sun is up for less than a whole day between sunrise and maghrib.
    const times = computePrayerTimes(69.6, 18.9, MiladiDate.of(2025, 6, 21));
    // Measured to maghrib, which the 4.5° angle puts after sunset, so the span is somewhat longer
    // than the daylight itself.
    const daylight = times.maghrib.getTime() - times.sunrise.getTime();
    expect(daylight).toBeGreaterThan(18 * 3600_000);
    expect(daylight).toBeLessThan(24 * 3600_000);
  });

  it('has a sunrise and a maghrib everywhere on the globe all year', () => {
    const failures: string[] = [];
    // The step of 7.5 is exact in binary, so the loop lands on both poles and the equator: 25
    // latitudes, 5 longitudes and 12 months.
    for (let lat = -90; lat <= 90; lat += 7.5) {
      for (const lng of [-180, -60, 0, 51.389, 120]) {
        for (let month = 1; month <= 12; month++) {
          try {
            computePrayerTimes(lat, lng, MiladiDate.of(2026, month, 15));
          } catch (e) {
            // Collected rather than thrown, so one run names each failing place and month.
            failures.push(`${lat}, ${lng}, month ${month}: ${String(e)}`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('formatPrayerTime', () => {
  // The last row shows that seconds are cut off, not rounded: 23:59:59 stays 23:59 and does not
  // become 00:00.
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
