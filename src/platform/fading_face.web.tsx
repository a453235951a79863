// The browser fades the colours itself with a CSS transition, so nothing is redrawn per frame.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { colourFor, type FadingFaceProps } from './fading_face.types';

const still = { transitionDuration: '0ms' } as object;

export function FadingFace({ on, scene, durationMs, background, color, ...face }: FadingFaceProps) {
  const fading = useMemo(
    () =>
      ({
        transitionProperty: 'background-color, color',
        transitionDuration: `${durationMs}ms`,
        transitionTimingFunction: 'ease-in-out',
      }) as object,
    [durationMs],
  );
  const drawnScene = useRef(scene);
  useLayoutEffect(() => {
    drawnScene.current = scene;
  });
  // eslint-disable-next-line react-hooks/refs -- the scene last drawn only picks this draw's transition
  const fade = drawnScene.current === scene ? fading : still;
  return (
    <View testID={face.testID} style={[face.style, fade, { backgroundColor: colourFor(background, on) }]}>
      <Text style={[face.textStyle, fade, { color: colourFor(color, on) }]}>{face.text}</Text>
      {face.children}
    </View>
  );
}
