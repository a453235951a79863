import type { Locator, Page } from '@playwright/test';

import { boxOf, expect, openCalendar, shot, test, texts, type Language } from './support';

// A small phone, 320 px wide: today's date in the title bar is always shown whole, in both languages,
// on the days with the longest names.

test.use({ viewport: { width: 320, height: 640 } });

const days = [
  // Sunday 30 Azar 1404, 21 December 2025.
  ['2025-12-21T10:00:00+03:30', 'sunday', 30, 'azar', 1404],
  // Monday 31 Shahrivar 1404, 22 September 2025.
  ['2025-09-22T10:00:00+03:30', 'monday', 31, 'shahrivar', 1404],
  // Wednesday 31 Ordibehesht 1404, 21 May 2025.
  ['2025-05-21T10:00:00+03:30', 'wednesday', 31, 'ordibehesht', 1404],
] as const;

/** Neither cut at its end nor at its foot: the text takes no more room than it is given. */
async function expectWhole(text: Locator): Promise<void> {
  const size = await text.evaluate((el) => ({
    scroll: [el.scrollWidth, el.scrollHeight],
    client: [el.clientWidth, el.clientHeight],
  }));
  expect(size.scroll[0], 'its width').toBeLessThanOrEqual(size.client[0]);
  expect(size.scroll[1], 'its height').toBeLessThanOrEqual(size.client[1]);
}

async function expectApart(page: Page, a: string, b: string): Promise<void> {
  const [x, y] = [await boxOf(page, a), await boxOf(page, b)];
  const overlap = x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
  expect(overlap, `${a} and ${b} overlap`).toBe(false);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  for (const [at, weekday, day, month, year] of days) {
    test(`at 320 px in ${language} the title bar shows ${month} ${day} whole`, async ({ page }) => {
      const t = texts[language];
      await openCalendar(page, { language, now: new Date(at) });
      const title = page.getByTestId('today-title');
      await expect(title).toHaveText(`${t[weekday]} ${day} ${t[month]} ${year}`);
      for (const id of ['today-title', 'today-gregorian', 'today-hijri']) {
        await expectWhole(page.getByTestId(id));
      }
      await expectApart(page, 'menu-button', 'today-title');
      await expectApart(page, 'today-title', 'today-gregorian');
      await expectApart(page, 'today-title', 'today-hijri');
      const bar = await boxOf(page, 'title-bar');
      for (const id of ['today-title', 'today-gregorian', 'today-hijri']) {
        const box = await boxOf(page, id);
        expect(box.x).toBeGreaterThanOrEqual(bar.x);
        expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
      }
      await shot(page, `title-bar-320-${month}-${language}`, page.getByTestId('title-bar'));
    });
  }
}
