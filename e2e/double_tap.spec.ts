import type { Locator, Page } from '@playwright/test';

import {
  doubleTap,
  expect,
  expectPageShown,
  fixedNow,
  openApp,
  openCalendar,
  seenTestIds,
  settled,
  storedValue,
  tapBurst,
  tehran,
  test,
  texts,
  watchForTestIds,
  type Language,
} from './support';

// Two quick taps on a button that pushes a screen: exactly one screen comes, and one Back (the
// browser's, which the app answers as Android's) is back on the calendar.

const menuItems = [
  ['menu-change_language', 'select-language-view'],
  ['menu-change_city', 'city-selection-view'],
] as const;

const tiles = ['tool-date_converter', 'tool-compass', 'tool-qibla_compass'] as const;

async function expectOneScreen(page: Page, screen: Locator) {
  await expect(screen.first()).toBeVisible();
  // Both taps have long landed once the new screen has slid into place.
  await settled(screen.last());
  await expect(screen).toHaveCount(1);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a double tap on a side-menu item opens its screen once`, async ({ page }) => {
    await openCalendar(page, { language, now: fixedNow });
    for (const [item, screenId] of menuItems) {
      await page.getByTestId('menu-button').tap();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      await doubleTap(page, page.getByTestId(item));
      await expectOneScreen(page, page.getByTestId(screenId));
      await page.goBack();
      await expect(page.getByTestId(screenId)).toHaveCount(0);
      // The menu the screen came from, over the calendar.
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      await page.goBack();
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();
      await expect(page.getByTestId('calendar-view')).toBeInViewport();
    }
  });

  test(`in ${language} a double tap on a tool tile opens the tool once`, async ({ page }) => {
    await openCalendar(page, { language, now: fixedNow });
    await expect(page.getByTestId('tools-title')).toHaveText(texts[language].tools);
    for (const tile of tiles) {
      await doubleTap(page, page.getByTestId(tile));
      await expectOneScreen(page, page.getByTestId('app-bar'));
      await page.goBack();
      await expect(page.getByTestId('app-bar')).toHaveCount(0);
      await expect(page.getByTestId('calendar-view')).toBeInViewport();
    }
  });
}

// The second tap of a double tap, at the gaps a hurried thumb or a shaky hand leaves, must not land on
// what the first one brought up under the finger, nor run again what leaves the screen or the app.

const gaps = [15, 120, 300] as const;

/** The taps went out as meant: a machine too busy to keep the gap proves nothing either way. */
async function burst(page: Page, target: Locator, gapMs: number, taps = 2): Promise<void> {
  const seen = await tapBurst(page, target, { taps, gapMs });
  expect(seen, 'gaps between the touches, as the page saw them').toHaveLength(taps - 1);
  for (const gap of seen) expect(gap, 'a gap the app has to absorb').toBeLessThan(450);
}

/** Records every address the page asks the browser to open in a new tab, and opens none. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);
}

/** Nothing has moved for a while: whatever the last tap did is on screen. */
async function quiet(page: Page): Promise<void> {
  await settled(page.getByTestId('app-root'));
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  for (const gap of gaps) {
    test(`in ${language}, taps ${gap} ms apart open, close and answer once, and the month arrows count each`, async ({
      page,
    }) => {
      const t = texts[language];
      await recordOpenedAddresses(page);
      await watchForTestIds(page, ['snackbar']);
      await openCalendar(page, { language, now: fixedNow });
      const storedCity = JSON.stringify(tehran);

      // The prayer card's arrow: the city screen, and no city chosen by the second tap.
      await burst(page, page.getByTestId('prayer-change-city'), gap);
      await expect(page.getByTestId('city-selection-view')).toBeVisible();
      await quiet(page);
      await expect(page.getByTestId('city-selection-view')).toHaveCount(1);
      expect(await storedValue(page, 'selected_city')).toBe(storedCity);

      // Its confirm button: the calendar again, and no tool opened from under the button.
      await burst(page, page.getByTestId('city-confirm'), gap);
      await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
      await quiet(page);
      await expect(page.getByTestId('app-bar')).toHaveCount(0);
      await expect(page.getByTestId('calendar-view')).toBeInViewport();
      expect(await storedValue(page, 'selected_city')).toBe(storedCity);

      // "Rate App" in the exit dialog: the survey, unanswered.
      await page.goBack();
      await expect(page.getByTestId('exit-dialog-title')).toHaveText(t.exit);
      await burst(page, page.getByTestId('exit-dialog-rate'), gap);
      await expect(page.getByTestId('rating-dialog-title')).toHaveText(t.survey);
      await quiet(page);
      await expect(page.getByTestId('rating-dialog')).toHaveCount(1);
      expect(await storedValue(page, 'isUserRated')).toBeNull();
      await page.goBack();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      // Unanswered, Back still asks before leaving.
      await page.goBack();
      await expect(page.getByTestId('exit-dialog')).toBeVisible();
      await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('dialog')).toHaveCount(0);

      // "Other Apps", three taps: the store's page once; a tap after a pause opens it again.
      await page.getByTestId('menu-button').tap();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      await burst(page, page.getByTestId('menu-other_apps'), gap, 3);
      await expect.poll(() => openedAddresses(page)).toHaveLength(1);
      await quiet(page);
      expect(await openedAddresses(page)).toHaveLength(1);
      // A deliberate tap comes well after the last one of a burst.
      await page.waitForTimeout(700);
      await page.getByTestId('menu-other_apps').tap();
      await expect.poll(() => openedAddresses(page)).toHaveLength(2);
      await page.goBack();
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();

      // The month arrows are no way out of the screen: two taps are two months.
      await burst(page, page.getByTestId('next-month'), gap);
      await expect(page.getByTestId('month-label')).toHaveText(`${t.farvardin} 1405`);
      await burst(page, page.getByTestId('prev-month'), gap);
      await expect(page.getByTestId('month-label')).toHaveText(`${t.bahman} 1404`);
      // No tap chose or answered anything: no message ever came.
      expect(await seenTestIds(page)).toEqual([]);
    });
  }
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a double tap on the first onboarding page's button moves one page on`, async ({
    page,
  }) => {
    const t = texts[language];
    await watchForTestIds(page, ['snackbar']);
    await openApp(page, { now: fixedNow });
    await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
    if (language === 'fa') await page.getByTestId('language-fa').tap();
    for (const gap of gaps) {
      await expect(page.getByTestId('onboarding-button')).toHaveText(t.confirm);
      await burst(page, page.getByTestId('onboarding-button'), gap);
      await expectPageShown(page, 1);
      await quiet(page);
      await expectPageShown(page, 1);
      await page.goBack();
      await expectPageShown(page, 0);
    }
    // Not a word about a city the user has not yet been shown.
    expect(await seenTestIds(page)).toEqual([]);
  });
}
