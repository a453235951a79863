// The browser fades the colours itself (the Web Animations API), so nothing is redrawn per frame. Unlike
// a CSS transition, an animation started from script dispatches no events, each of which React would
// take through its root listener in the tap's frame. The face and its text are plain elements: a month's
// pages hold a hundred and more of them, and react-native-web's View and Text cost more per draw than
// the rest of a tap's script.
import { useLayoutEffect, useRef } from 'react';

import { domStyle, plainTextClass, plainViewClass } from './dom_style';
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
  const faceRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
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
    fades.current = {
      background: fade(
        faceRef.current,
        running.background,
        'backgroundColor',
        held.background,
        backgroundColor,
        durationMs,
      ),
      color: fade(textRef.current, running.color, 'color', held.color, textColour, durationMs),
    };
  }, [on, fading, backgroundColor, textColour, durationMs]);
  return (
    <div
      ref={faceRef}
      className={plainViewClass()}
      data-testid={face.testID}
      style={{ ...domStyle(face.style), backgroundColor }}
    >
      <div
        ref={textRef}
        className={plainTextClass()}
        dir="auto"
        style={{ ...domStyle(face.textStyle), color: textColour }}
      >
        {face.text}
      </div>
      {face.children}
    </div>
  );
}
