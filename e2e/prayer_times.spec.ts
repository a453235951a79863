/*
 * Follows the prayer times through the places where they appear: the calendar's card, the settings
 * screen that chooses its rows, the month's table and a timed notification. The expected times
 * come from the app's own calculation for Tehran, so these tests prove that the right values reach
 * the right place, not that the astronomy is correct. The card and table tests run at the fixed
 * day, while the alert test installs a clock of its own that can be moved. Choices made on the
 * settings screen are checked on the page and in storage.
 */
import type { Page } from '@playwright/test';

import { MiladiDate } from '../src/dates/miladi_date';
import { computeFullPrayerTimes, type PrayerTimeName } from '../src/location/prayer_times';
import {
  boxOf,
  cityName,
  expect,
  fixedNow,
  openApp,
  openCalendar,
  postedNotifications,
  reachCalendar,
  recordNotifications,
  shot,
  storedValue,
  tehran,
  test,
  texts,
} from './support';

/**
 * The zone is fixed, so the result does not depend on the machine's own. The h23 cycle writes an
 * hour after midnight as 00 and not 24. The same Latin digits are expected on the card in both
 * languages.
 */
const tehranClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * The order matters: it is the order of a day, and the card's cells and the stored rows are
 * compared against it.
 */
const allRows = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha', 'midnight'] as const;

/** The times of a Gregorian day at Tehran as the app computes them, on Tehran's clock. */
function tehranTimes(year: number, month: number, day: number): Record<PrayerTimeName, string> {
  const times = computeFullPrayerTimes(
    Number(tehran.lat),
    Number(tehran.long),
    MiladiDate.of(year, month, day),
  );
  // Object.fromEntries forgets which keys it was given, so the cast restores the names for the
  // callers.
  return Object.fromEntries(allRows.map((name) => [name, tehranClock.format(times[name])])) as Record<
    PrayerTimeName,
    string
  >;
}

/**
 * Takes a snapshot of the card as it is now and leaves out the rows that are not shown. It does
 * not wait for the card to change, so callers poll it until the result matches.
 */
async function cardTimes(page: Page): Promise<Record<string, string>> {
  const card = page.getByTestId('prayer-times');
  const shown: Record<string, string> = {};
  for (const name of allRows) {
    const cell = card.getByTestId(`prayer-time-${name}`);
    // The count is asked first because innerText would wait for a missing cell until it timed out.
    if ((await cell.count()) > 0) shown[name] = await cell.innerText();
  }
  return shown;
}

async function openSettingsFromCard(page: Page): Promise<void> {
  await page.getByTestId('prayer-open-settings').tap();
  await expect(page.getByTestId('prayer-settings-view')).toBeVisible();
}

