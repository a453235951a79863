// The first screen: the logo while the notifications start and the cities load, then three seconds,
// then the onboarding on the first run or the calendar afterwards, in place of everything.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarController } from '../calendar/calendar_controller';
import { whenIdle } from '../core/after_next_paint';
import { debugLog, errorText } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { preloadScreens, startRoutes } from '../core/screen_registry';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { CitySelectionController } from '../location/city_selection_controller';
import { NotificationService } from '../notifications/notification_service';
import { onboardingDoneKey } from '../onboarding/onboarding_controller';
import { platform } from '../platform';
import { hideBootSplash } from '../platform/boot_splash';
import { atScreenScale } from '../platform/screen_scale';
import { buildsNextScreenAhead } from '../platform/staged_mount';
import { WaveDots } from '../platform/wave_dots';
import { accentColor, titleStyle } from '../theme/app_theme';

export const splashHoldMs = 3000;
/** The longest the other screens' code waits for a quiet moment after the calendar is up. */
const laterScreensWaitMs = 2000;
const waveCycleMs = 1200;
const dotCount = 3;
const dotRise = 10;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Starts the notifications, loads the cities, holds the logo three seconds and routes on. A failing
 * step is logged and passed: a splash that never leaves would be a dead app.
 */
export async function loadAndNavigate(citySelection: CitySelectionController): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (e) {
    debugLog(`❌ خطا در راه‌اندازی اعلان‌ها: ${errorText(e)}`);
  }
  try {
    await citySelection.initCityData();
  } catch (e) {
    debugLog(`❌ خطا در بارگذاری اطلاعات شهرها: ${errorText(e)}`);
  }
  const preferences = platform().preferences;
  const calendar = ServiceRegistry.find(CalendarController);
  let onboarded = false;
  try {
    onboarded = (await preferences.getBool(onboardingDoneKey)) ?? false;
  } catch (e) {
    // Showing the onboarding once more is far better than never leaving the splash.
    debugLog(`❌ خطا در خواندن وضعیت آشنایی: ${errorText(e)}`);
  }
  // A shared link or a reload on a screen opens it over the calendar.
  const next = onboarded ? startRoutes('calendar') : ['onboarding' as const];
  if (onboarded) {
    // The calendar is built while the logo shows, where the platform builds it out of sight; the other
    // screens' code comes once it is up, so that the start fetches only what it shows.
    if (buildsNextScreenAhead) ScreenNavigator.prepare(next);
  } else {
    // The first run goes on through the onboarding, whose code comes while the logo shows.
    preloadScreens();
  }
  await wait(splashHoldMs);
  if (onboarded) {
    calendar.checkNotificationPermissionAndShowDialog().catch((e: unknown) => {
      debugLog(`❌ خطا در بررسی دسترسی اعلان: ${errorText(e)}`);
    });
  }
  ScreenNavigator.replaceAll(next);
  if (onboarded) whenIdle(() => preloadScreens(['onboarding']), laterScreensWaitMs);
}

export function SplashView() {
  const [citySelection] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  const insets = useSafeAreaInsets();
  // The locale can change while the splash shows (the stored language is read at start); the screen
  // is then rebuilt, but it must route only once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadAndNavigate(citySelection);
  }, [citySelection]);
  // The page's painted copy of this screen goes once the logo shows here, or with this screen.
  useEffect(() => hideBootSplash, []);

  return (
    <View testID="splash" style={styles.page}>
      <Image
        testID="splash-pattern"
        source={require('../../assets/pattern.png')}
        resizeMode="repeat"
        style={styles.pattern}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.centre}>
        <Image
          testID="splash-logo"
          source={atScreenScale(require('../../assets/logo.png'))}
          style={styles.logo}
          onLoad={hideBootSplash}
          onError={hideBootSplash}
          accessibilityIgnoresInvertColors
        />
        <Text testID="splash-title" accessibilityRole="header" style={[titleStyle(), styles.title]}>
          {translate('morvelle')}
        </Text>
      </View>
      <View style={[styles.loaderPlace, { bottom: insets.bottom + 56 }]}>
        <Loader />
      </View>
    </View>
  );
}

/** How high dot `index` stands at step `t` (0…1) of the cycle: a smooth bump, each dot a little later. */
export function dotLift(index: number, t: number): number {
  const start = index * 0.16;
  const phase = (t - start) / 0.5;
  if (phase <= 0 || phase >= 1) return 0;
  return Math.sin(Math.PI * phase);
}

function Loader() {
  return (
    <View
      testID="splash-loader"
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
    >
      <WaveDots
        count={dotCount}
        cycleMs={waveCycleMs}
        lift={dotLift}
        rise={dotRise}
        dotStyle={styles.dot}
        testIdPrefix="splash-dot-"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.08 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 120, height: 120 },
  // A fixed line keeps the logo in place when the font arrives after the first frame.
  title: { marginTop: 16, lineHeight: 28, textAlign: 'center' },
  loaderPlace: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 8, height: 10 + dotRise, alignItems: 'flex-end' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: accentColor },
});
