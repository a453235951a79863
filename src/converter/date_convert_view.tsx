// The date converter: a Shamsi or Gregorian date in, the same day in both calendars out.
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spokenList } from '../calendar/spoken_labels';
import { customAppBar } from '../controls/custom_app_bar';
import { customElevatedButton } from '../controls/custom_elevated_button';
import { customTextField } from '../controls/custom_text_field';
import { useDialog } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { ShamsiDate } from '../dates/shamsi_date';
import { appColors, bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { ConversionExtras } from './conversion_extras';
import {
  calendarTypes,
  convertDate,
  INVALID_INPUT_MESSAGE,
  isolateDatePart,
  monthKeysOf,
  resultLines,
  type CalendarType,
} from './date_conversion';

/**
 * In milliseconds. The screen's test looks for the message at 3.9 s and again at 4.4 s, so a new
 * value here needs new steps there.
 */
export const INVALID_INPUT_SNACKBAR_MS = 4000;

/**
 * The value is the untranslated key that is compared and passed to onChange; the label is only
 * drawn and spoken.
 */
interface ListItem {
  value: string;
  label: string;
}

interface ListFieldProps {
  /**
   * Also the stem of the IDs inside: 'month' gives 'month-value', 'month-items' and
   * 'month-item-mehr'.
   */
  testID: string;
  label: string;
  value: string | null;
  /**
   * Shown in the hint colour while value matches none of the items; without it the field is then
   * blank.
   */
  hint?: string;
  items: readonly ListItem[];
  onChange: (value: string) => void;
}

// A labelled field that opens its items in a dialog. The dialog is drawn by the app's own navigator,
// inside the root view, so it follows the interface's text direction.
function ListField({ testID, label, value, hint, items, onChange }: ListFieldProps) {
  // Looked up in the current items, so null and a key from another list both fall back to the
  // hint.
  const shown = items.find((i) => i.value === value);
  const shownText = shown ? shown.label : (hint ?? '');
  // The promise from openDialog is dropped on purpose with void: the choice comes back through
  // onChange, and closing by the barrier needs no answer.
  const open = () => {
    Keyboard.dismiss();
    void ScreenNavigator.openDialog(() => (
      <ListDialog testID={testID} items={items} selected={value} onChange={onChange} />
    ));
  };
  return (
    <View style={styles.field}>
      <Text style={[bodyLargeStyle(), styles.fieldLabel]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The field's name and what it holds, as a screen reader says a drop-down.
        accessibilityLabel={spokenList([label, shownText])}
        onPress={open}
        style={[styles.listBox, colored(appColors()).listBox]}
      >
        <Text
          testID={`${testID}-value`}
          style={[bodyMediumStyle(), styles.listText, !shown && colored(appColors()).hint]}
        >
          {shownText}
        </Text>
        <Text style={[styles.chevron, colored(appColors()).hint]} aria-hidden>
          ▾
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own because useDialog reads the context that DialogFrame puts around the
 * builder's output. Called in ListField, which is drawn outside that frame, it would not find this
 * dialog.
 */
function ListDialog({
  testID,
  items,
  selected,
  onChange,
}: {
  testID: string;
  items: readonly ListItem[];
  selected: string | null;
  onChange: (value: string) => void;
}) {
  const dialog = useDialog();
  // The dialog closes before onChange runs, so that pop, used where there is no dialog scope,
  // cannot take down something onChange has just opened. Tapping the item already selected calls
  // onChange too; the caller has to cope with an unchanged value.
  const choose = (value: string) => {
    if (dialog) dialog.close();
    else ScreenNavigator.pop();
    onChange(value);
  };
  return (
    <View style={[styles.dialogBox, colored(appColors()).surface]} testID={`${testID}-items`}>
      <ScrollView style={styles.dialogList}>
        {items.map((item) => (
          <Pressable
            key={item.value}
            testID={`${testID}-item-${item.value}`}
            accessibilityRole="button"
            onPress={() => choose(item.value)}
            style={({ pressed }) => [styles.dialogItem, pressed && colored(appColors()).pressed]}
          >
            <Text style={[bodyMediumStyle(), item.value === selected && { color: appColors().accentText }]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fields keep raw input and nothing is converted while typing. Pressing the button passes that
 * input to convertDate, and a valid result goes into convertedDate, from which the lines and the
 * extras are drawn.
 */
export function DateConvertView() {
  const [calendarType, setCalendarType] = useState<CalendarType>('shamsi');
  // Kept exactly as typed, Persian digits included; convertDate does the parsing.
  const [dayInput, setDayInput] = useState('');
  // Must be null or a key of the current calendar's list, since convertDate rejects a key it
  // cannot find there.
  const [selectedMonth, setSelectedMonth] = useState<string | null>(null);
  const [yearInput, setYearInput] = useState('');
  // The last successful conversion, not a mirror of the fields: editing them, switching the
  // calendar or a failed attempt leaves it alone.
  const [convertedDate, setConvertedDate] = useState<Date | null>(null);
  // Held here for ConversionExtras, which gets both value and setter. Neither a new conversion nor
  // a change of calendar resets it.
  const [countFrom, setCountFrom] = useState<ShamsiDate | null>(null);

  const changeCalendarType = (value: string) => {
    // The dialog reports a tap on the current calendar as well; without this check, that tap would
    // clear the chosen month.
    if (value === calendarType) return;
    // The cast holds because the items offered are built from calendarTypes.
    setCalendarType(value as CalendarType);
    // The months of the other calendar are another list: the choice starts again.
    setSelectedMonth(null);
  };

  const convert = () => {
    const result = convertDate({
      calendarType,
      dayText: dayInput,
      monthKey: selectedMonth,
      yearText: yearInput,
    });
    // Null stands for a day or year that is not a whole number, a missing month, or a date
    // convertDate does not accept; all get the same message. Returning before any setter runs
    // keeps the fields and the previous result.
    if (result === null) {
      ScreenNavigator.showSnackbar({
        title: '',
        message: INVALID_INPUT_MESSAGE,
        duration: INVALID_INPUT_SNACKBAR_MS,
      });
      return;
    }
    // Dismissed only on success: the result box lies below the fields, while after a failure the
    // keyboard stays for correcting the input.
    Keyboard.dismiss();
    setConvertedDate(result);
  };

  // Labels are translated on each render while the values stay keys, so the selection does not
  // depend on the interface language.
  const typeItems = calendarTypes.map((t) => ({ value: t, label: translate(t) }));
  // Follows calendarType, and changeCalendarType clears the month along with it, so a month of the
  // old list is not left selected against the new one.
  const monthItems = monthKeysOf(calendarType).map((k) => ({ value: k, label: translate(k) }));
  // Derived from convertedDate and not stored, so the two lines cannot drift from the date given
  // to the extras.
  const lines = convertedDate ? resultLines(convertedDate) : null;

  // With keyboardShouldPersistTaps at 'handled', a press on the button counts while the keyboard
  // is open; by default the first tap would only close it. The result box is drawn even when
  // empty. Direction marks are added only to the drawn text, and ConversionExtras receives the
  // plain lines.
  return (
    <View style={[styles.page, colored(appColors()).page]}>
      {customAppBar(translate('date_converter'))}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ListField
          testID="calendar-type"
          label={translate('calendar_type')}
          value={calendarType}
          items={typeItems}
          onChange={changeCalendarType}
        />
        {customTextField(
          translate('day'),
          { text: dayInput, onChangeText: setDayInput },
          { testID: 'day-field' },
        )}
        <ListField
          testID="month"
          label={translate('month')}
          value={selectedMonth}
          hint={translate('select_month')}
          items={monthItems}
          onChange={setSelectedMonth}
        />
        {customTextField(
          translate('year'),
          { text: yearInput, onChangeText: setYearInput },
          { testID: 'year-field' },
        )}
        {customElevatedButton(translate('convert'), convert, {
          withMargin: false,
          testID: 'convert-button',
        })}
        <View testID="convert-result" style={[styles.result, colored(appColors()).result]}>
          {lines?.map((line, i) => (
            <Text key={i} testID={`convert-result-line-${i}`} style={[bodyLargeStyle(), styles.line]}>
              {isolateDatePart(line)}
            </Text>
          ))}
        </View>
        {convertedDate && lines && (
          <ConversionExtras
            convertedDate={convertedDate}
            lines={lines}
            countFrom={countFrom}
            onCountFrom={setCountFrom}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes and layout only, created once when the module loads; colours that depend on the look
 * cannot live here. A dialog box is as tall as its items up to 480, after which the list scrolls:
 * flexGrow 0 keeps a short list from stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  field: { alignSelf: 'stretch' },
  fieldLabel: { marginBottom: 6 },
  listBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  listText: { flex: 1 },
  chevron: { fontSize: 18, marginStart: 8 },
  result: {
    alignSelf: 'stretch',
    minHeight: 88,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    justifyContent: 'center',
  },
  line: { textAlign: 'center' },
  dialogBox: { borderRadius: 12, paddingVertical: 8, maxHeight: 480 },
  dialogList: { flexGrow: 0 },
  dialogItem: { paddingHorizontal: 20, paddingVertical: 14 },
});

/**
 * Called with appColors() during render, so each render takes the colours of the look then in
 * force.
 */
const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  listBox: { borderColor: c.outline },
  hint: { color: c.hint },
  result: { borderColor: c.accentText, backgroundColor: c.surface },
  surface: { backgroundColor: c.surface },
  pressed: { backgroundColor: c.surfacePressed },
}));
