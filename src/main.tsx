// Start-up in its fixed order, and MyApp, the application root.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdController } from './ads/ad_controller';
import { AdiveryController } from './ads/adivery_controller';
import { CalendarController } from './calendar/calendar_controller';
import { adMobTestDeviceId } from './config/build_constants';
import { MyTranslations } from './config/my_translations';
import { debugLog, errorText } from './core/debug_log';
import { NavigatorHost, pressBack } from './core/navigator';
import { ScreenNavigator, type ScreenRoute } from './core/screen_navigator';
import { addressOf, registerScreens, routeAt, setStartAddress } from './core/screen_registry';
import { ServiceRegistry } from './core/service_registry';
import { installTranslations, setLocale } from './core/translation';
import { LocaleProvider, useLocale } from './core/use_locale';
import { LanguageController } from './language/language_controller';
import { platform } from './platform';
import { directionProps } from './platform/direction_props';
import { applyDocumentLanguage } from './platform/document_language';
import { GestureRoot } from './platform/gesture_root';
import { startOfflineCache } from './platform/offline_cache';
import { screenHistory } from './platform/screen_history';
import { dialogs, screens } from './screens';
import { useAppFonts } from './theme/app_fonts';
import { appThemeOf, setColorMode } from './theme/app_theme';
import { ColorModeController } from './theme/color_mode_controller';
import { useColorMode, useColorModeChoice } from './theme/use_color_mode';
import { applyWindowLook } from './platform/window_look';

// The store flavour of this build, chosen when it is built (app.config.ts).
export { AppVersion, versionMarket } from './rating/app_version';

// The browser's back button is the phone's: what the app does not take (the splash, the first
// onboarding page) goes on to the page before, as Android's back leaves the app there.
function browserBack(): void {
  if (!pressBack()) screenHistory.leave();
}

// The browser's forward opens again the screens it goes forward to.
function browserForward(addresses: readonly string[]): void {
  for (const address of addresses) {
    const route = routeAt(address);
    if (route === null) return;
    ScreenNavigator.push(route);
  }
}

/** Once the stack is drawn, its screens' addresses go to the browser's history, and Back and Forward come from it. */
function useScreenHistory(stackShown: boolean): void {
  useEffect(() => {
    if (!stackShown) return;
    const disconnect = screenHistory.connect({ back: browserBack, forward: browserForward });
    const follow = (routes: readonly ScreenRoute[]) => screenHistory.follow(routes.map(addressOf));
    follow(ScreenNavigator.stack.value);
    const unfollow = ScreenNavigator.stack.listen(follow);
    return () => {
      unfollow();
      disconnect();
    };
  }, [stackShown]);
}

const viewportStyleId = 'morvelle-viewport';

// On touch browsers the stack sizes the body from a measured window height, which can come out larger
// than the screen and push the dialog and snack-bar layers out of sight. The app is one screen high.
function pinDocumentHeight(): void {
  if (typeof document === 'undefined' || document.getElementById(viewportStyleId)) return;
  const style = document.createElement('style');
  style.id = viewportStyleId;
  style.textContent = 'html, body { height: 100% !important; }';
  document.head.appendChild(style);
}

function AppFrame() {
  const { direction, languageCode } = useLocale();
  const fontsReady = useAppFonts();
  useLayoutEffect(
    () => applyDocumentLanguage({ direction, language: languageCode ?? 'en' }),
    [direction, languageCode],
  );
  useScreenHistory(fontsReady);
  // Read on every build, so the families follow the language and the colours the look.
  const choice = useColorModeChoice();
  const mode = useColorMode();
  setColorMode(mode);
  const theme = appThemeOf(languageCode, mode);
  useEffect(() => {
    applyWindowLook({ choice, mode, background: theme.colors.screen });
  }, [choice, mode, theme.colors.screen]);
  return (
    <View
      testID="app-root"
      {...directionProps(direction)}
      style={[styles.root, { direction, backgroundColor: theme.pageBackground }]}
    >
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      {fontsReady && (
        <NavigatorHost
          home="splash"
          direction={direction}
          pageBackground={theme.pageBackground}
          snackbarTextStyles={{ title: theme.bodyLargeStyle, message: theme.bodyMediumStyle }}
        />
      )}
    </View>
  );
}

let started = false;

/**
 * The start-up, in its fixed order; it waits for nothing. Run by the root's first build rather than when
 * the bundle loads: Android also loads the bundle for the background notification runs, which have no
 * screen and must neither start the advertising SDK nor ask for advertisements. Runs once per process.
 */
export function startUp(): void {
  if (started) return;
  started = true;

  // 1. Expo's entry has already bound the toolkit to the platform; nothing more is needed here.

  // 2. The advertising SDK: the request configuration with the one test device, then its
  // initialisation. Neither is awaited; a failure is only logged, the start goes on.
  const mobileAds = platform().mobileAds;
  mobileAds
    .updateRequestConfiguration({ testDeviceIds: [adMobTestDeviceId] })
    .catch((e: unknown) => debugLog(`❌ Google Mobile Ads request configuration: ${errorText(e)}`));
  mobileAds
    .initialize()
    .catch((e: unknown) => debugLog(`❌ Google Mobile Ads initialisation: ${errorText(e)}`));

  // Every screen by name, and the dialogs the controllers open by name, which they may not import;
  // and the address the browser was opened at, whose screen the splash opens over the calendar.
  registerScreens(screens, dialogs);
  setStartAddress(screenHistory.startAddress);

  // 3. Its construction registers the AdiveryController, whose hook runs before any other.
  ServiceRegistry.put(new AdController(), { permanent: true });

  // 4. The registry keeps the AdiveryController registered in step 3 and drops this one unstarted.
  ServiceRegistry.put(new AdiveryController(), { permanent: true });

  // 5. Its construction registers the city controller; both start loading their data at once.
  ServiceRegistry.put(new CalendarController());

  // 6. Android draws edge to edge, so the status bar is already transparent; its icons go dark.
  StatusBar.setStyle('dark');
}

/** For tests: the next root build starts up again. */
export function resetStartUp(): void {
  started = false;
}

/**
 * Runs the start-up and then registers the LanguageController, once, during the root's first build:
 * before any child is built, so that the first frame already has its language code, and not when the
 * bundle loads, which background runs do too (see startUp).
 */
function useStartUpOnce(): void {
  // A state initialiser runs exactly once per mounted root, during its first build; an effect would
  // come only after the first frame.
  useState(() => {
    startUp();
    // 7. The LanguageController, whose hook reads the stored language.
    const languageController = ServiceRegistry.put(new LanguageController());
    installTranslations(MyTranslations.keys());
    setLocale(languageController.languageCode.value);
    // The look the user chose, restored from the preferences.
    ServiceRegistry.put(new ColorModeController());
  });
}

/** The application root: the language, the text direction, the theme and the screen stack. */
export function MyApp() {
  useStartUpOnce();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <LocaleProvider>
          <AppFrame />
        </LocaleProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The entry point: the start-up itself runs with the root's first build (startUp). */
export async function main(): Promise<void> {
  pinDocumentHeight();
  startOfflineCache();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
