import type { Page } from '@playwright/test';

import {
  expect,
  fixedNow,
  openApp,
  reachCalendar,
  shot,
  test,
  texts,
  tehran,
  type City,
  type Language,
} from './support';

const { en, fa } = texts;

// The three tools hang off the calendar screen's tiles. A returning user (onboarding done, language
// and city chosen, Tehran unless said) lands on the calendar straight after the splash.
const tiles = {
  converter: 'tool-date_converter',
  compass: 'tool-compass',
  qibla: 'tool-qibla_compass',
} as const;

const titles = { converter: 'date_converter', compass: 'compass', qibla: 'qibla_compass' } as const;

const invalidMessage = 'لطفاً تمام مقادیر را به درستی وارد کنید';

// The World Magnetic Model 2025's declination at Tabriz as published (magnetic north lies 5.9° east of
// true north there), and the Qibla bearing from the city, 200.33° from true north.
const tabriz: City = { shahr: 'تبریز', lat: '38.0800', long: '46.2919' };
const tabrizDeclination = 5.9;
const tabrizBearing = 200.33;
/** What the model's published figures leave open. */
const allowance = 0.3;

async function reachTools(page: Page, language: Language, city: City = tehran) {
  await openApp(page, { onboarded: true, language, city, now: fixedNow, notificationsAllowed: true });
  await reachCalendar(page);
}

