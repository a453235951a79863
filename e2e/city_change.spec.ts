/*
 * Drives the city screen from both of its entrances, the side menu in English and the prayer
 * card's arrow in Persian, and follows a choice back to the calendar. Both tests start from a
 * calendar with Tehran stored and the clock fixed, then hand over to `choose`, which searches,
 * taps the matching row and checks the message, the mark and the stored value. Only after that do
 * they press confirm and compare the prayer card with times computed for the new city. The day
 * stays the same throughout the change, so the city alone accounts for the new times.
 */
import type { Page } from '@playwright/test';

import {
  cityNames,
  cityName,
  dayCell,
  dismissSnackbar,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  isfahan,
  mashhad,
  openCalendar,
  shot,
  storedValue,
  tehran,
  test,
  texts,
  touchesTaken,
  type City,
  type Language,
} from './support';

/** Searches the open city screen for `city` by the name the interface shows, and chooses it. */
async function choose(page: Page, city: City, language: Language) {
  const t = texts[language];
  const shown = cityName(city, language);
  await page.getByTestId('city-search').fill(shown);
  // Every row shown holds the text searched for; the city is the one of exactly that name.
  await expect(cityNames(page).first()).toBeVisible();
  // `allInnerTexts` reads the rows once and does not retry, so without the wait above this loop
  // could run over an empty list and prove nothing.
  for (const name of await cityNames(page).allInnerTexts()) expect(name).toContain(shown);
  // `indexOf` compares whole strings, so a longer name that merely contains the search is passed
  // over. The position doubles as the row's test id: a match at index 0 means `city-row-0`. No
  // match gives -1, which the next check stops before it becomes a row id.
  const row = (await cityNames(page).allInnerTexts()).indexOf(shown);
  expect(row).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`city-row-${row}`).tap();
  await expect(page.getByTestId('snackbar-title')).toHaveText(t.success);
  await expect(page.getByTestId('snackbar-message')).toHaveText(`${t.city} ${shown} ${t.saved}`);
  await expect(page.getByTestId(`city-check-${row}`)).toBeVisible();
  await expect(page.locator('[data-testid^="city-check-"]')).toHaveCount(1);
  // With nothing stored, the text 'null' parses to null and the comparison fails plainly, where a
  // missing value would break the parse.
  expect(JSON.parse((await storedValue(page, 'selected_city')) ?? 'null')).toEqual(city);
}

test('a city chosen from the side menu renames the prayer card and brings its own times', async ({
  page,
}) => {
  const { en } = texts;
  await openCalendar(page, { language: 'en', city: tehran, now: fixedNow });
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));

  await page.getByTestId('menu-button').tap();
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('menu-change_city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await expect(page.getByTestId('city-title')).toHaveText(en.select_city);
  await expect(page.getByTestId('city-search')).toHaveValue('');
  await expect(page.getByTestId('city-confirm')).toHaveText(en.confirm);
  await shot(page, 'city-screen-en', page.getByTestId('city-selection-view'));
  // The stored city is the marked one.
  await page.getByTestId('city-search').fill(tehran.shahr);
  // An array demands exactly these rows in this order, so the mark on row 0 below can only be
  // Tehran's.
  await expect(cityNames(page)).toHaveText(['Tehran']);
  await expect(page.getByTestId('city-check-0')).toBeVisible();

  await choose(page, isfahan, 'en');
  await shot(page, 'city-saved-en', page.getByTestId('snackbar'));
  await dismissSnackbar(page);
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);

  // The menu is still open over the calendar; a tap beside it closes it.
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
  const viewport = page.viewportSize()!;
  await touchesTaken(page);
  // A tap at bare coordinates waits for no element, unlike a locator's tap, hence the wait before
  // it. On a 400 by 800 viewport it lands at (380, 400), near the right edge.
  await page.touchscreen.tap(viewport.width - 20, viewport.height / 2);
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await expect(page.getByTestId('prayer-header')).toHaveText(`${en.prayer_times} : Isfahan`);
  await expectPrayerTimes(page, expectedPrayerTimes(isfahan, 1404, 11, 20));
  // Were the two cities' times equal, the check above would pass even with Tehran's times still on
  // the card.
  expect(expectedPrayerTimes(isfahan, 1404, 11, 20)).not.toEqual(expectedPrayerTimes(tehran, 1404, 11, 20));
});

test('in Persian the prayer card’s arrow opens the city screen; the times follow the city and the selected day', async ({
  page,
}) => {
  const { fa } = texts;
  await openCalendar(page, { language: 'fa', city: tehran, now: fixedNow });
  // Selecting a day other than the starting one, the 20th, shows later whether changing the city
  // resets the selection.
  await dayCell(page, 'day-22').tap();
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 22));

  await page.getByTestId('prayer-change-city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await expect(page.getByTestId('city-title')).toHaveText(fa.select_city);
  await expect(page.getByTestId('city-search')).toHaveAttribute('placeholder', fa.search_city);
  await expect(page.getByTestId('city-confirm')).toHaveText(fa.confirm);
  await shot(page, 'city-screen-fa', page.getByTestId('city-selection-view'));

  await page.getByTestId('city-search').fill('ززز');
  await expect(page.getByTestId('no-city-found')).toHaveText(fa.no_city_found);
  await shot(page, 'city-none-found-fa', page.getByTestId('city-selection-view'));

  await choose(page, mashhad, 'fa');
  await dismissSnackbar(page);
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
  await expect(page.getByTestId('prayer-header')).toHaveText(`${fa.prayer_times} : ${mashhad.shahr}`);
  // Still 22 Bahman, now in Mashhad.
  await expect(page.getByTestId('events-title')).toHaveText(`${fa.events} 22 ${fa.bahman} 1404`);
  await expectPrayerTimes(page, expectedPrayerTimes(mashhad, 1404, 11, 22));

  // Opened again, the field is empty while the list still shows the last search.
  await page.getByTestId('prayer-change-city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await expect(page.getByTestId('city-search')).toHaveValue('');
  await expect(cityNames(page)).toHaveText([mashhad.shahr]);
  await expect(page.getByTestId('city-check-0')).toBeVisible();
  // Typing again filters afresh.
  await page.getByTestId('city-search').fill(tehran.shahr);
  await expect(cityNames(page)).toHaveText([tehran.shahr]);
  // Row 0 was marked while it held Mashhad and is unmarked now that it holds Tehran: the mark
  // belongs to the city, not to the position.
  await expect(page.getByTestId('city-check-0')).toHaveCount(0);
  // No row was tapped this time, so confirming must leave Mashhad in place.
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
  await expect(page.getByTestId('prayer-header')).toHaveText(`${fa.prayer_times} : ${mashhad.shahr}`);
});
