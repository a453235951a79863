// One day of the month grid: its number, the occasion dot, today's grey and the selected day's yellow,
// which fades in and out as the selection moves.
import { memo, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FadingFace } from '../platform/fading_face';
import type { FadePair } from '../platform/fading_face.types';
import { PlainView } from '../platform/plain_view';
import { PressTarget } from '../platform/press_target';
import { appColors } from '../theme/app_theme';
import type { AppColors } from '../theme/palette';
import type { CalendarController } from './calendar_controller';
import { GridMonthDrawnContext } from './grid_month_drawn';
import { monthId } from './pre_drawn_months';
import { selectedCellOf } from './selected_cell';
import { dayCellLabel } from './spoken_labels';

const dayHighlightMs = 300;
export const cellAspect = 1.2;
/** A cell's padding, the dot and its gap: the room a row needs beside its number. */
export const cellRoomBesideNumber = 2 * 3 + 2 + 6;

interface CellColors {
  background: FadePair;
  number: FadePair;
  /** A Friday's or holiday's number: light on the card, dark on the selected day's yellow. */
  holidayNumber: FadePair;
}

const cellColorsByLook = new Map<AppColors, CellColors>();

function cellColors(c: AppColors): CellColors {
  let made = cellColorsByLook.get(c);
  if (made === undefined) {
    made = {
      // The selected colour made transparent, so that the fade only changes its opacity.
      background: { off: `${c.selectedCell}00`, on: c.selectedCell },
      number: { off: c.dayNumber, on: c.selectedNumber },
      holidayNumber: { off: c.dayNumberHoliday, on: c.selectedNumberHoliday },
    };
    cellColorsByLook.set(c, made);
  }
  return made;
}

/** Whether this day of this month is the selected day of the month on show; redrawn only when that flips. */
function useIsSelected(controller: CalendarController, year: number, month: number, day: number): boolean {
  const cell = selectedCellOf(controller);
  const subscribe = useCallback(
    (changed: () => void) => cell.listen(year, month, day, changed),
    [cell, year, month, day],
  );
  const read = () => cell.isSelected(year, month, day);
  return useSyncExternalStore(subscribe, read, read);
}

export interface DayCellProps {
  controller: CalendarController;
  year: number;
  month: number;
  day: number;
  /** 1 = Saturday … 7 = Friday. */
  weekday: number;
  today: boolean;
  holiday: boolean;
  /** A holiday placed by a lunar date of a predicted month. */
  predicted?: boolean;
  hasEvent: boolean;
  /** The number's text style, which carries the language's digits. */
  font: TextStyle;
  onPress: (day: number) => void;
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
    <PressTarget testID={`day-${day}`} label={label} onPress={press} style={styles.cellPlace}>
      {children}
    </PressTarget>
  );
}

export const DayCell = memo(function DayCell({
  controller,
  year,
  month,
  day,
  weekday,
  today,
  holiday,
  predicted = false,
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
    predicted,
  });
  // Read, not listened to: a cell whose marks stay the same is not redrawn for a new month. A new
  // month's cells take their colours at once; a change of selection fades.
  const shownMonth = monthId(controller.currentDate.value).key;
  const fade = useContext(GridMonthDrawnContext).current === shownMonth;
  const red = !today && (weekday === 7 || holiday);
  // The look in force; a new look comes with a new `font`, which draws the cell again.
  const colors = appColors();
  const faces = cellColors(colors);
  let number: string | FadePair = faces.number;
  if (today) number = colors.todayNumber;
  else if (red) number = faces.holidayNumber;
  return (
    <DayPlace day={day} label={label} onPress={onPress}>
      <FadingFace
        testID={`day-${day}-face`}
        on={selected}
        fade={fade}
        durationMs={dayHighlightMs}
        style={styles.cell}
        background={today ? colors.todayCell : faces.background}
        textStyle={[font, !hasEvent && styles.roomForDot, holiday && styles.holidayNumber]}
        color={number}
        text={day}
      >
        {hasEvent && <DayDot day={day} onLight={today || selected} color={colors.dayNumber} />}
      </FadingFace>
      {predicted && (
        <Text
          testID={`day-${day}-predicted`}
          style={[
            styles.predicted,
            { color: today || selected ? colors.selectedNumberHoliday : colors.dayNumberHoliday },
          ]}
          aria-hidden
        >
          {'\u2248'}
        </Text>
      )}
    </DayPlace>
  );
});

/** The occasion dot under a day's number; outlined where the face behind it is light. */
function DayDot({ day, onLight, color }: { day: number; onLight: boolean; color: string }) {
  return (
    <PlainView
      testID={`day-${day}-dot`}
      style={[styles.dot, { backgroundColor: color }, onLight && styles.dotOnLight]}
    />
  );
}

/** A place in the grid with no day, before the first of the month. */
export function BlankCell() {
  return <PlainView style={styles.cellPlace} />;
}

const styles = StyleSheet.create({
  // Six rows fill the month's page, whatever height the grid takes for the text size.
  cellPlace: { width: `${100 / 7}%`, height: `${100 / 6}%`, padding: 3 },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
  // A holiday is told by more than its red: its number is underlined (a Friday by its column).
  holidayNumber: { textDecorationLine: 'underline' },
  // Where a cell has no dot, the number keeps the dot's room below it, so every number sits alike.
  roomForDot: { marginBottom: 8 },
  // A white dot alone would vanish on the grey and yellow backgrounds.
  // The holiday's date may move by a day: a small mark in the cell's corner, said in the label.
  predicted: {
    position: 'absolute',
    top: 2,
    end: 5,
    fontSize: 13,
    lineHeight: 15,
    fontWeight: '700',
  },
  dotOnLight: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.45)' },
});
