// What the notify-kit adapter hands the library; how it behaves is the contract suite's business.
import notifee, {
  AlarmType,
  AndroidGroupAlertBehavior,
  AuthorizationStatus,
  TriggerType,
} from 'react-native-notify-kit';

import { debugLogLines } from '../core/debug_log';
import { DeviceLocalNotifications, resourceName } from './local_notifications';
import type { LocalNotification, NotificationDetails, NotificationEvent } from './local_notifications.types';
import { exactAlarmSlackMs, inexactAlarmSlackMs, postMarginMs } from './scheduled_posts';
import { AndroidDevice } from './testing/android_device';
import { FakeClock } from './testing/fake_clock';
import { FakePreferenceStore } from './testing/fake_preference_store';
import { loud, silentSticky } from './testing/notification_details_fixtures';
import {
  connectNotifyKit,
  pressNotification,
  resetNotifyKitMock,
  setAuthorization,
} from './testing/notify_kit_mock';

/**
 * jest.mocked returns the same object with mock typings, and service() hands that object to the
 * adapter, so calls recorded here are the adapter's own.
 */
const mocked = jest.mocked(notifee);
/**
 * The explicit offset makes both instants independent of the test machine's time zone, and they
 * lie exactly 12 hours apart, which the expected lifetimes below build on.
 */
const noon = new Date('2025-09-27T12:00:00+03:30');
const midnight = new Date('2025-09-28T00:00:00+03:30');

function note(id: number, details: NotificationDetails, title = 'title'): LocalNotification {
  return { id, title, body: 'body', details };
}

let device: AndroidDevice;

/**
 * Each call gives an adapter with an empty channel cache, no icon in memory and no event handler,
 * as a fresh JavaScript context would have. Passing the same store twice models two contexts of
 * one phone. It reads device.clock when called, so it has to run inside a test, after beforeEach
 * has set the device.
 */
function service(preferences = new FakePreferenceStore()): DeviceLocalNotifications {
  return new DeviceLocalNotifications(notifee, preferences, device.clock);
}

// Tests read mock calls by index and count them from zero, so each must start with no earlier
// calls and with the mock wired to its own device.
beforeEach(() => {
  resetNotifyKitMock();
  device = new AndroidDevice(new FakeClock(noon));
  connectNotifyKit(device);
});

// The last row has no prefix: the pattern matches only at the start of the string, so a bare name
// passes through unchanged.
test.each([
  ['@drawable/notif_icon', 'notif_icon'],
  ['@mipmap/ic_launcher', 'ic_launcher'],
  ['notif_icon', 'notif_icon'],
])('the icon %s is the resource %s', (given, name) => {
  expect(resourceName(given)).toBe(name);
});

test('a silent post carries the icon, every detail, and is muted as a lone child of a silent group', async () => {
  const notifications = service();
  await notifications.initialize('@drawable/notif_icon');
  await notifications.show(note(0, { ...silentSticky, timeoutAt: midnight.getTime() }));
  // The shade is empty and no standsFor is given, so the platform id is simply "0". The literal
  // has no sound key, so a sound slipping into a silent post would fail here too.
  expect(mocked.displayNotification).toHaveBeenCalledWith({
    id: '0',
    title: 'title',
    body: 'body',
    // Who posted it and by when it should be gone: the delivery event and the post time tell neither.
    data: { origin: 'shown', leavesAt: String(midnight.getTime()) },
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
      groupId: 'silent',
      groupAlertBehavior: AndroidGroupAlertBehavior.SUMMARY,
      // Android starts counting when the post reaches it, a moment after the call.
      timeoutAfter: 12 * 3_600_000 - postMarginMs,
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  });
});

test('a background context that never initialised still uses the stored icon; a loud post has a sound', async () => {
  const preferences = new FakePreferenceStore();
  await service(preferences).initialize('@drawable/notif_icon');
  // This second adapter was never initialised: its icon is still undefined, so building the post
  // reads the name the first adapter saved in the shared store.
  await service(preferences).show(note(1, loud));
  const posted = mocked.displayNotification.mock.calls[0][0];
  expect(posted.android?.smallIcon).toBe('notif_icon');
  // toHaveProperty also accepts a key whose value is undefined, so these two checks require the
  // adapter to leave the key out altogether.
  expect(posted.android).not.toHaveProperty('largeIcon');
  expect(posted.android).not.toHaveProperty('groupId');
  expect(posted.android?.sound).toBe('default');
});

