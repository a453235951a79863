// The Qibla: the initial great-circle bearing from a place to the Kaaba in Mecca.

export const KAABA_LATITUDE = 21.4225;
export const KAABA_LONGITUDE = 39.8262;

/** Degrees clockwise from north, in [0, 360), from (latitude, longitude) in decimal degrees. */
export function getQiblaAngle(latitude: number, longitude: number): number {
  const deltaLambda = ((KAABA_LONGITUDE - longitude) * Math.PI) / 180;
  const phi = (latitude * Math.PI) / 180;
  const phiK = (KAABA_LATITUDE * Math.PI) / 180;
  const q = Math.atan2(
    Math.sin(deltaLambda),
    Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(deltaLambda),
  );
  return positiveModulo((q * 180) / Math.PI + 360, 360);
}

/** a mod n, never negative (JavaScript's % keeps the sign of a). */
export function positiveModulo(a: number, n: number): number {
  const r = a % n;
  // r + n can round up to n itself for a tiny negative r.
  return r < 0 ? (r + n === n ? 0 : r + n) : r;
}

/** Clockwise turn of the needle, in degrees, for a compass heading (none counts as north). */
export function needleAngle(bearing: number, heading: number | null | undefined): number {
  return positiveModulo(bearing - (heading ?? 0) + 360, 360);
}

/**
 * The angle equal to `angle` modulo 360 that lies nearest to `from`: where a turn from `from` along the
 * shorter arc ends. Both may be any real number, so an angle on show can keep counting whole turns.
 */
export function shorterTurnEnd(from: number, angle: number): number {
  return from + positiveModulo(angle - from + 180, 360) - 180;
}
