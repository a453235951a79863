import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A plain press target: a button with its spoken label, drawn around what it holds. */
export interface PressTargetProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Sizes and padding only: the target draws nothing of its own. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
