// Which times the prayer card and the month's table show, and the alerts: for each prayer whether it
// comes, how long before the time and with which sound.
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardStyles } from '../calendar/card_styles';
import { useTranslation } from '../config/use_translation';
import { CustomAppBar } from '../controls/custom_app_bar';
import { debugLog, errorText } from '../core/debug_log';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { CitySelectionController } from '../location/city_selection_controller';
import { prayerTimeNames } from '../location/prayer_times';
import { useChosenPlace } from '../location/use_chosen_place';
import { bodyMediumStyle, labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { ChoiceLine, ToggleRow } from './choice_controls';
import { alertNames, leadChoicesOf, soundChoices, type AlertName } from './prayer_choices';
import { PrayerChoicesController } from './prayer_choices_controller';
import { prayerRowLabels } from './prayer_row_labels';

/**
 * The spread has to come first so that sunrise's own label replaces the plain name: its alert
 * tells that fajr is ending, while the row of the same name shows a time.
 */
const alertLabels = { ...prayerRowLabels, sunrise: 'alert_fajr_ends' } as const;
/**
 * Looked up by the values of soundChoices, so a sound added there needs its label here too.
 */
const soundLabels = { sound: 'alert_sound', vibrate: 'alert_vibrate', silent: 'alert_silent' } as const;

/**
 * Takes the rejection of a change started from the screen, since the handlers do not wait for it.
 * The controller stores before it updates `choices`, so when storing fails the controls go on
 * showing the earlier state.
 */
function logFailure(e: unknown): void {
  debugLog(`❌ Prayer choice not stored: ${errorText(e)}`);
}

/**
 * Holds no copy of the choices. A press goes to the controller, which stores the change and then
 * sets its observable, and that renders the controls again with the new state.
 */
export function PrayerSettingsView() {
  const [controller] = useState(() => ServiceRegistry.put(new PrayerChoicesController()));
  const [citySelection] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  const choices = useObservable(controller.choices);
  const place = useChosenPlace(citySelection);
  const { t } = useTranslation();
  const cs = colored(useAppTheme().colors);
  const insets = useSafeAreaInsets();
  // Made from the stored rows at each render, so hiding the last one, which the controller
  // ignores, leaves its box checked.
  const shown = new Set(choices.rows);

  // The boxes run over prayerTimeNames and the switches over alertNames, so sunset and midnight
  // can be shown as rows but have no alert. The note about a missing city blocks nothing: alerts
  // can be set before a city is chosen.
  return (
    <View testID="prayer-settings-view" style={[styles.page, cs.page]}>
      <CustomAppBar title={t('prayer_settings')} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text accessibilityRole="header" style={[bodyMediumStyle(), styles.section]}>
          {t('prayer_rows')}
        </Text>
        <View style={cardStyles.card}>
          {prayerTimeNames.map((name) => (
            <ToggleRow
              key={name}
              testID={`prayer-row-toggle-${name}`}
              role="checkbox"
              label={t(prayerRowLabels[name])}
              on={shown.has(name)}
              onToggle={(on) => void controller.setRowShown(name, on).catch(logFailure)}
            />
          ))}
        </View>
        <Text accessibilityRole="header" style={[bodyMediumStyle(), styles.section]}>
          {t('prayer_alerts')}
        </Text>
        {Platform.OS === 'web' && (
          <Text testID="alerts-open-only" style={[labelSmallStyle(), cs.note]}>
            {t('alerts_open_only')}
          </Text>
        )}
        {place.kind === 'none' && (
          <Text testID="alerts-need-city" style={[labelSmallStyle(), cs.note]}>
            {t('alerts_need_city')}
          </Text>
        )}
        <View style={cardStyles.card}>
          {alertNames.map((name, i) => (
            <View key={name}>
              {i > 0 && <View style={cardStyles.divider} />}
              <AlertSettings name={name} controller={controller} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The settings of one alert. Lead and sound appear only while it is on, yet turning it off sends
 * `on` alone, so both are still there when it is turned on again.
 */
function AlertSettings({ name, controller }: { name: AlertName; controller: PrayerChoicesController }) {
  const choice = useObservable(controller.choices).alerts[name];
  const { t } = useTranslation();
  // A lead of 0 gets words of its own; 15 becomes the number followed by the translated "minutes
  // before" text. Sunrise never reaches the first case, as leadChoicesOf offers it no 0.
  const leadLabel = (m: number) => (m === 0 ? t('alert_at_time') : `${m} ${t('alert_minutes_before')}`);
  return (
    <View>
      <ToggleRow
        testID={`alert-toggle-${name}`}
        role="switch"
        label={t(alertLabels[name])}
        on={choice.on}
        onToggle={(on) => void controller.setAlert(name, { on }).catch(logFailure)}
      />
      {choice.on && (
        <>
          <ChoiceLine
            testID={`alert-lead-${name}`}
            label={t('alert_time_before')}
            options={leadChoicesOf(name).map((m) => ({ value: m, label: leadLabel(m) }))}
            selected={choice.lead}
            onSelect={(lead) => void controller.setAlert(name, { lead }).catch(logFailure)}
          />
          <ChoiceLine
            testID={`alert-sound-${name}`}
            label={t('alert_sound_choice')}
            options={soundChoices.map((s) => ({ value: s, label: t(soundLabels[s]) }))}
            selected={choice.sound}
            onSelect={(sound) => void controller.setAlert(name, { sound }).catch(logFailure)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  section: { marginTop: 12 },
});

/**
 * Kept apart from the layout above because these colours depend on the theme, which the view
 * passes in at each render.
 */
const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  note: { color: c.textSecondary },
}));
