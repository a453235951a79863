// What a start draws and how the browser counts it: the splash's moving dots, and the largest paint.
import type { Page } from '@playwright/test';

import { expect, openApp, openCalendar, reachCalendar, tehran, test } from './support';

test('the splash dots move as the browser’s own animation, one endless wave each, not drawn by script', async ({
  page,
}) => {
  await openApp(page, { onboarded: true });
  // evaluateAll takes whatever matches at that moment without waiting, so the last dot has to be
  // on screen first.
  await expect(page.getByTestId('splash-dot-2')).toBeVisible();
  // One inner list per dot, one entry per animation: a dot moved by script alone would give an
  // empty list, and a second animation a longer one, and either fails the comparison.
  const waves = await page.locator('[data-testid^="splash-dot-"]').evaluateAll((dots) =>
    dots.map((dot) =>
      dot.getAnimations().map((a) => {
        const timing = a.effect?.getComputedTiming();
        return {
          css: a instanceof CSSAnimation,
          state: a.playState,
          duration: timing?.duration,
          end: timing?.iterations,
        };
      }),
    ),
  );
  expect(waves).toEqual(
    [0, 1, 2].map(() => [{ css: true, state: 'running', duration: 1200, end: Infinity }]),
  );
});

test('the largest paint the browser counts is the painted splash’s logo: the calendar after it brings none larger', async ({
  page,
}) => {
  // Registered before openCalendar navigates, so the observer is in place from the document's
  // start.
  await page.addInitScript(() => {
    const seen: { what: string; size: number }[] = [];
    (window as unknown as { __largest: typeof seen }).__largest = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LargestContentfulPaint[]) {
        // Turned into text as soon as it is observed: an entry's element reads as null once it has
        // left the document, and the splash is gone by the time the list is read.
        const where = e.element?.closest('#boot-splash, [data-testid]');
        // An element without an id has an empty string there, not null, so `||` is needed to fall
        // through to the testID.
        const part = where?.id || where?.getAttribute('data-testid') || '';
        seen.push({
          what: `${part} ${e.element?.tagName ?? ''}.${e.element?.getAttribute('class') ?? ''}`,
          size: e.size,
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await openCalendar(page);
  // Every part of the calendar is drawn, the months beside the one on show too.
  await expect(page.getByTestId('tools-title')).toBeVisible();
  await expect(page.getByTestId('side-menu')).toBeAttached();
  await expect(page.getByTestId('month-grid').locator('[aria-hidden="true"]')).not.toHaveCount(0);
  // Gives the last frame time to be painted and its entry time to reach the observer before the
  // list is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  const largest = await page.evaluate(
    () => (window as unknown as { __largest: { what: string; size: number }[] }).__largest,
  );
  // The browser reports an entry only when it beats the largest so far, so the last one is the
  // maximum: 120 × 120 = 14400. It stops reporting at the first tap or key press, so this journey
  // must send no input before here.
  expect(largest.at(-1)).toEqual({ what: 'boot-splash IMG.logo', size: 120 * 120 });
});

test('a later start builds the calendar out of sight while the splash holds; the splash’s end only shows it', async ({
  page,
}) => {
  await openApp(page, { onboarded: true });
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // Built under the splash in full, and neither seen, nor heard, nor a Tab stop.
  await expect(page.getByTestId('tools-title')).toBeAttached();
  await expect(page.getByTestId('side-menu')).toBeAttached();
  // toBeHidden also passes for an element that does not exist; the evaluate on the same testID
  // further down is what requires one.
  await expect(page.getByTestId('calendar-view')).toBeHidden();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="calendar-view"]')),
    ).toBeNull();
  }
  // A property set on the DOM node itself is lost if the view is mounted anew, so finding it later
  // proves the node is the same.
  await page.getByTestId('calendar-view').evaluate((view) => {
    (view as unknown as { builtUnderSplash: boolean }).builtUnderSplash = true;
  });
  // isVisible answers at once, without retrying: the splash must still be up after the mark was
  // set.
  expect(await page.getByTestId('splash').isVisible()).toBe(true);
  await reachCalendar(page);
  // The very element built during the hold, not a new one.
  expect(
    await page
      .getByTestId('calendar-view')
      .evaluate((view) => (view as unknown as { builtUnderSplash?: boolean }).builtUnderSplash),
  ).toBe(true);
  await expect(page.getByTestId('tools-title')).toBeVisible();
});

test.describe('on a phone screen of 2.625 pixels a point', () => {
  test.use({ deviceScaleFactor: 2.625 });

  /** The picture files of the images under `testId`: how many pixels across each has, and how many points it is drawn at. */
  async function drawnImages(page: Page, testId: string) {
    const images = page.getByTestId(testId).locator('img');
    // Needed before the wait below, because `every` on an empty list is true and would let a
    // missing image through.
    await expect(images.first()).toBeAttached();
    // `complete` is also true for an image that failed to load; its naturalWidth is then 0, which
    // fails the callers' comparisons.
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"] img`)].every(
          (i) => (i as HTMLImageElement).complete,
        ),
      testId,
    );
    return images.evaluateAll((all) =>
      all.map((image) => ({
        pixels: (image as HTMLImageElement).naturalWidth,
        points: Math.round(image.parentElement!.getBoundingClientRect().width),
      })),
    );
  }

  test('the tool icons and the language flags come from the files of that density, not the 1× ones', async ({
    page,
  }) => {
    await openCalendar(page);
    for (const tool of ['tool-date_converter', 'tool-compass', 'tool-qibla_compass']) {
      // 40 points at 2.625 need 105 pixels: 144 is enough, while 48 or 96 would not be.
      expect(await drawnImages(page, tool)).toEqual([{ pixels: 3 * 48, points: 40 }]);
    }
    await page.getByTestId('menu-button').tap();
    await page.getByTestId('menu-change_language').tap();
    for (const flag of ['language-en-flag', 'language-fa-flag']) {
      const [drawn] = await drawnImages(page, flag);
      expect(drawn.pixels).toBeGreaterThanOrEqual(drawn.points * 2.625);
    }
  });

  test("the menu's logo, the city search's icon and the compasses' pictures too", async ({ page }) => {
    const sharp = async (testId: string) => {
      for (const drawn of await drawnImages(page, testId)) {
        // The testID is on both sides so that a failure names the picture.
        expect({ testId, enough: drawn.pixels >= drawn.points * 2.625 }).toEqual({ testId, enough: true });
      }
    };
    await openCalendar(page);
    await page.getByTestId('menu-button').tap();
    await sharp('menu-logo');
    for (const [url, testId] of [
      ['/city', 'city-search-icon'],
      ['/compass', 'compass-dial'],
      ['/qibla', 'qibla-needle'],
    ]) {
      // A full load in the same tab: openCalendar has already seeded the storage, so the choices
      // given here are not written again.
      await openApp(page, { onboarded: true, city: tehran, notificationsAllowed: true, url });
      await sharp(testId);
    }
  });
});
