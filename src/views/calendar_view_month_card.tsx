// The main screen's month card: the month header, the week-day initials, the day grid with its marks and
// the way back to today.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ShamsiDate } from '../calendar/shamsi_date';
import { weekDays } from '../constants/calendar_keys';
import type { CalendarController } from '../controllers/calendar_controller';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { useObservable } from '../core/use_observable';
import { accentColor, bodyLargeStyle, labelSmallStyle } from '../theme/app_theme';
import { ChevronGlyph, RefreshGlyph } from './calendar_view_icons';
import { dayCellLabel, monthArrowLabel, monthLabel } from './spoken_labels';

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

/**
 * Whether this day of this month is the selected day of the month on show. Re-renders only when that
 * flips, not on every change of the selected day or the month.
 */
function useIsSelected(controller: CalendarController, year: number, month: number, day: number): boolean {
  const { currentDate, selectedDay } = controller;
  const subscribe = useCallback(
    (changed: () => void) => {
      const stopMonth = currentDate.subscribe(changed);
      const stopDay = selectedDay.subscribe(changed);
      return () => {
        stopMonth();
        stopDay();
      };
    },
    [currentDate, selectedDay],
  );
  const read = () => {
    const shown = currentDate.value;
    return shown.year === year && shown.month === month && selectedDay.value === day;
  };
  return useSyncExternalStore(subscribe, read, read);
}

interface DayCellProps {
  controller: CalendarController;
  year: number;
  month: number;
  day: number;
  /** 1 = Saturday … 7 = Friday. */
  weekday: number;
  today: boolean;
  holiday: boolean;
  hasEvent: boolean;
  /** The number's text style, which carries the language's digits. */
  font: TextStyle;
  onPress: (day: number) => void;
}

function numberColor(today: boolean, red: boolean, selected: boolean) {
  if (today) return styles.markedNumber;
  if (red) return styles.holidayNumber;
  return selected ? styles.markedNumber : styles.plainNumber;
}

/**
 * The press target around a day's face: the whole cell, padding included. A screen reader says its full
 * date and marks, "selected" among them, rather than the bare number.
 */
function DayPlace({
  day,
  label,
  onPress,
  children,
}: {
  day: number;
  label: string;
  onPress: (day: number) => void;
  children: ReactNode;
}) {
  const press = useCallback(() => onPress(day), [onPress, day]);
  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={styles.cellPlace}
    >
      {children}
    </Pressable>
  );
}

/** The occasion dot under a day's number; outlined where the face behind it is light. */
function DayDot({ day, onLight }: { day: number; onLight: boolean }) {
  return <View testID={`day-${day}-dot`} style={[styles.dot, onLight && styles.dotOnLight]} />;
}

// The browser fades the colours itself, so a cell there is plain and nothing is redrawn per frame.
const WebDayCell = memo(function WebDayCell({
  controller,
  year,
  month,
  day,
  weekday,
  today,
  holiday,
  hasEvent,
  font,
  onPress,
}: DayCellProps) {
  const selected = useIsSelected(controller, year, month, day);
  const label = dayCellLabel({ year, month, day, weekday, today, selected, holiday, hasOccasions: hasEvent });
  const shownMonth = controller.currentDate.value;
  const monthKey = `${shownMonth.year}-${shownMonth.month}`;
  // A new month's cells take their colours at once; a change of selection fades. The month last drawn
  // only decides whether this draw fades, so it is kept beside the cell rather than in its state.
  const held = useRef(monthKey);
  // eslint-disable-next-line react-hooks/refs
  const still = held.current !== monthKey;
  // eslint-disable-next-line react-hooks/refs
  held.current = monthKey;
  const red = !today && (weekday === 7 || holiday);
  const background = today ? styles.todayFace : selected ? styles.selectedFace : styles.plainFace;
  const fade = still ? styles.still : styles.fading;
  return (
    <DayPlace day={day} label={label} onPress={onPress}>
      <View testID={`day-${day}-face`} style={[styles.cell, fade, background]}>
        <Text style={[font, fade, numberColor(today, red, selected), !hasEvent && styles.roomForDot]}>
          {day}
        </Text>
        {hasEvent && <DayDot day={day} onLight={today || selected} />}
      </View>
    </DayPlace>
  );
});

const DayCell =
  Platform.OS === 'web'
    ? WebDayCell
    : memo(function DayCell({
        controller,
        year,
        month,
        day,
        weekday,
        today,
        holiday,
        hasEvent,
        font,
        onPress,
      }: DayCellProps) {
        const selected = useIsSelected(controller, year, month, day);
        const label = dayCellLabel({
          year,
          month,
          day,
          weekday,
          today,
          selected,
          holiday,
          hasOccasions: hasEvent,
        });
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

        const red = !today && (weekday === 7 || holiday);
        const faceStyle = useMemo(
          () => [
            styles.cell,
            today
              ? styles.todayFace
              : {
                  backgroundColor: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['rgba(255, 235, 59, 0)', selectedBackground],
                  }),
                },
          ],
          [today, progress],
        );
        const colorStyle = useMemo(
          () =>
            today || red
              ? numberColor(today, red, false)
              : {
                  color: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [plainNumberColor, markedNumberColor],
                  }),
                },
          [today, red, progress],
        );
        return (
          <DayPlace day={day} label={label} onPress={onPress}>
            <Animated.View testID={`day-${day}-face`} style={faceStyle}>
              <Animated.Text style={[font, colorStyle, !hasEvent && styles.roomForDot]}>{day}</Animated.Text>
              {hasEvent && <DayDot day={day} onLight={today || selected} />}
            </Animated.View>
          </DayPlace>
        );
      });

