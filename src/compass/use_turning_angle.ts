// An angle on show that turns to each new value along the shorter arc: shared by the compass dial and
// the Qibla needle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { shorterTurnEnd } from '../location/qibla';

export interface TurningAngle {
  /** The clockwise rotation to put in a transform. */
  rotate: Animated.AnimatedInterpolation<string>;
  /** Turns from the angle on show to `degrees` (any real number) the shorter way round. */
  turnTo(degrees: number): void;
}

/**
 * Starts at `initialDegrees`; each turn takes `durationMs` with `easing`. The angle is kept unwrapped
 * (it may pass 360 or go below 0), so that 359° → 1° is a turn of 2°, not a sweep back through a whole
 * turn.
 */
export function useTurningAngle(
  initialDegrees: number,
  durationMs: number,
  easing: EasingFunction,
): TurningAngle {
  const [angle] = useState(() => new Animated.Value(initialDegrees));
  const target = useRef(initialDegrees);

  const turnTo = useCallback(
    (degrees: number) => {
      const end = shorterTurnEnd(target.current, degrees);
      // Starting again towards the same end would only restart the easing.
      if (end === target.current) return;
      target.current = end;
      Animated.timing(angle, { toValue: end, duration: durationMs, easing, useNativeDriver: false }).start();
    },
    [angle, durationMs, easing],
  );

  useEffect(() => () => angle.stopAnimation(), [angle]);

  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' }),
    [angle],
  );
  return useMemo(() => ({ rotate, turnTo }), [rotate, turnTo]);
}
