// Beside the converter's two result lines, in the interface's language: the weekday, the lunar date,
// how far the day is from today or from a date kept to count from, and a copy and a share of the lines.
import { StyleSheet, Text, View } from 'react-native';

import {
  daysBetween,
  hijriDateText,
  localDigits,
  relativeDaysText,
  shamsiDateText,
} from '../calendar/day_texts';
import { PredictedMark } from '../calendar/predicted_mark';
import { copyText, shareText } from '../calendar/share_text';
import { useTranslation } from '../config/use_translation';
import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { weekDayNames } from '../dates/calendar_keys';
import { ShamsiDate } from '../dates/shamsi_date';
import { platform } from '../platform';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

/**
 * The kept day belongs to the parent: it arrives as countFrom and is changed only through
 * onCountFrom.
 */
export interface ConversionExtrasProps {
  /** The converted day at local midnight. */
  convertedDate: Date;
  /** The result lines exactly as shown: what copy and share hand on. */
  lines: readonly string[];
  /** The day kept to count from, or null. */
  countFrom: ShamsiDate | null;
  onCountFrom: (day: ShamsiDate) => void;
}

/**
 * Builds a list of text rows from the converted day and then renders them in that order. A row's
 * id is both its React key and the end of its test ID, so ids must stay unique. Rows that do not
 * apply are left out rather than shown empty.
 */
export function ConversionExtras({ convertedDate, lines, countFrom, onCountFrom }: ConversionExtrasProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const day = ShamsiDate.fromDate(convertedDate);
  // Read from the platform's clock on each render, which lets tests fix the current day.
  const today = ShamsiDate.fromDate(platform().clock.now());
  const lunar = hijriDateText(day.julianDay);
  // Only the result lines are copied or shared; the rows built below are not part of this text.
  const text = lines.join('\n');
  // Weekdays count from 1 and the name list from 0, hence the subtraction.
  const rows: { id: string; text: string; predicted?: boolean }[] = [
    { id: 'weekday', text: `${t('weekday')}: ${t(weekDayNames[day.weekday - 1])}` },
  ];
  // Without a lunar date for this day the row is dropped, and the predicted mark with it.
  if (lunar !== null)
    rows.push({ id: 'hijri', text: `${t('hijri')}: ${lunar.text}`, predicted: lunar.predicted });
  // The argument order carries the direction: swapped, "in 175 days" would become "175 days ago".
  rows.push({ id: 'from-today', text: `${t('from_today')}: ${relativeDaysText(daysBetween(today, day))}` });
  // Counting from the day on display would give 0, so the row waits until another day is
  // converted.
  if (countFrom !== null && !countFrom.isSameDay(day)) {
    // The sentence names no direction, so an earlier and a later day give the same positive count.
    const n = Math.abs(daysBetween(countFrom, day));
    rows.push({
      id: 'between',
      text: `${t('days_between')} ${shamsiDateText(countFrom)} ${t('and_this_date')}: ${localDigits(String(n))}`,
    });
  }
  return (
    <View testID="convert-extras" style={[styles.box, colored(theme.colors).box]}>
      {rows.map((row) => (
        <View key={row.id} style={styles.row}>
          <Text testID={`convert-${row.id}`} style={[theme.bodyMediumStyle, styles.text]}>
            {row.text}
          </Text>
          {row.predicted === true && <PredictedMark testID="convert-predicted" />}
        </View>
      ))}
      <View style={styles.actions}>
        <View style={styles.action}>
          <CustomElevatedButton
            label={t('copy')}
            onPressed={() => void copyText(text)}
            withMargin={false}
            labelSize="medium"
            testID="convert-copy"
          />
        </View>
        <View style={styles.action}>
          <CustomElevatedButton
            label={t('share')}
            onPressed={() => void shareText(text)}
            withMargin={false}
            labelSize="medium"
            testID="convert-share"
          />
        </View>
      </View>
      <CustomElevatedButton
        label={t('count_from_here')}
        onPressed={() => onCountFrom(day)}
        withMargin={false}
        labelSize="medium"
        testID="convert-count-from"
      />
    </View>
  );
}

/**
 * The text may shrink, so a long row wraps instead of pushing the mark out; equal flex gives copy
 * and share half the width each.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    gap: 8,
    paddingTop: 4,
    borderTopWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  text: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});

/**
 * The border colour depends on the theme and is therefore kept out of the static sheet.
 */
const colored = themedStyles((c) => ({
  box: { borderTopColor: c.border },
}));
