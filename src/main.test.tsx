/*
 * Mounts the whole application root over a fake platform and a fake clock, then follows the
 * language through it: the locale, the text direction, the font family, the splash and a pushed
 * screen. Each test installs its fake platform before the first render, because the start-up reads
 * the platform while the root is being built. From there the tests move time by hand, so the
 * splash is held or gone by the number of milliseconds advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en, fa } from './config/my_translations';
import { ScreenNavigator } from './core/screen_navigator';
import { ServiceRegistry } from './core/service_registry';
import { currentLocale } from './core/translation';
import { LanguageController } from './language/language_controller';
import { MyApp, resetStartUp } from './main';
import { installFakePlatform } from './platform/testing';
import { splashHoldMs } from './splash/splash_view';

const cityList = JSON.stringify([{ shahr: 'تهران', lat: '35.6892', long: '51.3890' }]);
const appAssets = { 'assets/cities.json': cityList, 'assets/events.json': '{}' };

/** The root's first build, which runs the start-up. */
async function startApp() {
  await render(<MyApp />);
  // Fonts and the stored language; still well inside the splash's hold.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The start-up returns early once its module-level flag is set, so without this reset a later
  // test would build its root without running it.
  resetStartUp();
});

afterEach(() => {
  jest.useRealTimers();
});

test('first start with nothing stored: the splash comes first, English, left to right, in "PBE"', async () => {
  const fakes = installFakePlatform({ assets: appAssets });
  await startApp();
  expect(currentLocale()).toBe('en');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.getByTestId('splash-title')).toHaveTextContent(en.morvelle);
  expect(screen.getByTestId('splash-title')).toHaveStyle({ fontFamily: 'PBE' });
  expect(ServiceRegistry.find(LanguageController).languageCode.value).toBe('en');
  // Nothing is stored under "language" until the user chooses.
  expect(fakes.preferences.writes.filter((w) => w.key === 'language')).toEqual([]);

  // After the hold the onboarding takes the splash's place, still in English.
  await act(async () => {
    // The clock already stands at 100 ms from startApp, so this ends 200 ms past a hold counted
    // from the first render.
    await jest.advanceTimersByTimeAsync(splashHoldMs + 100);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByTestId('onboarding-button')).toHaveTextContent(en.confirm);
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
});

test('a stored "fa" rebuilds the splash right to left in "PB" once it is read', async () => {
  // The fake must hold "fa" before the render: the LanguageController's hook reads it during the
  // start-up, and the 100 ms in startApp let that reading finish.
  installFakePlatform({ prefs: { language: 'fa' }, assets: appAssets });
  await startApp();
  expect(currentLocale()).toBe('fa');
  expect(ServiceRegistry.find(LanguageController).languageCode.value).toBe('fa');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.getByTestId('splash-title')).toHaveTextContent(fa.morvelle);
  expect(screen.getByTestId('splash-title')).toHaveStyle({ fontFamily: 'PB' });
});

test('a language change rebuilds a pushed screen in place, keeping its state, and stores the choice', async () => {
  const fakes = installFakePlatform({ assets: appAssets });
  await startApp();
  await act(async () => ScreenNavigator.push('converter'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  // The typed 12 marks the screen's state. If a language change mounted the screen anew instead of
  // rebuilding it, the field would fall back to its initial value and the checks below would fail.
  await act(async () => fireEvent.changeText(screen.getByTestId('day-field-input'), '12'));
  // Two entries: the home screen and the converter pushed on it. The same depth after the change
  // shows that nothing was pushed again or dropped.
  expect(ScreenNavigator.stackDepth()).toBe(2);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(en.date_converter);
  expect(screen.getByTestId('app-bar-title')).toHaveStyle({ fontFamily: 'PBE' });

  await act(async () => ServiceRegistry.find(LanguageController).changeLanguage('fa'));
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(fa.date_converter);
  expect(screen.getByTestId('app-bar-title')).toHaveStyle({ fontFamily: 'PB' });
  expect(screen.getByTestId('day-field-input')).toHaveDisplayValue('12');
  expect(ScreenNavigator.stackDepth()).toBe(2);
  expect(fakes.preferences.values.get('language')).toBe('fa');

  // The way back covers the left-to-right direction, and that a second choice overwrites the
  // stored "fa".
  await act(async () => ServiceRegistry.find(LanguageController).changeLanguage('en'));
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(en.date_converter);
  expect(screen.getByTestId('day-field-input')).toHaveDisplayValue('12');
  expect(fakes.preferences.values.get('language')).toBe('en');
});
