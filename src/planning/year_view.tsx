// The year at a glance: twelve small months of a Shamsi year, Fridays and holidays in red, today
// outlined. A tap on a month opens it on the calendar; a swipe or the arrows change the year.
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CalendarController } from '../calendar/calendar_controller';
import { cardStyles, holidayTextColor } from '../calendar/card_styles';
import { localDigits } from '../calendar/day_texts';
import { monthStepForSwipe } from '../calendar/month_grid';
import { showDayOnCalendar } from '../calendar/show_day';
import { useTranslation } from '../config/use_translation';
import { customAppBar } from '../controls/custom_app_bar';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { shamsiMonths, weekDays } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { accentColor, pageBackgroundColor } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { layoutYear, type SmallMonth } from './year_layout';
import { firstWholeYear, lastWholeYear, YearSwitcher } from './year_switcher';

export function YearView() {
  const { t } = useTranslation();
  const [controller] = useState(() => ServiceRegistry.find(CalendarController));
  const today = useObservable(controller.today);
  const [year, setYear] = useState(() => controller.currentDate.value.year);
  const months = useMemo(() => layoutYear(controller.eventsData, year, today), [controller, year, today]);
  const changeYear = (next: number) => {
    if (next >= firstWholeYear && next <= lastWholeYear) setYear(next);
  };
  // The same rule as the month grid: a swipe towards the physical right shows the next year.
  const swipe = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) changeYear(year + monthStepForSwipe(event.velocityX));
    });
  const open = (month: number) => {
    const day = today.year === year && today.month === month ? today.day : 1;
    showDayOnCalendar(ShamsiDate.of(year, month, day));
  };
  return (
    <View testID="year-view" style={styles.page}>
      {customAppBar(t('year_at_a_glance'))}
      <View style={styles.switcher}>
        <YearSwitcher year={year} onChange={changeYear} />
      </View>
      <GestureDetector gesture={swipe} touchAction="pan-y">
        <ScrollView testID="year-months" contentContainerStyle={styles.months}>
          {months.map((m) => (
            <SmallMonthCard key={`${year}-${m.month}`} year={year} month={m} onOpen={open} />
          ))}
        </ScrollView>
      </GestureDetector>
    </View>
  );
}

const SmallMonthCard = memo(function SmallMonthCard({
  year,
  month,
  onOpen,
}: {
  year: number;
  month: SmallMonth;
  onOpen: (month: number) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const name = t(shamsiMonths[month.month - 1]);
  const cells = [];
  for (let i = 0; i < month.blanks; i++) cells.push(<View key={`b${i}`} style={styles.cell} />);
  for (const d of month.days) {
    cells.push(
      <View key={d.day} style={[styles.cell, d.today && styles.today]}>
        <Text
          style={[theme.labelSmallStyle, styles.dayText, (d.friday || d.holiday) && styles.red]}
          testID={d.today ? 'year-today' : d.holiday ? 'year-holiday' : undefined}
        >
          {localDigits(String(d.day))}
        </Text>
      </View>,
    );
  }
  return (
    <Pressable
      testID={`year-month-${month.month}`}
      accessibilityRole="button"
      accessibilityLabel={localDigits(`${name} ${year}`)}
      onPress={() => onOpen(month.month)}
      style={({ pressed }) => [cardStyles.card, styles.month, pressed && styles.pressed]}
    >
      <Text style={[theme.bodyMediumStyle, styles.monthName]}>{name}</Text>
      <View style={styles.grid} aria-hidden>
        {weekDays.map((k) => (
          <Text key={k} style={[theme.labelSmallStyle, styles.dayText, styles.weekInitial]}>
            {Array.from(t(k))[0] ?? ''}
          </Text>
        ))}
        {cells}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  switcher: { paddingHorizontal: 14, paddingTop: 10 },
  months: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 10,
    rowGap: 10,
  },
  month: { width: '32%', padding: 4 },
  pressed: { opacity: 0.7 },
  monthName: { textAlign: 'center', color: accentColor, marginBottom: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  dayText: { fontSize: 9, lineHeight: 14, fontWeight: '400' },
  weekInitial: { width: `${100 / 7}%`, textAlign: 'center', opacity: 0.6 },
  red: { color: holidayTextColor },
  today: { borderWidth: 1, borderColor: accentColor },
});
