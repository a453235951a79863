import type { Locator, Page } from '@playwright/test';

import {
  cityNames,
  dismissSnackbar,
  drag,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  isfahan,
  openCalendar,
  shot,
  storedValue,
  tehran,
  test,
  texts,
  type Language,
} from './support';

async function openCityScreen(page: Page, language: Language) {
  await openCalendar(page, { language, city: isfahan, now: fixedNow });
  await page.getByTestId('prayer-change-city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await expect(cityNames(page).first()).toBeVisible();
}

// What people type, and the city of the list (Persian, English) it has to find.
const searches = [
  ['Arabic-keyboard kaf', 'كرج', 'کرج', 'Karaj'],
  ['Arabic-keyboard yeh', 'شيراز', 'شیراز', 'Shiraz'],
  ['a trailing space', 'تهران ', 'تهران', 'Tehran'],
  ['a space where the list joins the words', 'بندر عباس', 'بندرعباس', 'Bandar Abbas'],
  ['a space where the list joins the words', 'اسلام شهر', 'اسلامشهر', 'Eslamshahr'],
  ['joined words where the list has a space', 'بندرانزلی', 'بندر انزلی', 'Bandar Anzali'],
  ['a zero-width non-joiner', 'خرم\u200cآباد', 'خرم آباد', 'Khorramabad'],
  ['a Latin name', 'Tehran', 'تهران', 'Tehran'],
  ['a Latin name in lower case', 'bandar abbas', 'بندرعباس', 'Bandar Abbas'],
  ['another Latin spelling', 'Teheran', 'تهران', 'Tehran'],
] as const;

for (const language of ['fa', 'en'] as const satisfies readonly Language[]) {
  test(`in ${language} the search forgives the way a city is typed`, async ({ page }) => {
    const t = texts[language];
    await openCityScreen(page, language);
    // The list draws its rows a window at a time; its first rows are enough to know it.
    const firstRows = async () => (await cityNames(page).allInnerTexts()).slice(0, 10);
    const search = page.getByTestId('city-search');
    // The list opens at the chosen city; a search and its clearing bring it back to its top.
    await search.fill('x');
    await search.fill('');
    await expect(page.getByTestId('city-row-0')).toBeVisible();
    const wholeList = await firstRows();
    expect(wholeList).toHaveLength(10);

    for (const [what, query, persian, english] of searches) {
      await search.fill(query);
      const city = language === 'fa' ? persian : english;
      await expect
        .poll(() => cityNames(page).allInnerTexts(), { message: `${what}: ${JSON.stringify(query)}` })
        .toContain(city);
    }

    // Nothing but spaces is no search at all.
    await search.fill('   ');
    await expect.poll(firstRows).toEqual(wholeList);
    await search.fill('zzzz');
    await expect(page.getByTestId('no-city-found')).toHaveText(t.no_city_found);
    await expect(cityNames(page)).toHaveCount(0);
  });
}

/** Waits until a scrolled element stops: the same scroll offset in two looks 100 ms apart. */
async function atRest(list: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const same = now === last;
        last = now;
        return same && now > 0;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

// Typed letter by letter, as a thumb types, after the list has been dragged down a long way: the list
// gets shorter with every letter, and the browser scrolls it back within its new length as it does.
const typedAfterScroll = [
  ['Tabriz', 'تبریز'],
  ['Mashhad', 'مشهد'],
] as const;

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a search typed after a scroll keeps every letter; a drag of the list closes the keyboard`, async ({
    page,
  }) => {
    await openCityScreen(page, language);
    const search = page.getByTestId('city-search');
    for (const [typed, persian] of typedAfterScroll) {
      await search.fill('');
      await search.tap();
      await expect(search).toBeFocused();
      // The user's drag is what closes the keyboard.
      await drag(page, 'city-list', 0, -500);
      await expect(search).not.toBeFocused();
      // A tap while the list still glides only stops it; the user taps the field once it rests.
      await atRest(page.getByTestId('city-list'));
      await search.tap();
      await page.keyboard.type(typed, { delay: 60 });
      await expect(search).toHaveValue(typed);
      await expect(search).toBeFocused();
      await expect.poll(() => cityNames(page).allInnerTexts()).toContain(language === 'fa' ? persian : typed);
    }
    await shot(page, `city-search-after-scroll-${language}`, page.getByTestId('city-selection-view'));
  });
}

test('in English the list, the check mark, the message and the prayer card name the city in English, and the stored choice stays the Persian entry', async ({
  page,
}) => {
  const { en, fa } = texts;
  await openCityScreen(page, 'en');
  // The chosen city is marked and in view; the list is in English order.
  const chosen = page.locator('[data-testid^="city-check-"]');
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toBeInViewport();
  const chosenRow = (await chosen.getAttribute('data-testid'))!.replace('city-check-', '');
  await expect(page.getByTestId(`city-name-${chosenRow}`)).toHaveText('Isfahan');
  await shot(page, 'city-list-english-names-en', page.getByTestId('city-selection-view'));

  // Latin text runs from the left; the names that begin with it come first.
  await page.getByTestId('city-search').fill('Teh');
  await expect(page.getByTestId('city-search')).toHaveCSS('text-align', 'left');
  await expect(cityNames(page).first()).toHaveText('Tehran');
  await page.getByTestId('city-search').fill('');
  await expect(cityNames(page).first()).toHaveText('Abadan');

  // The five shared names carry their province, in English.
  await page.getByTestId('city-search').fill('Hajiabad');
  await expect(cityNames(page)).toHaveText([
    'Hajiabad (Fars)',
    'Hajiabad (Hormozgan)',
    'Hajiabad (South Khorasan)',
  ]);

  await page.getByTestId('city-search').fill('Tehran');
  const row = (await cityNames(page).allInnerTexts()).indexOf('Tehran');
  expect(row).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`city-row-${row}`).tap();
  await expect(page.getByTestId('snackbar-message')).toHaveText(`${en.city} Tehran ${en.saved}`);
  await expect(page.getByTestId(`city-check-${row}`)).toBeVisible();
  expect(await storedValue(page, 'selected_city')).toBe('{"shahr":"تهران","lat":"35.6892","long":"51.3890"}');
  await shot(page, 'city-saved-english-name-en', page.getByTestId('city-selection-view'));
  await dismissSnackbar(page);

  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
  await expect(page.getByTestId('prayer-header')).toHaveText('Prayer Times : Tehran');
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));

  // The Persian interface names the same stored city in Persian.
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-change_language').tap();
  await page.getByTestId('language-fa').tap();
  await page.getByTestId('language-confirm').tap();
  await expect(page.getByTestId('select-language-view')).toHaveCount(0);
  await expect(page.getByTestId('prayer-header')).toHaveText(`${fa.prayer_times} : تهران`);
  expect(await storedValue(page, 'selected_city')).toBe('{"shahr":"تهران","lat":"35.6892","long":"51.3890"}');
});
