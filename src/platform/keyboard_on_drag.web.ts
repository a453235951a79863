import { Keyboard, type ScrollViewProps } from 'react-native';

/**
 * The props that let a drag of a list close the keyboard, and nothing else. react-native-web's
 * "on-drag" closes it on every scroll event (ScrollView/index.js, _handleScroll), also on the one the
 * browser fires when a list grows shorter under a search being typed, which takes the focus from the
 * field between two letters. A finger moving on the list is the user's drag.
 */
export const keyboardClosesOnDrag: Partial<ScrollViewProps> = { onTouchMove: () => Keyboard.dismiss() };
