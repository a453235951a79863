/*
 * Wraps its children in a Pressable that is announced as a button under the given label and passes
 * presses on.
 */
import { Pressable } from 'react-native';

import type { PressTargetProps } from './press_target.types';

export function PressTarget({ testID, label, onPress, style, children }: PressTargetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
