// The main screen's month card: the month header, the week-day initials, the day grid with its marks and
// the way back to today.
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ShamsiDate } from '../calendar/shamsi_date';
import { shamsiMonths, weekDays } from '../constants/calendar_keys';
import type { CalendarController } from '../controllers/calendar_controller';
import type { Observable } from '../core/observable';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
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

interface DayCellProps {
  controller: CalendarController;
  day: number;
  today: boolean;
  friday: boolean;
  holiday: boolean;
  hasEvent: boolean;
  onPress: (day: number) => void;
}

// The browser fades the colours itself, so a cell there is plain and nothing is redrawn per frame.
const WebDayCell = memo(function WebDayCell({
  controller,
  day,
  today,
  friday,
  holiday,
  hasEvent,
  onPress,
}: DayCellProps) {
  const selected = useIsSelected(controller.selectedDay, day);
  useLocale();
  const shownMonth = controller.currentDate.value;
  const monthKey = `${shownMonth.year}-${shownMonth.month}`;
  // A new month's cells take their colours at once; a change of selection fades. The month last drawn
  // only decides whether this draw fades, so it is kept beside the cell rather than in its state.
  const held = useRef(monthKey);
  // eslint-disable-next-line react-hooks/refs
  const still = held.current !== monthKey;
  // eslint-disable-next-line react-hooks/refs
  held.current = monthKey;
  const red = !today && (friday || holiday);
  const background = today ? todayBackground : selected ? selectedBackground : 'rgba(255, 235, 59, 0)';
  const color = today
    ? markedNumberColor
    : red
      ? holidayNumberColor
      : selected
        ? markedNumberColor
        : plainNumberColor;
  const bodyLarge = bodyLargeStyle();
  const fontFamily = bodyLarge.fontFamily;
  const faceStyle = useMemo(
    () => [styles.cell, styles.fading, still && styles.still, { backgroundColor: background }],
    [background, still],
  );
  const numberStyle = useMemo(
    () => [{ ...bodyLargeStyle(), fontFamily }, styles.fading, still && styles.still, { color }],
    [color, fontFamily, still],
  );
  const lightBehind = today || selected;
  const press = useCallback(() => onPress(day), [onPress, day]);
  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={press}
      style={styles.cellPlace}
    >
      <View testID={`day-${day}-face`} style={faceStyle}>
        <Text style={numberStyle}>{day}</Text>
        {hasEvent ? (
          <View testID={`day-${day}-dot`} style={[styles.dot, lightBehind && styles.dotOnLight]} />
        ) : (
          <View style={styles.dotPlace} />
        )}
      </View>
    </Pressable>
  );
});

const DayCell =
  Platform.OS === 'web'
    ? WebDayCell
    : memo(function DayCell({ controller, day, today, friday, holiday, hasEvent, onPress }: DayCellProps) {
        const selected = useIsSelected(controller.selectedDay, day);
        useLocale();
        // Read, not listened to: a cell whose marks stay the same is not redrawn for a new month.
        const shownMonth = controller.currentDate.value;
        const monthKey = `${shownMonth.year}-${shownMonth.month}`;
        const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
        const shown = useRef({ selected, monthKey });
        useEffect(() => {
          const held = shown.current;
          shown.current = { selected, monthKey };
          if (held.selected === selected) return;
          if (held.monthKey !== monthKey) {
            progress.setValue(selected ? 1 : 0);
            return;
          }
          const animation = Animated.timing(progress, {
            toValue: selected ? 1 : 0,
            duration: dayHighlightMs,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          });
          animation.start();
          return () => animation.stop();
        }, [progress, selected, monthKey]);

        const red = !today && (friday || holiday);
        const bodyLarge = bodyLargeStyle();
        const fontFamily = bodyLarge.fontFamily;
        const faceStyle = useMemo(
          () => [
            styles.cell,
            {
              backgroundColor: today
                ? todayBackground
                : progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['rgba(255, 235, 59, 0)', selectedBackground],
                  }),
            },
          ],
          [today, progress],
        );
        const numberStyle = useMemo(
          () => [
            { ...bodyLargeStyle(), fontFamily },
            {
              color: today
                ? markedNumberColor
                : red
                  ? holidayNumberColor
                  : progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [plainNumberColor, markedNumberColor],
                    }),
            },
          ],
          [today, red, progress, fontFamily],
        );
        const lightBehind = today || selected;
        const press = useCallback(() => onPress(day), [onPress, day]);

        return (
          <Pressable
            testID={`day-${day}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={press}
            style={styles.cellPlace}
          >
            <Animated.View testID={`day-${day}-face`} style={faceStyle}>
              <Animated.Text style={numberStyle}>{day}</Animated.Text>
              {hasEvent ? (
                <View testID={`day-${day}-dot`} style={[styles.dot, lightBehind && styles.dotOnLight]} />
              ) : (
                <View style={styles.dotPlace} />
              )}
            </Animated.View>
          </Pressable>
        );
      });

/** The cells of the month on show; the only part of the grid that a new month redraws. */
function MonthCells({
  controller,
  onDayTap,
}: {
  controller: CalendarController;
  onDayTap?: (day: number) => void;
}) {
  const shown = useObservable(controller.currentDate);
  const blanks = controller.getEmptyDays(shown);
  const length = shown.monthLength;
  const firstWeekday = shown.firstDayOfMonth().weekday;
  const onPress = useCallback(
    (d: number) => {
      controller.selectDay(d);
      onDayTap?.(d);
    },
    [controller, onDayTap],
  );
  const cells = [];
  for (let i = 0; i < blanks; i++) cells.push(<View key={`blank-${i}`} style={styles.cellPlace} />);
  for (let day = 1; day <= length; day++) {
    cells.push(
      <DayCell
        key={day}
        controller={controller}
        day={day}
        today={controller.isToday(day)}
        friday={((firstWeekday - 1 + day - 1) % 7) + 1 === 7}
        holiday={controller.isHoliday(day)}
        hasEvent={controller.hasEvent(day)}
        onPress={onPress}
      />,
    );
  }
  return <>{cells}</>;
}

// The swipe is attached once: a new month redraws the cells, not the gesture's view.
const MonthGrid = memo(function MonthGrid({
  controller,
  onDayTap,
}: {
  controller: CalendarController;
  onDayTap?: (day: number) => void;
  today: ShamsiDate;
}) {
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
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View testID="month-grid" style={styles.grid}>
        <MonthCells controller={controller} onDayTap={onDayTap} />
      </View>
    </GestureDetector>
  );
});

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

      <MonthGrid controller={controller} onDayTap={onDayTap} today={today} />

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
  fading: {
    transitionProperty: 'background-color, color',
    transitionDuration: `${dayHighlightMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as object,
  still: { transitionDuration: '0ms' } as object,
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
