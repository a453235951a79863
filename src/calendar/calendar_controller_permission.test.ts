import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns } from '../core/testing/stand_in_screens';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CalendarController } from './calendar_controller';

let fakes: FakePlatform;
let navigator: FakeNavigatorDriver;

/** The app's permission dialog, as the registry gives it by name. */
function PermissionDialogStandIn() {
  return null;
}

beforeEach(() => {
  fakes = installFakePlatform({ assets: { 'assets/cities.json': '[]', 'assets/events.json': '{}' } });
  navigator = new FakeNavigatorDriver('calendar');
  ScreenNavigator.bind(navigator);
  registerStandIns({}, { notificationPermission: PermissionDialogStandIn });
});

test('with notifications enabled no dialog opens', async () => {
  fakes.notifications.enabled = true;
  await new CalendarController().checkNotificationPermissionAndShowDialog();
  expect(fakes.notifications.enabledQueries).toBe(1);
  expect(navigator.dialogs).toEqual([]);
});

test.each([
  ['disabled', false],
  ['unknown', null],
])(
  'with notifications %s the dismissible permission dialog opens, without waiting for a choice',
  async (_c, enabled) => {
    fakes.notifications.enabled = enabled;
    await new CalendarController().checkNotificationPermissionAndShowDialog();
    expect(navigator.dialogs).toHaveLength(1);
    expect(navigator.dialogs[0].content().type).toBe(PermissionDialogStandIn);
    expect(navigator.dialogs[0].options).toEqual({ dismissible: true });
    expect(navigator.visibleDialogs).toHaveLength(1);
    // The check asks nothing else and leaves the choice to the dialog.
    expect(fakes.notifications.calls).toEqual(['areNotificationsEnabled']);
    expect(fakes.scheduler.calls).toEqual([]);
  },
);

test('the dialog comes at every start while notifications stay disabled', async () => {
  fakes.notifications.enabled = false;
  for (let start = 0; start < 3; start++) {
    ServiceRegistry.reset();
    await new CalendarController().checkNotificationPermissionAndShowDialog();
    navigator.visibleDialogs[0]?.close();
  }
  expect(navigator.dialogs).toHaveLength(3);
});

test('the dialog opens only once the answer has come', async () => {
  let answer: (enabled: boolean) => void = () => {};
  jest
    .spyOn(fakes.notifications, 'areNotificationsEnabled')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const check = new CalendarController().checkNotificationPermissionAndShowDialog();
  await Promise.resolve();
  expect(navigator.dialogs).toHaveLength(0);
  answer(false);
  await check;
  expect(navigator.dialogs).toHaveLength(1);
});

test('a failing question ends the check without a dialog and reaches the caller', async () => {
  fakes.notifications.failNext('areNotificationsEnabled', new Error('service gone'));
  await expect(new CalendarController().checkNotificationPermissionAndShowDialog()).rejects.toThrow(
    'service gone',
  );
  expect(navigator.dialogs).toEqual([]);
});
