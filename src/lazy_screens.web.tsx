// The screens that the first frame does not need (the onboarding, the tools, the city list and the
// language screen), under their own names and props. In the browser each comes in a file of its own,
// fetched while the splash holds, so the start parses only what the splash and the calendar run.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorText } from './core/debug_log';
import { pageBackgroundColor } from './theme/app_theme';

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Fetches the screen's code; resolves once it can be drawn at once, or when fetching failed. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // The next opening tries again.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setLoaded(() => screen),
        (e: unknown) => debugLog(`❌ ${name} could not be loaded: ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Opened before its code came: an empty page, for the moment it takes.
    return Loaded ? <Loaded {...props} /> : <View style={styles.page} />;
  }
  Screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      (e: unknown) => debugLog(`⚠️ ${name} not loaded ahead: ${errorText(e)}`),
    );
  return Screen;
}

export const OnboardingView = lazyScreen('OnboardingView', () =>
  import('./onboarding/onboarding_view').then((m) => m.OnboardingView),
);
export const SelectLanguageView = lazyScreen('SelectLanguageView', () =>
  import('./language/select_language_view').then((m) => m.SelectLanguageView),
);
export const CitySelectionView = lazyScreen('CitySelectionView', () =>
  import('./location/city_selection_view').then((m) => m.CitySelectionView),
);
export const DateConvertView = lazyScreen('DateConvertView', () =>
  import('./converter/date_convert_view').then((m) => m.DateConvertView),
);
export const CompassView = lazyScreen('CompassView', () =>
  import('./compass/compass_view').then((m) => m.CompassView),
);
export const QiblaCompassPage = lazyScreen('QiblaCompassPage', () =>
  import('./compass/qibla_compass_page').then((m) => m.QiblaCompassPage),
);

/** Fetches the screens the calendar opens, and the onboarding when it comes next. */
export function preloadScreens(withOnboarding: boolean): void {
  const screens = [SelectLanguageView, CitySelectionView, DateConvertView, CompassView, QiblaCompassPage];
  if (withOnboarding) screens.unshift(OnboardingView);
  for (const screen of screens) void screen.preload();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
});
