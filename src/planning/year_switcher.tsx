// The year between two arrows, for the screens that show a whole Shamsi year.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localDigits } from '../calendar/day_texts';
import { ChevronGlyph } from '../calendar/icons';
import { useTranslation } from '../config/use_translation';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

// The Shamsi years the calendar library has whole.
export const firstWholeYear = -61;
/**
 * Both bounds are inclusive. The year view imports them too, so a swipe stops at the same years as
 * the arrows.
 */
export const lastWholeYear = 3176;

/**
 * Keeps no year of its own: a press only reports the wanted year through onChange, and the label
 * moves once the parent renders again with that value.
 */
export function YearSwitcher({ year, onChange }: { year: number; onChange: (year: number) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cs = colored(theme.colors);
  const step = (by: -1 | 1) => {
    const next = year + by;
    // A press past either end is dropped without a call: from 3176 the next year would be 3177,
    // which fails the test.
    if (next >= firstWholeYear && next <= lastWholeYear) onChange(next);
  };
  return (
    <View testID="year-switcher" style={[styles.row, cs.row]}>
      <Pressable
        testID="prev-year"
        accessibilityRole="button"
        accessibilityLabel={spoken(t('previous_year'), year - 1)}
        hitSlop={8}
        onPress={() => step(-1)}
        style={styles.arrow}
      >
        <ChevronGlyph color={theme.colors.accentText} pointing="start" />
      </Pressable>
      <Text testID="year-label" style={[theme.titleStyle, styles.label]}>
        {localDigits(String(year))}
      </Text>
      <Pressable
        testID="next-year"
        accessibilityRole="button"
        accessibilityLabel={spoken(t('next_year'), year + 1)}
        hitSlop={8}
        onPress={() => step(1)}
        style={styles.arrow}
      >
        <ChevronGlyph color={theme.colors.accentText} pointing="end" />
      </Pressable>
    </View>
  );
}

/**
 * Names the year a press leads to, so at 1404 the two arrows are read with 1403 and 1405, in the
 * same localized digits as the label.
 */
function spoken(action: string, year: number): string {
  return `${action} ${localDigits(String(year))}`;
}

/**
 * Only fixed layout belongs here; the 48 by 48 arrows grow to a 64 by 64 touch area through their
 * hitSlop of 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 14 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center' },
});

/**
 * Takes the colours of the current theme, which is why it is called during render.
 */
const colored = themedStyles((c) => ({
  row: { backgroundColor: c.surface },
}));
