// The occasions card's share: the day in the three calendars and its occasions, as text for a message.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../config/use_translation';
import type { ShamsiDate } from '../dates/shamsi_date';
import { accentColor } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { shareDayText } from './day_texts';
import { shareText } from './share_text';
import type { DayOccasion } from './year_occasions';

export function ShareDayButton({ date, occasions }: { date: ShamsiDate; occasions: readonly DayOccasion[] }) {
  const { t } = useTranslation();
  const { labelSmallStyle } = useAppTheme();
  return (
    <Pressable
      testID="share-day"
      accessibilityRole="button"
      accessibilityLabel={t('share_day')}
      hitSlop={4}
      onPress={() => void shareText(shareDayText(date, occasions))}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[labelSmallStyle, styles.label]}>{t('share')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(2, 15, 155, 0.08)' },
  label: { color: accentColor },
});
