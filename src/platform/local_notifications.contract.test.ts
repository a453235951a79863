// One contract for the notifications layer, held against the fake and against the notify-kit adapter
// (notify-kit itself played by its mock on the same modelled phone), so the two cannot drift apart.
import { DeviceLocalNotifications } from './local_notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  ScheduledPost,
} from './local_notifications.types';
import { exactAlarmSlackMs, inexactAlarmSlackMs, postMarginMs, scheduleMarginMs } from './scheduled_posts';
import { AndroidDevice, type AlarmRequest } from './testing/android_device';
import { FakeClock } from './testing/fake_clock';
import { FakeLocalNotifications } from './testing/fake_local_notifications';
import { FakePreferenceStore } from './testing/fake_preference_store';
import { loud, silentSticky } from './testing/notification_details_fixtures';
import notifyKit, { connectNotifyKit, resetNotifyKitMock } from './testing/notify_kit_mock';

/**
 * One hour in milliseconds, the unit of the device's clock arithmetic below.
 */
const HOUR = 3_600_000;
// Local midnights of September 2025 and on (the tests run in Tehran's zone).
const midnight = (day: number) => new Date(2025, 8, day);

/**
 * Each date uses id 0, whatever its day, and differs by title, icon and end. Its timeoutAt is the
 * next midnight: dateOf(27) ends at midnight(28).
 */
function dateOf(day: number, title = `day ${day}`): LocalNotification {
  return {
    id: 0,
    title,
    body: 'body',
    details: { ...silentSticky, largeIcon: `day${day}`, timeoutAt: midnight(day + 1).getTime() },
  };
}

/**
 * Both ends are included, so upcoming(28, 30) gives three posts. Days past 30 roll over into
 * October: midnight(31) is the first of October.
 */
const upcoming = (from: number, to: number): ScheduledPost[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    notification: dateOf(from + i),
    at: midnight(from + i),
  }));

/**
 * What a test needs from either implementation, so that no test has to know which one it is
 * running against.
 */
interface Subject {
  notifications: LocalNotifications;
  /** Where the events of notifications delivered while the app is closed go. */
  listen(handler: (event: NotificationEvent) => Promise<void>): void;
}

/**
 * Each entry builds its implementation on the device it is given. A rule added to the tests below
 * is therefore checked against both.
 */
const subjects: [string, (device: AndroidDevice) => Subject][] = [
  [
    'the fake',
    (device) => {
      const notifications = new FakeLocalNotifications(device);
      return {
        notifications,
        listen: (handler) => notifications.registerEntryPoint(() => notifications.handleEvents(handler)),
      };
    },
  ],
  [
    'the notify-kit adapter',
    (device) => {
      // The mock is a shared module object, so it has to be pointed at this test's device before
      // the adapter uses it.
      connectNotifyKit(device);
      // The adapter reads the device's own clock, so its idea of now moves with the modelled
      // phone. The preference store is new for each subject and carries nothing over from another
      // test.
      const notifications = new DeviceLocalNotifications(notifyKit, new FakePreferenceStore(), device.clock);
      return {
        notifications,
        listen: (handler) => notifications.registerEntryPoint(() => notifications.handleEvents(handler)),
      };
    },
  ],
];

beforeEach(() => {
  // Jest runs this outer hook before the one inside describe.each, so the reset comes first and
  // the connection made by phone() survives it.
  resetNotifyKitMock();
});

