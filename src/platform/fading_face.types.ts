import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The two colours of a fading part: `off` while the face is not marked, `on` while it is. */
export interface FadePair {
  off: string;
  on: string;
}

/** A face with a line of text whose background and text colour fade as it is marked and unmarked. */
export interface FadingFaceProps {
  testID?: string;
  /** Which colour of each pair is shown. */
  on: boolean;
  /** Whether a change of `on` in this draw fades; where false the colours change at once. */
  fade: boolean;
  /** Length of the fade, eased in and out. */
  durationMs: number;
  style: StyleProp<ViewStyle>;
  /** A fixed colour, or the pair it fades between. */
  background: string | FadePair;
  textStyle: StyleProp<TextStyle>;
  color: string | FadePair;
  text: string | number;
  /** Drawn after the text, inside the face. */
  children?: ReactNode;
}

/** The colour of a part for the face's mark. */
export function colourFor(colour: string | FadePair, on: boolean): string {
  if (typeof colour === 'string') return colour;
  return on ? colour.on : colour.off;
}
