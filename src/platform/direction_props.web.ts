import type { ViewProps } from 'react-native';

// react-native-web resolves start/end margins and paddings from the `dir` of the nearest View, not from
// the `direction` style; without it every marginStart in Persian would land on the left.
export function directionProps(direction: 'ltr' | 'rtl'): Partial<ViewProps> {
  return { dir: direction } as Partial<ViewProps>;
}
