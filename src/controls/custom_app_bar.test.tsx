/*
 * Renders the app bar inside a real navigator and locale provider and checks its title style, its
 * back arrow and its accessible name. Mounting comes first, then pushes and language changes
 * inside act, and time is advanced after each navigation before anything is asserted. The last
 * test renders the bar with neither wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { customAppBar } from './custom_app_bar';

/**
 * Moves the fake clock one second inside act, so that timers due in that span fire and their state
 * updates are applied before the next assertion. It relies on the fake timers installed before
 * each test.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function Home() {
  return (
    <>
      {customAppBar('Morvelle')}
      <Text>home body</Text>
    </>
  );
}

async function mount() {
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <Home />
        ))}
      />
    </LocaleProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('the title is centred, white, in the title style of the language', async () => {
  setLocale('en');
  await mount();
  const title = screen.getByTestId('app-bar-title');
  expect(title).toHaveTextContent('Morvelle');
  expect(title).toHaveStyle({ color: '#FFFFFF', textAlign: 'center', fontSize: 18, fontFamily: 'PBE' });

  // The language changes while the bar is mounted, so the font must go from PBE to PB without a
  // new mount.
  await act(async () => updateLocale('fa'));
  expect(screen.getByTestId('app-bar-title')).toHaveStyle({ fontFamily: 'PB' });
});

test('the back arrow shows only above another screen, and takes the user back', async () => {
  await mount();
  // The query form returns null when nothing matches, where the get form would throw.
  expect(screen.queryByTestId('app-bar-back')).toBeNull();

  await act(async () => ScreenNavigator.push(standInScreen(() => <>{customAppBar('Tool')}</>)));
  await settle();
  expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  await settle();
  expect(ScreenNavigator.stackDepth()).toBe(1);
  // The popped screen must be gone from the tree, not merely off the stack.
  expect(screen.queryByText('Tool')).toBeNull();
});

test('a screen reader finds the arrow as a button named Back in the interface language', async () => {
  installTranslations(MyTranslations.keys());
  setLocale('en');
  await mount();
  await act(async () => ScreenNavigator.push(standInScreen(() => <>{customAppBar('Tool')}</>)));
  await settle();
  // Identity with the element found by test ID proves that role and name sit on the pressable
  // arrow itself, not on a child.
  expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('app-bar-back'));
  await act(async () => updateLocale('fa'));
  expect(screen.getByTestId('app-bar-back')).toHaveAccessibleName('بازگشت');
});

test('outside a navigator the bar is just a title', async () => {
  await render(customAppBar('Alone'));
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Alone');
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
});
