import { test as base, expect, type Locator, type Page } from '@playwright/test';
import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import { toGregorian } from 'jalaali-js';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { en, fa } from '../src/config/my_translations';

export const artifactsDir = join(__dirname, '..', 'e2e-artifacts');

export type Language = 'en' | 'fa';
export const texts = { en, fa } as const;

export interface City {
  shahr: string;
  lat: string;
  long: string;
}

// Entries of assets/cities.json.
export const tehran: City = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
export const isfahan: City = { shahr: 'اصفهان', lat: '32.6525', long: '51.6746' };
export const mashhad: City = { shahr: 'مشهد', lat: '36.2981', long: '59.6057' };

/** The English names of these cities, as the English interface shows them. */
const englishNames: Readonly<Record<string, string>> = {
  تهران: 'Tehran',
  اصفهان: 'Isfahan',
  مشهد: 'Mashhad',
  تبریز: 'Tabriz',
};

/** A city's name as the interface of `language` shows it; the stored value keeps the Persian one. */
export function cityName(city: City, language: Language): string {
  if (language === 'fa') return city.shahr;
  const name = englishNames[city.shahr];
  if (!name) throw new Error(`no English name for ${city.shahr} in the journeys`);
  return name;
}

/** Monday 20 Bahman 1404 (9 February 2026), mid-morning in Tehran. */
export const fixedNow = new Date('2026-02-09T10:00:00+03:30');
export const fixedToday = { year: 1404, month: 11, day: 20 } as const;

/** Every uncaught page error of the test; the test fails at its end unless there were none. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export interface StartOptions {
  /** Stored before the first load: the onboarding is done. */
  onboarded?: boolean;
  language?: Language;
  city?: City;
  /** The device clock starts here and runs on. */
  now?: Date;
  /** Lets the page see notifications as allowed; headless Chromium otherwise answers "default". */
  notificationsAllowed?: boolean;
  /** The app's address when it is not the run's own server. */
  url?: string;
  /** What the first load waits for before the app's root is looked for; the page's load by default. */
  waitUntil?: 'load' | 'commit';
}

/**
 * Starts the page's clock at `now` on every load; it runs on from there. Only Date is shifted:
 * Playwright's own clock also takes over the timers and performance.now, and the month grid's swipe,
 * which measures a fling by the touch events' own times, then misses flings on a busy machine.
 */
export async function setClock(page: Page, now: Date): Promise<void> {
  await page.addInitScript((target) => {
    const RealDate = Date;
    const offset = target - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string | number]));
      }

      static now(): number {
        return RealDate.now() + offset;
      }
    }
    window.Date = ShiftedDate as DateConstructor;
  }, now.getTime());
}

/**
 * Opens the app with fresh storage, or with the given choices stored as the app stores them. They are
 * written once per tab, so a reload starts from whatever the app itself stored since.
 */
export async function openApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.now) await setClock(page, options.now);
  if (options.notificationsAllowed) await page.context().grantPermissions(['notifications']);
  const stored: Record<string, string> = {};
  if (options.onboarded) stored.isShowOnboarding = 'true';
  if (options.language) stored.language = options.language;
  if (options.city) stored.selected_city = JSON.stringify(options.city);
  await page.addInitScript((values) => {
    // Only the app's own documents; a blank page has no storage to seed.
    if (!window.location.protocol.startsWith('http')) return;
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(options.url ?? '/', { waitUntil: options.waitUntil ?? 'load' });
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** Waits out the splash (three seconds after the start-up work) and the calendar's arrival. */
export async function reachCalendar(page: Page): Promise<void> {
  await expect(page.getByTestId('calendar-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** A later start: onboarding done, the city and language stored, straight to the calendar. */
export async function openCalendar(page: Page, options: StartOptions = {}): Promise<void> {
  await openApp(page, { onboarded: true, city: tehran, notificationsAllowed: true, ...options });
  await reachCalendar(page);
}

/**
 * Records, from the first script of the page on, every testID from `ids` that ever appears in the
 * document, however briefly.
 */
export async function watchForTestIds(page: Page, ids: readonly string[]): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    const look = () => {
      for (const id of wanted) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, ids);
}

/** What watchForTestIds saw in this document; a page restored from the back-forward cache saw nothing new. */
export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds ?? []),
  ]);
}

export async function documentDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

export async function expectDirection(page: Page, language: Language): Promise<void> {
  await expect
    .poll(() => documentDirection(page))
    .toEqual({ dir: language === 'fa' ? 'rtl' : 'ltr', lang: language });
}

/** The names of the rows the city screen shows, in order. */
export function cityNames(page: Page): Locator {
  return page.locator('[data-testid^="city-name-"]');
}

