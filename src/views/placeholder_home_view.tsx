// A stand-in home screen until the splash and calendar screens land: the product name, today's date,
// the language switch, and a tool page that exercises the shared controls.
import { useState } from 'react';
import { Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { miladiMonths, shamsiMonths, weekDays } from '../constants/calendar_keys';
import { CustomAppBar } from '../controls/custom_app_bar';
import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { CustomTextField } from '../controls/custom_text_field';
import { LoadingDialog } from '../controls/loading_dialog';
import { ShamsiDate } from '../calendar/shamsi_date';
import { LanguageController } from '../controllers/language_controller';
import { Observable } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import { platform } from '../platform';
import {
  bodyLargeStyle,
  bodyMediumStyle,
  labelSmallStyle,
  pageBackgroundColor,
  titleStyle,
} from '../theme/app_theme';

/**
 * Shows the date in both calendars and lets the user switch language. The texts are translated
 * during the render, so they change language only when the view renders again.
 */
export function PlaceholderHomeView() {
  // The initialiser runs on the first render only, so the registry is asked once and the same
  // controller is kept.
  const [language] = useState(() => ServiceRegistry.find(LanguageController));
  // Subscribes the view to the language: a change renders it again, which runs the `translate`
  // calls anew and moves the dimming to the other button.
  const code = useObservable(language.languageCode);
  // The time comes from the platform's clock and is read once per render, so both date lines
  // describe the same instant.
  const now = platform().clock.now();
  const shamsi = ShamsiDate.fromDate(now);
  // `weekday` and `month` count from 1 while the key lists start at 0, hence the subtraction:
  // month 7 reads index 6.
  const shamsiLine = `${translate(weekDays[shamsi.weekday - 1])} ${shamsi.day} ${translate(shamsiMonths[shamsi.month - 1])} ${shamsi.year}`;
  // `getMonth()` already counts from 0, so nothing is subtracted here: September is 8 and reads
  // index 8.
  const miladiLine = `${now.getDate()} ${translate(miladiMonths[now.getMonth()])} ${now.getFullYear()}`;

  return (
    <View testID="placeholder-home" style={styles.page}>
      <CustomAppBar title={translate('morvelle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="home-title" style={[titleStyle(), styles.centred]}>
          {translate('morvelle')}
        </Text>
        <Text testID="home-today" style={[bodyMediumStyle(), styles.centred]}>
          {shamsiLine}
        </Text>
        <Text testID="home-today-miladi" style={[labelSmallStyle(), styles.centred]}>
          {miladiLine}
        </Text>

        <Text style={[bodyLargeStyle(), styles.section]}>{translate('select_language')}</Text>
        <View style={styles.row}>
          {(['en', 'fa'] as const).map((option) => (
            <View key={option} style={[styles.cell, code !== option && styles.unselected]}>
              <CustomElevatedButton
                testID={`home-language-${option}`}
                label={translate(option === 'en' ? 'english' : 'persian')}
                withMargin={false}
                onPressed={() => void language.changeLanguage(option)}
              />
            </View>
          ))}
        </View>

        <Text style={[bodyLargeStyle(), styles.section]}>{translate('tools')}</Text>
        <CustomElevatedButton
          testID="home-open-tools"
          label={translate('date_converter')}
          withMargin={false}
          onPressed={() =>
            ScreenNavigator.push(() => <PlaceholderToolPage />, {
              duration: 400,
              easing: Easing.inOut(Easing.ease),
            })
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Two text fields and a button that shows a loading dialog for a fixed time, then a snackbar with
 * what was typed.
 */
function PlaceholderToolPage() {
  // Kept in state so that the same observables survive re-renders. The text fields receive them,
  // and `confirm` reads them directly.
  const [day] = useState(() => new Observable(''));
  const [year] = useState(() => new Observable(''));
  const confirm = async () => {
    // The promise is kept and not awaited yet. The user cannot dismiss this dialog, so awaiting
    // here would hold up the timer below that closes it.
    const closing = ScreenNavigator.openDialog(() => <LoadingDialog message={translate('ad_loading')} />, {
      dismissible: false,
    });
    // Closes the loading dialog after 1.2 s, which lets the `await` on the next line go on.
    setTimeout(() => ScreenNavigator.pop(), 1200);
    await closing;
    // Shown only after the dialog has gone. The texts are read at this moment and put in as they
    // stand: '5' and '1404' give "5 / 1404", and two empty fields give " / ".
    ScreenNavigator.showSnackbar({ title: translate('success'), message: `${day.value} / ${year.value}` });
  };
  return (
    <View testID="placeholder-tool" style={styles.page}>
      <CustomAppBar title={translate('date_converter')} />
      <ScrollView contentContainerStyle={styles.body}>
        <CustomTextField testID="tool-day" label={translate('day')} text={day} />
        <View style={styles.gap} />
        <CustomTextField testID="tool-year" label={translate('year')} text={year} />
        <View style={styles.gap} />
        <CustomElevatedButton
          testID="tool-confirm"
          label={translate('convert')}
          withMargin={false}
          onPressed={() => void confirm()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The language not in use is only dimmed; its button can still be pressed. In the page body the
 * 8-point `gap` adds to the other spacing: a section title stands 8 + 24 = 32 points below what
 * precedes it, and the two text fields are 8 + 8 + 8 = 24 points apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  body: { padding: 16, gap: 8 },
  centred: { textAlign: 'center' },
  section: { marginTop: 24 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  unselected: { opacity: 0.45 },
  gap: { height: 8 },
});
