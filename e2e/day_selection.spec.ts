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
  tehran,
  test,
  texts,
  type Language,
} from './support';

const grey = 'rgb(220, 220, 220)';
const yellow = 'rgb(255, 235, 59)';
const clear = 'rgba(255, 235, 59, 0)';
// A holiday's and a Friday's red: light on the blue card, dark on the selected day's yellow.
const red = 'rgb(255, 138, 128)';
const darkRed = 'rgb(176, 0, 32)';
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

function face(page: Page, day: number) {
  return dayCell(page, `day-${day}-face`);
}

function number(page: Page, day: number) {
  return face(page, day).getByText(String(day), { exact: true });
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} a tapped day takes the mark, and the prayer times and occasions follow it`, async ({
    page,
  }) => {
    const t = texts[language];
    const title = (day: number) => `${t.events} ${day} ${t.bahman} 1404`;
    await openCalendar(page, { language, now: fixedNow });

    // Today (20 Bahman, a Monday with no occasion) is selected at the start: grey, black number.
    await expect(face(page, 20)).toHaveCSS('background-color', grey);
    await expect(number(page, 20)).toHaveCSS('color', black);
    await expect(page.getByTestId('events-title')).toHaveText(title(20));
    await expect(page.getByTestId('no-event')).toHaveText(t.no_event);
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
    // Before any tap: a holiday and a Friday are red, a plain day white; the occasion dots.
    await expect(number(page, 22)).toHaveCSS('color', red);
    await expect(number(page, 24)).toHaveCSS('color', red);
    await expect(number(page, 21)).toHaveCSS('color', white);
    await expect(dayCell(page, 'day-22-dot')).toBeVisible();
    await expect(dayCell(page, 'day-19-dot')).toBeVisible();
    await expect(dayCell(page, 'day-21-dot')).toHaveCount(0);
    await expect(dayCell(page, 'day-24-dot')).toHaveCount(0);

    // 22 Bahman, the revolution's victory: a holiday.
    await dayCell(page, 'day-22').tap();
    await expect(face(page, 22)).toHaveCSS('background-color', yellow);
    await expect(number(page, 22)).toHaveCSS('color', darkRed);
    // Told by more than its colour: a holiday's number is underlined, a Friday's is not.
    await expect(number(page, 22)).toHaveCSS('text-decoration-line', 'underline');
    await expect(number(page, 24)).toHaveCSS('text-decoration-line', 'none');
    await expect(face(page, 20)).toHaveCSS('background-color', grey);
    await expect(page.getByTestId('events-title')).toHaveText(title(22));
    await expect(page.getByTestId('event-line')).toHaveCount(1);
    await expect(page.getByTestId('event-line')).toContainText('پیروزی انقلاب اسلامی ایران');
    await expect(page.getByTestId('event-holiday')).toHaveText(t.holiday);
    // The text takes the free width, so the label sits at the end of the line: the left in Persian.
    const card = await boxOf(page, 'events-card');
    const label = await boxOf(page, 'event-holiday');
    const gapToEnd = language === 'fa' ? label.x - card.x : card.x + card.width - (label.x + label.width);
    expect.soft(gapToEnd, 'the holiday label stands at the end of its line').toBeLessThan(40);
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 22));
    await shot(page, `calendar-holiday-selected-${language}`, page.getByTestId('calendar-view'));

    // 19 Bahman, an occasion that is no holiday; the mark leaves 22.
    await dayCell(page, 'day-19').tap();
    await expect(face(page, 19)).toHaveCSS('background-color', yellow);
    await expect(number(page, 19)).toHaveCSS('color', black);
    await expect(face(page, 22)).toHaveCSS('background-color', clear);
    await expect(page.getByTestId('events-title')).toHaveText(title(19));
    await expect(page.getByTestId('event-line')).toHaveText(['روز نیروی هوایی']);
    await expect(page.getByTestId('event-holiday')).toHaveCount(0);
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 19));

    // A day with nothing on it.
    await dayCell(page, 'day-21').tap();
    await expect(face(page, 21)).toHaveCSS('background-color', yellow);
    await expect(face(page, 19)).toHaveCSS('background-color', clear);
    await expect(page.getByTestId('events-title')).toHaveText(title(21));
    await expect(page.getByTestId('no-event')).toHaveText(t.no_event);
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 21));

    // Back on today: it keeps its grey, and its own times and occasions come back.
    await dayCell(page, 'day-20').tap();
    await expect(face(page, 21)).toHaveCSS('background-color', clear);
    await expect(face(page, 20)).toHaveCSS('background-color', grey);
    await expect(page.getByTestId('events-title')).toHaveText(title(20));
    await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
    // Times are written with the digits 0 to 9 in both languages.
    for (const time of await page.locator('[data-testid^="prayer-time-"]').allInnerTexts()) {
      expect(time).toMatch(/^[0-9]{2}:[0-9]{2}$/);
    }
  });
}

test('a tap on a day or an arrow leaves the keyboard focus where it was; the keyboard still reaches both', async ({
  page,
}) => {
  const t = texts.en;
  await openCalendar(page, { language: 'en', now: fixedNow });
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  const before = await focused();

  await dayCell(page, 'day-22').tap();
  await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 22 ${t.bahman} 1404`);
  await page.getByTestId('next-month').tap();
  await expect(page.getByTestId('events-title')).toContainText(`${t.events} 1 `);
  expect(await focused()).toBe(before);

  // Tab and Enter: the arrow back, then a day of the month on show.
  await page.getByTestId('prev-month').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 1 ${t.bahman} 1404`);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('next-month');
  await dayCell(page, 'day-19').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 19 ${t.bahman} 1404`);
  await expect(face(page, 19)).toHaveCSS('background-color', yellow);
});

