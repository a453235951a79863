import type { Locator, Page } from '@playwright/test';

import { expect, fixedNow, openCalendar, shot, tehran, test, type Language } from './support';

// Persian labels beside Latin words and digits: what the eye reads, measured where the browser draws it.

/** Where each piece of an element's text is drawn, as the left edge of its first glyph box. */
async function drawnAt(line: Locator, pieces: readonly string[]): Promise<number[]> {
  return line.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text | null;
    if (!node) throw new Error('no text');
    const text = node.data;
    return wanted.map((piece) => {
      const at = text.indexOf(piece);
      if (at < 0) throw new Error(`"${piece}" is not in "${text}"`);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + piece.length);
      return range.getBoundingClientRect().left;
    });
  }, pieces);
}

async function choose(page: Page, list: 'calendar-type' | 'month', value: string) {
  await page.getByTestId(list).click();
  await page.getByTestId(`${list}-item-${value}`).click();
  await expect(page.getByTestId(`${list}-items`)).toHaveCount(0);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} the converter's result lines read day, month, year after their Persian label`, async ({
    page,
  }) => {
    await openCalendar(page, { language, now: fixedNow });
    await page.getByTestId('tool-date_converter').tap();
    await choose(page, 'calendar-type', 'miladi');
    await page.getByTestId('day-field-input').fill('20');
    await choose(page, 'month', 'march');
    await page.getByTestId('year-field-input').fill('2025');
    await page.getByTestId('convert-button').click();

    const shamsi = page.getByTestId('convert-result-line-0');
    const miladi = page.getByTestId('convert-result-line-1');
    await expect(miladi).toContainText('20 march 2025');
    // Left to right on screen: 20, march, 2025; the label on one side of the whole date, not inside it.
    const [day, month, year, label] = await drawnAt(miladi, ['20', 'march', '2025', 'میلادی']);
    expect(day).toBeLessThan(month);
    expect(month).toBeLessThan(year);
    expect(label > year || label < day).toBe(true);
    const [sDay, sMonth, sYear] = await drawnAt(shamsi, ['30', 'esfand', '1403']);
    expect(sDay).toBeLessThan(sMonth);
    expect(sMonth).toBeLessThan(sYear);
    // The texts themselves, with the invisible marks that hold each date together.
    await expect(shamsi).toHaveText('تاریخ شمسی: \u206630 esfand 1403\u2069');
    await expect(miladi).toHaveText('تاریخ میلادی: \u206620 march 2025\u2069');
    await shot(page, `converter-result-${language}`, page.getByTestId('convert-result'));
  });

  test(`in ${language} the chosen city's check mark is a tick, drawn the same way`, async ({ page }) => {
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await page.getByTestId('prayer-change-city').tap();
    await page.getByTestId('city-search').fill(tehran.shahr);
    // The innermost box of the mark: the tick's two strokes.
    const tick = page.getByTestId('city-check-0').locator('div:not(:has(div))');
    await expect(tick).toBeVisible();
    // The long stroke on the right and the short one at the bottom, turned: a tick, not a chevron.
    await expect(tick).toHaveCSS('border-right-width', '2px');
    await expect(tick).toHaveCSS('border-bottom-width', '2px');
    await expect(tick).toHaveCSS('border-left-width', '0px');
    await shot(page, `city-check-${language}`, page.getByTestId('city-selection-view'));
  });
}
