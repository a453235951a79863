/*
 * Plants raw preferences, a damaged city list or a failing key before the app opens, then drives
 * the screens until the app can be used as usual. The planting comes first because it is the start
 * that has to cope with it. Prayer times are checked against those the support module expects for
 * the same fixed day, while the Qibla bearing is worked out here and compared with the rotation
 * read from the drawn needle. The shared steps leave confirming a choice, and going back, to the
 * test that calls them.
 */
import type { Page } from '@playwright/test';

import {
  cityName,
  dismissSnackbar,
  expect,
  expectDirection,
  expectedPrayerTimes,
  expectPrayerTimes,
  failPreferences,
  fixedNow,
  openApp,
  openCalendar,
  prependToCityList,
  reachCalendar,
  shot,
  storedValue,
  storeRawPreferences,
  tehran,
  test,
  texts,
  type Language,
} from './support';

// Values a store may hold that the app never writes, a store that fails, and a damaged city list:
// each start ends in a usable app.

/** The calendar in one language, with real texts where the raw keys would show. */
async function expectCalendarTexts(page: Page, language: Language) {
  const t = texts[language];
  await expectDirection(page, language);
  // Holds for starts at fixedNow, which is this Monday; a test with another clock cannot use this
  // helper.
  await expect(page.getByTestId('today-title')).toHaveText(`${t.monday} 20 ${t.bahman} 1404`);
  await expect(page.getByTestId('tools-title')).toHaveText(t.tools);
  await expect(page.getByTestId('tool-date_converter')).toContainText(t.date_converter);
}

/**
 * Needs the city list on show, in the first run or on its own screen. It searches by the same
 * shahr in both languages, takes the first row, and returns with the snackbar still up and the
 * choice not yet confirmed, since the confirming button differs between the two places.
 */
async function chooseCity(page: Page, language: Language) {
  const t = texts[language];
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
  await page.getByTestId('city-search').fill(tehran.shahr);
  await page.getByTestId('city-row-0').tap();
  await expect(page.getByTestId('snackbar-message')).toHaveText(
    `${t.city} ${cityName(tehran, language)} ${t.saved}`,
  );
}

test('a stored language the app does not speak starts in English, and stays stored until a choice', async ({
  page,
}) => {
  // No language is passed to openCalendar below, so the planted value is the one the start meets.
  await storeRawPreferences(page, { language: 'de' });
  await openCalendar(page, { now: fixedNow });
  await expectCalendarTexts(page, 'en');
  await expect(page.getByTestId('prayer-header')).toHaveText(`${texts.en.prayer_times} : Tehran`);
  // Falling back to English must not write 'en' over the stored value; showing a language and
  // choosing one are separate things.
  expect(await storedValue(page, 'language')).toBe('de');
  await shot(page, 'unknown-language-en', page.getByTestId('calendar-view'));

  // The language screen works as ever: Persian, then a start that keeps it.
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-change_language').tap();
  await page.getByTestId('language-fa').tap();
  await page.getByTestId('language-confirm').tap();
  // Confirming returns to the calendar with the side menu still open over it; this Back closes the
  // menu.
  await page.goBack();
  await expectCalendarTexts(page, 'fa');
  expect(await storedValue(page, 'language')).toBe('fa');
  await shot(page, 'unknown-language-then-fa', page.getByTestId('calendar-view'));
});

/**
 * The first value makes JSON.parse throw. The second parses, but its latitude is a trap:
 * Number('0x23') is 2 × 16 + 3 = 35, a believable latitude, so a reader that leans on Number alone
 * would take the city as good.
 */
const unusableCities = [
  ['not JSON', 'en', 'تهران'],
  ['a city whose latitude is hexadecimal', 'fa', '{"shahr":"تهران","lat":"0x23","long":"51.3890"}'],
] as const;

