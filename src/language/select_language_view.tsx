// The language choice: the first onboarding page, and a screen of its own from the side menu.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { debugLog, errorText } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import { NotificationService } from '../notifications/notification_service';
import { atScreenScale } from '../platform/screen_scale';
import { appColors, bodyLargeStyle, lightColors, titleStyle } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { LanguageController } from './language_controller';

/**
 * Length of the fade in milliseconds. The bar gaining the mark and the bar losing it each run
 * their own animation of this length, so they finish together. The tests wait 620 ms in all, so a
 * longer fade needs them changed too.
 */
export const selectionFillMs = 600;
/** The classic ease curve: a quick start that settles gently. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
/** The light look's fill of an option not chosen. */
export const unselectedFill = lightColors.optionFill;

interface LanguageOption {
  code: 'en' | 'fa';
  /**
   * A catalogue key, not a text: it is translated on each render, so the names follow the language
   * in force.
   */
  nameKey: string;
  flag: ImageSourcePropType;
}

/**
 * Drawn in this order in both languages. A code added here must also be in supportedLanguages:
 * changeLanguage applies and stores whatever it is given, but loadLanguage ignores an unlisted
 * code at the next start.
 */
const options: readonly LanguageOption[] = [
  { code: 'en', nameKey: 'english', flag: require('../../assets/english.png') },
  { code: 'fa', nameKey: 'persian', flag: require('../../assets/iran.png') },
];

export interface SelectLanguageViewProps {
  /** True on the screen of its own; the onboarding leads on with its own button. */
  showConfirmButton?: boolean;
}

/**
 * A tap goes through choose to the controller, whose observable renders this component again; each
 * bar then gets its new selected flag and the texts are translated afresh.
 */
export function SelectLanguageView({ showConfirmButton = true }: SelectLanguageViewProps) {
  // The root registered the process-wide controller first; this one is only a fallback.
  const [language] = useState(() => ServiceRegistry.put(new LanguageController()));
  const selected = useObservable(language.languageCode);
  const insets = useSafeAreaInsets();

  // Not awaited: the controller switches the language before it waits for storage, so the marks
  // move without delay and the catch deals only with what fails, such as the write.
  const choose = (code: string) => {
    language.changeLanguage(code).catch((e: unknown) => {
      debugLog(`❌ خطا در ذخیره زبان: ${errorText(e)}`);
    });
  };

  // Closes the screen first, so the user does not wait for the notifications. The rest runs on
  // after the pop and touches no state of this component.
  const confirm = async () => {
    ScreenNavigator.pop();
    try {
      // Posts today's notification again, now in the chosen language.
      await NotificationService.initialize();
    } catch (e) {
      debugLog(`❌ خطا در راه‌اندازی اعلان‌ها: ${errorText(e)}`);
    }
  };

  return (
    <View
      testID="select-language-view"
      style={[
        styles.page,
        { backgroundColor: appColors().screen },
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <Text testID="select-language-title" accessibilityRole="header" style={[titleStyle(), styles.title]}>
        {translate('select_language')}
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option) => (
          <OptionBar
            key={option.code}
            option={option}
            selected={selected === option.code}
            onPress={() => choose(option.code)}
          />
        ))}
      </View>
      {showConfirmButton && (
        <View style={styles.footer}>
          <CustomElevatedButton
            testID="language-confirm"
            label={translate('confirm')}
            onPressed={() => void confirm()}
          />
        </View>
      )}
    </View>
  );
}

interface OptionBarProps {
  option: LanguageOption;
  selected: boolean;
  onPress: () => void;
}

/**
 * One number, fill, drives both colours of the bar: 0 is not chosen, 1 is chosen.
 */
function OptionBar({ option, selected, onPress }: OptionBarProps) {
  const { colors } = useAppTheme();
  // Created once for the life of the bar and started at the matching end, so the option already
  // chosen appears filled and does not fade in when the screen opens.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs from wherever fill stands. If the choice changes when it is at 0.4, the bar turns back
    // from 0.4 without a jump, again over the full duration.
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: selectionFillMs,
      easing: ease,
      // Colours are not animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts on the same value, and when the bar leaves
    // the screen.
    return () => animation.stop();
  }, [fill, selected]);

  // Built on each render from the current theme, so a change of colours shows at once while fill
  // keeps its place.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.optionFill, colors.accent],
  });
  // Tied to the same value as the background, so the name reaches its on-accent colour exactly
  // when the fill reaches the accent.
  const color = fill.interpolate({ inputRange: [0, 1], outputRange: [colors.text, colors.onAccent] });
  const name = translate(option.nameKey);

  return (
    <Pressable
      testID={`language-${option.code}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={({ pressed }) => [styles.optionPlace, pressed && styles.pressed]}
    >
      <Animated.View testID={`language-${option.code}-fill`} style={[styles.option, { backgroundColor }]}>
        <Animated.Text testID={`language-${option.code}-name`} style={[bodyLargeStyle(), { color }]}>
          {name}
        </Animated.Text>
        <Image
          testID={`language-${option.code}-flag`}
          source={atScreenScale(option.flag)}
          style={styles.flag}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * optionPlace has the same radius as the bar and hides its overflow, which keeps the foreground
 * ripple inside the rounded corners; change both radii together. The footer's automatic top margin
 * takes up the free height and moves the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 20, marginHorizontal: 16 },
  options: { paddingHorizontal: 16, gap: 14 },
  optionPlace: { borderRadius: 16, overflow: 'hidden' },
  option: {
    minHeight: 60,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  flag: { width: 42, height: 28, borderRadius: 4 },
  pressed: { opacity: 0.9 },
  footer: { marginTop: 'auto', paddingBottom: 8 },
});
