// The year at a glance: twelve small months of a Shamsi year, Fridays and holidays in red, today
// outlined. A tap on a month opens it on the calendar; a swipe or the arrows change the year.
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { CalendarController } from '../calendar/calendar_controller';
import { cardStyles } from '../calendar/card_styles';
import { localDigits } from '../calendar/day_texts';
import { monthStepForSwipe } from '../calendar/month_grid';
import { showDayOnCalendar } from '../calendar/show_day';
import { useTranslation } from '../config/use_translation';
import { customAppBar } from '../controls/custom_app_bar';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { shamsiMonths, weekDays } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { SwipeArea } from '../platform/swipe_area';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { layoutYear, type SmallMonth } from './year_layout';
import { firstWholeYear, lastWholeYear, YearSwitcher } from './year_switcher';

export function YearView() {
  const { t } = useTranslation();
  const cs = colored(useAppTheme().colors);
  const [controller] = useState(() => ServiceRegistry.find(CalendarController));
  const today = useObservable(controller.today);
  const [year, setYear] = useState(() => controller.currentDate.value.year);
  // The screen and its switcher come at once, on opening and on a tap; the twelve months follow in the
  // next frames, drawn in slices that leave the page free to answer.
  const shownYear = useDeferredValue<number | null>(year, null);
  const months = useMemo(
    () => (shownYear === null ? [] : layoutYear(controller.eventsData, shownYear, today)),
    [controller, shownYear, today],
  );
  const changeYear = (next: number) => {
    if (next >= firstWholeYear && next <= lastWholeYear) setYear(next);
  };
  // The same rule as the month grid: a swipe towards the physical right shows the next year.
  const onSwipe = (velocityX: number) => changeYear(year + monthStepForSwipe(velocityX));
  const open = (month: number) => {
    if (shownYear === null) return;
    const day = today.year === shownYear && today.month === month ? today.day : 1;
    showDayOnCalendar(ShamsiDate.of(shownYear, month, day));
  };
  return (
    <View testID="year-view" style={[styles.page, cs.page]}>
      {customAppBar(t('year_at_a_glance'))}
      <View style={styles.switcher}>
        <YearSwitcher year={year} onChange={changeYear} />
      </View>
      <SwipeArea slop={12} onSwipe={onSwipe} gestureTestId="year-swipe" style={styles.swipeArea}>
        <ScrollView testID="year-months" contentContainerStyle={styles.months}>
          {months.map((m) => (
            <SmallMonthCard key={m.month} year={shownYear ?? year} month={m} onOpen={open} />
          ))}
        </ScrollView>
      </SwipeArea>
    </View>
  );
}

/** The text styles of a small day, one object each, resolved once per language. */
function useDayStyles() {
  const { labelSmallStyle, colors } = useAppTheme();
  return useMemo(() => {
    const cs = colored(colors);
    return {
      plain: StyleSheet.flatten([labelSmallStyle, styles.day]),
      red: StyleSheet.flatten([labelSmallStyle, styles.day, cs.red]),
      today: StyleSheet.flatten([labelSmallStyle, styles.day, styles.today, cs.today]),
      todayRed: StyleSheet.flatten([labelSmallStyle, styles.day, styles.today, cs.today, cs.red]),
      initial: StyleSheet.flatten([labelSmallStyle, styles.day, cs.weekInitial]),
    };
  }, [labelSmallStyle, colors]);
}

// A day keeps its number from year to year; only a change of its colour or outline redraws it.
const SmallDay = memo(function SmallDay({
  text,
  style,
  today,
}: {
  text: string;
  style: TextStyle;
  today: boolean;
}) {
  return (
    <Text style={style} testID={today ? 'year-today' : undefined}>
      {text}
    </Text>
  );
});

const WeekInitials = memo(function WeekInitials({ style }: { style: TextStyle }) {
  const { t } = useTranslation();
  return weekDays.map((k) => (
    <Text key={k} style={style}>
      {Array.from(t(k))[0] ?? ''}
    </Text>
  ));
});

// One text per day and no wrapper around it: twelve months are some four hundred of them, and a new
// year changes their digits and colours in place rather than building them again.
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
  const look = useDayStyles();
  const name = t(shamsiMonths[month.month - 1]);
  const cs = colored(theme.colors);
  // The button lies over the month rather than around it: the name it is read by is the month's and
  // year's, and the days drawn inside would otherwise be part of what it shows but does not say.
  return (
    <View style={[cardStyles.card, styles.month]}>
      <Text aria-hidden style={[theme.bodyMediumStyle, styles.monthName, cs.monthName]}>
        {name}
      </Text>
      <View style={styles.grid} aria-hidden>
        <WeekInitials style={look.initial} />
        {month.blanks > 0 && <View style={{ width: `${(100 * month.blanks) / 7}%` }} />}
        {month.days.map((d) => {
          const red = d.friday || d.holiday;
          const style = d.today ? (red ? look.todayRed : look.today) : red ? look.red : look.plain;
          return <SmallDay key={d.day} text={localDigits(String(d.day))} style={style} today={d.today} />;
        })}
      </View>
      <Pressable
        testID={`year-month-${month.month}`}
        accessibilityRole="button"
        accessibilityLabel={localDigits(`${name} ${year}`)}
        onPress={() => onOpen(month.month)}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && cs.pressed]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Holds the months' list, which scrolls inside it.
  swipeArea: { flex: 1 },
  switcher: { paddingHorizontal: 14, paddingTop: 10 },
  months: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 10,
    rowGap: 10,
  },
  month: { width: '32%', padding: 4 },
  monthName: { textAlign: 'center', marginBottom: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  day: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 9, lineHeight: 14, fontWeight: '400' },
  today: { borderWidth: 1, borderRadius: 4 },
});

const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  monthName: { color: c.accentText },
  weekInitial: { color: c.textSecondary },
  red: { color: c.holidayText },
  today: { borderColor: c.accentText },
  pressed: { backgroundColor: c.pressedOverlay },
}));
