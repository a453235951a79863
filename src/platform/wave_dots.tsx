// On Android the wave is one looping animated value that the dots follow on the native side.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { dotPose, waveSamples, type WaveDotsProps } from './wave_dots.types';

export function WaveDots({ count, cycleMs, lift, rise, dotStyle, testIdPrefix }: WaveDotsProps) {
  // The initializer runs once, so every render shares the same animated value.
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear, because the shape of the wave comes from lift; easing here would distort it.
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, cycleMs]);

  // 25 points, 0, 1/24 and so on to 1, so both ends of the cycle are included.
  const inputRange = Array.from({ length: waveSamples + 1 }, (_, k) => k / waveSamples);
  return (
    <>
      {Array.from({ length: count }, (_, i) => {
        // lift is sampled up front, as the native side cannot call it per frame. A lift of 0.5
        // with rise 8 gives translateY -4 and opacity 0.725.
        const poses = inputRange.map((t) => dotPose(lift(i, t), rise));
        const translateY = cycle.interpolate({ inputRange, outputRange: poses.map((p) => p.translateY) });
        const opacity = cycle.interpolate({ inputRange, outputRange: poses.map((p) => p.opacity) });
        return (
          <Animated.View
            key={i}
            testID={`${testIdPrefix}${i}`}
            style={[dotStyle, { opacity, transform: [{ translateY }] }]}
          />
        );
      })}
    </>
  );
}
