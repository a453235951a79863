import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { NavigatorHost } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { registerStandIns, standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { dialogs } from '../screens';
import { titleStyle } from '../theme/app_theme';
import { NotificationPermissionDialog } from './notification_permission_dialog';

let fakes: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
  fakes.notifications.enabled = false;
  installTranslations(MyTranslations.keys());
  setLocale('en');
  // The app's own dialogs, as the start-up registers them.
  registerStandIns({}, dialogs);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock in steps of 50 ms, each in its own act, so that the updates and promises of one
 * step settle before the next. A time between steps is rounded up: 120 would run three steps, 150
 * ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** Mounts the app's navigator and opens the dialog as the calendar controller does. */
async function openDialog() {
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <View testID="home" />
        ))}
      />
    </LocaleProvider>,
  );
  await advance(300);
  let closed = false;
  await act(async () => {
    // The promise settles when the dialog closes, so it is not awaited here: openDialog would
    // otherwise wait for a press that comes after it returns.
    void ScreenNavigator.openDialog('notificationPermission', { dismissible: true }).then(() => {
      closed = true;
    });
  });
  await advance(300);
  // A function rather than the value, since `closed` is still false here and changes later.
  return { isClosed: () => closed };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(100);
}

const dialogShown = () => screen.queryByTestId('notification-permission-dialog') !== null;

test.each([
  ['en', 'Notification Permission', 'Activate', 'Later'],
  ['fa', 'دسترسی نوتیفیکیشن', 'فعال\u200cسازی', 'بعدا'],
])(
  'in %s: the title in the title style, the explanation, then the two buttons side by side',
  async (code, title, yes, no) => {
    // Set before the render, so the first build is already in the language under test.
    setLocale(code);
    await render(<NotificationPermissionDialog />);
    expect(screen.getByTestId('notification-permission-dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('notification-permission-dialog-title')).toHaveStyle(titleStyle());
    expect(screen.getByTestId('notification-permission-dialog-text')).toHaveTextContent(
      MyTranslations.keys()[code === 'fa' ? 'fa_IR' : 'en_US'].notification_permission_description,
    );
    expect(screen.getByTestId('activate-button-label')).toHaveTextContent(yes);
    expect(screen.getByTestId('later-button-label')).toHaveTextContent(no);
    const box = StyleSheet.flatten(screen.getByTestId('notification-permission-dialog').props.style);
    expect(box.backgroundColor).toBe('#FFFFFF');
    expect(box.borderRadius).toBeGreaterThan(0);
    // Two parents up from the button is the view that lays both buttons out in a row.
    const row = screen.getByTestId('activate-button').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: 'row' });
  },
);

// Both answers expect the same outcome: a refusal still restarts the notifications and closes the
// dialog.
test.each([
  ['granted', true],
  ['refused', false],
])('"activate" with the prompt %s asks, restarts the notifications, then closes', async (_case, answer) => {
  fakes.notifications.permissionAnswer = answer;
  const dialog = await openDialog();
  await press('activate-button');
  expect(fakes.notifications.permissionRequests).toBe(1);
  // The order matters: the prompt, then the initialisation with the icon, then the date
  // notification, whose id is 0. Calls after these three are left unchecked.
  expect(fakes.notifications.calls.slice(0, 3)).toEqual([
    'requestPermission',
    'initialize @drawable/notif_icon',
    'show 0',
  ]);
  expect(fakes.scheduler.pending.size).toBe(2);
  expect(dialogShown()).toBe(false);
  expect(dialog.isClosed()).toBe(true);
});

test('the dialog stays open while the prompt is up, and a second tap then does nothing', async () => {
  // Holds the prompt's resolver, so the prompt stays unanswered until the test calls it. That
  // leaves time for the second tap, which must not ask again.
  let answer: (granted: boolean) => void = () => {};
  jest
    .spyOn(fakes.notifications, 'requestPermission')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await openDialog();
  await press('activate-button');
  await press('activate-button');
  expect(dialogShown()).toBe(true);
  expect(fakes.notifications.requestPermission).toHaveBeenCalledTimes(1);
  // Nothing is posted while the answer is outstanding.
  expect(fakes.notifications.posts).toEqual([]);
  await act(async () => answer(true));
  await advance(100);
  expect(dialogShown()).toBe(false);
});

test.each([
  ['"later"', 'later-button'],
  ['a tap outside', 'dialog-barrier'],
])('%s closes the dialog and changes nothing', async (_case, target) => {
  const dialog = await openDialog();
  await press(target);
  expect(dialogShown()).toBe(false);
  expect(dialog.isClosed()).toBe(true);
  // Both lists being empty shows that closing neither asks for the permission nor touches the
  // schedule.
  expect(fakes.notifications.calls).toEqual([]);
  expect(fakes.scheduler.calls).toEqual([]);
});

test('a failure while activating leaves the dialog open and is logged', async () => {
  // Makes the posting fail, a step that comes after the prompt and the initialisation.
  fakes.notifications.failNext('show', new Error('posting refused'));
  const dialog = await openDialog();
  await press('activate-button');
  expect(dialogShown()).toBe(true);
  expect(dialog.isClosed()).toBe(false);
  expect(debugLogLines()).toEqual(['❌ Activating notifications failed: Error: posting refused']);
  // The failure does not trap the user: a tap outside still closes the dialog.
  await press('dialog-barrier');
  expect(dialogShown()).toBe(false);
});
