// The wait box shown while something loads (an advertisement): no buttons, the app closes it.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appColors, labelSmallStyle } from '../theme/app_theme';

export interface LoadingDialogProps {
  /** An already translated text. */
  message: string;
}

/**
 * Holds no state and no timer, so whoever opens it must also close it. The message serves twice,
 * as visible text and as the accessibility label of the whole box.
 */
export function LoadingDialog({ message }: LoadingDialogProps) {
  return (
    <View
      testID="loading-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      style={[styles.box, { backgroundColor: appColors().accent }]}
    >
      <ActivityIndicator testID="loading-dialog-spinner" size="large" color={appColors().onAccent} />
      <Text
        testID="loading-dialog-message"
        style={[labelSmallStyle(), styles.message, { color: appColors().onAccent }]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * Creates an element instead of calling the component, so React mounts it as a component of its
 * own.
 */
export function loadingDialog(message: string): ReactElement {
  return <LoadingDialog message={message} />;
}

/**
 * Colours are absent here because they are read from the theme at each render.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    borderRadius: 20,
  },
  message: { marginTop: 16, textAlign: 'center' },
});
