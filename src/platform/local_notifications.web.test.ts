/*
 * Checks the web DeviceLocalNotifications against hand-made browser globals and a fake clock. A
 * test installs a Notification constructor on globalThis, hands a post to show or setScheduled,
 * and reads what reached the browser from the recorded arrays. The service looks the constructor
 * up at each use, so it must be installed before a post falls due, not before the service is
 * built. Posts and closings driven by timers happen only when a test advances the clock. The last
 * group swaps in a constructor that throws, which sends posts through a service worker.
 */
import { debugLogLines } from '../core/debug_log';
import { SystemClock } from './clock';
import type { LocalNotification, NotificationEvent } from './local_notifications.types';
import { DeviceLocalNotifications } from './local_notifications.web';
import { silentSticky } from './testing/notification_details_fixtures';

type Permission = 'default' | 'denied' | 'granted';

const details = silentSticky;

/**
 * The id becomes the browser tag, so two notes with the default id 0 share one slot; tests that
 * need two posts side by side pass another id.
 */
function note(title: string, id = 0): LocalNotification {
  return { id, title, body: 'body', details };
}

/** A stand-in for the browser's Notification constructor; `closed` lists the titles taken away. */
function installBrowserApi(permission: Permission, prompt: Permission = permission) {
  const posted: { title: string; options: Record<string, unknown> }[] = [];
  const closed: string[] = [];
  // A function expression, not an arrow, because the service calls it with `new` and each instance
  // needs its own close.
  const Api = function (this: { close: () => void }, title: string, options: Record<string, unknown>) {
    posted.push({ title, options });
    this.close = () => closed.push(title);
  } as unknown as { permission: Permission; requestPermission: jest.Mock };
  Api.permission = permission;
  // Answering the prompt also changes the permission read afterwards, as in a browser; with one
  // argument the answer equals the starting permission.
  Api.requestPermission = jest.fn(async () => {
    Api.permission = prompt;
    return prompt;
  });
  (globalThis as Record<string, unknown>).Notification = Api;
  return { posted, closed, Api };
}

/**
 * Any other name gives undefined, and the service then leaves the icon or badge key out of the
 * options.
 */
const icons = (name: string) =>
  name.startsWith('day') || name === 'notif_icon' ? `/icons/${name}.png` : undefined;
const service = () => new DeviceLocalNotifications(new SystemClock(), icons);

const start = new Date('2025-09-27T23:59:00+03:30');

beforeEach(() => {
  // Jest's fake timers replace Date together with setTimeout, so waits worked out from the current
  // time and the timers themselves move in step.
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  jest.useRealTimers();
  // Without this the test for a browser lacking the API would find the constructor of an earlier
  // test.
  delete (globalThis as Record<string, unknown>).Notification;
});

test('a post is tagged by its id, so a repost replaces it, and stays silent', async () => {
  const { posted } = installBrowserApi('granted');
  await service().show(note('Saturday 5 Mehr 1404'));
  // No badge is expected, because initialize was not called and there is no small icon to look up.
  expect(posted).toEqual([
    {
      title: 'Saturday 5 Mehr 1404',
      options: { body: 'body', tag: '0', icon: '/icons/day5.png', silent: true, renotify: false },
    },
  ]);
});

test('the day picture is the icon and the small icon from initialisation the badge', async () => {
  const { posted } = installBrowserApi('granted');
  const notifications = service();
  await notifications.initialize('@drawable/notif_icon');
  await notifications.show(note('with day'));
  // With no large icon the badge picture serves as icon too. Sound needs both playSound true and
  // silent false, since either of the others alone makes the post silent; renotify is the reverse
  // of onlyAlertOnce.
  await notifications.show({
    ...note('without', 1),
    details: { ...details, largeIcon: null, playSound: true, silent: false, onlyAlertOnce: false },
  });
  expect(posted.map((p) => p.options)).toEqual([
    {
      body: 'body',
      tag: '0',
      icon: '/icons/day5.png',
      badge: '/icons/notif_icon.png',
      silent: true,
      renotify: false,
    },
    {
      body: 'body',
      tag: '1',
      icon: '/icons/notif_icon.png',
      badge: '/icons/notif_icon.png',
      silent: false,
      renotify: true,
    },
  ]);
});

