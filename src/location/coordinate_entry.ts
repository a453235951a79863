// Coordinates typed by hand: a latitude or a longitude in decimal degrees, with the digits a Persian or
// Arabic keyboard gives, a sign or a hemisphere letter, and a decimal comma where people write one.
import { asciiDigits } from '../dates/digits';

export type CoordinateAxis = 'lat' | 'long';

/** Why a typed coordinate is not one: nothing typed, not a number, or beyond its range. */
export type CoordinateProblem = 'empty' | 'not_a_number' | 'out_of_range';

export type CoordinateReading = { value: number } | { problem: CoordinateProblem };

const limits: Record<CoordinateAxis, number> = { lat: 90, long: 180 };
// The hemisphere letters of each axis: the second of each pair turns the sign.
const hemispheres: Record<CoordinateAxis, [string, string]> = { lat: ['N', 'S'], long: ['E', 'W'] };

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII ones; the Arabic decimal mark as a point. */
function latinText(text: string): string {
  return asciiDigits(text)
    .replace(/\u066b/g, '.')
    .replace(/[\u2212\u2012\u2013]/g, '-');
}

const numberPattern = /^([+-]?)(\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * A latitude (−90…90) or longitude (−180…180) as typed: "35.6892", "-12,5", "۳۵٫۶۸۹۲", "٥١.٣٨", "35.7 N",
 * "51.4°E". One comma stands for the decimal point; grouping marks are not taken.
 */
export function readCoordinate(text: string, axis: CoordinateAxis): CoordinateReading {
  let rest = latinText(text).trim().replace(/°/g, '').trim();
  if (rest === '') return { problem: 'empty' };
  let sign = 1;
  const [ahead, behind] = hemispheres[axis];
  const letter = rest.slice(-1).toUpperCase();
  if (letter === ahead || letter === behind) {
    rest = rest.slice(0, -1).trim();
    if (letter === behind) sign = -1;
    if (/^[+-]/.test(rest)) return { problem: 'not_a_number' };
  }
  const match = numberPattern.exec(rest);
  if (!match) return { problem: 'not_a_number' };
  const value = sign * Number(`${match[1]}${match[2].replace(',', '.')}`);
  if (!Number.isFinite(value)) return { problem: 'not_a_number' };
  if (Math.abs(value) > limits[axis]) return { problem: 'out_of_range' };
  return { value: value === 0 ? 0 : value };
}

/**
 * Both coordinates from one text, as maps and messages share them: "35.6892, 51.3890", "35.6892 51.3890",
 * "۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰"; null when the text is not two numbers apart (then it is one coordinate, or none).
 */
export function splitCoordinatePair(text: string): [string, string] | null {
  const parts = latinText(text)
    .trim()
    .split(/\s*[\u060c;]\s*|\s*,\s+|\s+/)
    .filter((p) => p !== '');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}
