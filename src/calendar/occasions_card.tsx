// The occasions of the selected day, each with its holiday mark and, for a lunar one of a predicted
// month, the predicted mark; a share of the day, and the next holiday.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../core/translation';
import { shamsiMonths } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { bodyMediumStyle, labelSmallStyle } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { cardStyles } from './card_styles';
import { useReadAfterInput } from './drawn_after_input';
import { NextHolidayLine } from './next_holiday_line';
import { PredictedMark } from './predicted_mark';
import { ShareDayButton } from './share_day_button';
import { dayOccasions } from './year_occasions';

const sameDay = (held: ShamsiDate, value: ShamsiDate) => held.isSameDay(value);

export function OccasionsCard({ controller }: { controller: CalendarController }) {
  const { currentDate, selectedDay } = controller;
  const date = useReadAfterInput(
    [currentDate, selectedDay],
    () => ShamsiDate.of(currentDate.value.year, currentDate.value.month, selectedDay.value),
    sameDay,
  );
  return <DayOccasions controller={controller} date={date} />;
}

// Drawn again for another day, a new language or look, not for the taps that leave the day as it is.
const DayOccasions = memo(function DayOccasions({
  controller,
  date,
}: {
  controller: CalendarController;
  date: ShamsiDate;
}) {
  const title = `${translate('events')} ${date.day} ${translate(shamsiMonths[date.month - 1])} ${date.year}`;
  const occasions = dayOccasions(controller.eventsData, date);
  const { colors } = useAppTheme();
  return (
    <View testID="events-card" style={cardStyles.card}>
      <View style={cardStyles.header}>
        <Text testID="events-title" style={[bodyMediumStyle(), cardStyles.title]}>
          {title}
        </Text>
        <ShareDayButton date={date} occasions={occasions} />
      </View>
      <View style={cardStyles.divider} />
      {occasions.length === 0 ? (
        <Text testID="no-event" style={[bodyMediumStyle(), cardStyles.notice, cardStyles.secondary]}>
          {translate('no_event')}
        </Text>
      ) : (
        <View style={styles.eventList}>
          {occasions.map((occasion, i) => (
            <View key={i} testID="event-line" style={styles.eventLine}>
              <View style={[styles.eventBullet, { backgroundColor: colors.accentText }]} />
              <Text style={[bodyMediumStyle(), styles.eventText]}>{occasion.text}</Text>
              {occasion.predicted && <PredictedMark testID="event-predicted" />}
              {occasion.holiday && (
                <Text
                  testID="event-holiday"
                  style={[labelSmallStyle(), styles.holidayLabel, { color: colors.holidayText }]}
                >
                  {translate('holiday')}
                </Text>
              )}
            </View>
          ))}
        </View>
      )}
      <NextHolidayLine controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  eventList: { paddingVertical: 6 },
  eventLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  eventBullet: { width: 6, height: 6, borderRadius: 3 },
  // Sized to its words, so a short occasion stays beside its bullet and the label goes to the end.
  eventText: { flexShrink: 1 },
  holidayLabel: { marginStart: 'auto' },
});
