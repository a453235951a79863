// The browser runs the wave as a CSS animation, on the compositor: no script runs per frame, and the
// dots keep moving while the page is busy starting up.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dotPose, waveSamples, type WaveDotsProps } from './wave_dots.types';

function keyframesOf(index: number, lift: WaveDotsProps['lift'], rise: number): Record<string, object> {
  const frames: Record<string, object> = {};
  for (let k = 0; k <= waveSamples; k++) {
    const { translateY, opacity } = dotPose(lift(index, k / waveSamples), rise);
    frames[`${((100 * k) / waveSamples).toFixed(3)}%`] = {
      opacity,
      transform: `translateY(${translateY.toFixed(3)}px)`,
    };
  }
  return frames;
}

export function WaveDots({ count, cycleMs, lift, rise, dotStyle, testIdPrefix }: WaveDotsProps) {
  // Keyframes become CSS rules only through StyleSheet.create, not as an inline style.
  const waves = useMemo(
    () =>
      Object.values(
        StyleSheet.create(
          Object.fromEntries(
            Array.from({ length: count }, (_, i) => [
              `dot${i}`,
              {
                opacity: dotPose(0, rise).opacity,
                animationKeyframes: [keyframesOf(i, lift, rise)],
                animationDuration: `${cycleMs}ms`,
                animationTimingFunction: 'linear',
                animationIterationCount: 'infinite',
              } as object,
            ]),
          ),
        ),
      ),
    [count, cycleMs, lift, rise],
  );
  return (
    <>
      {waves.map((wave, i) => (
        <View key={i} testID={`${testIdPrefix}${i}`} style={[dotStyle, wave]} />
      ))}
    </>
  );
}
