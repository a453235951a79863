/*
 * Checks the home screen and the tool page reached from it, in English and in Persian. A tap on a
 * language option changes texts, fonts and document direction together, and the choice must
 * outlast a reload. The tool page is then run once per language, from filled fields through a
 * loading dialog to a message built from them. Positions are compared as well as texts, because a
 * right-to-left page can have the right words in the wrong places.
 */
import { expect, test } from '@playwright/test';

import { en, fa } from '../src/config/my_translations';
import { boxOf, documentDirection, openApp, shot } from './support';

test('the home screen loads in English, switches to Persian right-to-left, and keeps it after a reload', async ({
  page,
}) => {
  // openApp hands back a list of errors, which is compared with an empty one at the very end,
  // after both switches and the reload.
  const errors = await openApp(page);
  await expect(page.getByTestId('home-title')).toHaveText(en.morvelle);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Morvelle');
  // This value is read once and not retried, so the waits on the title's text have to come before
  // it.
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
  // The English option comes first, on the left.
  expect((await boxOf(page, 'home-language-en')).x).toBeLessThan((await boxOf(page, 'home-language-fa')).x);
  await shot(page, 'home-en');

  await page.getByTestId('home-language-fa').click();
  await expect(page.getByTestId('home-title')).toHaveText(fa.morvelle);
  await expect(page.getByTestId('home-language-en')).toHaveText(fa.english);
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });
  // Rows now run from the right: the first option sits right of the second.
  expect((await boxOf(page, 'home-language-en')).x).toBeGreaterThan(
    (await boxOf(page, 'home-language-fa')).x,
  );
  await shot(page, 'home-fa');

  // The page is reloaded with no language chosen again, so Persian can come back only from what
  // was kept.
  await page.reload();
  await expect(page.getByTestId('home-title')).toHaveText(fa.morvelle);
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });

  await page.getByTestId('home-language-en').click();
  await expect(page.getByTestId('home-title')).toHaveText(en.morvelle);
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
  expect(errors).toEqual([]);
});

test('text roles use the language’s font families, drawn from the real bold and medium faces', async ({
  page,
}) => {
  await openApp(page);
  // The quotes a browser may put around a family name are removed. The comparison is exact, so a
  // list with a fallback, such as 'PBE, serif', would fail.
  const family = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
  expect(await family('home-title')).toBe('PBE');
  expect(await family('home-today')).toBe('PME');

  await page.getByTestId('home-language-fa').click();
  await expect(page.getByTestId('home-title')).toHaveText(fa.morvelle);
  expect(await family('home-title')).toBe('PB');
  expect(await family('home-today')).toBe('PM');

  // Browsers fetch a font face when some text needs it, so this comes after both languages have
  // been on the screen. Waiting for fonts.ready lets loads under way finish before the four
  // families are checked.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['PM', 'PB', 'PME', 'PBE'].map((f) => document.fonts.check(`700 16px ${f}`));
  });
  expect(loaded).toEqual([true, true, true, true]);
});

// Each language becomes a test of its own with a fresh page, so a failure in one does not hide the
// other.
for (const language of ['en', 'fa'] as const) {
  test(`the tool page in ${language}: back arrow at the start, fields, loading dialog, snack-bar`, async ({
    page,
  }) => {
    const errors = await openApp(page);
    const texts = language === 'fa' ? fa : en;
    if (language === 'fa') {
      await page.getByTestId('home-language-fa').click();
      await expect(page.getByTestId('home-title')).toHaveText(fa.morvelle);
    }
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);

    await page.getByTestId('home-open-tools').click();
    await expect(page.getByTestId('placeholder-tool')).toBeVisible();
    // Measured once the timed slide is over.
    const width = page.viewportSize()!.width;
    // Gives the gap between the arrow and the edge where the text starts. In Persian that is the
    // right edge: with a width of 400, an arrow at x 352 that is 40 wide leaves 400 - 392 = 8. The
    // two polls accept 0 up to, but not including, 16.
    const backX = async () => {
      const box = await boxOf(page, 'app-bar-back');
      return language === 'fa' ? width - (box.x + box.width) : box.x;
    };
    await expect.poll(backX).toBeLessThan(16);
    await expect.poll(backX).toBeGreaterThanOrEqual(0);

    await page.getByTestId('tool-day-input').fill('12');
    await page.getByTestId('tool-year-input').fill('1404');
    await expect(page.getByTestId('tool-day-input')).toHaveAttribute('inputmode', 'numeric');
    await expect(page.getByTestId('tool-day-label')).toHaveText(texts.day);
    await shot(page, `tool-${language}`);

    await page.getByTestId('tool-confirm').click();
    await expect(page.getByTestId('loading-dialog-message')).toHaveText(texts.ad_loading);
    await expect(page.getByTestId('loading-dialog')).toBeInViewport({ ratio: 1 });
    // Not dismissible: a tap on the dimmed page leaves it open.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await shot(page, `loading-dialog-${language}`);

    // Nothing here closes the dialog: it has to go by itself, and the message follows.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // The message joins the two fields, so 12 and 1404 filled in above give '12 / 1404'.
    await expect(page.getByTestId('snackbar-message')).toHaveText('12 / 1404');
    await expect(page.getByTestId('snackbar-title')).toHaveText(texts.success);
    await expect(page.getByTestId('snackbar')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('snackbar-message')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, `snackbar-${language}`);
    // The snack-bar is left alone too and has to leave within 5 seconds.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5000 });

    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('placeholder-tool')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
