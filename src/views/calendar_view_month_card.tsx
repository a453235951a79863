// The main screen's month card: the month header, the week-day initials, the day grid with its marks and
// the way back to today.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ShamsiDate } from '../calendar/shamsi_date';
import { shamsiMonths, weekDays } from '../constants/calendar_keys';
import type { CalendarController } from '../controllers/calendar_controller';
import type { Observable } from '../core/observable';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import { accentColor, bodyLargeStyle, labelSmallStyle } from '../theme/app_theme';
import { ChevronGlyph, RefreshGlyph } from './calendar_view_icons';

export const todayBackground = '#DCDCDC';
export const selectedBackground = '#FFEB3B';
export const holidayNumberColor = '#FF4D4D';
export const plainNumberColor = '#FFFFFF';
export const markedNumberColor = '#000000';
export const dayHighlightMs = 300;

// Six rows hold any month (six blanks and 31 days at most), so the card never changes height.
const gridRows = 6;
const cellAspect = 1.2;
// A drag must travel this far sideways before it counts as a swipe, and a vertical one this far before
// it is left to the page's scrolling.
const swipeSlop = 12;
const pattern = require('../../assets/pattern.png');

/** The month a finished horizontal swipe moves by: towards the physical right is always the next month. */
export function monthStepForSwipe(velocityX: number): number {
  if (velocityX > 0) return 1;
  if (velocityX < 0) return -1;
  return 0;
}

/** Re-renders only when this day's selected state flips, not on every change of the selected day. */
function useIsSelected(selectedDay: Observable<number>, day: number): boolean {
  return useSyncExternalStore(
    selectedDay.subscribe,
    () => selectedDay.value === day,
    () => selectedDay.value === day,
  );
}

interface DayMarks {
  today: boolean;
  friday: boolean;
  holiday: boolean;
  hasEvent: boolean;
}

interface DayCellProps {
  controller: CalendarController;
  day: number;
  marks: DayMarks;
  onPress: (day: number) => void;
}

function DayCell({ controller, day, marks, onPress }: DayCellProps) {
  const selected = useIsSelected(controller.selectedDay, day);
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    // Only a change animates: a month's worth of cells appearing at once starts still.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: dayHighlightMs,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  // Today keeps its grey and black whatever else holds; then red for a day off; then the selection.
  const red = !marks.today && (marks.friday || marks.holiday);
  const background = marks.today
    ? todayBackground
    : progress.interpolate({
        inputRange: [0, 1],
        outputRange: ['rgba(255, 235, 59, 0)', selectedBackground],
      });
  const numberColor = marks.today
    ? markedNumberColor
    : red
      ? holidayNumberColor
      : progress.interpolate({ inputRange: [0, 1], outputRange: [plainNumberColor, markedNumberColor] });
  const lightBehind = marks.today || selected;

  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(day)}
      style={styles.cellPlace}
    >
      <Animated.View testID={`day-${day}-face`} style={[styles.cell, { backgroundColor: background }]}>
        <Animated.Text style={[bodyLargeStyle(), { color: numberColor }]}>{day}</Animated.Text>
        {/* The dot's place is kept on every day, so the numbers of a row stay level. */}
        {marks.hasEvent ? (
          <View testID={`day-${day}-dot`} style={[styles.dot, lightBehind && styles.dotOnLight]} />
        ) : (
          <View style={styles.dotPlace} />
        )}
      </Animated.View>
    </Pressable>
  );
}

interface MonthGridProps {
  controller: CalendarController;
  shown: ShamsiDate;
  /** Told of every tap on a day, after the day is selected. */
  onDayTap?: (day: number) => void;
}

// Laid out again on every build of the card, so the today mark follows the clock when the day turns.
function MonthGrid({ controller, shown, onDayTap }: MonthGridProps) {
  const blanks = controller.getEmptyDays(shown);
  const length = shown.monthLength;
  const firstWeekday = shown.firstDayOfMonth().weekday;

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-swipeSlop, swipeSlop])
        .failOffsetY([-swipeSlop, swipeSlop])
        .runOnJS(true)
        .withTestId('month-swipe')
        .onEnd((event, success) => {
          if (!success) return;
          const step = monthStepForSwipe(event.velocityX);
          if (step !== 0) controller.changeMonth(step);
        }),
    [controller],
  );

  const cells = [];
  for (let i = 0; i < blanks; i++) cells.push(<View key={`blank-${i}`} style={styles.cellPlace} />);
  for (let day = 1; day <= length; day++) {
    const marks: DayMarks = {
      today: controller.isToday(day),
      // Weekday 7 is Friday; the grid's columns run from Saturday.
      friday: ((firstWeekday - 1 + day - 1) % 7) + 1 === 7,
      holiday: controller.isHoliday(day),
      hasEvent: controller.hasEvent(day),
    };
    cells.push(
      <DayCell
        key={`${shown.year}-${shown.month}-${day}`}
        controller={controller}
        day={day}
        marks={marks}
        onPress={(d) => {
          controller.selectDay(d);
          onDayTap?.(d);
        }}
      />,
    );
  }

  return (
    // pan-y leaves vertical scrolling of the page to the browser.
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View testID="month-grid" style={styles.grid}>
        {cells}
      </View>
    </GestureDetector>
  );
}

