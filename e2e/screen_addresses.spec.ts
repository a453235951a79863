/*
 * Checks that the address and the screen on show stay in step, whichever of the two changes first.
 * Screens are opened by a tap, by the browser's history, by a reload and by an address entered
 * directly, and each time both the path and the view are compared. The calendar at / is the base:
 * screens lie over it, and leaving one leads back to it, even when the visit began at the screen's
 * own address.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectPageShown,
  fixedNow,
  openApp,
  openCalendar,
  reachCalendar,
  shot,
  tehran,
  test,
  texts,
} from './support';

const { en } = texts;

/** The path of the page's address. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The address may change a moment after the tap or the view, and page.url() gives only its present
 * value, so the path is polled.
 */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => pathOf(page)).toBe(path);
}

test('each screen has its own address: the browser’s Back, Forward and a reload follow it', async ({
  page,
}) => {
  await openCalendar(page, { language: 'en', now: fixedNow });
  await expectAt(page, '/');

  await page.getByTestId('tool-compass').tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass);
  await expectAt(page, '/compass');

  // A reload starts again with the splash, then the compass over the calendar.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // The title needs a longer limit here because the splash runs first.
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass, { timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expectAt(page, '/compass');

  // The title bar's arrow goes back to the calendar beneath it.
  await page.getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('app-bar')).toHaveCount(0);
  await expect(page.getByTestId('calendar-view')).toBeInViewport();
  // The arrow has to step back in the history and not add a new entry for the calendar. With a new
  // entry there would be nothing ahead, and the Forward below would not reach the compass.
  await expectAt(page, '/');

  // Forward opens the compass again, Back closes it.
  await page.goForward();
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass);
  await expectAt(page, '/compass');
  await page.goBack();
  await expect(page.getByTestId('app-bar')).toHaveCount(0);
  await expectAt(page, '/');

  // The side menu's screens have theirs too.
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-change_city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await expectAt(page, '/city');
  await page.goBack();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
  // The menu button is not tapped again: Back closed only the city screen, and the menu it was
  // opened from is still open.
  await page.getByTestId('menu-change_language').tap();
  await expect(page.getByTestId('select-language-view')).toBeVisible();
  await expectAt(page, '/language');
  await page.getByTestId('language-confirm').tap();
  await expect(page.getByTestId('select-language-view')).toHaveCount(0);
  // Confirming the language closes the screen and brings the address back too, without the
  // browser's Back.
  await expectAt(page, '/');

  // On the calendar Back closes the menu the screens were opened from, then asks before leaving, as on
  // the phone.
  await page.goBack();
  // The closed menu remains in the page, outside the viewport, so its absence cannot be checked by
  // a count of zero.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  // The exit dialog has no address of its own; the path stays that of the calendar.
  await expectAt(page, '/');
});

for (const language of ['en', 'fa'] as const) {
  test(`in ${language} a shared link opens the splash, then the Qibla compass over the calendar`, async ({
    page,
  }) => {
    const t = texts[language];
    await openApp(page, {
      onboarded: true,
      city: tehran,
      language,
      now: fixedNow,
      notificationsAllowed: true,
      url: '/qibla',
    });
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.qibla_compass, { timeout: 15_000 });
    await expect(page.getByTestId('qibla-needle')).toBeVisible();
    await shot(page, `shared-link-qibla-${language}`, page.getByTestId('qibla-needle'));

    // The visit began at /qibla, so Back can reach the calendar only if the app has put an entry
    // for it beneath the linked screen. Otherwise it would leave the app.
    await page.goBack();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    await expect(page.getByTestId('calendar-view')).toBeInViewport();
    await expectAt(page, '/');
    await shot(page, `shared-link-back-on-calendar-${language}`, page.getByTestId('calendar-view'));
  });
}

test('a shared link on a first run: the onboarding first, then the linked screen over the calendar', async ({
  page,
}) => {
  // Neither a finished onboarding nor a city is given, which makes this a first run.
  await openApp(page, { now: fixedNow, url: '/converter' });
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
  // The address keeps naming the linked screen while the onboarding covers it.
  await expectAt(page, '/converter');
  await page.getByTestId('onboarding-button').tap();
  await expectPageShown(page, 1);
  await page.getByTestId('city-search').fill(tehran.shahr);
  await page.getByTestId('city-row-0').tap();
  // The city must be seen as chosen before the button is tapped to finish.
  await expect(page.getByTestId('city-check-0')).toBeVisible();
  await page.getByTestId('onboarding-button').tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.date_converter);
  await expectAt(page, '/converter');
  await page.getByTestId('app-bar-back').tap();
  // The calendar has not been on show yet in this run, so it is waited for here.
  await reachCalendar(page);
  await expectAt(page, '/');
});

test('an address that is no screen opens the calendar, at its own address', async ({ page }) => {
  await openApp(page, { onboarded: true, city: tehran, now: fixedNow, url: '/nowhere' });
  await reachCalendar(page);
  // The unknown path is replaced by / and does not linger in the address.
  await expectAt(page, '/');
  await expect(page.getByTestId('app-bar')).toHaveCount(0);
});
