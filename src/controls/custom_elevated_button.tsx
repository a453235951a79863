// The primary button: accent fill, full width, rounded, white label.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOncePerBurst } from '../core/tap_burst';
import { appColors, bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';

export interface CustomElevatedButtonProps {
  /** An already translated text. */
  label: string;
  onPressed: () => void;
  /** The outer margin around the button; the onboarding and converter buttons go without. */
  withMargin?: boolean;
  /** The label's text role; the notification page's button uses the medium one. */
  labelSize?: 'large' | 'medium';
  /** For a button that stores an answer or leaves the app: it acts once per burst of quick taps. */
  oncePerBurst?: boolean;
  testID?: string;
}

export function CustomElevatedButton({
  label,
  onPressed,
  withMargin = true,
  labelSize = 'large',
  oncePerBurst = false,
  testID = 'elevated-button',
}: CustomElevatedButtonProps) {
  const labelStyle = labelSize === 'medium' ? bodyMediumStyle() : bodyLargeStyle();
  const onceOnly = useOncePerBurst(onPressed);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={oncePerBurst ? onceOnly : onPressed}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: appColors().accent },
        withMargin && styles.margin,
        pressed && styles.pressed,
      ]}
    >
      <Text testID={`${testID}-label`} style={[labelStyle, styles.label, { color: appColors().onAccent }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function customElevatedButton(
  label: string,
  onPressed: () => void,
  options: Omit<CustomElevatedButtonProps, 'label' | 'onPressed'> = {},
): ReactElement {
  return <CustomElevatedButton label={label} onPressed={onPressed} {...options} />;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  margin: { marginHorizontal: 16, marginVertical: 8 },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
