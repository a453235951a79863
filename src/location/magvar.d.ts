// The part of magvar (World Magnetic Model 2025–2030) the app uses; the package ships no types.
declare module 'magvar' {
  /** Declination in degrees, east positive, rounded to two decimals; altitude in kilometres. */
  export function magvar(
    latitude: number,
    longitude: number,
    altitude?: number,
    when?: number | Date,
  ): number;
}
