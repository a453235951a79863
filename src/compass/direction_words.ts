// Directions in words: a heading as "35° NE", and the turn that brings the phone to face the Qibla.
import type { TranslationKey } from '../config/my_translations';
import { positiveModulo } from '../location/qibla';

const points: readonly TranslationKey[] = [
  'direction_n',
  'direction_ne',
  'direction_e',
  'direction_se',
  'direction_s',
  'direction_sw',
  'direction_w',
  'direction_nw',
];

/** The nearest of the eight points of the compass; each covers 45°, north from 337.5° to 22.5°. */
export function compassPoint(degrees: number): TranslationKey {
  return points[Math.floor(positiveModulo(degrees + 22.5, 360) / 45) % 8];
}

/**
 * Degrees with `decimals` places and "°". The digits are 0–9 in both languages (the Persian face draws
 * them as Persian digits); Persian writes its own decimal mark, U+066B.
 */
export function formatDegrees(degrees: number, decimals: number, languageCode: string | undefined): string {
  let text = degrees.toFixed(decimals);
  // −0.4 rounds to "-0"; a direction has no sign.
  if (Number(text) === 0) text = (0).toFixed(decimals);
  if (languageCode === 'fa') text = text.replace('.', '\u066b');
  return `${text}°`;
}

/** A heading as "35° NE": whole degrees (360 is written 0) and the point of the compass. */
export function headingWords(
  heading: number,
  languageCode: string | undefined,
  t: (key: TranslationKey) => string,
): string {
  const whole = positiveModulo(Math.round(heading), 360);
  return `${formatDegrees(whole, 0, languageCode)} ${t(compassPoint(whole))}`;
}

/** Within this many degrees either side the phone faces the Qibla. */
export const FACING_TOLERANCE = 5;

export type QiblaTurn = { kind: 'facing' } | { kind: 'right' | 'left'; degrees: number };

/** The turn, in whole degrees, from the phone's heading to the Qibla's bearing, the shorter way. */
export function qiblaTurn(bearing: number, heading: number): QiblaTurn {
  // In (−180, 180]: positive is clockwise, to the right.
  let delta = positiveModulo(bearing - heading, 360);
  if (delta > 180) delta -= 360;
  const degrees = Math.round(Math.abs(delta));
  if (degrees <= FACING_TOLERANCE) return { kind: 'facing' };
  return { kind: delta > 0 ? 'right' : 'left', degrees };
}

export function qiblaTurnWords(
  turn: QiblaTurn,
  languageCode: string | undefined,
  t: (key: TranslationKey) => string,
): string {
  if (turn.kind === 'facing') return t('qibla_facing');
  const way = t(turn.kind === 'right' ? 'qibla_turn_right' : 'qibla_turn_left');
  return `${way} ${formatDegrees(turn.degrees, 0, languageCode)}`;
}

/**
 * The turn to say, given the one said before: a new one only when the way changes or the angle has
 * moved by `step` degrees or more, so that a screen reader is not handed every reading.
 */
export function settledTurn(said: QiblaTurn | null, now: QiblaTurn, step = 3): QiblaTurn {
  if (said === null || said.kind !== now.kind) return now;
  // The same way: what was said stands (the same object, so a caller sees no change).
  if (now.kind === 'facing' || said.kind === 'facing') return said;
  return Math.abs(said.degrees - now.degrees) >= step ? now : said;
}
