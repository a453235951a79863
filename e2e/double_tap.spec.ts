import type { Locator, Page } from '@playwright/test';

import { doubleTap, expect, fixedNow, openCalendar, settled, test, texts, type Language } from './support';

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
