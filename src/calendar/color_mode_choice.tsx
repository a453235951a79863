// The look, chosen in the side menu: as the phone is set, light or dark. Applies at once.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../config/use_translation';
import { debugLog, errorText } from '../core/debug_log';
import { ServiceRegistry } from '../core/service_registry';
import { colorModeChoices, ColorModeController, type ColorModeChoice } from '../theme/color_mode_controller';
import { useAppTheme } from '../theme/use_app_theme';
import { useColorModeChoice } from '../theme/use_color_mode';

const labels = {
  system: 'color_mode_system',
  light: 'color_mode_light',
  dark: 'color_mode_dark',
} as const satisfies Record<ColorModeChoice, string>;

function choose(choice: ColorModeChoice): void {
  if (!ServiceRegistry.isRegistered(ColorModeController)) return;
  ServiceRegistry.find(ColorModeController)
    .choose(choice)
    .catch((e: unknown) => debugLog(`❌ The look was not stored: ${errorText(e)}`));
}

export function ColorModeChoiceRow() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { colors } = theme;
  const chosen = useColorModeChoice();
  return (
    <View style={styles.place}>
      <Text nativeID="color-mode-title" style={[theme.bodyMediumStyle, styles.title]}>
        {t('color_mode')}
      </Text>
      <View
        testID="color-mode-choice"
        accessibilityRole="radiogroup"
        aria-labelledby="color-mode-title"
        accessibilityLabel={t('color_mode')}
        style={[styles.options, { backgroundColor: colors.optionFill }]}
      >
        {colorModeChoices.map((choice) => {
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              testID={`color-mode-${choice}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => choose(choice)}
              style={[styles.option, selected && { backgroundColor: colors.accent }]}
            >
              <Text
                style={[
                  theme.bodyMediumStyle,
                  styles.optionText,
                  { color: selected ? colors.onAccent : colors.text },
                ]}
              >
                {t(labels[choice])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 16, marginTop: 12 },
  title: { marginBottom: 6 },
  options: { flexDirection: 'row', borderRadius: 14, padding: 3, gap: 3 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  optionText: { textAlign: 'center' },
});
