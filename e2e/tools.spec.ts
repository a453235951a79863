import type { Page } from '@playwright/test';

import { expect, openApp, reachCalendar, shot, test, texts, type Language } from './support';

const { en, fa } = texts;

// The three tools hang off the calendar screen's tiles. A returning user (onboarding done, language
// chosen, no city stored: Tehran) lands on the calendar straight after the splash.
const tiles = {
  converter: 'tool-date_converter',
  compass: 'tool-compass',
  qibla: 'tool-qibla_compass',
} as const;

const titles = { converter: 'date_converter', compass: 'compass', qibla: 'qibla_compass' } as const;

const invalidMessage = 'لطفاً تمام مقادیر را به درستی وارد کنید';

async function reachTools(page: Page, language: Language) {
  await openApp(page, { onboarded: true, language, notificationsAllowed: true });
  await reachCalendar(page);
}

async function openTool(page: Page, tool: keyof typeof tiles, language: Language = 'en') {
  await reachTools(page, language);
  await page.getByTestId(tiles[tool]).tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(texts[language][titles[tool]]);
}

async function choose(page: Page, list: 'calendar-type' | 'month', value: string) {
  await page.getByTestId(list).click();
  await page.getByTestId(`${list}-item-${value}`).click();
  await expect(page.getByTestId(`${list}-items`)).toHaveCount(0);
}

/** A result line as drawn: its date held left to right after the Persian label. */
function line(label: string, date: string): string {
  return `${label}\u2066${date}\u2069`;
}

function resultLines(page: Page) {
  return page.locator('[data-testid^="convert-result-line-"]');
}

/** The rotation of an element's transform, in degrees clockwise. */
async function rotationOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

async function translateXOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
}

async function orient(page: Page, alpha: number) {
  await page.evaluate((a) => {
    window.dispatchEvent(
      Object.assign(new Event('deviceorientationabsolute'), { alpha: a, beta: 0, gamma: 0, absolute: true }),
    );
  }, alpha);
}

// The screen subscribes once it has mounted; repeating the same reading until it shows is harmless.
async function orientAndRead(page: Page, alpha: number, testId: string): Promise<number> {
  await orient(page, alpha);
  return rotationOf(page, testId);
}

async function shake(page: Page, x: number, y: number, z: number) {
  await page.evaluate(
    ([ax, ay, az]) => {
      window.dispatchEvent(
        Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x: ax, y: ay, z: az } }),
      );
    },
    [x, y, z],
  );
}

test('converting a Shamsi and then a Gregorian date shows both result lines', async ({ page }) => {
  await openTool(page, 'converter');
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.date_converter);
  await expect(page.getByTestId('month-value')).toHaveText(en.select_month);

  await page.getByTestId('day-field-input').fill('1');
  await choose(page, 'month', 'farvardin');
  await page.getByTestId('year-field-input').fill('1403');
  await page.getByTestId('convert-button').click();
  await expect(resultLines(page)).toHaveText([
    line('تاریخ شمسی: ', '1 farvardin 1403'),
    line('تاریخ میلادی: ', '20 march 2024'),
  ]);
  await shot(page, 'converter-shamsi-en');

  await choose(page, 'calendar-type', 'miladi');
  await expect(page.getByTestId('month-value')).toHaveText(en.select_month);
  await page.getByTestId('day-field-input').fill('31');
  await choose(page, 'month', 'april');
  await page.getByTestId('year-field-input').fill('2024');
  await page.getByTestId('convert-button').click();
  await expect(resultLines(page)).toHaveText([
    line('تاریخ شمسی: ', '12 ordibehesht 1403'),
    line('تاریخ میلادی: ', '1 may 2024'),
  ]);
});

