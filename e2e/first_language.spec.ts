import { documentDirection, expect, fixedNow, openApp, test, texts } from './support';

// A browser set to Persian: the first run starts in Persian and right to left, and English is still one
// tap away. Nothing is stored until the user chooses.
test.use({ locale: 'fa-IR' });

test('a Persian browser starts the first run in Persian; the user may still choose English', async ({
  page,
}) => {
  await openApp(page, { now: fixedNow });
  await expect(page.getByTestId('onboarding-page-0')).toBeVisible({ timeout: 15_000 });
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });
  await expect(page.getByRole('radio', { name: texts.fa.persian, exact: true })).toBeChecked();
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBeNull();
  await page.getByTestId('language-en').tap();
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
});
