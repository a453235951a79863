/*
 * Checks what Back does at each stage, and that messages neither cover the buttons below them nor
 * outlive their screen. Back is played through the browser's history, so its result depends on the
 * entries the app has added: inner pages use one up, while the first screen gives way to the blank
 * page before the app. Messages are checked by position and by lifetime, and are left on show on
 * purpose while the next control is used.
 */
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
  // A single step must be enough. An extra history entry left behind by the app would keep the
  // browser on the app's address and fail the check.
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

  // This Back uses up the step to page 1, so the next one, from page 0, leaves the app.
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
  // The splash has to leave at the first Back, although the reload kept the entries made earlier.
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
  // The boxes are read once, so the message must have stopped moving first; halfway through, its
  // position would mean nothing.
  await settled(page.getByTestId('snackbar'));
  const snackbar = await boxOf(page, 'snackbar');
  const button = await boxOf(page, 'onboarding-button');
  // y grows downwards, so the message's bottom edge may touch the button's top but not pass it:
  // with y 600 and height 64, the button must start at 664 or lower.
  expect(snackbar.y + snackbar.height).toBeLessThanOrEqual(button.y);
  await shot(page, 'onboarding-city-saved-fa', page.getByTestId('snackbar'));

  // With the message still on show, one tap on the button finishes.
  await page.getByTestId('onboarding-button').tap();
  await reachCalendar(page);
  // The flag shows that the one tap finished onboarding and was not spent on closing the message.
  expect(await storedValue(page, 'isShowOnboarding')).toBe('true');
});

test('on the city screen the message stands clear of the confirm button', async ({ page }) => {
  await openCalendar(page, { language: 'en', now: fixedNow });
  // The city screen is opened from the prayer card this time, so it has a confirm button of its
  // own.
  await page.getByTestId('prayer-change-city').tap();
  await page.getByTestId('city-search').fill(tehran.shahr);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-title')).toHaveText(en.success);
  await settled(page.getByTestId('snackbar'));
  const snackbar = await boxOf(page, 'snackbar');
  expect(snackbar.y + snackbar.height).toBeLessThanOrEqual((await boxOf(page, 'city-confirm')).y);
  // The message is not dismissed first, so the button has to be reachable while it may still be
  // up.
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
});

/**
 * The same Persian sentence is expected in both runs, the English one included.
 */
const invalidMessage = 'لطفاً تمام مقادیر را به درستی وارد کنید';

// Well inside the message's own four seconds: a message that outlived its screen would still be there.
const goneWithItsScreen = { timeout: 2000 };

for (const language of ['en', 'fa'] as const) {
  test(`in ${language} the converter's message goes with the converter: Back leaves at once, and no later visit shows it`, async ({
    page,
  }) => {
    const t = texts[language];
    await openCalendar(page, { language, now: fixedNow });
    // Waiting for the title makes sure the converter is on the screen before its button is used.
    const openConverter = async () => {
      await page.getByTestId('tool-date_converter').tap();
      await expect(page.getByTestId('app-bar-title')).toHaveText(t.date_converter);
    };
    const raiseMessage = async () => {
      // Neither the day nor the year has been filled in, which is what brings up the message.
      await page.getByTestId('convert-button').tap();
      await expect(page.getByTestId('snackbar-message')).toHaveText(invalidMessage);
    };

    // The phone's Back, with the message on show: one press is back on the calendar.
    await openConverter();
    await raiseMessage();
    await page.goBack();
    // The title bar belongs to the converter, so its absence shows that one press was enough and
    // did not just close the message.
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    await expect(page.getByTestId('calendar-view')).toBeInViewport();
    await expect(page.getByTestId('snackbar')).toHaveCount(0, goneWithItsScreen);

    // The title bar's arrow, the same.
    await openConverter();
    await raiseMessage();
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(0, goneWithItsScreen);
    await shot(page, `converter-message-gone-${language}`, page.getByTestId('calendar-view'));

    // Straight back in, a good conversion stands alone.
    await openConverter();
    // Checked before anything is entered, so a message found here could only be left over from the
    // last visit.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    // The first day of Farvardin 1403, the Persian new year, fell on 20 March 2024. The result
    // line reads the same in both languages, with the month in small letters.
    await page.getByTestId('day-field-input').fill('1');
    await page.getByTestId('month').tap();
    await page.getByTestId('month-item-farvardin').tap();
    await page.getByTestId('year-field-input').fill('1403');
    await page.getByTestId('convert-button').tap();
    await expect(page.getByTestId('convert-result-line-1')).toContainText('20 march 2024');
    // A valid conversion raises no message, and none from before has come back.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
}
