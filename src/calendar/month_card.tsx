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
import { tapLeavesFocus } from '../platform/tap_focus';
import { labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { ChevronGlyph, RefreshGlyph } from './icons';
import { MonthGrid } from './month_grid';
import { openGoToDate } from './open_go_to_date';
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

/** The month's name and year between the arrows; redrawn for a new month, the rest of the card is not. */
function MonthHeader({ controller }: { controller: CalendarController }) {
  const shown = useObservable(controller.currentDate);
  // The labels are written in the language, in its families.
  const theme = useAppTheme();
  const cs = colored(theme.colors);
  const arrowStyle = ({ pressed }: { pressed: boolean }) => [styles.headerButton, pressed && cs.pressed];
  return (
    <View testID="month-header" style={[styles.header, cs.header]}>
      <Pressable
        testID="prev-month"
        accessibilityRole="button"
        accessibilityLabel={arrowLabel(shown, -1)}
        hitSlop={8}
        onPress={() => controller.changeMonth(-1)}
        style={arrowStyle}
        {...tapLeavesFocus}
      >
        <ChevronGlyph color={theme.colors.accentText} pointing="start" />
      </Pressable>
      {/* A tap on the month's name goes to any date. */}
      <Pressable
        testID="go-to-date-button"
        accessibilityRole="button"
        accessibilityLabel={spokenList([monthLabel(shown.year, shown.month), translate('go_to_date')])}
        onPress={() => openGoToDate(controller)}
        style={styles.monthLabelBox}
      >
        <Text testID="month-label" style={[theme.bodyLargeStyle, styles.monthLabel]}>
          {monthLabel(shown.year, shown.month)}
        </Text>
      </Pressable>
      <Pressable
        testID="next-month"
        accessibilityRole="button"
        accessibilityLabel={arrowLabel(shown, 1)}
        hitSlop={8}
        onPress={() => controller.changeMonth(1)}
        style={arrowStyle}
        {...tapLeavesFocus}
      >
        <ChevronGlyph color={theme.colors.accentText} pointing="end" />
      </Pressable>
    </View>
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
  const shown = useObservable(controller.currentDate);
  const away = shown.year !== today.year || shown.month !== today.month;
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
