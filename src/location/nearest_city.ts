// The listed city nearest to a point and how far it is, which names a place that is not on the list.
import type { CityEntry } from './city_data';
import { cityCoordinates, type Coordinates } from './city_coordinates';

/** The mean radius of the Earth, in kilometres. */
const EARTH_RADIUS_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres (haversine). */
export function distanceKm(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.lat - from.lat);
  const dLong = radians(to.long - from.long);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface NearestCity {
  city: CityEntry;
  km: number;
}

/**
 * The listed city nearest to `at`, the first in list order among equals; cities whose coordinates do not
 * read are passed over. Null for a list with no usable city.
 */
export function nearestCity(cities: readonly CityEntry[], at: Coordinates): NearestCity | null {
  let best: NearestCity | null = null;
  for (const city of cities) {
    const where = cityCoordinates(city);
    if (where === null) continue;
    const km = distanceKm(at, where);
    if (best === null || km < best.km) best = { city, km };
  }
  return best;
}