interface MonthId {
  key: string;
  year: number;
  month: number;
}

function monthId(date: ShamsiDate): MonthId {
  return { key: `${date.year}-${date.month}`, year: date.year, month: date.month };
}

/**
 * The month on show with the months drawn ahead of time: today's month and, once `around` is known, that
 * month and its two neighbours.
 */
function monthsDrawn(shown: ShamsiDate, around: ShamsiDate | null, today: ShamsiDate): MonthId[] {
  const ids = [monthId(shown)];
  const add = (date: ShamsiDate) => {
    const id = monthId(date);
    if (!ids.some((held) => held.key === id.key)) ids.push(id);
  };
  if (around !== null) {
    add(around);
    for (const step of [-1, 1]) {
      try {
        add(around.firstDayOfMonth().addMonths(step));
      } catch {
        // Past the calendar's supported years there is no neighbour to draw.
      }
    }
  }
  add(today);
  // Always in the same order, so that a new set moves no page that stays.
  return ids.sort((a, b) => a.year - b.year || a.month - b.month);
}

/** Runs `work` once the next frame is on screen; the result cancels it. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value` as it was (at first `initial`), catching up only after the frame that shows the new one is on
 * screen.
 */
function useValueAfterPaint<T>(value: T, same: (held: T, value: T) => boolean, initial: T = value): T {
  const [held, setHeld] = useState(initial);
  const settled = same(held, value);
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => startTransition(() => setHeld(value)));
  }, [settled, value]);
  return held;
}

const sameMonth = (a: ShamsiDate | null, b: ShamsiDate | null) =>
  a !== null && b !== null && a.year === b.year && a.month === b.month;

interface MonthDaysProps {
  controller: CalendarController;
  year: number;
  month: number;
  /** Today's day when today is in this month, else 0. */
  todayDay: number;
  font: TextStyle;
  onPress: (day: number) => void;
}

/** The blanks and day cells of one month. */
const MonthDays = memo(function MonthDays({
  controller,
  year,
  month,
  todayDay,
  font,
  onPress,
}: MonthDaysProps) {
  const first = ShamsiDate.of(year, month, 1);
  const blanks = controller.getEmptyDays(first);
  const cells = [];
  for (let i = 0; i < blanks; i++) cells.push(<View key={`blank-${i}`} style={styles.cellPlace} />);
  for (let day = 1; day <= first.monthLength; day++) {
    cells.push(
      <DayCell
        key={day}
        controller={controller}
        year={year}
        month={month}
        day={day}
        today={day === todayDay}
        weekday={((blanks + day - 1) % 7) + 1}
        holiday={controller.isHolidayOn(year, month, day)}
        hasEvent={controller.hasEventOn(year, month, day)}
        font={font}
        onPress={onPress}
      />,
    );
  }
  return <>{cells}</>;
});

/** One month's page; only the page on show can be seen, touched or read out. */
const MonthPage = memo(function MonthPage({ active, ...days }: MonthDaysProps & { active: boolean }) {
  return (
    <View
      testID={active ? 'month-days' : undefined}
      style={[styles.page, !active && styles.hidden]}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
    >
      <MonthDays {...days} />
    </View>
  );
});

/**
 * The neighbours of the month on show are drawn ahead, hidden, so that a move to one of them only
 * reveals it; the months around the new one are drawn once its frame is on screen.
 */
function MonthPages({
  controller,
  today,
  onDayTap,
}: {
  controller: CalendarController;
  today: ShamsiDate;
  onDayTap?: (day: number) => void;
}) {
  const shown = useObservable(controller.currentDate);
  useLocale();
  // A new language redraws the page on show at once and the hidden ones after it.
  const font = bodyLargeStyle();
  const hiddenFont = useValueAfterPaint(font, Object.is);
  // The screen's first frame draws the month on show alone; its neighbours follow.
  const around = useValueAfterPaint<ShamsiDate | null>(shown, sameMonth, null);
  const onPress = useCallback(
    (d: number) => {
      controller.selectDay(d);
      onDayTap?.(d);
    },
    [controller, onDayTap],
  );
  const shownKey = monthId(shown).key;
  return (
    <>
      {monthsDrawn(shown, around, today).map(({ key, year, month }) => (
        <MonthPage
          key={key}
          controller={controller}
          year={year}
          month={month}
          todayDay={today.year === year && today.month === month ? today.day : 0}
          active={key === shownKey}
          font={key === shownKey ? font : hiddenFont}
          onPress={onPress}
        />
      ))}
    </>
  );
}

