// Magnetic declination: how far magnetic north lies from true north at a place, by the World Magnetic
// Model. A compass measures from magnetic north; bearings such as the Qibla are from true north.
import { magvar } from 'magvar';

import { positiveModulo } from './qibla';

/** Degrees east of true north of magnetic north on the ground at (latitude, longitude), on `when`. */
export function magneticDeclination(latitude: number, longitude: number, when: Date): number {
  return magvar(latitude, longitude, 0, when);
}

/** A heading from magnetic north turned into one from true north, in [0, 360). */
export function trueHeading(magneticHeading: number, declination: number): number {
  return positiveModulo(magneticHeading + declination, 360);
}
