/*
 * Takes a browser with no stored choices through onboarding to the calendar, once in English by
 * buttons and once in Persian with a swipe. Both runs open the app at the same fixed time, so the
 * calendar's date texts can be written out in full. A tap has to show up on the screen and in the
 * stored values, and the tests look at both. The steps build on each other: the last page lets the
 * user through to the calendar after a city has been chosen, and Back must not undo that.
 */
import {
  boxOf,
  dismissSnackbar,
  expect,
  expectDirection,
  expectPageShown,
  fixedNow,
  openApp,
  shot,
  storedValue,
  swipe,
  tehran,
  test,
  texts,
} from './support';

const { en, fa } = texts;
/**
 * toHaveCSS compares the computed colour, which the browser reports in rgb() form, so a hex value
 * here would not match.
 */
const accent = 'rgb(2, 15, 155)';
const unselected = 'rgb(225, 225, 225)';

test('a first run: splash, language back and forth, a city by search, then the calendar alone', async ({
  page,
}) => {
  await openApp(page, { now: fixedNow });
  // The splash goes away by itself, so its checks have to come first. The 15 s wait below leaves
  // room for the time it stays up.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-title')).toHaveText(en.morvelle);
  await expectDirection(page, 'en');
  await shot(page, 'splash-en', page.getByTestId('splash-logo'));

  // The language page: English is marked, nothing is stored yet.
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expectPageShown(page, 0);
  await expect(page.getByTestId('select-language-title')).toHaveText(en.select_language);
  await expect(page.getByTestId('onboarding-button')).toHaveText(en.confirm);
  await expect(page.getByTestId('language-en-fill')).toHaveCSS('background-color', accent);
  await expect(page.getByTestId('language-fa-fill')).toHaveCSS('background-color', unselected);
  // The embedded page has no confirm button of its own; the pager's button leads on.
  await expect(page.getByTestId('language-confirm')).toHaveCount(0);
  // English is showing as a default, not as a choice: the key stays null until a language bar is
  // tapped.
  expect(await storedValue(page, 'language')).toBeNull();
  await shot(page, 'onboarding-language-en', page.getByTestId('onboarding-page-0'));

  // Persian turns the whole page around at once.
  await page.getByTestId('language-fa').tap();
  await expectDirection(page, 'fa');
  await expect(page.getByTestId('select-language-title')).toHaveText(fa.select_language);
  await expect(page.getByTestId('onboarding-button')).toHaveText(fa.confirm);
  await expect(page.getByTestId('language-en-name')).toHaveText(fa.english);
  await expect(page.getByTestId('language-fa-fill')).toHaveCSS('background-color', accent);
  // Both bars are checked, since a switch that marked the new one without clearing the old would
  // otherwise pass.
  await expect(page.getByTestId('language-en-fill')).toHaveCSS('background-color', unselected);
  // A bar has its name at the start and its flag at the end: name right, flag left.
  expect((await boxOf(page, 'language-fa-flag')).x).toBeLessThan((await boxOf(page, 'language-fa-name')).x);
  // Turning the layout around must not move the pager: the user is still on page 0.
  await expectPageShown(page, 0);
  // The tap itself stores the language; the pager's button has not been used yet.
  expect(await storedValue(page, 'language')).toBe('fa');
  await shot(page, 'onboarding-language-fa', page.getByTestId('onboarding-page-0'));

  // And back to English, left to right.
  await page.getByTestId('language-en').tap();
  await expectDirection(page, 'en');
  await expect(page.getByTestId('select-language-title')).toHaveText(en.select_language);
  await expect(page.getByTestId('onboarding-button')).toHaveText(en.confirm);
  await expect(page.getByTestId('language-en-fill')).toHaveCSS('background-color', accent);
  expect((await boxOf(page, 'language-en-flag')).x).toBeGreaterThan(
    (await boxOf(page, 'language-en-name')).x,
  );
  // Returning to the default language writes 'en' rather than removing the key, so null still
  // means that nobody has chosen.
  expect(await storedValue(page, 'language')).toBe('en');

  // The city page is the last one in a browser (no Android 13 permission page).
  await page.getByTestId('onboarding-button').tap();
  await expectPageShown(page, 1);
  await expect(page.getByTestId('onboarding-button')).toHaveText(en.lets_go);
  await expect(page.getByTestId('city-title')).toHaveText(en.select_city);
  await expect(page.getByTestId('city-search')).toHaveAttribute('placeholder', en.search_city);
  await expect(page.getByTestId('city-confirm')).toHaveCount(0);
  await shot(page, 'onboarding-city-en', page.getByTestId('onboarding-page-1'));

  // The Persian name finds the city while the interface is English, and the row shows it as
  // Tehran. An array given to toHaveText also fixes the number of matches, so a second result
  // would fail.
  await page.getByTestId('city-search').fill('تهران');
  await expect(page.locator('[data-testid^="city-name-"]')).toHaveText(['Tehran']);
  // No tick before the tap, so the one expected afterwards comes from this choice.
  await expect(page.getByTestId('city-check-0')).toHaveCount(0);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-title')).toHaveText(en.success);
  await expect(page.getByTestId('snackbar-message')).toHaveText('City Tehran saved');
  await expect(page.getByTestId('city-check-0')).toBeVisible();
  // The whole city entry is stored as JSON, not just its name. If the key is missing, the fallback
  // parses to null and the comparison fails cleanly.
  expect(JSON.parse((await storedValue(page, 'selected_city')) ?? 'null')).toEqual(tehran);
  await shot(page, 'onboarding-city-chosen-en', page.getByTestId('snackbar'));
  await dismissSnackbar(page);

  await page.getByTestId('onboarding-button').tap();
  await expect(page.getByTestId('calendar-view')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toHaveCount(0);
  // Whatever its name suggests, the flag becomes 'true' once onboarding is finished; the Persian
  // run finds it null while finishing is still refused.
  expect(await storedValue(page, 'isShowOnboarding')).toBe('true');
  await expect(page.getByTestId('prayer-header')).toHaveText(`${en.prayer_times} : Tehran`);
  await expect(page.getByTestId('today-title')).toHaveText(`${en.monday} 20 ${en.bahman} 1404`);

  // Back on the calendar is the phone's back on the bottom screen: it asks before leaving the app and
  // never brings the onboarding back.
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toHaveCount(0);
  await shot(page, 'exit-dialog-en', page.getByTestId('exit-dialog'));
  // The position matters: a plain tap aims at the barrier's centre, where the dialog may lie on
  // top.
  await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('calendar-view')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toHaveCount(0);
});

test('in Persian, finishing without a city keeps the city page and asks for one; with one it finishes', async ({
  page,
}) => {
  await openApp(page, { now: fixedNow });
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('language-fa').tap();
  await expectDirection(page, 'fa');

  // Right to left the next page waits on the left: a swipe towards the right brings it in.
  await swipe(page, 'onboarding-pager', 240);
  // The swipe reaches page 1 without the confirm button, so the language picked on page 0 needs no
  // confirming.
  await expectPageShown(page, 1);
  await expect(page.getByTestId('onboarding-button')).toHaveText(fa.lets_go);
  await expect(page.getByTestId('city-title')).toHaveText(fa.select_city);
  await expect(page.getByTestId('city-search')).toHaveAttribute('placeholder', fa.search_city);
  await shot(page, 'onboarding-city-fa', page.getByTestId('onboarding-page-1'));

  await page.getByTestId('onboarding-button').tap();
  await expect(page.getByTestId('snackbar-title')).toHaveText(fa.select_city);
  await expect(page.getByTestId('snackbar-message')).toHaveText(fa.select_city_description);
  await expectPageShown(page, 1);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  // A refused finish writes no flag, so onboarding does not count as done while there is no city.
  expect(await storedValue(page, 'isShowOnboarding')).toBeNull();
  await shot(page, 'onboarding-no-city-fa', page.getByTestId('snackbar'));
  // The next message uses the same snackbar ids, so this one is cleared before a city is picked.
  await dismissSnackbar(page);

  // A name that no city has, then the city.
  await page.getByTestId('city-search').fill('ززز');
  await expect(page.getByTestId('no-city-found')).toHaveText(fa.no_city_found);
  // fill replaces the earlier query, so the list has to recover from having had no result.
  await page.getByTestId('city-search').fill('تهران');
  await expect(page.locator('[data-testid^="city-name-"]')).toHaveText([tehran.shahr]);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-message')).toHaveText(`${fa.city} ${tehran.shahr} ${fa.saved}`);
  await expect(page.getByTestId('city-check-0')).toBeVisible();
  await dismissSnackbar(page);

  await page.getByTestId('onboarding-button').tap();
  await expect(page.getByTestId('calendar-view')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toHaveCount(0);
  // The language picked during onboarding has to carry over into the calendar, direction included.
  await expectDirection(page, 'fa');
  await expect(page.getByTestId('prayer-header')).toHaveText(`${fa.prayer_times} : ${tehran.shahr}`);
  expect(await storedValue(page, 'isShowOnboarding')).toBe('true');

  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toHaveCount(0);
  await shot(page, 'exit-dialog-fa', page.getByTestId('exit-dialog'));
});
