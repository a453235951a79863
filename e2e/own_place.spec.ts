/*
 * Follows a place of the user's own, found by the phone's location or typed as coordinates, from
 * the city screen to the prayer card and the Qibla page. The place borrows the nearest city's
 * name, while its times come from the point itself. Finding a place only shows it; confirming it
 * writes both selected_city and selected_place. Each test starts from Tehran, so a leftover city
 * is easy to tell from the new place, and the refusal test checks that Tehran stays.
 */
import type { Page } from '@playwright/test';

import {
  dismissSnackbar,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  openCalendar,
  shot,
  storedValue,
  tehran,
  test,
  texts,
  type City,
  type Language,
} from './support';

// East of Shahr-e Kord, between it (12 km) and Saman (15 km).
const point = { latitude: 32.326, longitude: 50.9849 };
/**
 * The city's name with the point's own coordinates, which makes the expected prayer times those of
 * the point.
 */
const atPoint: City = { shahr: 'شهرکرد', lat: '32.326', long: '50.9849' };
/**
 * The nearest city with its own coordinates, as it is stored. It lies 0.1277 degrees of longitude
 * west of the point; at this latitude a degree is about 94 km, which gives the 12 km in the names
 * below.
 */
const shahrekord: City = { shahr: 'شهرکرد', lat: '32.3261', long: '50.8572' };
const placeNames = { en: 'near Shahr-e Kord, 12 km', fa: 'نزدیک شهرکرد، ۱۲ کیلومتر' } as const;
const tehranNames = { en: 'Tehran', fa: 'تهران' } as const;
const languages: Language[] = ['en', 'fa'];

async function openCityScreen(page: Page) {
  await page.getByTestId('prayer-change-city').tap();
  await expect(page.getByTestId('city-selection-view')).toBeVisible();
}

/** The place on show is confirmed, announced, stored, and the screen closed. */
async function confirmPlace(page: Page, language: Language) {
  const t = texts[language];
  await page.getByTestId('place-confirm').tap();
  await expect(page.getByTestId('snackbar-message')).toHaveText(
    `${t.place} ${placeNames[language]} ${t.saved}`,
  );
  await expect(page.getByTestId('place-current')).toHaveText(
    `${t.place_your_place}: ${placeNames[language]}`,
  );
  // A missing key is read as null, and the fallback text parses to null, so the comparison fails
  // plainly instead of JSON.parse throwing. The stored city keeps its own longitude, 50.8572, not
  // the point's.
  expect(JSON.parse((await storedValue(page, 'selected_city')) ?? 'null')).toEqual(shahrekord);
  // A partial match: the stored place may hold more than its coordinates, while the city above has
  // to be equal in full.
  expect(JSON.parse((await storedValue(page, 'selected_place')) ?? 'null')).toMatchObject({
    lat: '32.326',
    long: '50.9849',
  });
  await dismissSnackbar(page);
  // Two confirmations are needed: the first stored the place, this one closes the screen.
  await page.getByTestId('city-confirm').tap();
  await expect(page.getByTestId('city-selection-view')).toHaveCount(0);
}

/** The prayer card and the Qibla page name the place and reckon from the point itself. */
async function expectPlaceInUse(page: Page, language: Language) {
  const t = texts[language];
  await expect(page.getByTestId('prayer-header')).toHaveText(`${t.prayer_times} : ${placeNames[language]}`);
  // The point is 0.1277 degrees east of the city, and at four minutes a degree its solar times
  // come about half a minute earlier, hence atPoint and not shahrekord.
  await expectPrayerTimes(page, expectedPrayerTimes(atPoint, 1404, 11, 20));
  await shot(page, `prayer-card-own-place-${language}`, page.getByTestId('prayer-card'));
  // This leaves the Qibla page open, so a caller has to go back or reload before it reads the
  // prayer card again.
  await page.getByTestId('tool-qibla_compass').tap();
  await expect(page.getByTestId('qibla-place')).toHaveText(placeNames[language]);
  await shot(page, `qibla-own-place-${language}`);
}

