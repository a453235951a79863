/*
 * Renders the onboarding page for notification access against a fake platform and checks both its
 * look and what its button asks of the system. Before each test a new fake platform is installed
 * and the texts are set to English, so the recorded calls start empty. Presses go through
 * `pressButton`, and `pause` separates two presses that are meant to count separately. The outcome
 * is then read from the fakes' call lists, the debug log and the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { installTranslations, setLocale } from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { accentColor, bodyMediumStyle, pageBackgroundColor, titleStyle } from '../theme/app_theme';
import { NotificationPermissionView } from './notification_permission_view';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  installTranslations(MyTranslations.keys());
  setLocale('en');
});

/**
 * The async `act` lets the promise started by the press settle before the caller looks at the
 * recorded calls; the button's handler returns nothing that could be awaited.
 */
async function pressButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('enable-notification-access'));
  });
}

/** Longer than a burst of taps lasts, so the next press counts on its own. */
async function pause() {
  // This waits in real time, so a burst window lengthened beyond 600 ms would make the second
  // press of the tests below be swallowed.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 600));
  });
}

test.each([
  ['en', 'Notification Access', 'Enable Notification Access'],
  ['fa', 'دسترسی نمایش اعلان', 'فعال\u200cسازی دسترسی نوتیفیکیشن'],
])(
  'in %s: title, picture, explanation and button, in that order, on the page colour',
  async (code, title, label) => {
    // The locale has to be set before rendering, because the page translates its texts while it
    // renders.
    setLocale(code);
    await render(<NotificationPermissionView />);
    const page = screen.getByTestId('notification-permission-view');
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(pageBackgroundColor);
    expect(screen.getByTestId('notification-permission-title')).toHaveTextContent(title);
    expect(screen.getByTestId('notification-permission-title')).toHaveStyle(titleStyle());
    expect(screen.getByTestId('notification-permission-description')).toHaveTextContent(
      MyTranslations.keys()[code === 'fa' ? 'fa_IR' : 'en_US'].notification_permission_description,
    );
    expect(screen.getByTestId('enable-notification-access-label')).toHaveTextContent(label);
    const order = [
      'notification-permission-title',
      'notification-permission-picture',
      'notification-permission-description',
      'enable-notification-access',
    ];
    // Order is read from the title's parent, so the four elements must stay direct siblings;
    // wrapping one of them in another view breaks this check even if the page looks the same.
    const column = screen.getByTestId('notification-permission-title').parent;
    const ids = (column?.children ?? []).map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(ids).toEqual(order);
  },
);

test('the picture is the notification illustration', async () => {
  await render(<NotificationPermissionView />);
  expect(screen.getByTestId('notification-permission-picture').props.source).toEqual(
    require('../../assets/notif.png'),
  );
});

test('the button spans the page, accent-filled and rounded, its label white in the medium style', async () => {
  await render(<NotificationPermissionView />);
  const button = screen.getByTestId('enable-notification-access');
  // A pressable may carry its style as a function of the pressed state; it is resolved here for
  // the button at rest.
  const style = StyleSheet.flatten(
    typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style,
  );
  expect(style).toMatchObject({ backgroundColor: accentColor, alignSelf: 'stretch' });
  expect(style.borderRadius).toBeGreaterThan(0);
  expect(style.marginHorizontal).toBeUndefined();
  expect(screen.getByTestId('enable-notification-access-label')).toHaveStyle({
    ...bodyMediumStyle(),
    color: '#FFFFFF',
  });
});

test('each press only asks for the permission: twice pressed, twice asked, nothing else', async () => {
  // Even a refusal leads to no follow-up: the scheduler and the preferences stay untouched and the
  // page remains, since moving on is the onboarding's part.
  fakes.notifications.permissionAnswer = false;
  await render(<NotificationPermissionView />);
  await pressButton();
  await pause();
  await pressButton();
  expect(fakes.notifications.calls).toEqual(['requestPermission', 'requestPermission']);
  expect(fakes.scheduler.calls).toEqual([]);
  expect(fakes.preferences.writes).toEqual([]);
  expect(screen.getByTestId('notification-permission-view')).toBeTruthy();
});

test('a double tap asks once', async () => {
  await render(<NotificationPermissionView />);
  await pressButton();
  // Without a `pause` in between, this press falls into the same burst as the first and is
  // dropped.
  await pressButton();
  expect(fakes.notifications.calls).toEqual(['requestPermission']);
});

test('a failing request is logged and the page stays usable', async () => {
  fakes.notifications.failNext('requestPermission', new Error('no activity'));
  await render(<NotificationPermissionView />);
  await pressButton();
  await pause();
  await pressButton();
  // Two presses leave one log line and one counted request: the first press failed and was logged,
  // the second went through.
  expect(debugLogLines()).toEqual(['❌ Notification permission request failed: Error: no activity']);
  expect(fakes.notifications.permissionRequests).toBe(1);
});
