import type { ScrollViewProps } from 'react-native';

/**
 * The props that let a drag of a list close the keyboard, and nothing else: React Native's own
 * "on-drag" closes it when the user's drag begins (ScrollView.js, _handleScrollBeginDrag), never for a
 * scroll of the list's own.
 */
export const keyboardClosesOnDrag: Partial<ScrollViewProps> = { keyboardDismissMode: 'on-drag' };
