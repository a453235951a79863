/*
 * Checks the wait box on its own first, then inside a navigator host, where it is opened as a
 * dialog. The second test follows the whole life of the dialog: open, barrier tap, pop, and the
 * settling of the promise that openDialog returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorHost } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { setLocale } from '../core/translation';
import { accentColor } from '../theme/app_theme';
import { LoadingDialog } from './loading_dialog';

test('accent box, white spinner, white small label, no buttons', async () => {
  setLocale('fa');
  await render(<LoadingDialog message="در حال بارگذاری" />);
  expect(screen.getByTestId('loading-dialog')).toHaveStyle({ backgroundColor: accentColor });
  expect(screen.getByTestId('loading-dialog-spinner').props.color).toBe('#FFFFFF');
  expect(screen.getByTestId('loading-dialog-message')).toHaveStyle({
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: 12,
    fontFamily: 'PM',
  });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('opened as not dismissible, a tap outside leaves it open until the app closes it', async () => {
  jest.useFakeTimers();
  await render(
    <NavigatorHost
      home={standInScreen(() => (
        <></>
      ))}
    />,
  );
  let closed = false;
  await act(async () => {
    // The promise settles when the dialog closes, so awaiting it here would hang the test; a flag
    // records it instead.
    void ScreenNavigator.openDialog(() => <LoadingDialog message="Loading" />, { dismissible: false }).then(
      () => {
        closed = true;
      },
    );
  });
  // The flag lets the query match the barrier even when it is hidden from accessibility.
  await act(async () =>
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
  );
  expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
  // The async act also flushes the promise callback that sets the flag.
  await act(async () => ScreenNavigator.pop());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(closed).toBe(true);
  jest.useRealTimers();
});