test('a missing channel is created once with its own settings; an existing one is left alone', async () => {
  // Created on the device directly, not through the mocked createChannel, so it does not show up
  // among the calls compared below.
  device.createChannel({ id: 'Morvelle', importance: 4, sound: false, vibration: false });
  const notifications = service();
  await notifications.show(note(1, loud));
  await notifications.show(note(1, loud, 'again'));
  await notifications.show(note(0, silentSticky));
  expect(mocked.createChannel.mock.calls).toEqual([
    [
      {
        id: 'random_channel',
        name: 'Morvelle',
        description: 'Daily date notifications',
        importance: 4,
        badge: true,
        vibration: true,
        lights: false,
        bypassDnd: false,
        sound: 'default',
      },
    ],
  ]);
  // Three posts, two questions: the second loud post finds its channel in the adapter's memory. A
  // channel found to exist is remembered just like one the adapter created.
  expect(mocked.isChannelCreated.mock.calls).toEqual([['random_channel'], ['Morvelle']]);
});

test('a silent channel gets no sound', async () => {
  await service().show(note(0, silentSticky));
  expect(mocked.createChannel.mock.calls[0][0]).not.toHaveProperty('sound');
  expect(mocked.createChannel.mock.calls[0][0]).toMatchObject({ badge: false, vibration: false });
});

test.each([
  ['allowed', true, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE, exactAlarmSlackMs],
  ['denied', false, AlarmType.SET_AND_ALLOW_WHILE_IDLE, inexactAlarmSlackMs],
])(
  'with exact alarms %s, a post in advance is a timestamp trigger of its own id on the alarm the phone allows',
  async (_case, exactAlarms, alarmType, slack) => {
    // setScheduled reads the exact-alarm setting once at its start, and that answer decides both
    // the alarm type and the slack, so it must be set first.
    device.exactAlarms = exactAlarms;
    // Leaving a day after the post's own instant gives a lifetime of 86,400,000 ms counted from
    // midnight, not from the noon on the clock. The slack is then taken off, so that an alarm that
    // comes late still leaves on time.
    const timeoutAt = midnight.getTime() + 86_400_000;
    await service().setScheduled(0, [
      { notification: note(0, { ...silentSticky, timeoutAt }, 'Sun 6 Mehr 1404'), at: midnight },
    ]);
    const [posted, trigger] = mocked.createTriggerNotification.mock.calls[0];
    // The key joins the app's id and the instant, so posts of one id for several days can be
    // pending side by side while the id can still be read back from each.
    expect(posted.id).toBe(`0@${midnight.getTime()}`);
    expect(posted.title).toBe('Sun 6 Mehr 1404');
    expect(posted.android?.timeoutAfter).toBe(86_400_000 - slack);
    expect(trigger).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: midnight.getTime(),
      alarmManager: { type: alarmType },
    });
  },
);

test('withdrawing asks notify-kit once, for the pending posts of that id only', async () => {
  const notifications = service();
  const at = (h: number) => new Date(midnight.getTime() + h * 3_600_000);
  await notifications.setScheduled(0, [
    { notification: note(0, silentSticky), at: at(0) },
    { notification: note(0, silentSticky), at: at(24) },
  ]);
  // This post falls between the two of id 0 in time, so the withdrawal has to select by id and not
  // by a range of instants.
  await notifications.setScheduled(1, [{ notification: note(1, loud), at: at(12) }]);
  await notifications.setScheduled(0, []);
  // The first two calls for id 0 and id 1 find nothing to withdraw and skip the platform call, so
  // the empty list is the only one that reaches it, with both keys in one array.
  expect(mocked.cancelTriggerNotifications.mock.calls).toEqual([
    [[`0@${at(0).getTime()}`, `0@${at(24).getTime()}`]],
  ]);
});

// Both methods go through the same status check. An undecided permission reads as false, not as
// the null the interface also permits.
test.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.PROVISIONAL, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, false],
])('permission state %s reads as %s, both when asked and after the prompt', async (status, answer) => {
  setAuthorization(status);
  const notifications = service();
  expect(await notifications.areNotificationsEnabled()).toBe(answer);
  expect(await notifications.requestPermission()).toBe(answer);
});

