// The month's prayer times: one row a day with the times the user chose, today marked, for the chosen
// city. Each row is one element to a screen reader, read as its date and then each time by name.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardStyles } from '../calendar/card_styles';
import { monthLabel, spokenList } from '../calendar/spoken_labels';
import { useTranslation } from '../config/use_translation';
import { CustomAppBar } from '../controls/custom_app_bar';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { weekDayNames, weekDays } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { shownCityName } from '../location/city_names';
import { CitySelectionController } from '../location/city_selection_controller';
import type { Coordinates } from '../location/city_coordinates';
import {
  computeFullPrayerTimes,
  formatPrayerTime,
  type FullPrayerTimeSet,
  type PrayerTimeName,
} from '../location/prayer_times';
import { useChosenPlace } from '../location/use_chosen_place';
import { platform } from '../platform';
import { bodyMediumStyle, labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { PrayerChoicesController } from './prayer_choices_controller';
import { prayerRowLabels } from './prayer_row_labels';

/**
 * Used both in the sum for the table's width and in the day cell's style, so the two cannot drift
 * apart.
 */
const DAY_COLUMN_WIDTH = 64;
/** Wide enough for "00:00" and a two-line name at twice the text size; more columns scroll sideways. */
const TIME_COLUMN_MIN_WIDTH = 52;

export interface PrayerMonthViewProps {
  /** The Shamsi month as "1404-11"; today's month when it does not read as one. */
  month: string;
}

/** The month of "1404-11", or none. */
export function parseShamsiMonth(text: string | undefined): { year: number; month: number } | null {
  // The whole text has to match, and a missing month counts as empty text, which gives null. A
  // leading zero is allowed: "1404-1" and "1404-01" are the same month.
  const match = /^(\d{1,4})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  try {
    // Built only to see whether it throws; the date itself is dropped. A year ShamsiDate refuses
    // thus ends as null here and not as an exception while the view renders.
    ShamsiDate.of(year, month, 1);
  } catch {
    return null;
  }
  return { year, month };
}

/**
 * One line of the table. `times` is null when the calculation for that day threw; the day keeps
 * its line and shows dashes in place of times.
 */
interface DayRow {
  date: ShamsiDate;
  times: FullPrayerTimeSet | null;
}

/**
 * Counts on from the first of the month, so index 0 is day 1 and a month of 30 days ends at index
 * 29. The try stands inside the loop on purpose: a day that cannot be calculated must not take the
 * other days with it.
 */
function monthRows(year: number, month: number, place: Coordinates): DayRow[] {
  const first = ShamsiDate.of(year, month, 1);
  return Array.from({ length: first.monthLength }, (_, i) => {
    const date = first.addDays(i);
    try {
      // The calculation works on a Miladi date, so each Shamsi day is converted before it is
      // handed over.
      return { date, times: computeFullPrayerTimes(place.lat, place.long, date.toMiladi()) };
    } catch {
      return { date, times: null };
    }
  });
}

export function PrayerMonthView({ month }: PrayerMonthViewProps) {
  // Both controllers are made in state initializers, so a re-render keeps the ones it has and the
  // observables below stay the same objects.
  const [citySelection] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  const [choicesController] = useState(() => ServiceRegistry.put(new PrayerChoicesController()));
  const { rows } = useObservable(choicesController.choices);
  const city = useObservable(citySelection.selectedCity);
  const place = useChosenPlace(citySelection);
  const { t, languageCode } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read once when the view opens, so the marked line and the month fallen back to belong to the
  // same day through every re-render.
  const [today] = useState(() => ShamsiDate.fromDate(platform().clock.now()));
  const shownMonth = parseShamsiMonth(month) ?? { year: today.year, month: today.month };
  // Null for every kind of place but a usable one. The prompt to choose a city comes only for the
  // kind 'none'; with any other unusable place the table shows its heading without days.
  const coordinates = place.kind === 'usable' ? place.coordinates : null;
  // The year and month are listed as numbers because parseShamsiMonth returns a new object at each
  // render; with the object itself as a dependency the whole month would be calculated again every
  // time.
  const days = useMemo(
    () => (coordinates === null ? [] : monthRows(shownMonth.year, shownMonth.month, coordinates)),
    [coordinates, shownMonth.year, shownMonth.month],
  );
  const cs = colored(useAppTheme().colors);
  // The 32 is the page's padding of 16 on both sides. On a screen 360 wide, five rows need 64 + 5
  // × 52 = 324 and the table fills the 328 there is; eight rows need 480, so it grows wider than
  // the page and scrolls sideways.
  const tableWidth = Math.max(width - 32, DAY_COLUMN_WIDTH + rows.length * TIME_COLUMN_MIN_WIDTH);
  const cityName = city === null ? '' : shownCityName(city.shahr, languageCode);
  // Today's row comes into view on opening: the table's top in the page, plus the row's top in the table.
  const page = useRef<ScrollView>(null);
  // Null means not measured yet, which has to differ from 0, a valid position.
  const [tableTop, setTableTop] = useState<number | null>(null);
  const [todayTop, setTodayTop] = useState<number | null>(null);
  // A ref and not state, since setting it needs no render. It lets the jump happen once: a later
  // layout, after a rotation or a change of rows, does not pull the reader back to today.
  const scrolled = useRef(false);
  // The two positions arrive through separate layout callbacks, so the effect waits until both are
  // known, whichever comes first. In a month without today no line reports its top, and the page
  // stays where it opened.
  useEffect(() => {
    if (scrolled.current || tableTop === null || todayTop === null) return;
    scrolled.current = true;
    // Leaves 120 above today's line so that some earlier days stay in sight. With the table at 60
    // and the line at 700 the page scrolls to 640; with the line at 40 the sum is negative and is
    // held at 0.
    page.current?.scrollTo({ y: Math.max(0, tableTop + todayTop - 120), animated: false });
  }, [tableTop, todayTop]);

  return (
    <View testID="prayer-month-view" style={[styles.page, cs.page]}>
      <CustomAppBar title={t('month_prayer_table')} />
      <ScrollView ref={page} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text
          testID="prayer-month-title"
          accessibilityRole="header"
          style={[bodyMediumStyle(), styles.title]}
        >
          {cityName === ''
            ? monthLabel(shownMonth.year, shownMonth.month)
            : `${monthLabel(shownMonth.year, shownMonth.month)} · ${cityName}`}
        </Text>
        {place.kind === 'none' ? (
          <Pressable
            testID="prayer-month-select-city"
            accessibilityRole="button"
            onPress={() => ScreenNavigator.push('city')}
            style={cardStyles.card}
          >
            <Text style={[bodyMediumStyle(), cardStyles.notice, cs.prompt]}>
              {t('select_city_description')}
            </Text>
          </Pressable>
        ) : (
          <ScrollView
            horizontal
            contentContainerStyle={styles.horizontal}
            onLayout={(e) => setTableTop(e.nativeEvent.layout.y)}
          >
            <View testID="prayer-month-table" style={[cardStyles.card, { width: tableWidth }]}>
              <View style={[styles.row, cs.row, styles.headerRow]} aria-hidden>
                <Text style={[labelSmallStyle(), styles.dayCell, cs.headerText]}>{t('day')}</Text>
                {rows.map((name) => (
                  <Text key={name} style={[labelSmallStyle(), styles.timeCell, cs.headerText]}>
                    {t(prayerRowLabels[name])}
                  </Text>
                ))}
              </View>
              {days.map((day) => (
                <DayLine
                  key={day.date.day}
                  day={day}
                  rows={rows}
                  today={day.date.isSameDay(today)}
                  onTodayLayout={setTodayTop}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </ScrollView>
    </View>
  );
}

/** The weekday as the month grid heads its columns in Persian (its initial), else its short name. */
function shortWeekday(name: string, languageCode: string | undefined): string {
  // Array.from splits by code point, so a letter made of two UTF-16 units is not cut in half; an
  // empty name gives an empty text.
  return languageCode === 'fa' ? (Array.from(name)[0] ?? '') : name;
}

interface DayLineProps {
  day: DayRow;
  rows: readonly PrayerTimeName[];
  today: boolean;
  onTodayLayout: (y: number) => void;
}

/**
 * Draws one day and builds the sentence read out for it. Only today's line gets a layout handler,
 * which is how PrayerMonthView learns where to scroll.
 */
function DayLine({ day, rows, today, onTodayLayout }: DayLineProps) {
  const { t, languageCode } = useTranslation();
  const cs = colored(useAppTheme().colors);
  const { date, times } = day;
  const shown = (name: PrayerTimeName) => (times === null ? '--:--' : formatPrayerTime(times[name]));
  // `weekday` counts from 1 while the lists of names count from 0, hence the step back by one.
  const fullDate = `${t(weekDayNames[date.weekday - 1])} ${date.day} ${monthLabel(date.year, date.month)}`;
  // Date and times are joined into one label because the line is a single accessible element; its
  // cells are not read one by one. The times come from the same `shown` as the cells, so what is
  // heard matches what is seen.
  const label = spokenList([
    today ? spokenList([fullDate, t('day_today')]) : fullDate,
    ...rows.map((name) => `${t(prayerRowLabels[name])} ${shown(name)}`),
  ]);
  return (
    <View
      testID={`prayer-month-day-${date.day}`}
      accessible
      accessibilityLabel={label}
      aria-current={today ? 'date' : undefined}
      onLayout={today ? (e) => onTodayLayout(e.nativeEvent.layout.y) : undefined}
      style={[styles.row, cs.row, today && cs.todayRow]}
    >
      <Text style={[labelSmallStyle(), styles.dayCell, today && cs.todayText]}>
        {`${shortWeekday(t(weekDays[date.weekday - 1]), languageCode)} ${date.day}`}
      </Text>
      {rows.map((name) => (
        <Text
          key={name}
          testID={`prayer-time-${name}`}
          style={[labelSmallStyle(), styles.timeCell, today ? cs.todayText : cs.timeText]}
        >
          {shown(name)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The heading and the day lines share `row`, `dayCell` and `timeCell`, which keeps the columns
 * aligned. `headerRow` must come after `row` in the style list for its border width of 0 to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  horizontal: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingVertical: 6,
    borderTopWidth: 1,
  },
  headerRow: { borderTopWidth: 0 },
  dayCell: { width: DAY_COLUMN_WIDTH, paddingHorizontal: 8 },
  timeCell: { flex: 1, minWidth: TIME_COLUMN_MIN_WIDTH, textAlign: 'center', paddingHorizontal: 2 },
});

/**
 * The times have the accent colour on other days too, so today is told apart by its underline and
 * the thick border at the start of the line.
 */
const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  prompt: { color: c.accentText },
  row: { borderTopColor: c.border },
  headerText: { color: c.textSecondary },
  timeText: { color: c.accentText },
  todayRow: { borderStartWidth: 4, borderStartColor: c.accentText },
  todayText: { color: c.accentText, textDecorationLine: 'underline' },
}));
