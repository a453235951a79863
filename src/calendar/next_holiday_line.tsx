// "Next holiday: Tasua, in 12 days" under the day's occasions; a tap shows that day. Worked out after
// the screen's first frame, so it adds nothing to the calendar's start.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../core/use_observable';
import type { ShamsiDate } from '../dates/shamsi_date';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { cardStyles } from './card_styles';
import { nextHolidayText } from './day_texts';
import { PredictedMark } from './predicted_mark';
import { useValueAfterPaint } from './pre_drawn_months';
import { nextHoliday } from './year_occasions';

const sameDay = (held: ShamsiDate | null, value: ShamsiDate | null) =>
  held !== null && value !== null && held.isSameDay(value);

// Redrawn for a new day or language, not for every tap on a day of the grid.
export const NextHolidayLine = memo(function NextHolidayLine({
  controller,
}: {
  controller: CalendarController;
}) {
  const today = useObservable(controller.today);
  const theme = useAppTheme();
  // Looked for once the screen's frame is on screen, and again on a new day.
  const from = useValueAfterPaint<ShamsiDate | null>(today, sameDay, null);
  const next = useMemo(
    () => (from === null ? null : nextHoliday(controller.eventsData, from)),
    [controller, from],
  );
  if (next === null) return null;
  const text = nextHolidayText(next.occasion.text, next.days);
  return (
    <>
      <View style={cardStyles.divider} />
      <Pressable
        testID="next-holiday"
        accessibilityRole="button"
        onPress={() => controller.showDay(next.date)}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      >
        <Text
          testID="next-holiday-text"
          style={[theme.bodyMediumStyle, styles.text, colored(theme.colors).text]}
        >
          {text}
        </Text>
        {next.occasion.predicted && <PredictedMark testID="next-holiday-predicted" plain />}
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.6 },
  text: { flexShrink: 1 },
});

const colored = themedStyles((c) => ({
  text: { color: c.holidayText },
}));
