import type { Page } from '@playwright/test';

import { expect, fixedNow, openCalendar, tehran, test, texts } from './support';

const en = texts.en;

// Safari on the iPhone gives the orientation only once the page has asked, from a tap. The page here
// is given Safari's DeviceOrientationEvent.requestPermission, answering as told, and counting its calls.
async function actLikeSafari(page: Page, answer: 'granted' | 'denied') {
  await page.addInitScript((reply) => {
    const calls: boolean[] = [];
    (window as unknown as { askedFromTap: boolean[] }).askedFromTap = calls;
    Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
      configurable: true,
      value: () => {
        // Safari refuses a request made outside a tap's own handler.
        calls.push(navigator.userActivation.isActive);
        return Promise.resolve(reply);
      },
    });
  }, answer);
}

const askedFromTap = (page: Page) =>
  page.evaluate(() => (window as unknown as { askedFromTap: boolean[] }).askedFromTap);

test('the compass tile asks for orientation on its tap; a refusal is said on the page', async ({ page }) => {
  await actLikeSafari(page, 'denied');
  await openCalendar(page, { language: 'en', city: tehran, now: fixedNow });
  expect(await askedFromTap(page)).toEqual([]);
  await page.getByTestId('tool-compass').tap();
  await expect(page.getByTestId('compass-unavailable')).toContainText(en.orientation_denied);
  expect(await askedFromTap(page)).toEqual([true]);
});

test('granted, the Qibla tile asks once and no refusal is shown', async ({ page }) => {
  await actLikeSafari(page, 'granted');
  await openCalendar(page, { language: 'en', city: tehran, now: fixedNow });
  await page.getByTestId('tool-qibla_compass').tap();
  await expect(page.getByTestId('qibla-bearing')).toHaveText('Qibla 218° SW');
  await page.getByTestId('app-bar-back').tap();
  await page.getByTestId('tool-compass').tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass);
  expect(await askedFromTap(page)).toEqual([true]);
  await expect(page.getByText(en.orientation_denied)).toHaveCount(0);
});
