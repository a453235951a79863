import type { StyleProp, ViewStyle } from 'react-native';

/** Three dots rising and falling one after another, without end, in `cycleMs` a wave. */
export interface WaveDotsProps {
  count: number;
  cycleMs: number;
  /** How high a dot stands at step `t` (0…1) of the cycle, 0 at rest and 1 at the top. */
  lift: (index: number, t: number) => number;
  /** How far up a dot at the top has risen. */
  rise: number;
  dotStyle: StyleProp<ViewStyle>;
  /** The dot `i` is `${testIdPrefix}${i}`. */
  testIdPrefix: string;
}

/** The positions along one cycle at which a dot is sampled; enough for a smooth rise and fall. */
export const waveSamples = 24;

/** A dot's place and opacity for a lift of 0…1: dim at rest, full at the top. */
export function dotPose(lift: number, rise: number): { translateY: number; opacity: number } {
  return { translateY: -rise * lift, opacity: 0.45 + 0.55 * lift };
}
