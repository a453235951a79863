// The year's official holidays and, with the switch, every occasion: by month, each day with its
// weekday and its date in the three calendars, found by a search. A tap shows the day on the calendar.
import { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { CalendarController } from '../calendar/calendar_controller';
import { cardStyles } from '../calendar/card_styles';
import { hijriDateText, localDigits, miladiDateText, shamsiDateText } from '../calendar/day_texts';
import { PredictedMark } from '../calendar/predicted_mark';
import { showDayOnCalendar } from '../calendar/show_day';
import { spokenList } from '../calendar/spoken_labels';
import { yearOccasionDays } from '../calendar/year_occasions';
import { useTranslation } from '../config/use_translation';
import { customAppBar } from '../controls/custom_app_bar';
import { ServiceRegistry } from '../core/service_registry';
import { shamsiMonths } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { holidayList, type ListedDay } from './holiday_list';
import { YearSwitcher } from './year_switcher';

export interface YearHolidaysViewProps {
  /** The Shamsi year first on show, as text from an address; the calendar's year when absent. */
  year?: string;
}

/**
 * Turns the text into a year or falls back to the calendar's. '1405' gives 1405; 'abc' becomes
 * NaN, '14.5' is no integer, and '' becomes 0, which is below the range, so these three fall back,
 * as does '3178' above it. The fallback needs a registered CalendarController.
 */
function firstYear(year: string | undefined): number {
  const asked = year === undefined ? NaN : Number(year);
  if (Number.isInteger(asked) && asked >= 1 && asked <= 3177) return asked;
  return ServiceRegistry.find(CalendarController).currentDate.value.year;
}

/**
 * The year, the switch and the query are local state: the year gives the days, and the switch and
 * the query then narrow them into sections. Changing the year here leaves the calendar's own year
 * as it is; the calendar is told of a day when a row is tapped.
 */
export function YearHolidaysView({ year: askedYear }: YearHolidaysViewProps) {
  const { t, direction } = useTranslation();
  const theme = useAppTheme();
  const { colors } = theme;
  const cs = colored(colors);
  // The initialiser runs on the first render alone, so a later change of the prop does not
  // override the year the user has moved to.
  const [year, setYear] = useState(() => firstYear(askedYear));
  const [allOccasions, setAllOccasions] = useState(false);
  const [query, setQuery] = useState('');
  const eventsData = ServiceRegistry.find(CalendarController).eventsData;
  // Kept apart from the filtering below, so typing or flipping the switch does not rebuild the
  // year. It also keeps the occasion objects the same between keystrokes, and holidayList caches
  // its folded texts by those objects: building new ones each time would fold every text again.
  const days = useMemo(() => yearOccasionDays(eventsData, year), [eventsData, year]);
  // Months count from 1 and the key array from 0, so month 4 takes index 3. The digits are
  // localised after the month and year are joined, which covers the year in the title. `t` is a
  // dependency so that the titles follow a change of language.
  const sections = useMemo(
    () =>
      holidayList(days, allOccasions, query).map((g) => ({
        key: String(g.month),
        title: localDigits(`${t(shamsiMonths[g.month - 1])} ${year}`),
        data: g.days,
      })),
    [days, allOccasions, query, t, year],
  );

  return (
    <View testID="holidays-view" style={[styles.page, cs.page]}>
      {customAppBar(t('year_holidays'))}
      <View style={styles.controls}>
        <YearSwitcher year={year} onChange={setYear} />
        <TextInput
          testID="holiday-search"
          accessibilityLabel={t('search_occasions')}
          placeholder={t('search_occasions')}
          placeholderTextColor={colors.hint}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          selectionColor={colors.accentText}
          style={[
            theme.bodyMediumStyle,
            styles.search,
            cs.search,
            direction === 'rtl' ? styles.rtl : styles.ltr,
          ]}
        />
        <View style={styles.switchRow}>
          <Text style={[theme.bodyMediumStyle, styles.switchLabel]}>{t('show_all_occasions')}</Text>
          <Switch
            testID="all-occasions"
            accessibilityLabel={t('show_all_occasions')}
            value={allOccasions}
            onValueChange={setAllOccasions}
            trackColor={{ true: colors.accent, false: colors.outline }}
            thumbColor={colors.onAccent}
          />
        </View>
      </View>
      <SectionList
        testID="holiday-list"
        sections={sections}
        keyExtractor={(d) => String(d.date.julianDay)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        initialNumToRender={14}
        renderSectionHeader={({ section }) => (
          <Text
            testID={`holiday-month-${section.key}`}
            style={[theme.bodyLargeStyle, styles.monthTitle, cs.accentText]}
          >
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <HolidayRow day={item} />}
        ListEmptyComponent={
          <Text testID="no-occasion-found" style={[theme.bodyMediumStyle, cardStyles.notice]}>
            {t('no_occasion_found')}
          </Text>
        }
      />
    </View>
  );
}

/**
 * One day as a card. The Gregorian and lunar dates are both derived from the Julian day of the
 * Shamsi date, so the three name the same day. The visible texts and the spoken label are built
 * from the same values; a change to one should be carried to the other.
 */
function HolidayRow({ day }: { day: ListedDay }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cs = colored(theme.colors);
  const { date } = day;
  const shamsi = shamsiDateText(date);
  const others = [miladiDateText(date.julianDay)];
  const lunar = hijriDateText(date.julianDay);
  // Without a lunar date the line holds the Gregorian one alone, with no dangling separator, and
  // the spoken label leaves it out too.
  if (lunar !== null) others.push(lunar.text);
  // Looks at the shown occasions, not at all of the day's: with the switch off, a predicted
  // occasion that is no holiday does not bring the mark.
  const lunarPredicted = day.shown.some((o) => o.predicted);
  // Said in the order they are shown, "holiday" after its occasion as on the row.
  const spokenOccasions = day.shown.flatMap((o) => (o.holiday ? [o.text, t('holiday')] : [o.text]));
  // The predicted mark is a sibling of the Pressable, not its child. A Pressable is a single
  // accessibility element, so a mark inside it would be merged into the row, and a touch on the
  // mark would count as a touch on the row.
  return (
    <View style={[cardStyles.card, styles.rowBox]}>
      <Pressable
        testID={`holiday-day-${date.year}-${date.month}-${date.day}`}
        accessibilityRole="button"
        accessibilityLabel={spokenList([shamsi, ...others, ...spokenOccasions])}
        onPress={() => showDayOnCalendar(ShamsiDate.of(date.year, date.month, date.day))}
        style={({ pressed }) => [styles.row, pressed && cs.rowPressed]}
      >
        {/* Each text ends in a space: the row's words stay apart when its texts are read as one. */}
        <Text style={[theme.bodyMediumStyle, day.holiday && cs.holiday]}>{`${shamsi} `}</Text>
        <Text style={[theme.labelSmallStyle, cs.secondary]}>{`${others.join('  \u00b7  ')} `}</Text>
        {day.shown.map((o, i) => (
          <View key={i} style={styles.occasion}>
            <Text testID="holiday-occasion" style={[theme.bodyMediumStyle, styles.occasionText]}>
              {`${o.text} `}
            </Text>
            {o.holiday && (
              <Text
                style={[theme.labelSmallStyle, styles.holidayLabel, cs.holiday]}
              >{`${t('holiday')} `}</Text>
            )}
          </View>
        ))}
      </Pressable>
      {lunarPredicted && (
        <View style={styles.predictedRow}>
          <PredictedMark testID="holiday-predicted" />
        </View>
      )}
    </View>
  );
}

/**
 * Layout only; what depends on the theme is in `colored` below. In an occasion row the text may
 * shrink, so a long name wraps instead of pushing the holiday label out, and the label's automatic
 * start margin moves it to the far end in either reading direction. The cast on `outlineStyle`
 * only satisfies the type: the value at run time is 'none'.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { paddingHorizontal: 14, paddingTop: 10, gap: 8 },
  search: {
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    outlineStyle: 'none' as 'solid',
  },
  // The placeholder's closing dots go where the language ends.
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  switchLabel: { flex: 1 },
  list: { paddingHorizontal: 14, paddingBottom: 24 },
  monthTitle: { marginTop: 16, marginBottom: 6 },
  rowBox: { marginBottom: 8 },
  row: { paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  occasion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  occasionText: { flexShrink: 1 },
  holidayLabel: { marginStart: 'auto' },
  predictedRow: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 8 },
});

/**
 * The colours that go with the layout styles above. Both components call this with the current
 * theme's colours while rendering, so a change of theme reaches them at the next render.
 */
const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  search: { borderColor: c.outline, backgroundColor: c.surface },
  accentText: { color: c.accentText },
  rowPressed: { backgroundColor: c.surfacePressed },
  holiday: { color: c.holidayText },
  secondary: { color: c.textSecondary },
}));
