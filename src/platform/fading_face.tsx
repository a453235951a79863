// On Android the fade is an animated value that the face's colours follow, started when the mark changes.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { colourFor, type FadePair, type FadingFaceProps } from './fading_face.types';

/**
 * Gives a plain string for a fixed colour, or one that follows `progress` from off at 0 to on at
 * 1. The memo keeps the same interpolation between draws until a colour changes.
 */
function useFadingColour(progress: Animated.Value, colour: string | FadePair) {
  const off = colourFor(colour, false);
  const on = colourFor(colour, true);
  return useMemo(
    () => (off === on ? off : progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] })),
    [progress, off, on],
  );
}

export function FadingFace({ on, fade, durationMs, background, color, ...face }: FadingFaceProps) {
  // The initializer function runs on the first draw only, so one value lives as long as the face
  // and starts at the end that matches `on`.
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    // On mount `held` equals `on`, so a face that is first drawn marked does not fade in.
    const held = shown.current;
    shown.current = on;
    if (held === on) return;
    if (!fade) {
      progress.setValue(on ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // When `on` flips during a fade, this stops the old animation first, and the new one starts
    // from the value reached.
    return () => animation.stop();
  }, [progress, on, fade, durationMs]);

  const backgroundColor = useFadingColour(progress, background);
  const textColour = useFadingColour(progress, color);
  return (
    <Animated.View testID={face.testID} style={[face.style, { backgroundColor }]}>
      <Animated.Text style={[face.textStyle, { color: textColour }]}>{face.text}</Animated.Text>
      {face.children}
    </Animated.View>
  );
}