// The swipe is attached once: a new month redraws the pages, not the gesture's view.
const MonthGrid = memo(function MonthGrid({
  controller,
  today,
  onDayTap,
}: {
  controller: CalendarController;
  today: ShamsiDate;
  onDayTap?: (day: number) => void;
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
        <MonthPages controller={controller} today={today} onDayTap={onDayTap} />
      </View>
    </GestureDetector>
  );
});

/** What a screen reader says for an arrow: previous or next month, and which month that is. */
function arrowLabel(shown: ShamsiDate, step: -1 | 1): string {
  let leadsTo: ShamsiDate | null = null;
  try {
    leadsTo = shown.firstDayOfMonth().addMonths(step);
  } catch {
    // Past the calendar's supported years the arrow leads nowhere.
  }
  return monthArrowLabel(step, leadsTo);
}

export interface MonthCardProps {
  controller: CalendarController;
  today: ShamsiDate;
  /** Told of every tap on a day, after the day is selected. */
  onDayTap?: (day: number) => void;
}

const arrowStyle = ({ pressed }: { pressed: boolean }) => [
  styles.headerButton,
  pressed && styles.headerButtonPressed,
];

/** The month's name and year between the arrows; redrawn for a new month, the rest of the card is not. */
function MonthHeader({ controller }: { controller: CalendarController }) {
  const shown = useObservable(controller.currentDate);
  useLocale();
  return (
    <View testID="month-header" style={styles.header}>
      <Pressable
        testID="prev-month"
        accessibilityRole="button"
        accessibilityLabel={arrowLabel(shown, -1)}
        hitSlop={8}
        onPress={() => controller.changeMonth(-1)}
        style={arrowStyle}
      >
        <ChevronGlyph color={accentColor} pointing="start" />
      </Pressable>
      <Text testID="month-label" style={[bodyLargeStyle(), styles.monthLabel]}>
        {monthLabel(shown.year, shown.month)}
      </Text>
      <Pressable
        testID="next-month"
        accessibilityRole="button"
        accessibilityLabel={arrowLabel(shown, 1)}
        hitSlop={8}
        onPress={() => controller.changeMonth(1)}
        style={arrowStyle}
      >
        <ChevronGlyph color={accentColor} pointing="end" />
      </Pressable>
    </View>
  );
}

const WeekDayRow = memo(function WeekDayRow() {
  useLocale();
  return (
    // Each day cell says its weekday in full; the initials would only be read out as letters.
    <View testID="week-days" style={styles.weekRow} aria-hidden>
      {weekDays.map((key) => (
        <Text key={key} style={[labelSmallStyle(), styles.weekLabel]}>
          {Array.from(translate(key))[0] ?? ''}
        </Text>
      ))}
    </View>
  );
});

/** The way back to today, shown while another month is on show; the row keeps its height either way. */
function MonthFooter({ controller, today }: { controller: CalendarController; today: ShamsiDate }) {
  const shown = useObservable(controller.currentDate);
  useLocale();
  const away = shown.year !== today.year || shown.month !== today.month;
  return (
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
  );
}

export const MonthCard = memo(function MonthCard({ controller, today, onDayTap }: MonthCardProps) {
  return (
    <ImageBackground source={pattern} resizeMode="repeat" imageStyle={styles.pattern} style={styles.card}>
      <MonthHeader controller={controller} />
      <WeekDayRow />
      <MonthGrid controller={controller} today={today} onDayTap={onDayTap} />
      <MonthFooter controller={controller} today={today} />
    </ImageBackground>
  );
});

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
    paddingHorizontal: 2,
  },
  // A full touch target; the strip holds it without padding, so it is no taller than before.
  headerButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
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
    marginTop: 6,
    // Seven cells 1.2 times as wide as high, six rows: the same height for every month.
    aspectRatio: (7 * cellAspect) / gridRows,
  },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  // Kept but neither seen nor touched. The browser also skips a hidden page's styles and layout until
  // it is revealed (content-visibility, which native views ignore).
  hidden: { opacity: 0, pointerEvents: 'none', contentVisibility: 'hidden' } as object,
  cellPlace: { width: `${100 / 7}%`, aspectRatio: cellAspect, padding: 3 },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  todayFace: { backgroundColor: todayBackground },
  selectedFace: { backgroundColor: selectedBackground },
  plainFace: { backgroundColor: 'rgba(255, 235, 59, 0)' },
  markedNumber: { color: markedNumberColor },
  holidayNumber: { color: holidayNumberColor },
  plainNumber: { color: plainNumberColor },
  fading: {
    transitionProperty: 'background-color, color',
    transitionDuration: `${dayHighlightMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as object,
  still: { transitionDuration: '0ms' } as object,
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2, backgroundColor: '#FFFFFF' },
  // Where a cell has no dot, the number keeps the dot's room below it, so every number sits alike.
  roomForDot: { marginBottom: 8 },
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
