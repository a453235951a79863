/*
 * Follows a language change made from the calendar's side menu, to Persian and back to English,
 * with a reload after each. The helpers hold what must be true in either language: the calendar's
 * texts and fonts, and the edge the menu hangs from. The test calls them after each step, so one
 * switch is checked on the language screen, in the menu, on the calendar and again after a new
 * start. The fixed time keeps the expected date at Monday 20 Bahman 1404.
 */
import type { Page } from '@playwright/test';

import {
  boxOf,
  expect,
  expectDirection,
  fixedNow,
  fontFamilyOf,
  openCalendar,
  reachCalendar,
  shot,
  storedValue,
  test,
  texts,
  type Language,
} from './support';

const { en, fa } = texts;
const accent = 'rgb(2, 15, 155)';

/** The calendar's own texts in one language. */
async function expectCalendarIn(page: Page, language: Language) {
  // The expected words come from the table of the language asked for, so text left over from the
  // other language fails.
  const t = texts[language];
  // The direction and texts are waited for first, because the font families at the end are read
  // once without retrying.
  await expectDirection(page, language);
  await expect(page.getByTestId('today-title')).toHaveText(`${t.monday} 20 ${t.bahman} 1404`);
  await expect(page.getByTestId('month-label')).toHaveText(`${t.bahman} 1404`);
  await expect(page.getByTestId('tools-title')).toHaveText(t.tools);
  // The city in the language of the interface; the stored choice is the same Persian entry.
  await expect(page.getByTestId('prayer-header')).toHaveText(
    `${t.prayer_times} : ${language === 'fa' ? 'تهران' : 'Tehran'}`,
  );
  await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 20 ${t.bahman} 1404`);
  // The language's own font families: bold for the month, medium for the occasions' text.
  expect(await fontFamilyOf(page.getByTestId('month-label'))).toBe(language === 'fa' ? 'PB' : 'PBE');
  // The no-event line stands in for the occasions' text, which works because the fixed day has no
  // occasion.
  expect(await fontFamilyOf(page.getByTestId('no-event'))).toBe(language === 'fa' ? 'PM' : 'PME');
}

async function openMenu(page: Page) {
  // The menu counts as open when it is wholly in view, so what follows does not tap an item that
  // is still moving.
  await page.getByTestId('menu-button').tap();
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
}

/** The side menu hangs from the edge the text starts at. */
async function expectMenuAtStart(page: Page, language: Language) {
  const width = page.viewportSize()!.width;
  // Polled because the menu can still be moving. The gap is taken from the starting edge: in
  // Persian, with a width of 400, a menu at x 100 that is 300 wide gives 400 - 400 = 0, under the
  // limit of 40.
  await expect
    .poll(async () => {
      const box = await boxOf(page, 'side-menu');
      return Math.round(language === 'fa' ? width - (box.x + box.width) : box.x);
    })
    .toBeLessThan(40);
}

test('the side menu switches the app to Persian and back, and each choice survives a reload', async ({
  page,
}) => {
  await openCalendar(page, { language: 'en', now: fixedNow });
  await expectCalendarIn(page, 'en');

  await openMenu(page);
  await expectMenuAtStart(page, 'en');
  await expect(page.getByTestId('menu-change_language')).toHaveText(en.change_language);
  await expect(page.getByTestId('menu-change_city')).toHaveText(en.change_city);
  await expect(page.getByTestId('menu-rate_app')).toHaveText(en.rate_app);
  await expect(page.getByTestId('menu-other_apps')).toHaveText(en.other_apps);
  await shot(page, 'side-menu-en', page.getByTestId('side-menu'));

  await page.getByTestId('menu-change_language').tap();
  await expect(page.getByTestId('select-language-view')).toBeVisible();
  await expect(page.getByTestId('select-language-title')).toHaveText(en.select_language);
  await expect(page.getByTestId('language-confirm')).toHaveText(en.confirm);
  // The screen opens with the current language already marked, before anything is tapped.
  await expect(page.getByTestId('language-en-fill')).toHaveCSS('background-color', accent);
  await shot(page, 'language-screen-en', page.getByTestId('select-language-view'));

  await page.getByTestId('language-fa').tap();
  await expectDirection(page, 'fa');
  await expect(page.getByTestId('select-language-title')).toHaveText(fa.select_language);
  await expect(page.getByTestId('language-confirm')).toHaveText(fa.confirm);
  await expect(page.getByTestId('language-fa-fill')).toHaveCSS('background-color', accent);
  // The choice is stored by the tap on the bar; the confirm button has not been touched and merely
  // closes the screen.
  expect(await storedValue(page, 'language')).toBe('fa');
  await shot(page, 'language-screen-fa', page.getByTestId('select-language-view'));

  // Confirm closes the screen; the menu it came from is still open, now at the right.
  await page.getByTestId('language-confirm').tap();
  await expect(page.getByTestId('select-language-view')).toHaveCount(0);
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
  await expectMenuAtStart(page, 'fa');
  await expect(page.getByTestId('menu-change_language')).toHaveText(fa.change_language);
  await expect(page.getByTestId('menu-change_city')).toHaveText(fa.change_city);
  await shot(page, 'side-menu-fa', page.getByTestId('side-menu'));
  // The calendar lies under the menu and must have changed as well, without being opened again.
  await expectCalendarIn(page, 'fa');

  // A new start keeps Persian: the splash, then the calendar, right to left.
  await page.reload();
  await expectDirection(page, 'fa');
  // The splash passes by itself, so its title and font have to be checked before reachCalendar.
  await expect(page.getByTestId('splash-title')).toHaveText(fa.morvelle);
  expect(await fontFamilyOf(page.getByTestId('splash-title'))).toBe('PB');
  await reachCalendar(page);
  await expectCalendarIn(page, 'fa');

  // And back to English, which in turn outlives a reload.
  await openMenu(page);
  await page.getByTestId('menu-change_language').tap();
  // After the reload the mark sits on Persian, so the screen takes it from the kept language and
  // not from a default.
  await expect(page.getByTestId('language-fa-fill')).toHaveCSS('background-color', accent);
  await page.getByTestId('language-en').tap();
  await expectDirection(page, 'en');
  await expect(page.getByTestId('select-language-title')).toHaveText(en.select_language);
  await page.getByTestId('language-confirm').tap();
  await expect(page.getByTestId('select-language-view')).toHaveCount(0);
  // The menu was never closed, so its position can be measured without calling openMenu again.
  await expectMenuAtStart(page, 'en');
  // English is stored explicitly here, replacing 'fa', and the reload below depends on it.
  expect(await storedValue(page, 'language')).toBe('en');
  await expectCalendarIn(page, 'en');

  await page.reload();
  await expect(page.getByTestId('splash-title')).toHaveText(en.morvelle);
  expect(await fontFamilyOf(page.getByTestId('splash-title'))).toBe('PBE');
  await reachCalendar(page);
  await expectCalendarIn(page, 'en');
});
