// The occasions card's share: the day in the three calendars and its occasions, as text for a message.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../config/use_translation';
import type { ShamsiDate } from '../dates/shamsi_date';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { shareDayText } from './day_texts';
import { shareText } from './share_text';
import type { DayOccasion } from './year_occasions';

export function ShareDayButton({ date, occasions }: { date: ShamsiDate; occasions: readonly DayOccasion[] }) {
  const { t } = useTranslation();
  const { labelSmallStyle, colors } = useAppTheme();
  const cs = colored(colors);
  return (
    <Pressable
      testID="share-day"
      accessibilityRole="button"
      accessibilityLabel={t('share_day')}
      hitSlop={4}
      onPress={() => void shareText(shareDayText(date, occasions))}
      style={({ pressed }) => [styles.button, pressed && cs.pressed]}
    >
      <Text style={[labelSmallStyle, cs.label]}>{t('share')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 22 },
});

const colored = themedStyles((c) => ({
  pressed: { backgroundColor: c.pressedOverlay },
  label: { color: c.accentText },
}));
