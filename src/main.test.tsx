import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en, fa } from './config/my_translations';
import { LanguageController } from './controllers/language_controller';
import { ScreenNavigator } from './core/screen_navigator';
import { ServiceRegistry } from './core/service_registry';
import { currentLocale, resetTranslations } from './core/translation';
import { MyApp } from './main';
import { installFakePlatform } from './platform/testing';

async function mountApp() {
  await render(<MyApp />);
  // Fonts, the stored language and the stack's first frame.
  await act(async () => {
    jest.advanceTimersByTime(6000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  ServiceRegistry.reset();
  resetTranslations();
});

afterEach(() => jest.useRealTimers());

test('first start with nothing stored: English, left to right, one LanguageController', async () => {
  const fakes = installFakePlatform();
  await mountApp();
  expect(currentLocale()).toBe('en');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  expect(screen.getByTestId('home-title')).toHaveTextContent(en.morvelle);
  expect(screen.getByTestId('home-title')).toHaveStyle({ fontFamily: 'PBE' });
  expect(ServiceRegistry.find(LanguageController).languageCode.value).toBe('en');
  expect(fakes.preferences.writes).toEqual([]);
});

test('a stored "fa" turns the whole app Persian and right to left once it is read', async () => {
  installFakePlatform({ prefs: { language: 'fa' } });
  await mountApp();
  expect(currentLocale()).toBe('fa');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByTestId('home-language-en')).toHaveTextContent(fa.english);
  expect(screen.getByTestId('home-title')).toHaveStyle({ fontFamily: 'PB' });
});

test('switching language rebuilds pushed screens in place and stores the choice', async () => {
  const fakes = installFakePlatform();
  await mountApp();
  await act(async () => fireEvent.press(screen.getByTestId('home-open-tools')));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => fireEvent.changeText(screen.getByTestId('tool-day-input'), '12'));
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await act(async () => ServiceRegistry.find(LanguageController).changeLanguage('fa'));
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByTestId('tool-day-label')).toHaveTextContent(fa.day);
  expect(screen.getByTestId('tool-day-input')).toHaveDisplayValue('12');
  expect(ScreenNavigator.stackDepth()).toBe(2);
  expect(fakes.preferences.values.get('language')).toBe('fa');
});
