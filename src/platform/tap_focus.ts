import type { PressableProps } from 'react-native';

/** On Android a tap moves no keyboard focus: nothing to add to the control. */
export const tapLeavesFocus: Partial<PressableProps> = {};
