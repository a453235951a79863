// The main screen's month card: the month header, the week-day initials, the day grid with its marks and
// the way back to today.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../config/use_translation';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import { weekDays } from '../dates/calendar_keys';
import type { ShamsiDate } from '../dates/shamsi_date';
import { PatternBackdrop } from '../platform/pattern_backdrop';
import { PlainText } from '../platform/plain_view';
import { tapLeavesFocus } from '../platform/tap_focus';
import { labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { useReadAfterInput } from './drawn_after_input';
import { ChevronGlyph, RefreshGlyph } from './icons';
import { MonthGrid } from './month_grid';
import { openGoToDate } from './open_go_to_date';
import { sameMonth } from './pre_drawn_months';
import { monthArrowLabel, monthLabel, spokenList } from './spoken_labels';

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

/**
 * The month's name and year between the arrows. A new month redraws the name in the move's own frame;
 * what a screen reader says of the three buttons follows after that frame.
 */
function MonthHeader({ controller }: { controller: CalendarController }) {
  const cs = colored(useAppTheme().colors);
  return (
    <View testID="month-header" style={[styles.header, cs.header]}>
      <MonthArrow controller={controller} step={-1} />
      <GoToDate controller={controller} />
      <MonthArrow controller={controller} step={1} />
    </View>
  );
}

/**
 * The month that the header's buttons name to a screen reader and that the way back to today is for:
 * the new one after the move's frame.
 */
function useMonthAfterInput(controller: CalendarController): ShamsiDate {
  const { currentDate } = controller;
  return useReadAfterInput([currentDate], () => currentDate.value, sameMonth);
}

function MonthArrow({ controller, step }: { controller: CalendarController; step: -1 | 1 }) {
  const shown = useMonthAfterInput(controller);
  return <MonthArrowButton controller={controller} step={step} label={arrowLabel(shown, step)} />;
}

const MonthArrowButton = memo(function MonthArrowButton({
  controller,
  step,
  label,
}: {
  controller: CalendarController;
  step: -1 | 1;
  label: string;
}) {
  const { colors } = useAppTheme();
  const cs = colored(colors);
  return (
    <Pressable
      testID={step < 0 ? 'prev-month' : 'next-month'}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => controller.changeMonth(step)}
      style={({ pressed }) => [styles.headerButton, pressed && cs.pressed]}
      {...tapLeavesFocus}
    >
      <ChevronGlyph color={colors.accentText} pointing={step < 0 ? 'start' : 'end'} />
    </Pressable>
  );
});

/** A tap on the month's name goes to any date. */
function GoToDate({ controller }: { controller: CalendarController }) {
  const shown = useMonthAfterInput(controller);
  return (
    <GoToDateButton
      controller={controller}
      label={spokenList([monthLabel(shown.year, shown.month), translate('go_to_date')])}
    />
  );
}

const GoToDateButton = memo(function GoToDateButton({
  controller,
  label,
}: {
  controller: CalendarController;
  label: string;
}) {
  return (
    <Pressable
      testID="go-to-date-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openGoToDate(controller)}
      style={styles.monthLabelBox}
    >
      <MonthName controller={controller} />
    </Pressable>
  );
});

function MonthName({ controller }: { controller: CalendarController }) {
  const shown = useObservable(controller.currentDate);
  // Written in the language, in its families.
  const theme = useAppTheme();
  return (
    <PlainText testID="month-label" style={[theme.bodyLargeStyle, styles.monthLabel]}>
      {monthLabel(shown.year, shown.month)}
    </PlainText>
  );
}

const WeekDayRow = memo(function WeekDayRow() {
  const { t } = useTranslation();
  const cs = colored(useAppTheme().colors);
  return (
    // Each day cell says its weekday in full; the initials would only be read out as letters.
    <View testID="week-days" style={styles.weekRow} aria-hidden>
      {weekDays.map((key) => (
        <Text key={key} style={[labelSmallStyle(), styles.weekLabel, cs.onCard]}>
          {Array.from(t(key))[0] ?? ''}
        </Text>
      ))}
    </View>
  );
});

/** The way back to today, shown while another month is on show; the row keeps its height either way. */
function MonthFooter({ controller, today }: { controller: CalendarController; today: ShamsiDate }) {
  // Comes or goes after the move's frame, with the cards.
  const away = !sameMonth(useMonthAfterInput(controller), today);
  return <BackToToday controller={controller} away={away} />;
}

// Drawn again only when the way back comes or goes, not for every month away.
const BackToToday = memo(function BackToToday({
  controller,
  away,
}: {
  controller: CalendarController;
  away: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const cs = colored(colors);
  return (
    <View style={styles.footer}>
      {away && (
        <Pressable
          testID="back-to-today"
          accessibilityRole="button"
          onPress={() => controller.goToToday()}
          style={({ pressed }) => [styles.backToToday, pressed && styles.backToTodayPressed]}
        >
          <RefreshGlyph color={colors.dayNumber} size={15} />
          <Text style={[labelSmallStyle(), cs.onCard]}>{t('back_to_today')}</Text>
        </Pressable>
      )}
    </View>
  );
});

export const MonthCard = memo(function MonthCard({ controller, today, onDayTap }: MonthCardProps) {
  const cs = colored(useAppTheme().colors);
  return (
    <PatternBackdrop opacity={0.12} style={[styles.card, cs.card]}>
      <MonthHeader controller={controller} />
      <WeekDayRow />
      <MonthGrid controller={controller} today={today} onDayTap={onDayTap} />
      <MonthFooter controller={controller} today={today} />
    </PatternBackdrop>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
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
  monthLabelBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  monthLabel: { textAlign: 'center' },
  weekRow: {
    flexDirection: 'row',
    marginTop: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
  },
  weekLabel: { flex: 1, textAlign: 'center' },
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
});

const colored = themedStyles((c) => ({
  card: { backgroundColor: c.monthCard },
  header: { backgroundColor: c.surface },
  pressed: { backgroundColor: c.pressedOverlay },
  onCard: { color: c.dayNumber },
}));
