import notifee, {
  AlarmType,
  AuthorizationStatus,
  TriggerType,
  type DisplayedNotification,
} from 'react-native-notify-kit';

import { DeviceLocalNotifications, resourceName } from './local_notifications';
import type { LocalNotification, NotificationDetails } from './local_notifications.types';
import { FakePreferenceStore } from './testing/fake_preference_store';
import { loud, silentSticky } from './testing/notification_details_fixtures';

const mocked = jest.mocked(notifee);

function note(id: number, details: NotificationDetails, title = 'title'): LocalNotification {
  return { id, title, body: 'body', details };
}

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getDisplayedNotifications.mockResolvedValue([]);
  mocked.getTriggerNotificationIds.mockResolvedValue([]);
  mocked.isChannelCreated.mockResolvedValue(true);
});

test.each([
  ['@drawable/notif_icon', 'notif_icon'],
  ['@mipmap/ic_launcher', 'ic_launcher'],
  ['notif_icon', 'notif_icon'],
])('the icon %s is the resource %s', (given, name) => {
  expect(resourceName(given)).toBe(name);
});

test('a post carries the icon given at initialisation, by resource name, and every detail', async () => {
  const service = new DeviceLocalNotifications(new FakePreferenceStore());
  await service.initialize('@drawable/notif_icon');
  await service.show(note(0, silentSticky));
  expect(mocked.displayNotification).toHaveBeenCalledWith({
    id: '0',
    title: 'title',
    body: 'body',
    android: {
      channelId: 'Morvelle',
      smallIcon: 'notif_icon',
      largeIcon: 'day5',
      importance: 4,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      showTimestamp: false,
      colorized: false,
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  });
});

test('a background context that never initialised still uses the stored icon', async () => {
  const preferences = new FakePreferenceStore();
  await new DeviceLocalNotifications(preferences).initialize('@drawable/notif_icon');
  const background = new DeviceLocalNotifications(preferences);
  await background.show(note(1, loud));
  const posted = mocked.displayNotification.mock.calls[0][0];
  expect(posted.android?.smallIcon).toBe('notif_icon');
  expect(posted.android).not.toHaveProperty('largeIcon');
  expect(posted.android?.sound).toBe('default');
});

test('a missing channel is created once with its own settings; an existing one is left alone', async () => {
  mocked.isChannelCreated.mockResolvedValueOnce(false);
  const service = new DeviceLocalNotifications(new FakePreferenceStore());
  await service.show(note(1, loud));
  await service.show(note(1, loud));
  await service.show(note(0, silentSticky));
  expect(mocked.createChannel).toHaveBeenCalledTimes(1);
  expect(mocked.createChannel).toHaveBeenCalledWith({
    id: 'random_channel',
    name: 'Morvelle',
    description: 'Daily date notifications',
    importance: 4,
    badge: true,
    vibration: true,
    lights: false,
    bypassDnd: false,
    sound: 'default',
  });
  expect(mocked.isChannelCreated.mock.calls).toEqual([['random_channel'], ['Morvelle']]);
});

test('a silent channel gets no sound', async () => {
  mocked.isChannelCreated.mockResolvedValueOnce(false);
  await new DeviceLocalNotifications(new FakePreferenceStore()).show(note(0, silentSticky));
  expect(mocked.createChannel.mock.calls[0][0]).not.toHaveProperty('sound');
  expect(mocked.createChannel.mock.calls[0][0]).toMatchObject({
    badge: false,
    vibration: false,
    lights: false,
  });
});

test('a scheduled post is an exact, idle-allowed trigger with its own id and its own lifetime', async () => {
  const at = new Date('2025-09-28T00:00:00+03:30');
  const service = new DeviceLocalNotifications(new FakePreferenceStore());
  await service.schedule(
    note(0, { ...silentSticky, timeoutAt: at.getTime() + 86_400_000 }, 'Sunday 6 Mehr 1404'),
    at,
  );
  const [posted, trigger] = mocked.createTriggerNotification.mock.calls[0];
  expect(posted.id).toBe(`0@${at.getTime()}`);
  expect(posted.title).toBe('Sunday 6 Mehr 1404');
  expect(posted.android?.timeoutAfter).toBe(86_400_000);
  expect(trigger).toEqual({
    type: TriggerType.TIMESTAMP,
    timestamp: at.getTime(),
    alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
  });
});

test('posting an id takes away the copies of it that triggers put on show, and nothing else', async () => {
  const shown = ['0@1759001400000', '1', '10@1759001400000', '0'].map((id) => ({
    id,
    date: '',
    notification: { id },
  }));
  mocked.getDisplayedNotifications.mockResolvedValue(shown as unknown as DisplayedNotification[]);
  await new DeviceLocalNotifications(new FakePreferenceStore()).show(note(0, silentSticky));
  expect(mocked.cancelDisplayedNotification.mock.calls).toEqual([['0@1759001400000']]);
});

test('cancelling withdraws only the pending posts of that id', async () => {
  mocked.getTriggerNotificationIds.mockResolvedValue(['0@1', '0@2', '1@3', '10@4']);
  const service = new DeviceLocalNotifications(new FakePreferenceStore());
  await service.cancelScheduled(0);
  expect(mocked.cancelTriggerNotifications).toHaveBeenCalledWith(['0@1', '0@2']);
  mocked.cancelTriggerNotifications.mockClear();
  mocked.getTriggerNotificationIds.mockResolvedValue(['1@3']);
  await service.cancelScheduled(0);
  expect(mocked.cancelTriggerNotifications).not.toHaveBeenCalled();
});

test.each([
  ['until midnight', '2025-09-28T00:00:00+03:30', 12 * 3_600_000],
  ['already over', '2025-09-27T11:59:59+03:30', undefined],
])('a post now with a lifetime %s', async (_case, until, timeoutAfter) => {
  jest.useFakeTimers({ now: new Date('2025-09-27T12:00:00+03:30') });
  try {
    await new DeviceLocalNotifications(new FakePreferenceStore()).show(
      note(0, { ...silentSticky, timeoutAt: new Date(until).getTime() }),
    );
  } finally {
    jest.useRealTimers();
  }
  expect(mocked.displayNotification.mock.calls[0][0].android?.timeoutAfter).toBe(timeoutAfter);
});

test.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.PROVISIONAL, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, false],
])('permission state %s reads as %s, both when asked and after the prompt', async (status, answer) => {
  const settings = { authorizationStatus: status } as Awaited<
    ReturnType<typeof notifee.getNotificationSettings>
  >;
  mocked.getNotificationSettings.mockResolvedValueOnce(settings);
  mocked.requestPermission.mockResolvedValueOnce(settings);
  const service = new DeviceLocalNotifications(new FakePreferenceStore());
  expect(await service.areNotificationsEnabled()).toBe(answer);
  expect(await service.requestPermission()).toBe(answer);
});

test('a failing platform call reaches the caller', async () => {
  mocked.displayNotification.mockRejectedValueOnce(new Error('posting refused'));
  await expect(
    new DeviceLocalNotifications(new FakePreferenceStore()).show(note(0, silentSticky)),
  ).rejects.toThrow('posting refused');
});
