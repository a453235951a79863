import type { ViewProps } from 'react-native';

/** On Android the `direction` style alone lays out start and end; nothing more is needed. */
export function directionProps(_direction: 'ltr' | 'rtl'): Partial<ViewProps> {
  return {};
}
