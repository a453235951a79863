// The browser fades the colours itself (the Web Animations API), so nothing is redrawn per frame. Unlike
// a CSS transition, an animation started from script dispatches no events, each of which React would
// take through its root listener in the tap's frame.
import { useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { colourFor, type FadingFaceProps } from './fading_face.types';

interface Drawn {
  on: boolean;
  background: string;
  color: string;
}

/**
 * Fades `element`'s `property` from `from` to its colour as now drawn. A fade still running the other
 * way turns back from where it is, as a transition would.
 */
function fade(
  element: HTMLElement | null,
  running: Animation | undefined,
  property: 'backgroundColor' | 'color',
  from: string,
  to: string,
  durationMs: number,
): Animation | undefined {
  if (!element || typeof element.animate !== 'function' || from === to) return undefined;
  if (running && running.playState === 'running') {
    running.reverse();
    return running;
  }
  return element.animate([{ [property]: from }, { [property]: to }], {
    duration: durationMs,
    easing: 'ease-in-out',
  });
}

export function FadingFace({ on, fade: fading, durationMs, background, color, ...face }: FadingFaceProps) {
  const backgroundColor = colourFor(background, on);
  const textColour = colourFor(color, on);
  const faceRef = useRef<View>(null);
  const textRef = useRef<Text>(null);
  const drawn = useRef<Drawn>({ on, background: backgroundColor, color: textColour });
  const fades = useRef<{ background?: Animation; color?: Animation }>({});
  useLayoutEffect(() => {
    const held = drawn.current;
    drawn.current = { on, background: backgroundColor, color: textColour };
    if (held.on === on) return;
    const running = fades.current;
    if (!fading) {
      // No fade for this change: the colours at once, and a fade still running stops.
      running.background?.cancel();
      running.color?.cancel();
      fades.current = {};
      return;
    }
    // react-native-web's host components are the DOM elements themselves.
    const faceElement = faceRef.current as unknown as HTMLElement | null;
    const textElement = textRef.current as unknown as HTMLElement | null;
    fades.current = {
      background: fade(
        faceElement,
        running.background,
        'backgroundColor',
        held.background,
        backgroundColor,
        durationMs,
      ),
      color: fade(textElement, running.color, 'color', held.color, textColour, durationMs),
    };
  }, [on, fading, backgroundColor, textColour, durationMs]);
  return (
    <View ref={faceRef} testID={face.testID} style={[face.style, { backgroundColor }]}>
      <Text ref={textRef} style={[face.textStyle, { color: textColour }]}>
        {face.text}
      </Text>
      {face.children}
    </View>
  );
}