/** A cell of the month on show: the months beside it are drawn as well, hidden. */
export function dayCell(page: Page, testId: string): Locator {
  return page.getByTestId('month-days').getByTestId(testId);
}

export async function boxOf(page: Page, target: string | Locator) {
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`${String(target)} has no box`);
  return box;
}

/** The computed font family, without quotes. */
export async function fontFamilyOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * Waits until the app takes touches again: after a screen or dialog changes, a shield swallows them
 * until the transition has ended. Raw touches at a point do not wait for it as a locator's tap does.
 */
export async function touchesTaken(page: Page): Promise<void> {
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
}

/** The time of the last synthetic touch event sent to each page, so that later drags start after it. */
const lastTouchTime = new WeakMap<Page, number>();

/**
 * A finger drag across the middle of an element, `dx` pixels sideways (positive towards the right edge)
 * and `dy` down, sent as real touch events, in small steps as a finger moves.
 *
 * Each event carries its own time, 16 ms after the one before, as a finger sampled at 60 Hz: the gesture
 * measures the fling's velocity from the events' times and takes a gap over 40 ms for a finger at rest, so
 * the drag reads the same however long the busy machine takes to deliver it.
 */
export async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  await touchesTaken(page);
  const box = await boxOf(page, testId);
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  const frame = 0.016;
  // Seconds since the epoch, as the protocol takes them; never before an earlier drag's lift.
  const start = Math.max(Date.now() / 1000, (lastTouchTime.get(page) ?? 0) + frame);
  const at = (i: number) => start + i * frame;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }],
      timestamp: at(i),
    });
  }
  // The lift follows the last move at once, as in a fling.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  lastTouchTime.set(page, at(steps));
  await cdp.detach();
  // Chromium takes a tap within about half a second of such a lift for the end of the drag's fling and
  // fires no click for it; a finger comes back later than that.
  await page.waitForTimeout(700);
}

/** A sideways finger drag across an element: `dx` pixels, positive towards the right edge. */
export async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  await drag(page, testId, dx, 0);
}

/** Waits until the element stops moving: the same box in two looks 100 ms apart. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const same = now === last && now !== 'null';
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * A screenshot under e2e-artifacts/, named by screen and language, once the fonts are in and the given
 * element (the screen, a dialog, a menu) has come to rest.
 */
export async function shot(page: Page, name: string, restOn?: Locator): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await settled(restOn ?? page.getByTestId('app-root'));
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

export const prayerNames = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'] as const;

const tehranClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * The five times of a Shamsi day at a city, computed here on their own by the Tehran method (fajr 17.7°,
 * isha 14°, maghrib 4.5°, Shafi'i asr; inside the polar circles, the nearest latitude with a sunrise
 * and a sunset that day), as "HH:mm" on Tehran's clock.
 */
export function expectedPrayerTimes(city: City, year: number, month: number, day: number): string[] {
  const g = toGregorian(year, month, day);
  const params = CalculationMethod.Tehran();
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  const times = new PrayerTimes(
    new Coordinates(Number(city.lat), Number(city.long)),
    new Date(g.gy, g.gm - 1, g.gd),
    params,
  );
  return prayerNames.map((name) => tehranClock.format(times[name]));
}

/** The times the prayer card shows, in column order. */
export async function shownPrayerTimes(page: Page): Promise<string[]> {
  return Promise.all(prayerNames.map((name) => page.getByTestId(`prayer-time-${name}`).innerText()));
}

export async function expectPrayerTimes(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => shownPrayerTimes(page)).toEqual(expected);
}

/** Closes the snack-bar by a tap, as a user would, so that it no longer covers the bottom button. */
export async function dismissSnackbar(page: Page): Promise<void> {
  await page.getByTestId('snackbar').tap();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

/** A notification the page posted: what it said, its tag, and when (the page's clock). */
export interface PostedNotification {
  title: string;
  body: string;
  tag: string | undefined;
  at: number;
  closedAt: number | null;
}

/**
 * Replaces the page's Notification API, before the app loads, with one that is allowed and records
 * every post and every close; headless Chromium shows none of them. As a phone's browser (`phone`), the
 * constructor is refused, as Chrome on Android and iPhone home-screen apps refuse it, and the posts
 * through the service worker are recorded instead.
 */
export async function recordNotifications(page: Page, options: { phone?: boolean } = {}): Promise<void> {
  if (options.phone) await page.context().grantPermissions(['notifications']);
  await page.addInitScript((phone) => {
    const posted: PostedNotification[] = [];
    (window as unknown as { __posted: PostedNotification[] }).__posted = posted;
    const record = (title: string, options: { body?: string; tag?: string } = {}): PostedNotification => {
      const entry = { title, body: options.body ?? '', tag: options.tag, at: Date.now(), closedAt: null };
      posted.push(entry);
      return entry;
    };
    class RecordingNotification {
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      private readonly record: PostedNotification;
      constructor(title: string, options?: { body?: string; tag?: string }) {
        if (phone) throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
        this.record = record(title, options);
      }
      close(): void {
        this.record.closedAt = Date.now();
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    if (phone) {
      ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
        record(title, options);
      };
    }
  }, options.phone ?? false);
}

/** Every notification the page posted so far, in order. */
export function postedNotifications(page: Page): Promise<PostedNotification[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __posted?: PostedNotification[] }).__posted ?? []),
  ]);
}

