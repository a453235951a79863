import type { Page } from '@playwright/test';

import {
  boxOf,
  dayCell,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  openCalendar,
  shot,
  swipe,
  tehran,
  test,
  texts,
  type Language,
} from './support';

const grey = 'rgb(220, 220, 220)';
const yellow = 'rgb(255, 235, 59)';

test('the month buttons move the month, select its first day, and "back to today" brings today back', async ({
  page,
}) => {
  const { en } = texts;
  await openCalendar(page, { language: 'en', now: fixedNow });
  await expect(page.getByTestId('month-label')).toHaveText(`${en.bahman} 1404`);
  await expect(page.getByTestId('back-to-today')).toHaveCount(0);
  // Left to right: the previous-month button is at the left.
  expect((await boxOf(page, 'prev-month')).x).toBeLessThan((await boxOf(page, 'next-month')).x);

  await page.getByTestId('next-month').tap();
  await expect(page.getByTestId('month-label')).toHaveText(`${en.esfand} 1404`);
  await expect(page.getByTestId('back-to-today')).toBeVisible();
  await expect(page.getByTestId('back-to-today')).toHaveText(en.back_to_today);
  // The first day is selected; its occasions and prayer times are shown.
  await expect(dayCell(page, 'day-1-face')).toHaveCSS('background-color', yellow);
  await expect(page.getByTestId('events-title')).toHaveText(`${en.events} 1 ${en.esfand} 1404`);
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 12, 1));
  // 1404 is not a leap year: Esfand has 29 days.
  await expect(dayCell(page, 'day-29')).toBeVisible();
  await expect(dayCell(page, 'day-30')).toHaveCount(0);

  // Over the year's end, then back past today's month.
  await page.getByTestId('next-month').tap();
  await expect(page.getByTestId('month-label')).toHaveText(`${en.farvardin} 1405`);
  await expect(page.getByTestId('events-title')).toHaveText(`${en.events} 1 ${en.farvardin} 1405`);
  await expect(page.getByTestId('event-line').first()).toContainText('آغاز نوروز');
  await expect(page.getByTestId('event-line').first()).toContainText(en.holiday);
  await page.getByTestId('prev-month').tap();
  await page.getByTestId('prev-month').tap();
  await expect(page.getByTestId('month-label')).toHaveText(`${en.bahman} 1404`);
  // On today's month again, by the buttons: no way back is needed, and day 1 is the one selected.
  await expect(page.getByTestId('back-to-today')).toHaveCount(0);
  await expect(dayCell(page, 'day-1-face')).toHaveCSS('background-color', yellow);
  await page.getByTestId('prev-month').tap();
  await expect(page.getByTestId('month-label')).toHaveText(`${en.dey} 1404`);
  await expect(dayCell(page, 'day-20-face')).not.toHaveCSS('background-color', grey);
  await shot(page, 'calendar-other-month-en', page.getByTestId('calendar-view'));

  await page.getByTestId('back-to-today').tap();
  await expect(page.getByTestId('month-label')).toHaveText(`${en.bahman} 1404`);
  await expect(page.getByTestId('back-to-today')).toHaveCount(0);
  await expect(dayCell(page, 'day-20-face')).toHaveCSS('background-color', grey);
  await expect(dayCell(page, 'day-1-face')).not.toHaveCSS('background-color', yellow);
  await expect(page.getByTestId('events-title')).toHaveText(`${en.events} 20 ${en.bahman} 1404`);
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
});

/** Swipes the grid and expects the given month. */
async function swipeMonth(page: Page, dx: number, expected: string): Promise<void> {
  await swipe(page, 'month-grid', dx);
  await expect(page.getByTestId('month-label')).toHaveText(expected);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a swipe towards the right shows the next month and one towards the left the previous`, async ({
    page,
  }) => {
    const t = texts[language];
    await openCalendar(page, { language, now: fixedNow });
    await expect(page.getByTestId('month-label')).toHaveText(`${t.bahman} 1404`);
    // 4 Bahman 1404 is a Saturday, 10 Bahman the Friday of that week: Saturday's column is at the
    // start of the row, which is the right in Persian; so is the previous-month button.
    const saturday = (await boxOf(page, dayCell(page, 'day-4'))).x;
    const friday = (await boxOf(page, dayCell(page, 'day-10'))).x;
    const prev = (await boxOf(page, 'prev-month')).x;
    const next = (await boxOf(page, 'next-month')).x;
    if (language === 'fa') {
      expect(saturday).toBeGreaterThan(friday);
      expect(prev).toBeGreaterThan(next);
    } else {
      expect(saturday).toBeLessThan(friday);
      expect(prev).toBeLessThan(next);
    }

    await swipeMonth(page, 200, `${t.esfand} 1404`);
    await expect(page.getByTestId('back-to-today')).toBeVisible();
    await swipeMonth(page, -200, `${t.bahman} 1404`);
    await swipeMonth(page, -200, `${t.dey} 1404`);
    await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 1 ${t.dey} 1404`);
    // The page stayed where it was: a sideways drag does not leave the app.
    await expect(page.getByTestId('calendar-view')).toBeVisible();
    await expect(page.getByTestId('back-to-today')).toHaveText(t.back_to_today);
    if (language === 'fa') await shot(page, 'calendar-other-month-fa', page.getByTestId('calendar-view'));

    await page.getByTestId('back-to-today').tap();
    await expect(page.getByTestId('month-label')).toHaveText(`${t.bahman} 1404`);
    await expect(page.getByTestId('back-to-today')).toHaveCount(0);
  });
}
