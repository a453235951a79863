// The month header's "go to date": a date in the Shamsi, Gregorian or lunar calendar opens its month on
// the calendar with the day selected. The fields start from the selected day.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../config/my_translations';
import { useTranslation } from '../config/use_translation';
import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { CustomTextField } from '../controls/custom_text_field';
import { useDialog } from '../core/navigator';
import { hijriMonths, miladiMonths, shamsiMonths } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { dateCalendars, parseTypedDate, shamsiDayOf, typedDateOf, type DateCalendar } from './go_to_date';

/**
 * The order matters: the key at index i is offered as month i + 1, the number handed to the
 * parser.
 */
const monthKeys: Record<DateCalendar, readonly TranslationKey[]> = {
  shamsi: shamsiMonths,
  miladi: miladiMonths,
  hijri: hijriMonths,
};

/**
 * Day and year are kept as raw text and the month as a number from 1 to 12. Nothing is checked
 * while the user types; parsing and the calendar check happen together in go.
 */
export function GoToDateDialog({ controller }: { controller: CalendarController }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cs = colored(theme.colors);
  const dialog = useDialog();
  // Taken once when the dialog mounts, so the starting day stays fixed while it is open even if
  // the controller moves on. The selected day must exist in the shown month, since ShamsiDate.of
  // throws for a day such as 31 Mehr.
  const [selected] = useState(() => {
    const shown = controller.currentDate.value;
    return ShamsiDate.of(shown.year, shown.month, controller.selectedDay.value);
  });
  const [calendar, setCalendar] = useState<DateCalendar>('shamsi');
  // Null when the selected day lies outside the lunar table and the lunar calendar is asked for.
  const start = (c: DateCalendar) => typedDateOf(c, selected);
  const [dayText, setDayText] = useState(() => String(selected.day));
  const [month, setMonth] = useState(selected.month);
  const [yearText, setYearText] = useState(() => String(selected.year));
  const [invalid, setInvalid] = useState(false);

  // Switching calendar refills the fields from the selected day and drops whatever was typed; it
  // does not convert the typed date. With 20 Bahman 1404 selected, Gregorian gives 9, 2 and 2026,
  // and lunar gives 20, 8 and 1447. Where there is no such date, day and year become empty and the
  // month goes to 1, so pressing go straight away shows the invalid message.
  const choose = (c: DateCalendar) => {
    setCalendar(c);
    // The message was about a date in the calendar just left, so it must not stay beside the new
    // fields.
    setInvalid(false);
    const typed = start(c);
    setDayText(typed === null ? '' : String(typed.day));
    setMonth(typed === null ? 1 : typed.month);
    setYearText(typed === null ? '' : String(typed.year));
  };

  // Text that is not a whole number and a date that does not exist, such as 30 Esfand 1404, end in
  // the same null and the same message. The dialog then stays open with the fields as typed, ready
  // to be corrected.
  const go = () => {
    const typed = parseTypedDate(dayText, month, yearText);
    const date = typed === null ? null : shamsiDayOf(calendar, typed);
    if (date === null) {
      setInvalid(true);
      return;
    }
    // Reached only with a real Shamsi day, whichever calendar it was typed in, so the controller
    // never has to handle the other two. Without a surrounding dialog there is nothing to close
    // and the day is still shown.
    dialog?.close();
    controller.showDay(date);
  };

  return (
    <View testID="go-to-date" style={[styles.box, cs.box]}>
      <Text style={[theme.titleStyle, styles.title]}>{t('go_to_date')}</Text>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t('calendar_type')}>
          {dateCalendars.map((c) => (
            <Chip
              key={c}
              testID={`go-calendar-${c}`}
              label={t(c)}
              on={c === calendar}
              role="radio"
              onPress={() => choose(c)}
            />
          ))}
        </View>
        <CustomTextField
          label={t('day')}
          text={{ text: dayText, onChangeText: setDayText }}
          testID="go-day"
        />
        <Text style={theme.bodyLargeStyle}>{t('month')}</Text>
        <View style={styles.chips}>
          {monthKeys[calendar].map((key, i) => (
            <Chip
              key={key}
              testID={`go-month-${i + 1}`}
              label={t(key)}
              on={month === i + 1}
              role="radio"
              onPress={() => setMonth(i + 1)}
            />
          ))}
        </View>
        <CustomTextField
          label={t('year')}
          text={{ text: yearText, onChangeText: setYearText }}
          testID="go-year"
        />
        {invalid && (
          <Text
            testID="go-invalid"
            accessibilityLiveRegion="polite"
            style={[theme.bodyMediumStyle, cs.invalid]}
          >
            {t('invalid_date')}
          </Text>
        )}
        <CustomElevatedButton label={t('go')} onPressed={go} withMargin={false} testID="go-button" />
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state of its own: the parent decides through on which chip is chosen, and a press only
 * reports back. That keeps one calendar and one month marked at a time.
 */
function Chip({
  testID,
  label,
  on,
  role,
  onPress,
}: {
  testID: string;
  label: string;
  on: boolean;
  role: 'radio';
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const cs = colored(theme.colors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      aria-checked={on}
      onPress={onPress}
      style={[styles.chip, cs.chip, on && cs.chipOn]}
    >
      <Text style={[theme.labelSmallStyle, on && cs.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The title sits outside the scrolling body, so it stays in view when the fields and the wrapped
 * chips need more than the box's maximum height.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 20, paddingTop: 20, maxHeight: 640 },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
  },
});

/**
 * chipOn is applied after chip in the style list, so its border colour replaces the outline when a
 * chip is chosen.
 */
const colored = themedStyles((c) => ({
  box: { backgroundColor: c.surface },
  // A chip is found by its outline.
  chip: { borderColor: c.outline },
  chipOn: { backgroundColor: c.accent, borderColor: c.accent },
  chipTextOn: { color: c.onAccent },
  invalid: { color: c.errorText },
}));