for (const language of ['en', 'fa'] as const) {
  const t = texts[language];

  test(`in ${language}, sunset, isha and midnight chosen on the settings screen join the card's five, and stay`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    // 9 February 2026 is 20 Bahman 1404, the day the clock is fixed at.
    const today = tehranTimes(2026, 2, 9);
    const five = {
      fajr: today.fajr,
      sunrise: today.sunrise,
      dhuhr: today.dhuhr,
      asr: today.asr,
      maghrib: today.maghrib,
    };
    // An extra row fails the comparison as much as a missing one, so this also proves that sunset,
    // isha and midnight are not on the card yet.
    await expect.poll(() => cardTimes(page)).toEqual(five);
    await expect(page.getByTestId('prayer-open-settings')).toHaveText(t.prayer_settings);
    await expect(page.getByTestId('prayer-open-month')).toHaveText(t.month_prayer_table);

    await openSettingsFromCard(page);
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.prayer_settings);
    for (const name of allRows) {
      // The five keys serve as the list of rows that start switched on: fajr gives true, sunset
      // false.
      const shown = name in five;
      await expect(page.getByTestId(`prayer-row-toggle-${name}`)).toHaveAttribute(
        'aria-checked',
        String(shown),
      );
    }
    await shot(page, `prayer-settings-${language}`, page.getByTestId('prayer-settings-view'));
    for (const name of ['sunset', 'isha', 'midnight']) {
      await page.getByTestId(`prayer-row-toggle-${name}`).tap();
      await expect(page.getByTestId(`prayer-row-toggle-${name}`)).toHaveAttribute('aria-checked', 'true');
    }
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('prayer-settings-view')).toHaveCount(0);
    await expect.poll(() => cardTimes(page)).toEqual(today);
    // In the order of a day, labelled as Iran's timetables name them.
    const labels = await page
      .getByTestId('prayer-times')
      .locator('[data-testid^="prayer-time-"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')));
    // The comparison of times above ignores the order of keys, so the order of the cells needs
    // this check of its own. The three rows were switched on last, yet sunset must stand before
    // maghrib.
    expect(labels).toEqual(allRows.map((name) => `prayer-time-${name}`));
    await expect(page.getByTestId('prayer-times')).toContainText(t.midnight);
    await shot(page, `prayer-card-eight-${language}`);

    // A narrow phone: the eight wrap into two lines, none over another, all inside the card.
    await page.setViewportSize({ width: 320, height: 720 });
    const card = await boxOf(page, 'prayer-card');
    // The cells are looked up inside the prayer-times element, while the limits come from the
    // prayer-card around it.
    const boxes = await Promise.all(
      allRows.map((name) => boxOf(page, page.getByTestId('prayer-times').getByTestId(`prayer-time-${name}`))),
    );
    for (const [i, a] of boxes.entries()) {
      expect(a.x).toBeGreaterThanOrEqual(card.x);
      expect(a.x + a.width).toBeLessThanOrEqual(card.x + card.width);
      // Starting after the current index compares each pair once: 28 pairs for eight boxes.
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart when one lies wholly to the left, right, above or below the other.
        // Touching edges count as apart: a box from 0 to 70 and one starting at 70 pass.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    await shot(page, `prayer-card-eight-narrow-${language}`);

    // The choice is stored: a new start shows the eight again.
    expect(JSON.parse((await storedValue(page, 'prayer_choices')) ?? '{}').rows).toEqual([...allRows]);
    // After the reload the page has only its stored choices to build the card from.
    await page.reload();
    await reachCalendar(page);
    await expect.poll(() => cardTimes(page)).toEqual(today);
  });

  test(`in ${language}, the month's table from the prayer card shows every day of Bahman, today marked`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    await page.getByTestId('prayer-open-month').tap();
    await expect(page.getByTestId('prayer-month-view')).toBeVisible();
    // Opened on today's row, which the phone's screen shows without a scroll.
    await expect(page.getByTestId('prayer-month-day-20')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.month_prayer_table);
    await expect(page.getByTestId('prayer-month-title')).toHaveText(
      `${t.bahman} 1404 · ${cityName(tehran, language)}`,
    );
    const rows = page.locator('[data-testid^="prayer-month-day-"]');
    // The count is for Bahman, which has 30 days; the day numbers in the ids start at 1.
    await expect(rows).toHaveCount(30);
    // 1 Bahman 1404 is 21 January 2026, 30 Bahman 19 February.
    for (const [day, g] of [
      [1, [2026, 1, 21]],
      [20, [2026, 2, 9]],
      [30, [2026, 2, 19]],
    ] as const) {
      // The first, the current and the last day are compared, so a table shifted by a day, or one
      // that repeats today's times, fails.
      const expected = tehranTimes(g[0], g[1], g[2]);
      const row = page.getByTestId(`prayer-month-day-${day}`);
      for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'] as const) {
        await expect(row.getByTestId(`prayer-time-${name}`)).toHaveText(expected[name]);
      }
      // Nothing was chosen in this test, so the table has no column for midnight, just as the card
      // starts without it.
      await expect(row.getByTestId('prayer-time-midnight')).toHaveCount(0);
      // One line for a screen reader: the date, then each time by its name.
      const label = await row.getAttribute('aria-label');
      expect(label).toContain(`${day} ${t.bahman} 1404`);
      expect(label).toContain(`${t.fajr_adhan} ${expected.fajr}`);
      expect(label).toContain(`${t.maghrib_adhan} ${expected.maghrib}`);
    }
    // The count comes first: the next check alone would still pass if other rows were marked as
    // well.
    await expect(page.locator('[aria-current="date"]')).toHaveCount(1);
    await expect(page.getByTestId('prayer-month-day-20')).toHaveAttribute('aria-current', 'date');
    expect(await page.getByTestId('prayer-month-day-20').getAttribute('aria-label')).toContain(t.day_today);
    await shot(page, `prayer-month-${language}`, page.getByTestId('prayer-month-view'));
  });

  test(`in ${language}, a Dhuhr alert turned on five minutes before comes once, at its time, naming the prayer and the city`, async ({
    page,
  }) => {
    const times = computeFullPrayerTimes(Number(tehran.lat), Number(tehran.long), MiladiDate.of(2026, 2, 9));
    // The alert is due 5 × 60,000 = 300,000 ms before Dhuhr. The same instant sets the clock and
    // judges the result.
    const due = times.dhuhr.getTime() - 5 * 60_000;
    // The clock runs from a couple of minutes before the alert.
    await page.clock.install({ time: new Date(due - 2 * 60_000) });
    // Set up before the app opens, so that the recorder is in place from the app's first start.
    await recordNotifications(page);
    // No fixed time is passed here, unlike in the other tests: the clock installed above has to
    // keep running for the alert to come due.
    await openApp(page, { onboarded: true, language, city: tehran, notificationsAllowed: true });
    await reachCalendar(page);
    await page.getByTestId('menu-button').tap();
    await page.getByTestId('menu-prayer_settings').tap();
    await expect(page.getByTestId('prayer-settings-view')).toBeVisible();
    await expect(page.getByTestId('alerts-open-only')).toHaveText(t.alerts_open_only);
    await expect(page.getByTestId('alert-toggle-dhuhr')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('alert-toggle-dhuhr').tap();
    await expect(page.getByTestId('alert-toggle-dhuhr')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('alert-lead-dhuhr-5').tap();
    await expect(page.getByTestId('alert-lead-dhuhr-5')).toHaveAttribute('aria-checked', 'true');
    // The sound was not touched, so this is the choice an alert starts with.
    await expect(page.getByTestId('alert-sound-dhuhr-sound')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `prayer-settings-alert-${language}`, page.getByTestId('prayer-settings-view'));
    // Waits until the whole choice has been stored before the clock is moved. An absent value is
    // read as an empty object, so the poll tries again and does not throw.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'prayer_choices')) ?? '{}').alerts?.dhuhr)
      .toEqual({ on: true, lead: 5, sound: 'sound' });
    // Only notifications with this tag are counted, so others the app may post do not disturb the
    // result.
    const alerts = async () => (await postedNotifications(page)).filter((n) => n.tag === '12');
    expect(await alerts()).toEqual([]);

    // Up to two seconds before the alert, then the clock runs on past it.
    const now = await page.evaluate(() => Date.now());
    // The clock cannot be paused at a moment already gone by, hence the maximum. If the steps
    // above took 30 s, the page is at 90 s before the alert and jumps to 2 s before it; if they
    // took longer than that leaves, it stays where it is.
    await page.clock.pauseAt(Math.max(now, due - 2_000));
    await page.clock.resume();
    await expect.poll(alerts, { timeout: 15_000 }).toHaveLength(1);
    // Another minute of page time runs its timers, so an alert that repeats would show up in the
    // count below.
    await page.clock.runFor(60_000);

    const [alert] = await alerts();
    expect(await alerts()).toHaveLength(1);
    expect(alert.at).toBeGreaterThanOrEqual(due);
    // The alert may come up to a second late, but not early.
    expect(alert.at - due).toBeLessThan(1_000);
    const persian = (s: string) =>
      language === 'fa' ? s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))) : s;
    // The title carries the time of the prayer itself, not of the alert; the five minutes appear
    // in the body.
    expect(alert.title).toBe(persian(`${t.dhuhr_adhan} ${tehranClock.format(times.dhuhr)}`));
    expect(alert.body).toBe(persian(`${cityName(tehran, language)} · 5 ${t.alert_minutes_away}`));
  });
}
