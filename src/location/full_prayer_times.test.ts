import { SunnahTimes, Coordinates as AdhanCoordinates, PrayerTimes } from 'adhan';
import { Body, Observer, SearchAltitude, SearchRiseSet } from 'astronomy-engine';

import { MiladiDate } from '../dates/miladi_date';
import {
  computeFullPrayerTimes,
  computePrayerTimes,
  formatPrayerTime,
  tehranParameters,
} from './prayer_times';

const MINUTE = 60_000;

const cities = {
  Tehran: { lat: 35.6892, long: 51.389 },
  Mashhad: { lat: 36.2981, long: 59.6057 },
  Tabriz: { lat: 38.08, long: 46.2919 },
  'Bandar Abbas': { lat: 27.1832, long: 56.2666 },
  Zahedan: { lat: 29.4963, long: 60.8629 },
} as const;

// The solstices, an equinox and a day of the Persian spring.
const days = [
  MiladiDate.of(2025, 6, 21),
  MiladiDate.of(2025, 9, 23),
  MiladiDate.of(2025, 12, 21),
  MiladiDate.of(2026, 4, 10),
];

/**
 * Sunset, isha and the midnight computed on their own by astronomy-engine (VSOP87 positions of the
 * Sun, refraction): sunset as the upper limb at the horizon, isha at 14° and the next fajr at 17.7°
 * below it, the midnight halfway from that sunset to that fajr.
 */
function independent(lat: number, long: number, date: MiladiDate) {
  const observer = new Observer(lat, long, 0);
  const localMidnight = new Date(date.year, date.month - 1, date.day);
  const noon = new Date(localMidnight.getTime() + 12 * 60 * MINUTE);
  const sunset = SearchRiseSet(Body.Sun, observer, -1, noon, 1)?.date;
  const isha = SearchAltitude(Body.Sun, observer, -1, noon, 1, -14)?.date;
  if (!sunset || !isha) throw new Error('no sunset');
  const fajr = SearchAltitude(Body.Sun, observer, +1, sunset, 1, -17.7)?.date;
  if (!fajr) throw new Error('no fajr');
  return { sunset, isha, midnight: new Date((sunset.getTime() + fajr.getTime()) / 2), fajr };
}

describe('computeFullPrayerTimes', () => {
  const cases = Object.entries(cities).flatMap(([name, at]) =>
    days.map((day) => [name, day.toString(), at, day] as const),
  );

  it.each(cases)(
    'at %s on %s agrees with astronomy-engine to the minute for sunset, isha and midnight',
    (_name, _day, at, day) => {
      const ours = computeFullPrayerTimes(at.lat, at.long, day);
      const theirs = independent(at.lat, at.long, day);
      for (const name of ['sunset', 'isha', 'midnight'] as const) {
        // Ours is rounded to the minute; the two models of refraction differ by seconds.
        expect(Math.abs(ours[name].getTime() - theirs[name].getTime())).toBeLessThanOrEqual(MINUTE);
      }
    },
  );

  it('keeps the five times exactly as computePrayerTimes gives them', () => {
    for (const day of days) {
      const five = computePrayerTimes(cities.Tehran.lat, cities.Tehran.long, day);
      expect(computeFullPrayerTimes(cities.Tehran.lat, cities.Tehran.long, day)).toMatchObject(five);
    }
  });

  // Tehran's shortest night (sunset 19:24, next fajr 03:02: Iran keeps no summer time since 2022) and its
  // longest (16:55 to 05:41): nearly the same midnight, from halves of 3 h 49 and of 6 h 23.
  it.each([
    ['the short night of 21 June', MiladiDate.of(2025, 6, 21), '23:13'],
    ['the long night of 21 December', MiladiDate.of(2025, 12, 21), '23:18'],
  ])(
    'puts the midnight of %s halfway from sunset to the next fajr, not to sunrise or from maghrib',
    (_night, day, shown) => {
      const { lat, long } = cities.Tehran;
      const times = computeFullPrayerTimes(lat, long, day);
      const nextFajr = computeFullPrayerTimes(lat, long, day.addDays(1)).fajr;
      const before = times.midnight.getTime() - times.sunset.getTime();
      const after = nextFajr.getTime() - times.midnight.getTime();
      // The two halves, each of rounded times, differ by at most two minutes.
      expect(Math.abs(before - after)).toBeLessThanOrEqual(2 * MINUTE);
      expect(formatPrayerTime(times.midnight)).toBe(shown);
      // The midpoint from maghrib (adhan's "middle of the night") or to sunrise is minutes away.
      const adhan = new PrayerTimes(
        new AdhanCoordinates(lat, long),
        new Date(day.year, day.month - 1, day.day),
        tehranParameters(),
      );
      const fromMaghrib = new SunnahTimes(adhan).middleOfTheNight.getTime();
      expect(Math.abs(fromMaghrib - times.midnight.getTime())).toBeGreaterThanOrEqual(5 * MINUTE);
      const nextSunrise = computeFullPrayerTimes(lat, long, day.addDays(1)).sunrise.getTime();
      const toSunrise = (times.sunset.getTime() + nextSunrise) / 2;
      expect(Math.abs(toSunrise - times.midnight.getTime())).toBeGreaterThanOrEqual(30 * MINUTE);
    },
  );

  it('throws for coordinates off the globe, as the five do', () => {
    expect(() => computeFullPrayerTimes(91, 0, days[0])).toThrow(RangeError);
  });
});
