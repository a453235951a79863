// What a start draws and how the browser counts it: the splash's moving dots, and the largest paint.
import { expect, openApp, openCalendar, test } from './support';

test('the splash dots move as the browser’s own animation, one endless wave each, not drawn by script', async ({
  page,
}) => {
  await openApp(page, { onboarded: true });
  await expect(page.getByTestId('splash-dot-2')).toBeVisible();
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
  await page.addInitScript(() => {
    const seen: { what: string; size: number }[] = [];
    (window as unknown as { __largest: typeof seen }).__largest = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LargestContentfulPaint[]) {
        const where = e.element?.closest('#boot-splash, [data-testid]');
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
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  const largest = await page.evaluate(
    () => (window as unknown as { __largest: { what: string; size: number }[] }).__largest,
  );
  expect(largest.at(-1)).toEqual({ what: 'boot-splash IMG.logo', size: 120 * 120 });
});