/**
 * Starts recording, each frame for `ms`, the lengths of the animations running on the faces of `days`
 * (background and number) in the month on show; the result waits for the end and gives them.
 */
async function watchFades(page: Page, days: number[], ms: number) {
  type Seen = Record<string, number[]>;
  await page.evaluate(
    ([watched, length]) => {
      const seen: Seen = {};
      const end = performance.now() + length;
      (window as unknown as { fades: Promise<Seen> }).fades = new Promise((done) => {
        const look = () => {
          const shown = document.querySelector('[data-testid="month-days"]');
          for (const day of watched) {
            const face = shown?.querySelector(`[data-testid="day-${day}-face"]`);
            for (const [i, el] of [face, face?.firstElementChild].entries()) {
              for (const a of el?.getAnimations() ?? []) {
                if (a.playState !== 'running') continue;
                const key = `${day} ${i === 0 ? 'background' : 'number'}`;
                seen[key] = [...new Set([...(seen[key] ?? []), Number(a.effect?.getTiming().duration)])];
              }
            }
          }
          if (performance.now() < end) requestAnimationFrame(look);
          else done(seen);
        };
        requestAnimationFrame(look);
      });
    },
    [days, ms] as const,
  );
  return () => page.evaluate(() => (window as unknown as { fades: Promise<Seen> }).fades);
}

/** What `watchFades` gives when the background and number of each of `days` fade for 300 ms. */
function fadingFor(...days: number[]): Record<string, number[]> {
  return Object.fromEntries(
    days.flatMap((day) => [`${day} background`, `${day} number`].map((k) => [k, [300]])),
  );
}

test('the mark fades in on the tapped day and out on the last one; a new month takes its colours at once', async ({
  page,
}) => {
  await openCalendar(page, { language: 'en', now: fixedNow });
  await dayCell(page, 'day-22').tap();
  await expect(face(page, 22)).toHaveCSS('background-color', yellow);
  await page.waitForTimeout(400);

  let fades = await watchFades(page, [19, 22], 600);
  await dayCell(page, 'day-19').tap();
  expect(await fades()).toEqual(fadingFor(19, 22));
  await expect(face(page, 19)).toHaveCSS('background-color', yellow);
  await expect(face(page, 22)).toHaveCSS('background-color', clear);

  fades = await watchFades(page, [1], 600);
  await page.getByTestId('next-month').tap();
  await expect(page.getByTestId('month-label')).toHaveText('Esfand 1404');
  await expect(face(page, 1)).toHaveCSS('background-color', yellow);
  expect(await fades()).toEqual({});

  // In the new month a tap fades again, the 1st's mark out as well.
  fades = await watchFades(page, [1, 5], 600);
  await dayCell(page, 'day-5').tap();
  expect(await fades()).toEqual(fadingFor(1, 5));
});
