/*
 * Drives the calendar's planning features through the real page, once in English and once in
 * Persian, with the clock held at one known day. A journey opens the calendar, goes through the
 * menu, a dialog or the converter, and is checked by the texts that appear. Journeys that pick a
 * day end in the same check, that the calendar is back and titled with that day. The expected
 * texts come from the app's own table for the language, with digits converted where the screen
 * localises them. Each test opens its own calendar, so none relies on another having run.
 */
import type { Page } from '@playwright/test';

import { dayCell, expect, fixedNow, openCalendar, shot, swipe, test, texts, type Language } from './support';

// Planning with the calendar: the next holiday, the year's holidays and occasions, the year at a glance,
// going to a date, predicted lunar months, and the converter's additions. Today is Monday 20 Bahman 1404.

const persianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Wraps only those expectations whose digits change with the language: '1404' stays as it is in
 * English and becomes '۱۴۰۴' in Persian. The day titles and the month label below are compared
 * without it, because they are expected with Latin digits in both languages.
 */
const digits = (language: Language, text: string) => (language === 'fa' ? persianDigits(text) : text);

/**
 * Waits until the whole menu is inside the viewport before tapping an entry, so the tap does not
 * go to a menu that is still partly outside.
 */
async function openFromMenu(page: Page, entry: 'menu-year_holidays' | 'menu-year_at_a_glance') {
  await page.getByTestId('menu-button').tap();
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId(entry).tap();
}

/** Back on the calendar, with the day's occasions titled as the card titles them. */
async function expectDayOnCalendar(page: Page, language: Language, title: string) {
  // The holidays screen must be gone from the page, not merely covered, before the title is read.
  // A calendar lying beneath another screen could pass the first check alone.
  await expect(page.getByTestId('calendar-view')).toBeVisible();
  await expect(page.getByTestId('holidays-view')).toHaveCount(0);
  await expect(page.getByTestId('events-title')).toHaveText(`${texts[language].events} ${title}`);
}