for (const language of languages) {
  const t = texts[language];

  test(`${language}: the phone's location between two cities gives the nearer one's name, its distance and the point's times`, async ({
    page,
  }) => {
    // Permission and position both belong to the browser context and are set before the tap that
    // asks for them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(point);
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await openCityScreen(page);
    await expect(page.getByTestId('place-use-location')).toHaveText(t.place_use_location);
    await expect(page.getByTestId('place-enter-coordinates')).toHaveText(t.place_enter_coordinates);
    await page.getByTestId('place-use-location').tap();
    await expect(page.getByTestId('place-found-name')).toHaveText(placeNames[language]);
    await shot(page, `own-place-found-${language}`, page.getByTestId('city-selection-view'));
    // Shown is not stored.
    expect(await storedValue(page, 'selected_place')).toBeNull();
    // The old city also stays in storage until the found place is confirmed.
    expect(JSON.parse((await storedValue(page, 'selected_city')) ?? 'null')).toEqual(tehran);
    await confirmPlace(page, language);
    await expectPlaceInUse(page, language);

    // A reload starts from what was stored: the place again.
    await page.reload();
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${placeNames[language]}`,
      {
        timeout: 15_000,
      },
    );
  });

  test(`${language}: a refused location says so and keeps the city`, async ({ page }) => {
    // Playwright's browser refuses every permission it was not given.
    await page.context().setGeolocation(point);
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await openCityScreen(page);
    await page.getByTestId('place-use-location').tap();
    // A position was set above, so what fails here is the permission and not the lack of a
    // position.
    await expect(page.getByTestId('place-failure')).toHaveText(t.place_denied);
    await expect(page.getByTestId('place-failed')).toContainText(t.place_previous_kept);
    await shot(page, `own-place-denied-${language}`, page.getByTestId('city-selection-view'));
    await page.getByTestId('place-dismiss').tap();
    await expect(page.getByTestId('place-failed')).toHaveCount(0);
    // Dismissing the message must not leave half a change: no place is stored and the city is
    // still Tehran.
    expect(await storedValue(page, 'selected_place')).toBeNull();
    expect(JSON.parse((await storedValue(page, 'selected_city')) ?? 'null')).toEqual(tehran);
    await page.getByTestId('city-confirm').tap();
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${tehranNames[language]}`,
    );
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
  });

  test(`${language}: coordinates typed by hand name the place and bring its times; a bad value is explained`, async ({
    page,
  }) => {
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await openCityScreen(page);
    await page.getByTestId('place-enter-coordinates').tap();
    // 93.5 is past the 90 degree limit, while the longitude is valid, so the problem belongs to
    // the latitude alone. The Persian run types Persian digits and the Persian decimal sign.
    await page.getByTestId('place-lat').fill(language === 'fa' ? '۹۳٫۵' : '93.5');
    await page.getByTestId('place-long').fill(language === 'fa' ? '۵۰٫۹۸۴۹' : '50.9849');
    await page.getByTestId('place-find').tap();
    // In Persian the invisible marks around the lower limit keep its minus sign on the left of the
    // digits in right-to-left text; they are part of the expected string.
    const range = language === 'fa' ? '\u2066-۹۰\u2069 تا ۹۰' : '-90 to 90';
    await expect(page.getByTestId('place-lat-problem')).toHaveText(`${t.place_lat_range} ${range}.`);
    await shot(page, `own-place-bad-value-${language}`, page.getByTestId('city-selection-view'));
    // Only the latitude is typed again; the longitude stays from before. The comma in 32,326 has
    // to be read as a decimal sign, giving 32.326, or the name and distance below would not come
    // out.
    await page.getByTestId('place-lat').fill(language === 'fa' ? '۳۲٫۳۲۶' : '32,326');
    await page.getByTestId('place-find').tap();
    await expect(page.getByTestId('place-found-name')).toHaveText(placeNames[language]);
    await expect(page.getByTestId('place-lat-problem')).toHaveCount(0);
    await confirmPlace(page, language);
    await expectPlaceInUse(page, language);
  });
}
