import type { Page } from '@playwright/test';

import {
  boxOf,
  expect,
  expectPageShown,
  fixedNow,
  openApp,
  openCalendar,
  reachCalendar,
  settled,
  shot,
  storedValue,
  tehran,
  test,
  texts,
} from './support';

const { en, fa } = texts;

/** The browser's back, answered as the phone's: leaving the app goes to the page before it. */
async function backLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('Back on the first onboarding page leaves the app; on the next page it steps back a page', async ({
  page,
}) => {
  await openApp(page, { now: fixedNow });
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('onboarding-button').tap();
  await expectPageShown(page, 1);
  await expect(page.getByTestId('onboarding-button')).toHaveText(en.lets_go);

  await page.goBack();
  await expectPageShown(page, 0);
  await expect(page.getByTestId('onboarding-button')).toHaveText(en.confirm);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await backLeavesTheApp(page);
});

test('Back on the splash leaves the app, also after a reload of the calendar', async ({ page }) => {
  await openCalendar(page, { language: 'fa', now: fixedNow });
  // A new start in the same tab: the page's history still holds the calendar's entries.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await backLeavesTheApp(page);
});

test('the city message stands clear of "Lets Go!", whose first tap goes through', async ({ page }) => {
  await openApp(page, { now: fixedNow });
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('language-fa').tap();
  await page.getByTestId('onboarding-button').tap();
  await expectPageShown(page, 1);
  await page.getByTestId('city-search').fill(tehran.shahr);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-message')).toHaveText(`${fa.city} ${tehran.shahr} ${fa.saved}`);
  await expect(page.getByTestId('city-check-0')).toBeVisible();
  await settled(page.getByTestId('snackbar'));
  const snackbar = await boxOf(page, 'snackbar');
  const button = await boxOf(page, 'onboarding-button');
  expect(snackbar.y + snackbar.height).toBeLessThanOrEqual(button.y);
  await shot(page, 'onboarding-city-saved-fa', page.getByTestId('snackbar'));

  // With the message still on show, one tap on the button finishes.
  await page.getByTestId('onboarding-button').tap();
  await reachCalendar(page);
  expect(await storedValue(page, 'isShowOnboarding')).toBe('true');
});

test('on the city screen the message stands clear of the confirm button', async ({ page }) => {
  await openCalendar(page, { language: 'en', now: fixedNow });
  await page.getByTestId('prayer-change-city').tap();
  await page.getByTestId('city-search').fill(tehran.shahr);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-title')).toHaveText(en.success);
  await settled(page.getByTestId('snackbar'));
  const snackbar = await boxOf(page, 'snackbar');
  expect(snackbar.y + snackbar.height).toBeLessThanOrEqual((await boxOf(page, 'city-confirm')).y);
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
});
