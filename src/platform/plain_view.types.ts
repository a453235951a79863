import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box that only lays out and paints: no press, no layout events, no role. */
export interface PlainViewProps {
  testID?: string;
  style: StyleProp<ViewStyle>;
  /** Kept on the page but out of a screen reader's reach and out of the Tab order. */
  behind?: boolean;
  children?: ReactNode;
}

/** A line of text outside other text, drawn in its own style. */
export interface PlainTextProps {
  testID?: string;
  style: StyleProp<TextStyle>;
  children: string;
}