describe.each(subjects)('%s', (_name, make) => {
  let device: AndroidDevice;
  let subject: Subject;
  let lateness: (alarm: AlarmRequest) => number;
  // Counts the calls of the device's lateness option, which the tests read as the number of alarms
  // set.
  let alarmsSet: number;

  // Starts a new device at noon in Tehran on 27 September 2025, with a new subject on it. It also
  // resets the counter and the lateness, so a test that calls it again must set its own lateness
  // and listener afterwards.
  function phone(options: { exactAlarms?: boolean; runsCome?: (at: number) => boolean } = {}): void {
    alarmsSet = 0;
    lateness = () => 0;
    device = new AndroidDevice(new FakeClock('2025-09-27T12:00:00+03:30'), {
      ...options,
      // Reads the outer `lateness` variable at the time of the call, so a test can replace it
      // after the device has been built.
      lateness: (alarm) => {
        alarmsSet++;
        return lateness(alarm);
      },
    });
    subject = make(device);
  }

  const dateEntries = () => device.shade.filter((e) => e.channelId === 'Morvelle');
  const titles = () => dateEntries().map((e) => e.title);
  // Looks through the history of posts rather than the shade, so an alert still counts after its
  // notification has gone.
  const alerts = () => device.posts.filter((p) => p.alerted);

  beforeEach(() => phone());

  describe('posting now', () => {
    test('a post of an id in the shade replaces it in place, and does not alert again', async () => {
      await subject.notifications.show(dateOf(27, 'first'));
      await subject.notifications.show(dateOf(27, 'second'));
      expect(titles()).toEqual(['second']);
      expect(device.posts.map((p) => p.update)).toEqual([false, true]);
      expect(alerts()).toEqual([]);
    });

    test('the shade already holding exactly this is left alone', async () => {
      await subject.notifications.show(dateOf(27));
      // The hour shortens the time left until timeoutAt, yet the fixed end is the same, so the
      // second show must count as no change.
      await device.advance(HOUR);
      await subject.notifications.show(dateOf(27));
      expect(device.posts).toHaveLength(1);
    });

    test('a silent notification never alerts on a high channel; a loud one alerts every time', async () => {
      await subject.notifications.show(dateOf(27));
      const reminder: LocalNotification = { id: 1, title: 'r', body: 'b', details: loud };
      await subject.notifications.show(reminder);
      await subject.notifications.show({ ...reminder, title: 'again' });
      expect(alerts().map((p) => [p.entry.title, p.headsUp])).toEqual([
        ['r', true],
        ['again', true],
      ]);
    });

    test('a post leaves the shade just before its timeoutAt; one whose time is over is not posted', async () => {
      await subject.notifications.show(dateOf(27));
      // However long the phone takes to put it in the shade, it is gone by its timeoutAt.
      await device.advanceTo(midnight(28).getTime() - postMarginMs - 1);
      expect(titles()).toEqual(['day 27']);
      await device.advanceTo(midnight(28).getTime() - 1);
      expect(titles()).toEqual([]);
      await device.advanceTo(midnight(28));
      expect(titles()).toEqual([]);
      // The time is now exactly the timeoutAt of day 27, which already counts as over.
      await subject.notifications.show(dateOf(27));
      expect(titles()).toEqual([]);
    });
  });

  describe('posts handed over in advance', () => {
    test('each comes at its midnight as its own notification, silent, the day before gone', async () => {
      await subject.notifications.setScheduled(0, upcoming(28, 30));
      for (const day of [28, 29, 30]) {
        await device.advanceTo(midnight(day));
        expect(titles()).toEqual([`day ${day}`]);
      }
      // All three posts share id 0, yet none may be an update of another: each has to arrive as a
      // new entry.
      expect(device.posts.every((p) => !p.update && !p.alerted)).toBe(true);
    });

    test.each([
      ['exact', true, exactAlarmSlackMs],
      ['inexact', false, inexactAlarmSlackMs],
    ])(
      'with %s alarms, a late one and an on-time one after it never share the shade, and none outstays its day',
      async (_kind, exactAlarms, slack) => {
        // Comes before the lateness is set, because phone() puts it back to zero.
        phone({ exactAlarms });
        // The first alarm comes as late as the phone lets it, the next on time.
        lateness = (alarm) => (alarm.requestedAt === midnight(28).getTime() ? slack : 0);
        await subject.notifications.setScheduled(0, upcoming(28, 29));
        await device.advanceTo(midnight(28).getTime() + slack);
        expect(titles()).toEqual(['day 28']);
        await device.advanceTo(midnight(29).getTime() - 1);
        // A copy that comes a full slack late and lives a day less that slack ends at about
        // midnight(29), so a millisecond earlier the shade may hold it or be empty.
        expect(dateEntries().length).toBeLessThanOrEqual(1);
        expect(titles()).not.toContain('day 27');
        await device.advanceTo(midnight(29));
        expect(titles()).toEqual(['day 29']);
        // On time, a copy leaves early by the slack a late one would have needed (less the moment the
        // phone takes to post it); the last one leaves too.
        await device.advanceTo(midnight(30).getTime() - slack + device.nativeLatencyMs);
        expect(titles()).toEqual([]);
        await device.advanceTo(midnight(40));
        expect(device.shade).toEqual([]);
      },
    );

    test('a post now while a copy is on show updates that copy in place', async () => {
      await subject.notifications.setScheduled(0, upcoming(28, 28));
      // Five in the morning of the 28th, well within the life of the copy that its alarm posted.
      await device.advanceTo(midnight(28).getTime() + 5 * HOUR);
      await subject.notifications.show(dateOf(28, 'day 28 again'));
      expect(titles()).toEqual(['day 28 again']);
      expect(device.posts.map((p) => [p.update, p.alerted])).toEqual([
        [false, false],
        [true, false],
      ]);
      // Posted now, it leaves just before its midnight, not a slack early.
      await device.advanceTo(midnight(29).getTime() - postMarginMs - 1);
      expect(titles()).toEqual(['day 28 again']);
    });

    test('the same set again keeps every alarm; a changed one is replaced, a missing one withdrawn', async () => {
      await subject.notifications.setScheduled(0, upcoming(28, 31));
      expect(alarmsSet).toBe(4);
      await subject.notifications.setScheduled(0, upcoming(28, 31));
      expect(alarmsSet).toBe(4);
      const changed = upcoming(28, 30);
      changed[1] = { ...changed[1], notification: dateOf(29, 'روز ۲۹') };
      await subject.notifications.setScheduled(0, changed);
      // Of the three posts handed over, days 28 and 30 are unchanged and keep their alarms, while
      // day 29 has a new title and needs one more: 4 + 1 = 5. Day 31 is missing from the set, so
      // it never appears below.
      expect(alarmsSet).toBe(5);
      await device.advanceTo(midnight(33));
      expect(device.posts.map((p) => p.entry.title)).toEqual(['day 28', 'روز ۲۹', 'day 30']);
    });

    test('a post due too soon to reach the platform comes a moment after its instant; one pending as it is stays', async () => {
      // One second before midnight, so the post for the 28th is nearly due when it is handed over,
      // while the one for the 29th has a day to go.
      device.clock.set(midnight(28).getTime() - 1_000);
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      expect(alarmsSet).toBe(2);
      await device.advanceTo(midnight(28).getTime() + scheduleMarginMs + device.nativeLatencyMs);
      expect(titles()).toEqual(['day 28']);
      // Starts the second case on a new phone, with the alarm count back at zero.
      phone();
      device.clock.set(midnight(28).getTime() - 60_000);
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      device.clock.set(midnight(28).getTime() - 1_000);
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      // Both alarms were set a minute before midnight. Handing over the same set one second before
      // it adds none, so day 28 still comes at its own instant, without the margin allowed above.
      expect(alarmsSet).toBe(2);
      await device.advanceTo(midnight(28).getTime() + device.nativeLatencyMs);
      expect(titles()).toEqual(['day 28']);
    });

    test('other ids are left alone', async () => {
      const reminder: ScheduledPost = {
        notification: { id: 1, title: 'r', body: 'b', details: loud },
        at: midnight(29),
      };
      await subject.notifications.setScheduled(1, [reminder]);
      // An empty list withdraws what is pending for id 0, and must not touch the reminder under id
      // 1.
      await subject.notifications.setScheduled(0, []);
      await device.advanceTo(midnight(30));
      expect(device.posts.map((p) => p.entry.title)).toEqual(['r']);
    });
  });

  describe('events and reboots', () => {
    test('a delivery reaches the handler with the app id, unless the phone does not start the app', async () => {
      const events: NotificationEvent[] = [];
      // From midnight(29) on, the phone no longer starts the app. The post of the 28th falls
      // before that limit and the post of the 29th on it.
      phone({ runsCome: (at) => at < midnight(29).getTime() });
      subject.listen(async (event) => void events.push(event));
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      await device.advanceTo(midnight(30));
      expect(events.filter((e) => e.type !== 'other')).toEqual([{ type: 'delivered', id: 0 }]);
      // The one run asked for on the 29th is recorded as not having run, which is why the handler
      // heard of a single delivery.
      expect(device.runs.filter((r) => r.at >= midnight(29).getTime()).map((r) => r.ran)).toEqual([false]);
    });

    test('a reboot clears the shade; what was missed in the last day comes at boot, its lifetime counted from there', async () => {
      await subject.notifications.show(dateOf(27));
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      await device.advanceTo(midnight(28).getTime() - 10 * 60_000);
      // Down from 23:50 to 00:10, so the alarm of midnight(28) falls while the phone is off and
      // its post comes ten minutes late.
      await device.reboot(20 * 60_000);
      expect(device.posts.at(-1)).toMatchObject({ source: 'boot', lateMs: 10 * 60_000 });
      expect(titles()).toEqual(['day 28']);
      // Ten minutes late, it outstays its day by what the slack does not cover: the handler of its
      // delivery is the app's chance to put that right.
      await device.advanceTo(midnight(29));
      expect(titles()).toEqual(['day 28', 'day 29']);
      await device.advanceTo(
        midnight(29).getTime() + 10 * 60_000 - exactAlarmSlackMs + device.nativeLatencyMs,
      );
      expect(titles()).toEqual(['day 29']);
    });

    test('a post now beside two copies in the shade leaves one notification, the one posted now', async () => {
      await subject.notifications.setScheduled(0, upcoming(28, 29));
      await device.advanceTo(midnight(28).getTime() - 10 * 60_000);
      await device.reboot(20 * 60_000);
      await device.advanceTo(midnight(29));
      // Both copies carry id 0 but stand as separate entries, so the post that follows has to
      // clear the older one as well as replace its own day's.
      expect(titles()).toEqual(['day 28', 'day 29']);
      await subject.notifications.show(dateOf(29, 'day 29 now'));
      expect(titles()).toEqual(['day 29 now']);
      expect(dateEntries()).toHaveLength(1);
    });
  });
});
