// The month grid: the pages of the months drawn, only the one on show seen, and the sideways swipe that
// changes the month.
import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useObservable } from '../core/use_observable';
import { ShamsiDate } from '../dates/shamsi_date';
import { PlainView } from '../platform/plain_view';
import { SwipeArea } from '../platform/swipe_area';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { BlankCell, cellAspect, cellRoomBesideNumber, DayCell } from './day_cell';
import { GridMonthDrawnContext } from './grid_month_drawn';
import { monthId, usePreDrawnMonths, useValueAfterPaint } from './pre_drawn_months';
import { ScreenDrawnContext } from './screen_drawn';

// Six rows hold any month (six blanks and 31 days at most), so the card never changes height.
const gridRows = 6;
// A drag must travel this far sideways before it counts as a swipe, and a vertical one this far before
// it is left to the page's scrolling.
const swipeSlop = 12;

/** The month a finished horizontal swipe moves by: towards the physical right is always the next month. */
export function monthStepForSwipe(velocityX: number): number {
  if (velocityX > 0) return 1;
  if (velocityX < 0) return -1;
  return 0;
}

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
  for (let i = 0; i < blanks; i++) cells.push(<BlankCell key={`blank-${i}`} />);
  for (let day = 1; day <= first.monthLength; day++) {
    const holiday = controller.isHolidayOn(year, month, day);
    cells.push(
      <DayCell
        key={day}
        controller={controller}
        year={year}
        month={month}
        day={day}
        today={day === todayDay}
        weekday={((blanks + day - 1) % 7) + 1}
        holiday={holiday}
        predicted={holiday && controller.isPredictedHolidayOn(year, month, day)}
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
    <PlainView
      testID={active ? 'month-days' : undefined}
      style={active ? styles.page : hiddenPage}
      behind={!active}
    >
      <MonthDays {...days} />
    </PlainView>
  );
});

interface MonthGridProps {
  controller: CalendarController;
  today: ShamsiDate;
  onDayTap?: (day: number) => void;
}

function MonthPages({ controller, today, onDayTap }: MonthGridProps) {
  const shown = useObservable(controller.currentDate);
  // A new language redraws the page on show at once and the hidden ones after it.
  const font = useAppTheme().bodyLargeStyle;
  const hiddenFont = useValueAfterPaint(font, Object.is);
  const months = usePreDrawnMonths(shown, today, useContext(ScreenDrawnContext));
  const onPress = useCallback(
    (d: number) => {
      controller.selectDay(d);
      onDayTap?.(d);
    },
    [controller, onDayTap],
  );
  const shownKey = monthId(shown).key;
  const drawn = useRef<string | null>(null);
  useLayoutEffect(() => {
    drawn.current = shownKey;
  }, [shownKey]);
  return (
    <GridMonthDrawnContext.Provider value={drawn}>
      {months.map(({ key, year, month }) => (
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
    </GridMonthDrawnContext.Provider>
  );
}

// The swipe is attached once: a new month redraws the pages, not the gesture's view.
export const MonthGrid = memo(function MonthGrid({ controller, today, onDayTap }: MonthGridProps) {
  const font = useAppTheme().bodyLargeStyle;
  // The rows are 1.2 times narrower than the cells are wide, unless the text is larger than that
  // leaves room for (a phone's font size set large): then the rows grow to hold a number and its dot.
  const [width, setWidth] = useState(0);
  const [numberHeight, setNumberHeight] = useState(0);
  const rowHeight = Math.max(width / 7 / cellAspect, numberHeight + cellRoomBesideNumber);
  const onGridLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const onProbeLayout = useCallback(
    (e: LayoutChangeEvent) => setNumberHeight(e.nativeEvent.layout.height),
    [],
  );
  const onSwipe = useCallback(
    (velocityX: number) => {
      const step = monthStepForSwipe(velocityX);
      if (step !== 0) controller.changeMonth(step);
    },
    [controller],
  );
  return (
    <SwipeArea
      slop={swipeSlop}
      onSwipe={onSwipe}
      gestureTestId="month-swipe"
      testID="month-grid"
      style={[styles.grid, width > 0 && { aspectRatio: undefined, height: rowHeight * gridRows }]}
      onLayout={onGridLayout}
    >
      {/* The height a day's number takes at the text size in force; never seen or read. */}
      <Text style={[font, styles.probe]} onLayout={onProbeLayout} aria-hidden accessibilityElementsHidden>
        30
      </Text>
      <MonthPages controller={controller} today={today} onDayTap={onDayTap} />
    </SwipeArea>
  );
});

const styles = StyleSheet.create({
  grid: {
    marginTop: 6,
    // Seven cells 1.2 times as wide as high, six rows: the same height for every month.
    aspectRatio: (7 * cellAspect) / gridRows,
  },
  probe: { position: 'absolute', opacity: 0, top: 0, start: 0 },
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
});

// One object, so that a page's style is converted once for the browser's plain element.
const hiddenPage = StyleSheet.flatten([styles.page, styles.hidden]);
