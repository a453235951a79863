/*
 * Measures the page at doubled text size and fails when a text is cut off, runs into another or
 * leaves its frame. Boxes are collected inside the browser, returned as plain numbers with a
 * label, and compared in the test, so a failure names the texts involved. The first group of tests
 * covers the title bar, month grid and prayer card; the second opens a later date whose occasions
 * card has more parts. The scaled font size must be reached before measuring, since boxes are read
 * once.
 */
import type { Page } from '@playwright/test';

import { scaleText } from './audit_support';
import { expect, fixedNow, openCalendar, shot, tehran, test, type Language } from './support';

// Text at twice its size, as at Android's largest font setting: every text whole, nothing on the title
// bar, the month grid or the prayer card running into anything else.

interface Box {
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The boxes the page draws, each text by its glyphs (a Range), each dot and cell by its element. */
async function boxes(page: Page): Promise<{ texts: Box[]; dots: Box[]; faces: Box[]; cut: string[] }> {
  // This function runs in the browser and cannot reach the test's own variables, so its helpers
  // are defined inside it. What it returns must survive serialising, hence plain objects instead
  // of DOMRect.
  return page.evaluate(() => {
    const toBox = (what: string, r: DOMRect) => ({ what, x: r.x, y: r.y, w: r.width, h: r.height });
    // An element's own box can be wider than its words; a Range around its contents gives the
    // space the text takes.
    const textBox = (el: Element, what: string) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return toBox(what, range.getBoundingClientRect());
    };
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const texts: Box[] = [];
    const dots: Box[] = [];
    const faces: Box[] = [];
    const cut: string[] = [];
    // Day ids are looked up inside the month shown, so cells elsewhere in the document are not
    // measured.
    const shown = byId('month-days');
    // 31 is the longest a Persian month can be; days the month lacks have no face and are skipped.
    for (let day = 1; day <= 31; day++) {
      const face = shown?.querySelector(`[data-testid="day-${day}-face"]`);
      if (!face) continue;
      faces.push(toBox(`day ${day}`, face.getBoundingClientRect()));
      // The whole text must equal the number, so 1 is not mistaken for 11.
      const number = Array.from(face.querySelectorAll('div')).find((d) => d.textContent === String(day));
      if (number) texts.push(textBox(number, `number ${day}`));
      const dot = face.querySelector(`[data-testid="day-${day}-dot"]`);
      if (dot) dots.push(toBox(`dot ${day}`, dot.getBoundingClientRect()));
    }
    for (const id of ['today-title', 'today-gregorian', 'today-hijri', 'prayer-header']) {
      const el = byId(id);
      if (!el) continue;
      texts.push(textBox(el, id));
      // Content larger than its element means clipped or spilling text. One pixel is allowed for
      // rounding: 101 in 100 passes, 102 does not.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(id);
    }
    const times = byId('prayer-times');
    times?.querySelectorAll(':scope > div').forEach((column, i) => {
      column.querySelectorAll('div').forEach((line, j) => {
        // Only innermost divs with text are kept, or a parent would overlap its own child. The
        // label holds the column and the position of the div within it, so 'prayer 2.1' is the
        // second div of the third column.
        if (line.children.length === 0 && line.textContent) texts.push(textBox(line, `prayer ${i}.${j}`));
      });
    });
    return { texts, dots, faces, cut };
  });
}

/**
 * Half a pixel of overlap is forgiven: a box ending at 10 does not meet one starting at 9.6, but
 * does meet one starting at 9.4. Both axes have to overlap.
 */
const meets = (a: Box, b: Box) =>
  a.x < b.x + b.w - 0.5 && b.x < a.x + a.w - 0.5 && a.y < b.y + b.h - 0.5 && b.y < a.y + a.h - 0.5;
