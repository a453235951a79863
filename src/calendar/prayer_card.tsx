// The selected day's prayer times for the chosen city, or the way to choose one.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../config/my_translations';
import { useTranslation } from '../config/use_translation';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { formatPrayerTime, type PrayerTimeName } from '../location/prayer_times';
import { useChosenPlace } from '../location/use_chosen_place';
import { usePlaceName } from '../location/use_place_name';
import { prayerRowLabels } from '../prayers/prayer_row_labels';
import { PrayerChoicesController } from '../prayers/prayer_choices_controller';
import { appColors, bodyMediumStyle, labelSmallStyle, titleStyle } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import type { CalendarController } from './calendar_controller';
import { cardStyles } from './card_styles';
import { ChevronGlyph } from './icons';

export const cityLoadingText = 'در حال بارگذاری شهر...';
export const timesLoadingText = 'در حال محاسبه اوقات شرعی...';

/** Up to this many columns stand in one line, as the five always did; more wrap into lines of four. */
const COLUMNS_IN_ONE_LINE = 5;
const COLUMNS_PER_WRAPPED_LINE = 4;

// A new day usually moves a time by a minute or none: only the columns whose text changed are redrawn.
const PrayerColumn = memo(function PrayerColumn({
  name,
  label,
  time,
  wrapped,
}: {
  name: string;
  label: TranslationKey;
  time: string;
  wrapped: boolean;
}) {
  const { t } = useTranslation();
  useAppTheme();
  return (
    <View style={[styles.timeColumn, wrapped && styles.timeColumnWrapped]}>
      <Text style={[labelSmallStyle(), styles.timeLabel, cardStyles.secondary]}>{t(label)}</Text>
      <Text
        testID={`prayer-time-${name}`}
        style={[titleStyle(), styles.timeValue, { color: appColors().accentText }]}
      >
        {time}
      </Text>
    </View>
  );
});

/** The city screen, from the prayer card: the default transition. */
function openCityScreen(): void {
  ScreenNavigator.push('city');
}

/**
 * Whether the card has to ask for a city: none chosen once the stored one has been read, or one whose
 * coordinates cannot be read (a damaged entry), for which no times will ever come. The compasses ask
 * for one in the same cases.
 */
function useNeedsCity(controller: CalendarController): boolean {
  return useChosenPlace(controller.citySelection).kind === 'none';
}

function PrayerHeader({ controller }: { controller: CalendarController }) {
  const city = useObservable(controller.citySelection.selectedCity);
  const name = usePlaceName(controller.citySelection);
  const needsCity = useNeedsCity(controller);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  let header = `${t('prayer_times')} : ${name ?? ''}`;
  if (city === null) header = needsCity ? t('prayer_times') : cityLoadingText;
  return (
    <View style={cardStyles.header}>
      <Text testID="prayer-header" style={[bodyMediumStyle(), cardStyles.title]}>
        {header}
      </Text>
      <Pressable
        testID="prayer-change-city"
        accessibilityRole="button"
        accessibilityLabel={t('change_city')}
        hitSlop={8}
        onPress={openCityScreen}
        style={({ pressed }) => [styles.roundButton, pressed && { backgroundColor: colors.pressedOverlay }]}
      >
        <ChevronGlyph color={colors.accentText} pointing="end" />
      </Pressable>
    </View>
  );
}

function PrayerTimesRow({ controller }: { controller: CalendarController }) {
  const times = useObservable(controller.prayerTimes);
  const needsCity = useNeedsCity(controller);
  const [prayerChoices] = useState(() => ServiceRegistry.put(new PrayerChoicesController()));
  const { rows } = useObservable(prayerChoices.choices);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  if (needsCity) {
    return (
      <Pressable
        testID="prayer-select-city"
        accessibilityRole="button"
        onPress={openCityScreen}
        style={({ pressed }) => pressed && { backgroundColor: colors.pressedOverlay }}
      >
        <Text style={[bodyMediumStyle(), cardStyles.notice, { color: colors.accentText }]}>
          {t('select_city_description')}
        </Text>
      </Pressable>
    );
  }
  if (times === null) {
    return (
      <Text testID="prayer-times-loading" style={[labelSmallStyle(), cardStyles.notice]}>
        {timesLoadingText}
      </Text>
    );
  }
  const wrapped = rows.length > COLUMNS_IN_ONE_LINE;
  return (
    <View testID="prayer-times" style={[styles.timesRow, wrapped && styles.timesWrapped]}>
      {rows.map((name: PrayerTimeName) => (
        <PrayerColumn
          key={name}
          name={name}
          label={prayerRowLabels[name]}
          time={formatPrayerTime(times[name])}
          wrapped={wrapped}
        />
      ))}
    </View>
  );
}

/** The month's table and the settings of the rows and alerts. */
function PrayerActions({ controller }: { controller: CalendarController }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const openMonth = () => {
    const { year, month } = controller.currentDate.value;
    ScreenNavigator.push({ name: 'prayerMonth', params: { month: `${year}-${month}` } });
  };
  const actions = [
    ['prayer-open-month', 'month_prayer_table', openMonth],
    ['prayer-open-settings', 'prayer_settings', () => ScreenNavigator.push('prayerSettings')],
  ] as const;
  return (
    <View style={styles.actions}>
      {actions.map(([testID, label, open]) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          onPress={open}
          style={({ pressed }) => [styles.action, pressed && { backgroundColor: colors.pressedOverlay }]}
        >
          <Text style={[labelSmallStyle(), styles.actionText, { color: colors.accentText }]}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The city and the times change apart: a new day redraws only the times.
export function PrayerCard({ controller }: { controller: CalendarController }) {
  useAppTheme();
  return (
    <View testID="prayer-card" style={cardStyles.card}>
      <PrayerHeader controller={controller} />
      <View style={cardStyles.divider} />
      <PrayerTimesRow controller={controller} />
      <View style={cardStyles.divider} />
      <PrayerActions controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A full touch target, reaching over the header's padding so that the header stays as tall.
  roundButton: {
    width: 48,
    height: 48,
    marginVertical: -4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Up to five columns of one width whose times share a line; with large text they wrap onto more rows
  // rather than run into each other.
  timesRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 12,
    paddingHorizontal: 6,
    paddingVertical: 12,
  },
  timeColumn: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  timeLabel: { textAlign: 'center' },
  // The figures the card is read for: large enough to read at arm's length.
  timeValue: { marginTop: 4, textAlign: 'center' },
  // More than five: lines of four, the last one from the start.
  timesWrapped: { justifyContent: 'flex-start' },
  timeColumnWrapped: { flexGrow: 0, flexBasis: `${100 / COLUMNS_PER_WRAPPED_LINE}%` },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  action: { flexGrow: 1, flexBasis: 120, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { textAlign: 'center' },
});
