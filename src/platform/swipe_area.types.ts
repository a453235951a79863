import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/**
 * A view that takes sideways swipes and leaves vertical drags to the page's scrolling: a drag counts once
 * it has gone `slop` pixels sideways before it went as far up or down. When a counted drag ends,
 * `onSwipe` is told its speed across at the finger's lift, in pixels a second (positive towards the
 * physical right; 0 for a finger that came to rest before lifting).
 */
export interface SwipeAreaProps {
  slop: number;
  onSwipe: (velocityX: number) => void;
  /** The gesture's name for the tests that drive it. */
  gestureTestId?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}