for (const [what, language, stored] of unusableCities) {
  test(`with a stored city that is ${what}, in ${language}, the prayer card asks for a city and leads to it`, async ({
    page,
  }) => {
    const t = texts[language];
    await storeRawPreferences(page, { selected_city: stored });
    await openApp(page, { onboarded: true, language, now: fixedNow, notificationsAllowed: true });
    await reachCalendar(page);
    await expectCalendarTexts(page, language);
    await expect(page.getByTestId('prayer-select-city')).toHaveText(t.select_city_description);
    // The card must settle on asking for a city, not wait for times that cannot come.
    await expect(page.getByTestId('prayer-times-loading')).toHaveCount(0);
    await shot(page, `no-usable-city-${language}`, page.getByTestId('calendar-view'));

    await page.getByTestId('prayer-select-city').tap();
    await chooseCity(page, language);
    await dismissSnackbar(page);
    await page.getByTestId('city-confirm').tap();
    await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${cityName(tehran, language)}`,
    );
    // Month 11 is Bahman, so this is the date of fixedNow; the three numbers and the clock must
    // change together.
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
    await expect(page.getByTestId('prayer-select-city')).toHaveCount(0);
  });
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language}, a city list with one damaged entry still lets a first run choose a city and finish`, async ({
    page,
  }) => {
    const t = texts[language];
    // The entry is valid JSON with a list where the name should be, and it stands first, so a
    // reader that gives up at the first bad entry would show no cities at all.
    const damaged = await prependToCityList(page, '{"shahr": ["not", "a", "name"], "lat": "1", "long": "2"}');
    await openApp(page, { now: fixedNow });
    await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
    // Without this check the test could pass on an undamaged list and prove nothing.
    expect(damaged()).toBe(true);
    // A first run starts in English, so just the Persian case has to pick its language.
    if (language === 'fa') await page.getByTestId('language-fa').tap();
    await page.getByTestId('onboarding-button').tap();
    await expect(page.getByTestId('city-row-0')).toBeVisible();
    await expect(page.getByTestId('no-city-found')).toHaveCount(0);
    await shot(page, `damaged-city-list-${language}`, page.getByTestId('onboarding-page-1'));
    await chooseCity(page, language);
    await dismissSnackbar(page);
    await page.getByTestId('onboarding-button').tap();
    await reachCalendar(page);
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${cityName(tehran, language)}`,
    );
  });
}

/** The great-circle bearing from a place to the Kaaba, clockwise from true north, in [0, 360). */
function qiblaBearing(lat: number, long: number): number {
  // The formula never divides by the cosine of the latitude, so it holds at the poles too, and
  // atan2 keeps the quadrant. At -90, -180 the cosine term vanishes and the sine is -1, which
  // leaves the bearing equal to dLong, 219.8262°.
  const rad = Math.PI / 180;
  const dLong = (39.8262 - long) * rad;
  const q = Math.atan2(
    Math.sin(dLong),
    Math.cos(lat * rad) * Math.tan(21.4225 * rad) - Math.sin(lat * rad) * Math.cos(dLong),
  );
  // atan2 gives -180 to 180 and % keeps the sign in JavaScript: -140.1738 stays negative after the
  // first %, and adding 360 makes it 219.8262.
  return (((q / rad) % 360) + 360) % 360;
}

/** The needle's rotation on screen, clockwise, in [0, 360). */
async function needleRotation(page: Page): Promise<number> {
  const degrees = await page.getByTestId('qibla-needle').evaluate((el) => {
    // The computed transform is a matrix whose a and b are the cosine and sine of the turn, times
    // any even scale, which atan2 cancels. Positive angles run clockwise because y points down on
    // screen. A rotation set on a parent element would not be counted.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
  return ((degrees % 360) + 360) % 360;
}

async function openQibla(page: Page, language: Language) {
  await page.getByTestId('tool-qibla_compass').tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(texts[language].qibla_compass);
}

// A place near or at a pole, or on the antimeridian, as an older build or a damaged store may hold it:
// a place all the same, with times from the nearest latitude where the sun rises and sets that day.
const polarPlaces = [
  ['en', '89.9', '51.3890'],
  ['fa', '89.9', '51.3890'],
  ['en', '-90', '-180'],
  ['fa', '-90', '-180'],
] as const;

for (const [language, lat, long] of polarPlaces) {
  test(`in ${language} a stored place at ${lat}, ${long} has prayer times and a Qibla bearing alike`, async ({
    page,
  }) => {
    const t = texts[language];
    // The name stays Tehran's while the coordinates move, so the header reads as usual and the
    // times and bearing alone show which place was used.
    const place = { shahr: tehran.shahr, lat, long };
    await storeRawPreferences(page, { selected_city: JSON.stringify(place) });
    await openApp(page, { onboarded: true, language, now: fixedNow, notificationsAllowed: true });
    await reachCalendar(page);
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${cityName(tehran, language)}`,
    );
    await expectPrayerTimes(page, expectedPrayerTimes(place, 1404, 11, 20));
    await expect(page.getByTestId('prayer-select-city')).toHaveCount(0);
    await shot(page, `polar-place-${lat}-${language}`, page.getByTestId('prayer-card'));

    await openQibla(page, language);
    await expect(page.getByTestId('qibla-select-city')).toHaveCount(0);
    const bearing = qiblaBearing(Number(lat), Number(long));
    // Folds the difference into -180 to 180, so angles on both sides of north count as close:
    // 359.98 against 0.01 gives 899.97 % 360 - 180 = -0.03, where plain subtraction would give
    // 359.97. It is polled because the needle may still be turning.
    await expect
      .poll(async () => Math.abs((((await needleRotation(page)) - bearing + 540) % 360) - 180))
      .toBeLessThan(0.05);
  });
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a stored city whose latitude does not read is asked for on the prayer card and the Qibla page alike`, async ({
    page,
  }) => {
    const t = texts[language];
    // This value is valid JSON with a name and a longitude; the latitude alone makes it unusable,
    // and both screens have to judge it the same way.
    await storeRawPreferences(page, { selected_city: '{"shahr":"تهران","lat":"abc","long":"51.3890"}' });
    await openApp(page, { onboarded: true, language, now: fixedNow, notificationsAllowed: true });
    await reachCalendar(page);
    await expect(page.getByTestId('prayer-select-city')).toHaveText(t.select_city_description);

    await openQibla(page, language);
    await expect(page.getByTestId('qibla-select-city')).toHaveText(t.qibla_select_city);
    await shot(page, `qibla-asks-for-city-${language}`, page.getByTestId('qibla-select-city'));
    // It leads to the city screen, and back to a needle that points from the chosen city.
    await page.getByTestId('qibla-select-city').tap();
    await chooseCity(page, language);
    await page.getByTestId('city-confirm').tap();
    await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
    await expect(page.getByTestId('qibla-select-city')).toHaveCount(0);
    const bearing = qiblaBearing(Number(tehran.lat), Number(tehran.long));
    await expect
      .poll(async () => Math.abs((((await needleRotation(page)) - bearing + 540) % 360) - 180))
      .toBeLessThan(0.05);

    // The city was chosen from the Qibla page, so the prayer card, which was asking for one, must
    // have picked up the change by the time the calendar shows again.
    await page.goBack();
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
  });
}

test('a store that cannot keep the rating answer: the dialog answers, and Back still asks before leaving', async ({
  page,
}) => {
  const { en } = texts;
  // One key fails and the others work, so the language and the calendar load normally and what
  // follows comes from the rating answer alone.
  await failPreferences(page, ['isUserRated']);
  await openCalendar(page, { language: 'en', now: fixedNow });
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-rate_app').tap();
  await expect(page.getByTestId('rating-dialog-title')).toHaveText(en.survey);
  await page.getByTestId('rating-dialog-not-satisfied').tap();
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  await expect(page.getByTestId('snackbar-title')).toHaveText('❤');
  await expect(page.getByTestId('snackbar-message')).toHaveText(en.improvement_message);
  await dismissSnackbar(page);

  // Back closes the menu, then, the answer being unreadable, asks before leaving.
  await page.goBack();
  // Waits for the menu to be gone, so the next Back meets the calendar and not a menu still
  // closing.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await shot(page, 'exit-dialog-store-failing-en', page.getByTestId('exit-dialog'));
});
