/*
 * Checks the distance formula on pairs of known geometry, then the search built on it: over the
 * app's city list for points in and far outside the country, and over short made-up lists for
 * ties, unreadable coordinates and no cities.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeCityList } from './city_data';
import { distanceKm, nearestCity } from './nearest_city';

// The app's own list, so that the cases are the ones users meet.
const cities = decodeCityList(readFileSync(join(__dirname, '../../assets/cities.json'), 'utf8'));

describe('distanceKm', () => {
  // One degree of arc is 6371.0088 × π / 180 ≈ 111.2 km, half the circle 20015.1 km. The
  // antimeridian pair differs by −359° in longitude, yet sin² of half of that equals sin² of half
  // a degree, so it gives 111.2 too.
  it.each([
    ['Tehran to Karaj', { lat: 35.6892, long: 51.389 }, { lat: 35.8327, long: 50.9915 }, 39.3],
    ['a degree of latitude', { lat: 0, long: 0 }, { lat: 1, long: 0 }, 111.2],
    ['across the antimeridian', { lat: 0, long: 179.5 }, { lat: 0, long: -179.5 }, 111.2],
    ['pole to pole', { lat: 90, long: 0 }, { lat: -90, long: 0 }, 20015.1],
    ['antipodes', { lat: 10, long: 20 }, { lat: -10, long: -160 }, 20015.1],
  ])('%s', (_what, from, to, km) => {
    // With one decimal, toBeCloseTo allows a difference of less than 0.05 km.
    expect(distanceKm(from, to)).toBeCloseTo(km, 1);
    expect(distanceKm(to, from)).toBeCloseTo(km, 1);
  });
});

describe('nearestCity', () => {
  it.each([
    // Between two cities, the nearer by a few kilometres wins.
    ['east of Shahr-e Kord, Saman further', 32.326, 50.9849, 'شهرکرد', 12.0],
    ['north of Shahr-e Kord, where Saman is nearer', 32.434, 50.8572, 'سامان', 5.35],
    ['between Saman and Shahr-e Kord, a shade nearer Saman', 32.39, 50.88, 'سامان', 7.29],
    ['between Tehran and Karaj', 35.76, 51.19, 'قدس', 8.48],
    // At sea and abroad the nearest listed city still names the place.
    ['in the Persian Gulf', 27.5, 52.5, 'عسلویه', 10.92],
    ['in the Caspian Sea', 38.5, 50.5, 'آستارا', 142.13],
    ['Dubai', 25.2048, 55.2708, 'بندرلنگه', 155.81],
    ['Herat', 34.3529, 62.204, 'تایباد', 137.72],
    ['Mecca', 21.4225, 39.8262, 'آبادان', 1303.73],
    ['London', 51.5074, -0.1278, 'ماکو', 3669.1],
  ])('%s: %s', (_what, lat, long, name, km) => {
    const nearest = nearestCity(cities, { lat, long });
    expect(nearest?.city.shahr).toBe(name);
    expect(nearest?.km).toBeCloseTo(km, 1);
  });

  it('is the city itself, at no distance, on a listed city', () => {
    expect(nearestCity(cities, { lat: 35.6892, long: 51.389 })).toEqual({
      city: { shahr: 'تهران', lat: '35.6892', long: '51.3890' },
      km: 0,
    });
  });

  it('takes the first of two equally near cities and passes over one without coordinates', () => {
    // Both usable cities lie one degree from the origin. The search replaces its best only for a
    // strictly smaller distance, so the earlier one stays. The entry whose coordinates do not
    // read, alone in the list, leaves the answer null.
    const list = [
      { shahr: 'بی‌نشان', lat: 'null', long: 'null' },
      { shahr: 'شمال', lat: '1', long: '0' },
      { shahr: 'جنوب', lat: '-1', long: '0' },
    ];
    expect(nearestCity(list, { lat: 0, long: 0 })?.city.shahr).toBe('شمال');
    expect(nearestCity(list.slice(0, 1), { lat: 0, long: 0 })).toBeNull();
    expect(nearestCity([], { lat: 0, long: 0 })).toBeNull();
  });
});