// The satisfies clause checks the list against Language while the loop variable keeps its literal
// type. The tests are registered while the file loads, one set for each language, which is why the
// language is part of each title.
for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`in ${language} the next holiday is under the day's occasions and a tap shows it`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    const comma = language === 'fa' ? '\u060c ' : ', ';
    // The text must match as a whole. The Persian name sits between two invisible direction
    // isolates, U+2068 and U+2069, so that it does not reorder the English around it; dropping
    // them fails the match. The holiday is 22 Bahman and today is the 20th, hence 2 days.
    await expect(page.getByTestId('next-holiday-text')).toHaveText(
      `${t.next_holiday}: \u2068پیروزی انقلاب اسلامی ایران\u2069${comma}${digits(language, `${t.in_days_lead} 2 ${t.in_days_tail}`)}`,
    );
    await shot(page, `planning-next-holiday-${language}`, page.getByTestId('events-card'));
    await page.getByTestId('next-holiday').tap();
    await expectDayOnCalendar(page, language, `22 ${t.bahman} 1404`);
    await expect(page.getByTestId('event-holiday')).toHaveText(t.holiday);
    // From the holiday itself the line looks ahead to the next one.
    await expect(page.getByTestId('next-holiday-text')).toContainText(t.next_holiday);
  });

  test(`in ${language} the year's holidays are listed by month, found by a search, and a tap shows the day`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    await page.getByTestId('menu-button').tap();
    await shot(page, `planning-menu-${language}`, page.getByTestId('side-menu'));
    await page.getByTestId('menu-year_holidays').tap();
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.year_holidays);
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1404'));
    await expect(page.getByTestId('holiday-month-1')).toHaveText(digits(language, `${t.farvardin} 1404`));
    await shot(page, `planning-holidays-${language}`, page.getByTestId('holidays-view'));

    // A locator is looked up again at each use, so this one serves for all the searches below.
    // Each fill replaces the previous search text.
    const search = page.getByTestId('holiday-search');
    // Typed with the Arabic keyboard's yeh, and with a space inside the word: still found.
    await search.fill('عاشورا');
    // Given an array, toHaveText also checks the number of matches: exactly one row may remain.
    await expect(page.getByTestId('holiday-occasion')).toHaveText(['عاشورای حسینی']);
    await search.fill('عيد');
    const eids = page.getByTestId('holiday-occasion');
    // The search was typed with the Arabic yeh (ي), while the name shown is written with the
    // Persian one (ی), so the match depends on both being treated as the same letter.
    await expect(eids.first()).toHaveText('عید نوروز');
    // The count is read once, without waiting. The check of the first row above has to come before
    // it, since that one waits for the filtered list.
    expect(await eids.count()).toBeGreaterThanOrEqual(6);
    await search.fill('نو روز');
    await expect(page.getByTestId('holiday-occasion').first()).toHaveText('آغاز نوروز');
    // The occasion names exist in Persian only: an English spelling finds nothing.
    await search.fill('nowruz');
    await expect(page.getByTestId('no-occasion-found')).toHaveText(t.no_occasion_found);
    // Every occasion with the switch: the Gregorian new year is no holiday.
    await search.fill('سال نو میلادی');
    await expect(page.getByTestId('no-occasion-found')).toBeVisible();
    // The search text is left in place, so only the switch can account for the row that appears.
    // The switch then stays on for the search that follows.
    await page.getByTestId('all-occasions').click();
    await expect(page.getByTestId('holiday-occasion')).toHaveText(['آغاز سال نو میلادی']);

    await search.fill('عاشورا');
    await shot(page, `planning-holidays-search-${language}`, page.getByTestId('holidays-view'));
    // The row's id is year, month and day in the Shamsi calendar: 1404-4-15 is 15 Tir 1404.
    await page.getByTestId('holiday-day-1404-4-15').tap();
    await expectDayOnCalendar(page, language, `15 ${t.tir} 1404`);
  });

  test(`in ${language} the year at a glance shows twelve months, and a tap opens one`, async ({ page }) => {
    await openCalendar(page, { language, now: fixedNow });
    await openFromMenu(page, 'menu-year_at_a_glance');
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.year_at_a_glance);
    // The selector matches by prefix, so an element added later with an id starting with
    // year-month- would be counted as a thirteenth month.
    await expect(page.locator('[data-testid^="year-month-"]')).toHaveCount(12);
    await expect(page.getByTestId('year-today')).toHaveText(digits(language, '20'));
    await expect(page.getByTestId('year-today')).toHaveCount(1);
    await shot(page, `planning-year-${language}`, page.getByTestId('year-view'));

    await page.getByTestId('next-year').tap();
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1405'));
    // Today lies in 1404, so no day of 1405 may carry the mark.
    await expect(page.getByTestId('year-today')).toHaveCount(0);
    await page.getByTestId('prev-year').tap();
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1404'));
    // A swipe towards the physical right shows the next year, as on the month grid.
    await swipe(page, 'year-months', 200);
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1405'));
    // The sign of the distance gives the direction, and it has the same meaning in both languages
    // although Persian reads from right to left.
    await swipe(page, 'year-months', -200);
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1404'));
    await page.getByTestId('year-month-4').tap();
    await expect(page.getByTestId('month-label')).toHaveText(`${t.tir} 1404`);
    // A month opened from the year view has its first day selected, not the day of the month that
    // was selected before.
    await expectDayOnCalendar(page, language, `1 ${t.tir} 1404`);
  });

  test(`in ${language} go to date opens the month of a date typed in any of the three calendars`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    // Months are chosen by number within the chosen calendar, so month 1 is Farvardin for shamsi
    // but Muharram for hijri. The helper does not wait for the dialog to close, because the last
    // use below expects it to stay open. What follows each call must therefore check the outcome.
    const go = async (calendar: string, day: string, month: number, year: string) => {
      await page.getByTestId('go-to-date-button').tap();
      await expect(page.getByTestId('go-to-date')).toBeVisible();
      await page.getByTestId(`go-calendar-${calendar}`).click();
      await page.getByTestId('go-day-input').fill(day);
      await page.getByTestId(`go-month-${month}`).click();
      await page.getByTestId('go-year-input').fill(year);
      await page.getByTestId('go-button').click();
    };
    await go('shamsi', '1', 1, '1405');
    await expectDayOnCalendar(page, language, `1 ${t.farvardin} 1405`);
    await go('miladi', '25', 12, '2026');
    // 1 Dey 1405 is 22 December 2026, so 25 December is the 4th.
    await expectDayOnCalendar(page, language, `4 ${t.dey} 1405`);
    // Persian digits, as a Persian keyboard types them.
    await go('hijri', '۱۰', 1, '۱۴۴۸');
    await expectDayOnCalendar(page, language, `4 ${t.tir} 1405`);
    // A day that does not exist stays in the dialog with a word why.
    await go('shamsi', '31', 7, '1405');
    // Month 7, Mehr, has 30 days; only the first six Shamsi months have 31.
    await expect(page.getByTestId('go-invalid')).toHaveText(t.invalid_date);
    await shot(page, `planning-go-to-date-${language}`, page.getByTestId('go-to-date'));
  });

  test(`in ${language} a lunar holiday of 1407 is marked as predicted, with its explanation`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    await page.getByTestId('go-to-date-button').tap();
    // No calendar is chosen here, so the dialog's initial one applies. Month 3 is then Khordad, as
    // the title checked below confirms.
    await page.getByTestId('go-day-input').fill('15');
    await page.getByTestId('go-month-3').click();
    await page.getByTestId('go-year-input').fill('1407');
    await page.getByTestId('go-button').click();
    await expectDayOnCalendar(page, language, `15 ${t.khordad} 1407`);
    // Ashura 1450 in the grid and the card; the Shamsi occasion of the day carries no mark.
    await expect(dayCell(page, 'day-15-predicted')).toBeVisible();
    // The day before Ashura, Tasua, is a lunar holiday too, so its date is just as much a
    // prediction.
    await expect(dayCell(page, 'day-14-predicted')).toBeVisible();
    await expect(dayCell(page, 'day-16-predicted')).toHaveCount(0);
    await expect(page.getByTestId('event-predicted')).toHaveCount(1);
    await shot(page, `planning-predicted-${language}`, page.getByTestId('calendar-view'));
    await page.getByTestId('event-predicted').tap();
    await expect(page.getByTestId('snackbar')).toContainText(t.predicted_explanation);

    await openFromMenu(page, 'menu-year_holidays');
    // The list opens on the year of the day selected in the calendar, 1407, and not on today's
    // year, 1404.
    await expect(page.getByTestId('year-label')).toHaveText(digits(language, '1407'));
    await page.getByTestId('holiday-search').fill('عاشورا');
    await expect(page.getByTestId('holiday-predicted')).toHaveCount(1);
  });

  test(`in ${language} the converter gives the weekday, the days from today and a copy of its lines`, async ({
    page,
  }) => {
    // The app writes to the clipboard and the test reads it back, so both permissions are granted
    // before the page opens.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCalendar(page, { language, now: fixedNow });
    await page.getByTestId('tool-date_converter').tap();
    await page.getByTestId('day-field-input').fill('1');
    await page.getByTestId('month').click();
    await page.getByTestId('month-item-farvardin').click();
    await page.getByTestId('year-field-input').fill('1405');
    await page.getByTestId('convert-button').click();
    await expect(page.getByTestId('convert-weekday')).toHaveText(`${t.weekday}: ${t.saturday_full}`);
    // From 20 Bahman there are 10 days to the end of the month, then the 29 of Esfand 1404, then
    // one more to 1 Farvardin: 40 in all.
    await expect(page.getByTestId('convert-from-today')).toHaveText(
      `${t.from_today}: ${digits(language, `${t.in_days_lead} 40 ${t.in_days_tail}`)}`,
    );
    // Keeps the date just converted as the start of a count. The next conversion supplies its end;
    // the month is not chosen again, so Farvardin carries over.
    await page.getByTestId('convert-count-from').click();
    await page.getByTestId('day-field-input').fill('1');
    await page.getByTestId('year-field-input').fill('1406');
    await page.getByTestId('convert-button').click();
    // 1405 is no leap year: 365 days to the next Nowruz.
    await expect(page.getByTestId('convert-between')).toContainText(`${digits(language, '365')}`);
    await shot(page, `planning-converter-${language}`);

    await page.getByTestId('convert-copy').click();
    // The message is awaited first, so that the clipboard is read after the copy has been
    // reported.
    await expect(page.getByTestId('snackbar')).toContainText(t.copied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The same string is expected in both languages, with its labels in Persian and its month
    // names in lower-case Latin letters. The comparison is exact, so a trailing line break would
    // fail it.
    expect(copied).toBe('تاریخ شمسی: 1 farvardin 1406\nتاریخ میلادی: 21 march 2027');
  });
}
