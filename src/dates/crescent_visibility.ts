// Predicts the first day of a lunar month in Iran from the visibility of the new crescent, by Yallop's
// q-test: B. D. Yallop, "A Method for Predicting the First Sighting of the New Crescent Moon", NAO Technical
// Note No. 69, HM Nautical Almanac Office, 1997 (revised 1998).
//
// Runs at build time only (the lunar table generator and its backtest): the app reads the generated table
// and ships none of this, nor the astronomy library under it.
import * as Astronomy from 'astronomy-engine';

/** A place where the crescent is looked for: decimal degrees, north and east positive, at sea level. */
export interface SightingPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Seven cities spread over Iran, from the north-west (Tabriz) to the south-east (Chabahar), so that an
 * evening counts when the crescent is within reach anywhere in the country. Coordinates as in the app's
 * city list (GeoNames; Tehran as the app's default city).
 */
export const iranSightingPlaces: readonly SightingPlace[] = [
  { name: 'Tehran', latitude: 35.6892, longitude: 51.389 },
  { name: 'Mashhad', latitude: 36.2981, longitude: 59.6057 },
  { name: 'Zahedan', latitude: 29.4963, longitude: 60.8629 },
  { name: 'Bandar Abbas', latitude: 27.1865, longitude: 56.2808 },
  { name: 'Ahvaz', latitude: 31.319, longitude: 48.6842 },
  { name: 'Tabriz', latitude: 38.08, longitude: 46.2919 },
  { name: 'Chabahar', latitude: 25.2919, longitude: 60.643 },
];

/**
 * Yallop's zones by the lowest q of each (q above the bound is in the zone): A easily visible to the eye,
 * B visible under perfect conditions, C may need optical aid to find the crescent, D needs optical aid,
 * E not visible with a telescope; F (q at or below −0.293) not visible.
 */
export const yallopZoneBounds = { A: 0.216, B: -0.014, C: -0.16, D: -0.232, E: -0.293 } as const;

/** An evening counts when q exceeds this: zones A to D, the crescent visible at least with optical aid. */
export const visibilityThreshold = yallopZoneBounds.D;

/** Iran Standard Time, UTC+3:30: the civil day an evening belongs to. */
const iranOffsetDays = 3.5 / 24;

/** Yallop's best time of sighting: sunset plus 4/9 of the lag from sunset to moonset. */
const bestTimeLagFraction = 4 / 9;

/** Evenings tried after the conjunction's own; by the fourth the crescent is long visible. */
const eveningsTried = 4;

/** Equatorial radius of the Earth in kilometres (IERS), for the Moon's horizontal parallax. */
const earthRadiusKm = 6378.1366;

/** The Moon's geocentric semi-diameter is this fraction of its horizontal parallax (Yallop's SD = 0.27245 π). */
const moonSemiDiameterPerParallax = 0.27245;

const degrees = 180 / Math.PI;
const radians = Math.PI / 180;

/**
 * Yallop's q from the arc of vision (degrees) and the topocentric crescent width (arc minutes): how far
 * ARCV stands above the least arc of vision at which a crescent of that width was seen, over ten.
 */
export function yallopQ(arcv: number, width: number): number {
  const leastArcv = 11.8371 - 6.3226 * width + 0.7319 * width ** 2 - 0.1018 * width ** 3;
  return (arcv - leastArcv) / 10;
}

/** The crescent at one place on one evening, at Yallop's best time. */
export interface CrescentEvening {
  readonly sunset: Date;
  readonly moonset: Date;
  readonly bestTime: Date;
  /** Geocentric airless altitude of the Moon minus that of the Sun, degrees. */
  readonly arcv: number;
  /** Azimuth of the Sun minus that of the Moon (geocentric, airless), degrees. */
  readonly daz: number;
  /** Geocentric elongation of the Moon from the Sun, degrees. */
  readonly arcl: number;
  /** Topocentric width of the crescent, arc minutes. */
  readonly width: number;
  readonly q: number;
}

/** Astronomy time at a fraction of the civil day of a Julian Day Number in Iran (0.5 = local noon). */
function iranTime(julianDay: number, fraction: number): Astronomy.AstroTime {
  // Julian Day Number J begins at Julian Date J − 0.5 in UT; J2000 is Julian Date 2451545.0.
  return Astronomy.MakeTime(julianDay - 0.5 + fraction - iranOffsetDays - 2451545);
}

function iranJulianDayOf(time: Astronomy.AstroTime): number {
  return Math.floor(time.ut + 2451545 + 0.5 + iranOffsetDays);
}

/** Geocentric direction of a body in the observer's horizon, with no refraction, and its distance (AU). */
function geocentricHorizon(body: Astronomy.Body, time: Astronomy.AstroTime, observer: Astronomy.Observer) {
  const ofDate = Astronomy.RotateVector(
    Astronomy.Rotation_EQJ_EQD(time),
    Astronomy.GeoVector(body, time, true),
  );
  const equator = Astronomy.EquatorFromVector(ofDate);
  const horizon = Astronomy.Horizon(time, observer, equator.ra, equator.dec);
  return { altitude: horizon.altitude, azimuth: horizon.azimuth, distance: equator.dist };
}

/**
 * The crescent at Yallop's best time on the evening of a civil day (Julian Day Number, Iran's date) at a
 * place, or undefined when there is no new crescent to see: the conjunction is not before sunset, or the
 * Moon sets with or before the Sun.
 */
export function crescentOnEvening(
  place: SightingPlace,
  julianDay: number,
  conjunction: Date,
): CrescentEvening | undefined {
  const observer = new Astronomy.Observer(place.latitude, place.longitude, 0);
  const noon = iranTime(julianDay, 0.5);
  const sunset = Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, -1, noon, 1);
  const moonset = Astronomy.SearchRiseSet(Astronomy.Body.Moon, observer, -1, noon, 1.5);
  if (!sunset || !moonset || conjunction.getTime() >= sunset.date.getTime()) return undefined;
  const lag = moonset.ut - sunset.ut;
  if (lag <= 0) return undefined;

  const best = sunset.AddDays(bestTimeLagFraction * lag);
  const sun = geocentricHorizon(Astronomy.Body.Sun, best, observer);
  const moon = geocentricHorizon(Astronomy.Body.Moon, best, observer);
  const arcv = moon.altitude - sun.altitude;
  const daz = sun.azimuth - moon.azimuth;
  const arcl = Math.acos(Math.cos(arcv * radians) * Math.cos(daz * radians)) * degrees;

  // Horizontal parallax and semi-diameter in arc minutes; the semi-diameter grows as the Moon rises
  // towards the observer (Yallop's SD' = SD (1 + sin h sin π)).
  const parallax = Math.asin(earthRadiusKm / (moon.distance * Astronomy.KM_PER_AU));
  const semiDiameter = moonSemiDiameterPerParallax * parallax * degrees * 60;
  const topocentric = semiDiameter * (1 + Math.sin(moon.altitude * radians) * Math.sin(parallax));
  const width = topocentric * (1 - Math.cos(arcl * radians));

  return {
    sunset: sunset.date,
    moonset: moonset.date,
    bestTime: best.date,
    arcv,
    daz,
    arcl,
    width,
    q: yallopQ(arcv, width),
  };
}