/**
 * Playwright's own clock, installed before the first load at `at` and left running: timers fire as
 * time passes, and fastForward moves to a later moment (a midnight) firing the timers due on the way.
 * For journeys without swipes (see setClock).
 */
export async function installRunningClock(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
}

/** Jumps the running page clock forward to `to`, firing every timer due before it. */
export async function fastForwardTo(page: Page, to: Date): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  if (to.getTime() > now) await page.clock.fastForward(to.getTime() - now);
}

/**
 * Stores raw preference texts before the first load, as a damaged or foreign store might hold them
 * (openApp stores only well-formed values). Like openApp, once per tab.
 */
export async function storeRawPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((raw) => {
    if (!window.location.protocol.startsWith('http')) return;
    if (window.sessionStorage.getItem('e2e-raw-seeded')) return;
    window.sessionStorage.setItem('e2e-raw-seeded', '1');
    for (const [key, value] of Object.entries(raw)) window.localStorage.setItem(key, value);
  }, values);
}

/** Makes every read and write of these preference keys fail, as a broken store does. */
export async function failPreferences(page: Page, keys: readonly string[]): Promise<void> {
  await page.addInitScript((failing) => {
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key: string) {
      if (failing.includes(key)) throw new DOMException('The store is unavailable', 'InvalidStateError');
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      if (failing.includes(key)) throw new DOMException('The store is full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  }, keys);
}

/**
 * Serves the app with one more element at the head of its embedded city list, as a damaged asset
 * would hold it. `element` is JSON text. The list is in one of the bundle's files; the answer tells
 * whether a file holding it was served changed.
 */
export async function prependToCityList(page: Page, element: string): Promise<() => boolean> {
  let changed = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const bundle = await response.text();
    const head = '"assets/cities.json":"[';
    if (!bundle.includes(head)) {
      await route.fulfill({ response });
      return;
    }
    // The list is a string literal in the bundle: its quotes are escaped there.
    const body = bundle.replace(head, `${head}${element.replace(/"/g, '\\"')},`);
    changed = true;
    await route.fulfill({ response, body });
  });
  return () => changed;
}

/**
 * Quick taps at the middle of an element, as a hurried thumb or a shaky hand gives them: raw touch
 * events at one point, `gapMs` between the lift of one tap and the next touch. The page answers the
 * gaps it saw between the touches (its own clock), so that a journey can tell a machine too busy to
 * keep them from an app that let a tap through.
 */
export async function tapBurst(
  page: Page,
  target: Locator,
  { taps = 2, gapMs = 0 }: { taps?: number; gapMs?: number } = {},
): Promise<number[]> {
  // The first tap finds the element ready for it: on screen, still, and the one a finger there touches.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await page.evaluate(() => {
    const w = window as unknown as { __touchStarts?: number[] };
    if (!w.__touchStarts) {
      window.addEventListener('touchstart', (e) => w.__touchStarts!.push(e.timeStamp), {
        capture: true,
        passive: true,
      });
    }
    w.__touchStarts = [];
  });
  const cdp = await page.context().newCDPSession(page);
  // A finger keeps its own time: each tap goes out `gapMs` after the one before was sent, whether or
  // not the page has got round to it, so a page busy drawing what the first tap brought sees the next
  // one come as soon as it can look.
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < taps; i++) {
    if (i > 0 && gapMs > 0) await new Promise((done) => setTimeout(done, gapMs));
    sent.push(
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await Promise.all(sent);
  await cdp.detach();
  const starts = await page.evaluate(() => (window as unknown as { __touchStarts: number[] }).__touchStarts);
  return starts.slice(1).map((t, i) => t - starts[i]);
}

/** Two taps at once, the second right after the first, as a quick finger's double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await tapBurst(page, target);
}

/** The onboarding pager has come to rest with page `index` filling the screen. */
export async function expectPageShown(page: Page, index: number): Promise<void> {
  await expect.poll(async () => Math.round((await boxOf(page, `onboarding-page-${index}`)).x)).toBe(0);
}