test('an invalid input shows the message and keeps the previous result', async ({ page }) => {
  await openTool(page, 'converter', 'fa');
  await expect(page.getByTestId('app-bar-title')).toHaveText(fa.date_converter);
  await page.getByTestId('day-field-input').fill('30');
  await choose(page, 'month', 'esfand');
  await page.getByTestId('year-field-input').fill('1403');
  await page.getByTestId('convert-button').click();
  const previous = [line('تاریخ شمسی: ', '30 esfand 1403'), line('تاریخ میلادی: ', '20 march 2025')];
  await expect(resultLines(page)).toHaveText(previous);

  // 1404 is not a leap year: Esfand has 29 days.
  await page.getByTestId('year-field-input').fill('1404');
  await page.getByTestId('convert-button').click();
  await expect(page.getByTestId('snackbar-message')).toHaveText(invalidMessage);
  await expect(resultLines(page)).toHaveText(previous);
  await shot(page, 'converter-invalid-fa');
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
});

test('the compass turns with orientation events and shakes on a strong motion', async ({ page }) => {
  await openTool(page, 'compass');
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass);
  await expect(page.getByTestId('compass-heading')).toHaveText('0.00°');
  await expect(page.getByTestId('calibration-guide')).toContainText(en.calibration_guide_title);

  // alpha 90 is a heading of 270: the dial turns counter-clockwise by 270, i.e. +90 on screen.
  await expect.poll(() => orientAndRead(page, 90, 'compass-dial')).toBeCloseTo(90, 1);
  await expect(page.getByTestId('compass-heading')).toHaveText('270.00°');

  // At rest (about 9.8 m/s²) nothing moves; a strong jolt swings the dial group sideways.
  await shake(page, 0, 0, 9.8);
  await page.waitForTimeout(100);
  expect(await translateXOf(page, 'compass-dial-group')).toBe(0);
  await shake(page, 20, 0, 9.8);
  await expect
    .poll(() => translateXOf(page, 'compass-dial-group').then(Math.abs), { intervals: [10] })
    .toBeGreaterThan(1);
  await expect.poll(() => translateXOf(page, 'compass-dial-group').then(Math.abs)).toBeLessThan(1e-6);
  await shot(page, 'compass-en');
});

test('the Qibla needle points from Tehran for a known heading', async ({ page }) => {
  await openTool(page, 'qibla');
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.qibla_compass);
  // Before any reading it shows the bearing from Tehran itself: 218.40°, i.e. −141.60 on screen.
  await expect.poll(() => rotationOf(page, 'qibla-needle')).toBeCloseTo(218.4 - 360, 1);

  // Facing 128.40° (alpha 231.60), the Kaaba lies 90° to the right.
  await expect.poll(() => orientAndRead(page, 231.6, 'qibla-needle')).toBeCloseTo(90, 1);
  // Facing the Qibla itself, the needle points straight up.
  await expect.poll(() => orientAndRead(page, 360 - 218.4, 'qibla-needle')).toBeCloseTo(0, 1);
  await shot(page, 'qibla-en');
});

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} each tile opens its tool over the calendar, and back returns to it`, async ({
    page,
  }) => {
    const t = texts[language];
    await reachTools(page, language);
    await expect(page.getByTestId('tools-title')).toHaveText(t.tools);
    for (const tool of ['converter', 'compass', 'qibla'] as const) {
      await page.getByTestId(tiles[tool]).tap();
      await expect(page.getByTestId('app-bar-title')).toHaveText(t[titles[tool]]);
      await shot(page, `tool-${tool}-${language}`, page.getByTestId('app-bar'));
      if (tool === 'converter') {
        // The month list is a dialog of its own.
        await page.getByTestId('month').click();
        await expect(page.getByTestId('month-items')).toBeVisible();
        await expect(page.getByTestId('month-item-farvardin')).toContainText(t.farvardin);
        await shot(page, `converter-months-dialog-${language}`, page.getByTestId('month-items'));
        await page.getByTestId('month-item-farvardin').click();
        await expect(page.getByTestId('month-items')).toHaveCount(0);
        await expect(page.getByTestId('month-value')).toHaveText(t.farvardin);
      }
      await page.getByTestId('app-bar-back').tap();
      await expect(page.getByTestId('app-bar')).toHaveCount(0);
      await expect(page.getByTestId('calendar-view')).toBeInViewport();
    }
  });
}
