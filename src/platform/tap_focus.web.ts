import type { PressableProps } from 'react-native';

// A tap or click on the control leaves the keyboard focus where it was, as Safari does for every
// button. The browser moves the focus in the default action of the mousedown it makes of a tap, and
// react-native-web's Pressable keeps its focus in state: the control that loses the focus and the one
// that takes it would each be drawn again before the tap's own change. Tab, Enter and a screen reader's
// activation work as before; the click is not held back.
export const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

// react-native-web hands onMouseDown to the element (modules/forwardedProps, mouseProps).
export const tapLeavesFocus = { onMouseDown: keepFocus } as Partial<PressableProps>;
