// The mark of a lunar date or holiday that follows the predicted crescent, not Iran's published
// calendar. A tap says what that means.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../config/use_translation';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { spokenList } from './spoken_labels';

/** Long enough to read the one-line explanation twice. */
export const explanationMs = 8000;

/** The one-line explanation, as a message over the screen. */
export function explainPredicted(): void {
  ScreenNavigator.showSnackbar({
    title: '',
    message: translate('predicted_explanation'),
    duration: explanationMs,
  });
}

/** The mark; `plain` inside another control, which a second button may not sit in. */
export function PredictedMark({
  testID = 'predicted-mark',
  plain = false,
}: {
  testID?: string;
  plain?: boolean;
}) {
  const { t } = useTranslation();
  const { labelSmallStyle, colors } = useAppTheme();
  const cs = colored(colors);
  const text = `\u2248 ${t('predicted')}`;
  if (plain) {
    return (
      <Text testID={testID} style={[labelSmallStyle, cs.secondary]}>
        {text}
      </Text>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenList([t('predicted'), t('predicted_explanation')])}
      hitSlop={8}
      onPress={explainPredicted}
      style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
    >
      <Text style={[labelSmallStyle, styles.text, cs.secondary]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { borderRadius: 8, paddingHorizontal: 4, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  text: { textDecorationLine: 'underline' },
});

const colored = themedStyles((c) => ({
  secondary: { color: c.textSecondary },
}));