test('the bundled pictures are found by their resource names', () => {
  // The cast reaches the private iconUrl field, which holds the default lookup in the bundled
  // pictures when no lookup is passed in.
  const withBundled = new DeviceLocalNotifications() as unknown as {
    iconUrl: (name: string) => string | undefined;
  };
  expect(withBundled.iconUrl('day31')).toEqual(expect.any(String));
  expect(withBundled.iconUrl('day32')).toBeUndefined();
});

/**
 * The start is one minute before midnight, so 1 gives the coming midnight and 1441 the one after
 * it.
 */
const inMinutes = (m: number) => new Date(start.getTime() + m * 60_000);

test('posts handed over come at their instants while the page is open; withdrawn ones never', async () => {
  const { posted } = installBrowserApi('granted');
  const notifications = service();
  await notifications.setScheduled(0, [
    { notification: note('Sunday'), at: inMinutes(1) },
    { notification: note('Monday'), at: inMinutes(1441) },
  ]);
  // A set replaces only the pending posts of its own id, so this call leaves the two of id 0
  // waiting.
  await notifications.setScheduled(1, [{ notification: note('motivation', 1), at: inMinutes(2) }]);
  jest.advanceTimersByTime(59_999);
  expect(posted).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(posted.map((p) => p.title)).toEqual(['Sunday']);
  // An empty set withdraws what is left of id 0: Monday, due at minute 1441, stays away although
  // the clock then runs on for 2880 minutes. The post of id 1 still comes.
  await notifications.setScheduled(0, []);
  jest.advanceTimersByTime(2 * 86_400_000);
  expect(posted.map((p) => p.title)).toEqual(['Sunday', 'motivation']);
});

test('a post weeks ahead waits for its day, though a browser timer holds under 25 days', async () => {
  const { posted } = installBrowserApi('granted');
  // 35 days are 3,024,000,000 ms, more than the 2,147,483,647 one timer can hold. The first timer
  // therefore only sets a second one for the remaining 876,516,353 ms, and nothing may be posted
  // at that changeover.
  await service().setScheduled(0, [{ notification: note('in 35 days'), at: inMinutes(35 * 1440) }]);
  jest.advanceTimersByTime(35 * 86_400_000 - 1);
  expect(posted).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(posted.map((p) => p.title)).toEqual(['in 35 days']);
});

test('the same set again keeps its timers; a delivery tells the handler', async () => {
  const { posted } = installBrowserApi('granted');
  const events: NotificationEvent[] = [];
  const notifications = service();
  notifications.handleEvents(async (e) => void events.push(e));
  const set = [{ notification: note('Sunday'), at: inMinutes(1) }];
  await notifications.setScheduled(0, set);
  jest.advanceTimersByTime(30_000);
  // Halfway through the wait the equal post is recognised and its timer kept, so it still fires at
  // 60 seconds. A second timer beside the first would post Sunday twice.
  await notifications.setScheduled(0, set);
  jest.advanceTimersByTime(30_000);
  expect(posted.map((p) => p.title)).toEqual(['Sunday']);
  expect(events).toEqual([{ type: 'delivered', id: 0 }]);
});

test('a post leaves at its timeoutAt; the same post again is not made twice', async () => {
  const { posted, closed } = installBrowserApi('granted');
  const notifications = service();
  // timeoutAt is an instant in epoch milliseconds, not a duration, so showing the same object
  // again later does not prolong its life.
  const until = { ...note('Saturday'), details: { ...details, timeoutAt: inMinutes(1).getTime() } };
  await notifications.show(until);
  await notifications.show(until);
  expect(posted).toHaveLength(1);
  jest.advanceTimersByTime(59_999);
  expect(closed).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(closed).toEqual(['Saturday']);
  // The entry left the service's map when it expired, so it is the used-up lifetime that stops
  // this post, not the comparison with one on show.
  await notifications.show(until);
  expect(posted).toHaveLength(1);
});