async function openTool(page: Page, tool: keyof typeof tiles, language: Language = 'en', city?: City) {
  await reachTools(page, language, city);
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

/** A deviceorientationabsolute reading: a phone lying flat unless beta and gamma say otherwise. */
interface Orientation {
  alpha: number | null;
  beta?: number;
  gamma?: number;
}

async function orient(page: Page, reading: Orientation | number) {
  const r = typeof reading === 'number' ? { alpha: reading } : reading;
  await page.evaluate((fields) => {
    window.dispatchEvent(
      Object.assign(new Event('deviceorientationabsolute'), { beta: 0, gamma: 0, absolute: true, ...fields }),
    );
  }, r);
}

// The screen subscribes once it has mounted; repeating the same reading until it shows is harmless.
async function orientAndRead(page: Page, reading: Orientation | number, testId: string): Promise<number> {
  await orient(page, reading);
  return rotationOf(page, testId);
}

/** The alpha of a flat phone whose top points `heading` degrees from true north in Tabriz. */
function tabrizAlpha(heading: number): number {
  return (((360 - (heading - tabrizDeclination)) % 360) + 360) % 360;
}

/** a − b in degrees, folded into [−180, 180). */
function folded(a: number, b: number): number {
  return ((((a - b + 180) % 360) + 360) % 360) - 180;
}

/**
 * Sends the readings one after another, each left 700 ms to play out (the turns take 300 and 500), and
 * gives every rotation of the element seen in the meantime, frame by frame, with the one before.
 */
async function rotationsDuring(page: Page, testId: string, readings: Orientation[]): Promise<number[]> {
  return page.evaluate(
    async ({ id, list }) => {
      const element = document.querySelector(`[data-testid="${id}"]`)!;
      const angle = () => {
        const m = new DOMMatrix(getComputedStyle(element).transform);
        return (Math.atan2(m.b, m.a) * 180) / Math.PI;
      };
      const seen = [angle()];
      for (const fields of list) {
        window.dispatchEvent(
          Object.assign(new Event('deviceorientationabsolute'), {
            beta: 0,
            gamma: 0,
            absolute: true,
            ...fields,
          }),
        );
        const start = performance.now();
        while (performance.now() - start < 700) {
          await new Promise(requestAnimationFrame);
          seen.push(angle());
        }
      }
      return seen;
    },
    { id: testId, list: readings },
  );
}

/** How far the rotations stray from `centre`, in degrees. */
function widest(rotations: number[], centre: number): number {
  return Math.max(...rotations.map((r) => Math.abs(folded(r, centre))));
}

async function headingShown(page: Page): Promise<number> {
  return parseFloat(await page.getByTestId('compass-heading').innerText());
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

test('in Persian, "۱۴۰۳", "١٤٠٣", "1403" and a mix of them give the same conversion', async ({ page }) => {
  await openTool(page, 'converter', 'fa');
  await choose(page, 'month', 'farvardin');
  const firstOfFarvardin = [
    line('تاریخ شمسی: ', '1 farvardin 1403'),
    line('تاریخ میلادی: ', '20 march 2024'),
  ];
  const secondOfFarvardin = [
    line('تاریخ شمسی: ', '2 farvardin 1403'),
    line('تاریخ میلادی: ', '21 march 2024'),
  ];
  for (const [day, year] of [
    ['1', '1403'],
    ['۱', '۱۴۰۳'],
    ['١', '١٤٠٣'],
    [' ۱ ', '۱4٠3'],
  ]) {
    // Another day first, so that each result below is a conversion of its own.
    await page.getByTestId('day-field-input').fill('2');
    await page.getByTestId('year-field-input').fill('1403');
    await page.getByTestId('convert-button').click();
    await expect(resultLines(page)).toHaveText(secondOfFarvardin);

    await page.getByTestId('day-field-input').fill(day);
    await page.getByTestId('year-field-input').fill(year);
    await page.getByTestId('convert-button').click();
    await expect(resultLines(page)).toHaveText(firstOfFarvardin);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  }
  await shot(page, 'converter-persian-digits-fa');
});

test('the compass dial follows true north for the chosen city, upright too, and turns the short way', async ({
  page,
}) => {
  await openTool(page, 'compass', 'en', tabriz);
  await expect(page.getByTestId('calibration-guide')).toContainText(en.calibration_guide_title);

  // alpha 90 is a magnetic heading of 270, a true one of 275.9 in Tabriz: the dial turns counter-clockwise
  // by that, i.e. by 84.1 clockwise on screen.
  await expect
    .poll(() => orientAndRead(page, 90, 'compass-dial').then((r) => Math.abs(folded(r, 84.1))))
    .toBeLessThanOrEqual(allowance);
  expect(Math.abs((await headingShown(page)) - 275.9)).toBeLessThanOrEqual(allowance);

  // Held upright, facing east by its back: browsers may put that turn in gamma rather than alpha.
  await orient(page, { alpha: 0, beta: 90, gamma: -90 });
  await expect.poll(async () => Math.abs((await headingShown(page)) - 95.9)).toBeLessThanOrEqual(allowance);

  // Noise across true north: the dial stays within a degree of north instead of sweeping round.
  await expect
    .poll(() => orientAndRead(page, tabrizAlpha(359.5), 'compass-dial').then((r) => Math.abs(folded(r, 0.5))))
    .toBeLessThanOrEqual(allowance);
  const across = await rotationsDuring(page, 'compass-dial', [
    { alpha: tabrizAlpha(0.4) },
    { alpha: tabrizAlpha(359.8) },
  ]);
  expect(widest(across, 0)).toBeLessThan(3);
  await shot(page, 'compass-en');
});

test('the compass dial shakes on a strong motion', async ({ page }) => {
  // The page's clock is held while the swing is looked at, so that it is seen at known moments of its
  // 500 ms however busy the machine is (a starved page would otherwise jump to the swing's end).
  await page.clock.install({ time: fixedNow });
  await openApp(page, { onboarded: true, language: 'en', notificationsAllowed: true });
  await reachCalendar(page);
  await page.getByTestId(tiles.compass).tap();
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.compass);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  // At rest (about 9.8 m/s²) nothing moves; a strong jolt swings the dial group sideways.
  await shake(page, 0, 0, 9.8);
  await page.clock.runFor(100);
  expect(await translateXOf(page, 'compass-dial-group')).toBe(0);
  await shake(page, 20, 0, 9.8);
  // Two frames in: a sixteenth of the way through the first of five swings of up to 5 points.
  await page.clock.runFor(32);
  await expect.poll(() => translateXOf(page, 'compass-dial-group').then(Math.abs)).toBeGreaterThan(1);
  await page.clock.runFor(600);
  await expect.poll(() => translateXOf(page, 'compass-dial-group').then(Math.abs)).toBeLessThan(1e-6);
});

test('the Qibla needle points from Tehran before any reading', async ({ page }) => {
  await openTool(page, 'qibla');
  await expect(page.getByTestId('app-bar-title')).toHaveText(en.qibla_compass);
  // The bearing from Tehran itself: 218.40°, i.e. −141.60 on screen.
  await expect.poll(() => rotationOf(page, 'qibla-needle')).toBeCloseTo(218.4 - 360, 1);
});

test('the Qibla needle turns by the true heading, the short way, and keeps still without a heading', async ({
  page,
}) => {
  await openTool(page, 'qibla', 'en', tabriz);
  await expect.poll(() => rotationOf(page, 'qibla-needle')).toBeCloseTo(tabrizBearing - 360, 1);

  // alpha 90: magnetic 270, true 275.9; the Kaaba lies 200.33 − 275.9 = −75.57° from the phone's top.
  await expect
    .poll(() => orientAndRead(page, 90, 'qibla-needle').then((r) => Math.abs(folded(r, -75.57))))
    .toBeLessThanOrEqual(allowance);

  // Facing the Qibla by true north, the needle points straight up.
  await expect
    .poll(() => orientAndRead(page, tabrizAlpha(tabrizBearing), 'qibla-needle').then((r) => Math.abs(r)))
    .toBeLessThanOrEqual(allowance);
  // Noise around the Qibla carries the needle across straight up: it stays there.
  const aroundQibla = await rotationsDuring(page, 'qibla-needle', [
    { alpha: tabrizAlpha(tabrizBearing - 0.5) },
    { alpha: tabrizAlpha(tabrizBearing + 0.4) },
    { alpha: tabrizAlpha(tabrizBearing - 0.2) },
  ]);
  expect(widest(aroundQibla, 0)).toBeLessThan(3);

  // A reading without a heading (the sensor beside a magnet) leaves the needle where it is, not
  // turned to the bare bearing as if facing north.
  const before = await rotationOf(page, 'qibla-needle');
  const still = await rotationsDuring(page, 'qibla-needle', [{ alpha: null }]);
  expect(widest(still, before)).toBeLessThan(0.01);

  // Noise across north moves the needle by as little.
  const atNorth = tabrizBearing - 360;
  await expect
    .poll(() =>
      orientAndRead(page, tabrizAlpha(359.5), 'qibla-needle').then((r) => Math.abs(folded(r, atNorth + 0.5))),
    )
    .toBeLessThanOrEqual(allowance);
  const acrossNorth = await rotationsDuring(page, 'qibla-needle', [
    { alpha: tabrizAlpha(0.4) },
    { alpha: tabrizAlpha(359.8) },
  ]);
  expect(widest(acrossNorth, atNorth)).toBeLessThan(3);
  expect(widest(acrossNorth.slice(-1), atNorth + 0.2)).toBeLessThanOrEqual(allowance);
  await shot(page, 'qibla-en');
});

// Nothing sends orientation readings in these two, as on a phone whose browser has no compass. The
// browser allows the motion sensors (Chromium answers the tile's request for them from its permissions).
const allowSensors = (page: Page) =>
  page.context().grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);

test('without a compass the compass screen says so, and a late reading clears it', async ({ page }) => {
  await allowSensors(page);
  await openTool(page, 'compass', 'en');
  await expect(page.getByTestId('compass-unavailable')).toHaveText(
    en.no_compass_title + en.no_compass_description,
  );
  await expect(page.getByTestId('compass-heading')).toHaveCount(0);
  await expect(page.getByTestId('calibration-guide')).toBeVisible();
  await shot(page, 'compass-unavailable-en');
  await orient(page, 90);
  await expect(page.getByTestId('compass-unavailable')).toHaveCount(0);
  await expect(page.getByTestId('compass-heading')).toBeVisible();
});

test('without a compass the Qibla page says so in Persian', async ({ page }) => {
  await allowSensors(page);
  await openTool(page, 'qibla', 'fa');
  await expect(page.getByTestId('compass-unavailable')).toHaveText(
    fa.no_compass_title + fa.no_compass_description,
  );
  await expect(page.getByTestId('calibration-guide')).toContainText(fa.calibration_guide_title);
  await shot(page, 'qibla-unavailable-fa');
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