/** Mean length of a lunation in days. */
const synodicMonth = 29.530589;

/**
 * Julian Day Number of day 1 of a month in the arithmetic (tabular) Islamic calendar, civil epoch
 * (1 Muharram 1 = 16 July 622 Julian): never more than a couple of days from the observed calendar, so it
 * tells which new moon opens the month.
 */
function tabularMonthStart(year: number, month: number): number {
  return 1 + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + 1948439;
}

/** The geocentric conjunction (new moon) that opens a lunar month. */
export function monthConjunction(year: number, month: number): Date {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid lunar month ${year}/${month}`);
  }
  // The conjunction falls a day or two before day 1; searching from half a lunation before that finds it
  // and not one of its neighbours.
  const from = iranTime(tabularMonthStart(year, month), 0).AddDays(-1.5 - synodicMonth / 2);
  const newMoon = Astronomy.SearchMoonPhase(0, from, synodicMonth + 1);
  if (!newMoon) throw new Error(`No new moon found for ${year}/${month}`);
  return newMoon.date;
}

export interface PredictionOptions {
  /** Day 1 of the month before (Julian Day Number): the month then begins 29 or 30 days after it. */
  readonly previousStart?: number;
  readonly places?: readonly SightingPlace[];
  readonly threshold?: number;
}

/**
 * Julian Day Number of the predicted day 1 of a lunar month in Iran: the day after the first evening, from
 * the conjunction's own (Iran's civil date) on, on which q exceeds the threshold at any of the places. Given
 * the start of the month before, the result is held to 29 or 30 days after it, as a month ends after its
 * 30th day when no crescent has been seen.
 */
export function predictedMonthStart(year: number, month: number, options: PredictionOptions = {}): number {
  const { previousStart, places = iranSightingPlaces, threshold = visibilityThreshold } = options;
  const conjunction = monthConjunction(year, month);
  const first = iranJulianDayOf(Astronomy.MakeTime(conjunction));
  let start: number | undefined;
  for (let evening = first; start === undefined && evening < first + eveningsTried; evening++) {
    const seen = places.some((place) => {
      const crescent = crescentOnEvening(place, evening, conjunction);
      return crescent !== undefined && crescent.q > threshold;
    });
    if (seen) start = evening + 1;
  }
  if (start === undefined)
    throw new Error(`No crescent within ${eveningsTried} evenings for ${year}/${month}`);
  return previousStart === undefined
    ? start
    : Math.min(Math.max(start, previousStart + 29), previousStart + 30);
}
