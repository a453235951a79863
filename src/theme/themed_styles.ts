// Styles that take colours from the look in force: made once for each look, so a part reads the same
// registered objects on every draw.
import { StyleSheet } from 'react-native';

import type { AppColors } from './palette';

export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: AppColors) => T) {
  const made = new Map<AppColors, T>();
  return (colors: AppColors): T => {
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