test.each<[Permission, boolean]>([
  ['granted', true],
  ['denied', false],
  ['default', false],
])('with the permission %s, enabled is %s', async (permission, answer) => {
  // An undecided permission counts as not enabled; null is kept for a browser without the API.
  installBrowserApi(permission);
  expect(await service().areNotificationsEnabled()).toBe(answer);
});

// A prompt closed without a choice gives null, so callers can tell it from a refusal.
test.each<[Permission, boolean | null]>([
  ['granted', true],
  ['denied', false],
  ['default', null],
])('a prompt answered %s gives %s', async (prompt, answer) => {
  const { Api } = installBrowserApi('default', prompt);
  expect(await service().requestPermission()).toBe(answer);
  expect(Api.requestPermission).toHaveBeenCalledTimes(1);
});

test('without the Notification API there is no answer and nothing is posted', async () => {
  const notifications = service();
  expect(await notifications.areNotificationsEnabled()).toBeNull();
  expect(await notifications.requestPermission()).toBeNull();
  await expect(notifications.show(note('x'))).resolves.toBeUndefined();
});

test('nothing is posted without permission', async () => {
  const { posted } = installBrowserApi('denied');
  await service().show(note('x'));
  expect(posted).toHaveLength(0);
});

/** A browser like Chrome on Android: the constructor is refused, the service worker posts. */
function installWorkerOnlyBrowser(worker?: { posted: unknown[]; closedTags: string[] }) {
  // The permission is granted, so the service gets as far as the constructor and meets the error
  // there.
  const Refusing = function () {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  } as unknown as { permission: Permission };
  Refusing.permission = 'granted';
  (globalThis as Record<string, unknown>).Notification = Refusing;
  if (!worker) return;
  // Keyed by tag, so a later post under the same tag takes the place of the earlier one.
  const shown = new Map<string, { close: () => void }>();
  const registration = {
    showNotification: async (title: string, options: { tag: string }) => {
      worker.posted.push({ title, options });
      shown.set(options.tag, { close: () => worker.closedTags.push(options.tag) });
    },
    getNotifications: async ({ tag }: { tag: string }) => (shown.has(tag) ? [shown.get(tag)] : []),
  };
  (globalThis as Record<string, unknown>).navigator = {
    serviceWorker: { ready: Promise.resolve(registration) },
  };
}

describe('a browser that posts only through its service worker', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).navigator;
  });

  test('posts there, tagged as the page would, and closes it there at its timeoutAt', async () => {
    const worker = { posted: [] as unknown[], closedTags: [] as string[] };
    installWorkerOnlyBrowser(worker);
    const until = { ...note('Saturday'), details: { ...details, timeoutAt: inMinutes(1).getTime() } };
    await service().show(until);
    // show resolves without waiting for the worker, whose post runs in a promise chain; advancing
    // by 0 ms lets that chain finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(worker.posted).toEqual([
      {
        title: 'Saturday',
        options: { body: 'body', tag: '0', icon: '/icons/day5.png', silent: true, renotify: false },
      },
    ]);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(worker.closedTags).toEqual([]);
    // Closing also goes through promises (the post, the registration, the lookup by tag), so the
    // async form of advancing is needed to see its result.
    await jest.advanceTimersByTimeAsync(1);
    expect(worker.closedTags).toEqual(['0']);
    // A refused constructor is not logged when the worker takes the post over.
    expect(debugLogLines()).toEqual([]);
  });

  test('without a service worker it leaves a warning, not a failure', async () => {
    installWorkerOnlyBrowser();
    await service().show(note('x'));
    expect(debugLogLines()).toEqual([
      "⚠️ Notification 0 not shown: TypeError: Failed to construct 'Notification': Illegal constructor.",
    ]);
  });
});