test('a failing platform call reaches the caller', async () => {
  // Rejects the next post only. show has no catch of its own, unlike event dispatch, where a
  // failure is logged instead.
  mocked.displayNotification.mockRejectedValueOnce(new Error('posting refused'));
  await expect(service().show(note(0, silentSticky))).rejects.toThrow('posting refused');
});

describe('events while the app is closed', () => {
  const copy = () => [{ notification: note(0, silentSticky), at: midnight }];

  test('without an entry point each delivery leaves notify-kit’s warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await service().setScheduled(0, copy());
    await device.advanceTo(midnight);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no background event handler has been set'));
    warn.mockRestore();
  });

  test('the entry point hands over the handler once; deliveries and taps reach it by the app id', async () => {
    const events: NotificationEvent[] = [];
    const notifications = service();
    // Handing over the handler also subscribes to foreground events. Once it is set, later
    // background events go straight to it, so the entry point runs for the first event alone.
    const entryPoint = jest.fn(() => notifications.handleEvents(async (e) => void events.push(e)));
    notifications.registerEntryPoint(entryPoint);
    await notifications.setScheduled(0, copy());
    await device.advanceTo(midnight);
    // The tap names the platform key, yet the handler must receive the app's id 0, which is parsed
    // from the part before the instant.
    await pressNotification(`0@${midnight.getTime()}`);
    // notify-kit also tells of each trigger it stored: no news to the app.
    expect(events.filter((e) => e.type !== 'other')).toEqual([
      { type: 'delivered', id: 0 },
      { type: 'pressed', id: 0 },
    ]);
    expect(entryPoint).toHaveBeenCalledTimes(1);
    expect(mocked.onForegroundEvent).toHaveBeenCalledTimes(1);
  });

  test('a failing handler is logged, not thrown at notify-kit', async () => {
    const notifications = service();
    notifications.registerEntryPoint(() =>
      notifications.handleEvents(async () => {
        throw new Error('storage gone');
      }),
    );
    await notifications.setScheduled(0, copy());
    await expect(device.advanceTo(midnight)).resolves.toBeUndefined();
    // Every event that reaches the failing handler logs the same line, so a set checks the text
    // without depending on how many events there were.
    expect(new Set(debugLogLines())).toEqual(new Set(['❌ Notification event failed: Error: storage gone']));
  });

  test('the app’s own post is no delivery, though notify-kit reports one after it, in front or not', async () => {
    const events: NotificationEvent[] = [];
    const notifications = service();
    notifications.registerEntryPoint(() => notifications.handleEvents(async (e) => void events.push(e)));
    // With the handler set directly, the entry point is not needed in this context, and the
    // foreground subscription exists before the second post.
    notifications.handleEvents(async (e) => void events.push(e));
    await notifications.show(note(0, { ...silentSticky, timeoutAt: midnight.getTime() }));
    device.foreground = true;
    // The changed title matters: an identical post would be recognised as already shown and
    // skipped, leaving no second event to check.
    await notifications.show(note(0, { ...silentSticky, timeoutAt: midnight.getTime() }, 'again'));
    await device.settle();
    expect(mocked.displayNotification).toHaveBeenCalledTimes(2);
    // Both reports are deliveries by type, but the data of each post says "shown", so they are
    // turned into "other" and keep their id.
    expect(events).toEqual([
      { type: 'other', id: 0 },
      { type: 'other', id: 0 },
    ]);
  });

  test('a post the app made stays as it is when asked again, whenever Android stamped it', async () => {
    const notifications = service();
    const today = note(0, { ...silentSticky, timeoutAt: midnight.getTime() });
    await notifications.show(today);
    await notifications.show(today);
    // An hour on, the remaining lifetime has shrunk from 12 to 11 hours, but the stored leaving
    // instant is still the same midnight. Comparing that instant rather than the lifetime is what
    // keeps the third call from posting again.
    await device.advance(3_600_000);
    await notifications.show(today);
    expect(mocked.displayNotification).toHaveBeenCalledTimes(1);
    // Android's post time is later than the app's clock read, by the time the post took.
    expect(device.shade[0].postedAt).toBe(noon.getTime() + device.nativeLatencyMs);
  });
});