function monthLabel(date: ShamsiDate): string {
  return `${translate(shamsiMonths[date.month - 1])} ${date.year}`;
}

/** What a screen reader says for the arrows: the month they lead to. */
function neighbourLabel(shown: ShamsiDate, step: number): string | undefined {
  try {
    return monthLabel(shown.firstDayOfMonth().addMonths(step));
  } catch {
    return undefined;
  }
}

export interface MonthCardProps {
  controller: CalendarController;
  today: ShamsiDate;
  /** Told of every tap on a day, after the day is selected. */
  onDayTap?: (day: number) => void;
}

export function MonthCard({ controller, today, onDayTap }: MonthCardProps) {
  const shown = useObservable(controller.currentDate);
  const away = shown.year !== today.year || shown.month !== today.month;
  const label = monthLabel(shown);

  return (
    <ImageBackground source={pattern} resizeMode="repeat" imageStyle={styles.pattern} style={styles.card}>
      <View testID="month-header" style={styles.header}>
        <Pressable
          testID="prev-month"
          accessibilityRole="button"
          accessibilityLabel={neighbourLabel(shown, -1)}
          hitSlop={8}
          onPress={() => controller.changeMonth(-1)}
          style={({ pressed }) => [styles.headerButton, pressed && styles.headerButtonPressed]}
        >
          <ChevronGlyph color={accentColor} pointing="start" />
        </Pressable>
        <Text testID="month-label" style={[bodyLargeStyle(), styles.monthLabel]}>
          {label}
        </Text>
        <Pressable
          testID="next-month"
          accessibilityRole="button"
          accessibilityLabel={neighbourLabel(shown, 1)}
          hitSlop={8}
          onPress={() => controller.changeMonth(1)}
          style={({ pressed }) => [styles.headerButton, pressed && styles.headerButtonPressed]}
        >
          <ChevronGlyph color={accentColor} pointing="end" />
        </Pressable>
      </View>

      <View testID="week-days" style={styles.weekRow}>
        {weekDays.map((key) => (
          <Text key={key} style={[labelSmallStyle(), styles.weekLabel]}>
            {Array.from(translate(key))[0] ?? ''}
          </Text>
        ))}
      </View>

      <MonthGrid controller={controller} shown={shown} onDayTap={onDayTap} />

      <View style={styles.footer}>
        {away && (
          <Pressable
            testID="back-to-today"
            accessibilityRole="button"
            onPress={() => controller.goToToday()}
            style={({ pressed }) => [styles.backToToday, pressed && styles.backToTodayPressed]}
          >
            <RefreshGlyph color={plainNumberColor} size={15} />
            <Text style={[labelSmallStyle(), styles.backToTodayText]}>{translate('back_to_today')}</Text>
          </Pressable>
        )}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: accentColor,
    borderRadius: 20,
    overflow: 'hidden',
    padding: 10,
  },
  // The browser would size the picture by its file; it has to cover the whole card.
  pattern: { opacity: 0.12, width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButtonPressed: { backgroundColor: 'rgba(2, 15, 155, 0.08)' },
  monthLabel: { flex: 1, textAlign: 'center' },
  weekRow: {
    flexDirection: 'row',
    marginTop: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
  },
  weekLabel: { flex: 1, textAlign: 'center', color: '#FFFFFF' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    marginTop: 6,
    // Seven cells 1.2 times as wide as high, six rows: the same height for every month.
    aspectRatio: (7 * cellAspect) / gridRows,
  },
  cellPlace: { width: `${100 / 7}%`, aspectRatio: cellAspect, padding: 3 },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2, backgroundColor: '#FFFFFF' },
  dotPlace: { width: 6, height: 6, marginTop: 2 },
  // A white dot alone would vanish on the grey and yellow backgrounds.
  dotOnLight: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.45)' },
  footer: { minHeight: 36, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  backToToday: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  backToTodayPressed: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  backToTodayText: { color: '#FFFFFF' },
});
