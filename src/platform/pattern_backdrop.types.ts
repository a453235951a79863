import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view with the app's tile pattern repeated over its whole area, drawn faintly, under its children. */
export interface PatternBackdropProps {
  style: StyleProp<ViewStyle>;
  /** How strongly the pattern shows over the view's background. */
  opacity: number;
  children?: ReactNode;
}