/**
 * The same half pixel outwards: a left edge at 9.6 still counts as inside a frame starting at 10.
 */
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.w <= b.x + b.w + 0.5 && a.y + a.h <= b.y + b.h + 0.5;

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} at 200 % text the title is whole and nothing overlaps on the grid and the prayer card`, async ({
    page,
  }) => {
    await scaleText(page, 2);
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await expect(page.getByTestId('prayer-time-maghrib')).toBeVisible();
    // The sweep that doubles the text has run: the title's text is 32 px.
    await expect
      .poll(() => page.getByTestId('today-title').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBe(32);
    await shot(page, `large-text-calendar-${language}`);
    const { texts, dots, faces, cut } = await boxes(page);
    expect(cut).toEqual([]);
    // Missing elements are skipped while measuring, so an empty page would show no overlaps.
    // Bahman has 30 days, so more than 30 texts means that something besides the day numbers was
    // found.
    expect(texts.length).toBeGreaterThan(30);

    // Starting the inner loop at i + 1 compares each pair once and no text with itself.
    const overlaps: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (meets(texts[i], texts[j])) overlaps.push(`${texts[i].what} × ${texts[j].what}`);
      }
      for (const dot of dots) if (meets(texts[i], dot)) overlaps.push(`${texts[i].what} × ${dot.what}`);
    }
    expect(overlaps).toEqual([]);

    // Each number stays within its own cell, today's grey mark included.
    const strays = texts
      .filter((t) => t.what.startsWith('number '))
      .filter(
        (t) =>
          !inside(
            t,
            faces.find((f) => f.what === `day ${t.what.slice(7)}`)!,
          ),
      )
      .map((t) => t.what);
    // The label 'number 15' loses its first 7 characters and is looked up as 'day 15'. That face
    // exists, because it was added just before the number.
    expect(strays).toEqual([]);

    // The times of one row of the prayer card stand on one line.
    const times = texts.filter((t) => /^prayer \d+\.1$/.test(t.what));
    expect(times).toHaveLength(5);
    // The card may wrap its columns, so times are grouped by height on the page. With a text
    // height of 40, tops at 500 and 501 share a row and 560 starts a new one; bottoms at 540 and
    // 541 then differ by 1, under the limit of 2.
    const rows = new Map<number, number[]>();
    for (const t of times) {
      const row = Array.from(rows.keys()).find((y) => Math.abs(y - t.y) < t.h) ?? t.y;
      rows.set(row, [...(rows.get(row) ?? []), t.y + t.h]);
    }
    for (const bottoms of rows.values()) expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThan(2);
  });
}

// The occasions card's newer parts: the share button beside the title, the predicted mark and the
// holiday word beside an occasion, the next holiday line under them.
for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language} at 200 % text the occasions card's share, predicted mark and next holiday are whole and apart`, async ({
    page,
  }) => {
    await scaleText(page, 2);
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    // The fixed day has no occasion, so the test goes to a date that shows a predicted mark.
    await page.getByTestId('go-to-date-button').tap();
    await page.getByTestId('go-day-input').fill('15');
    await page.getByTestId('go-month-3').click();
    await page.getByTestId('go-year-input').fill('1407');
    await page.getByTestId('go-button').click();
    await expect(page.getByTestId('event-predicted')).toBeVisible();
    await expect(page.getByTestId('next-holiday-text')).toBeVisible();
    const card = page.getByTestId('events-card');
    await card.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        page.getByTestId('next-holiday-text').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
      )
      .toBe(28);
    await shot(page, `large-text-occasions-${language}`, card);

    const { texts, cut, frame } = await card.evaluate((root) => {
      const toBox = (what: string, r: DOMRect) => ({ what, x: r.x, y: r.y, w: r.width, h: r.height });
      const texts: Box[] = [];
      const cut: string[] = [];
      root.querySelectorAll<HTMLElement>('*').forEach((el) => {
        // Elements with text directly inside them are measured; wrappers are passed over, since
        // their range would cover their children's.
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (!own) return;
        const range = document.createRange();
        range.selectNodeContents(el);
        // An element without its own test id takes the nearest one above it, which keeps the label
        // readable in a failure.
        const what = `${el.dataset.testid ?? el.closest('[data-testid]')?.getAttribute('data-testid')}: ${el.textContent}`;
        texts.push(toBox(what, range.getBoundingClientRect()));
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(what);
      });
      return { texts, cut, frame: toBox('card', root.getBoundingClientRect()) };
    });
    expect(cut).toEqual([]);
    // Each part must have been measured, or a missing one would pass the overlap check unnoticed.
    for (const id of ['share-day', 'event-predicted', 'event-holiday', 'next-holiday-text']) {
      expect(texts.some((b) => b.what.startsWith(`${id}:`))).toBe(true);
    }
    const overlaps: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (meets(texts[i], texts[j])) overlaps.push(`${texts[i].what} × ${texts[j].what}`);
      }
    }
    expect(overlaps).toEqual([]);
    // The card itself is the frame here: no text may stick out of it on any side.
    expect(texts.filter((b) => !inside(b, frame)).map((b) => b.what)).toEqual([]);
  });
}
