// What a start draws and how the browser counts it: the splash's moving dots.
import { expect, openApp, test } from './support';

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
