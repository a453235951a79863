// Renders the manifest's screenshots from the exported app: `npm run screenshots` (after
// `npm run build:web`, or it exports first, as the benchmark does). A phone of 412×860 CSS pixels at
// twice the density, in Debian's Chromium, on the first day of spring (Nowruz, a holiday with its
// occasions) in Tehran: the calendar and the date converter with that day converted, in English and in
// Persian, written to web/screenshots/ as <language>-<screen>.png. The manifests list them with their sizes.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './bench_browser.mjs';
import { serveDir } from './serve_web.mjs';
import { dist, ensureExport, root } from './web_export.mjs';

export const screenshotViewport = { width: 412, height: 860 };
export const screenshotScale = 2;
const out = join(root, 'web', 'screenshots');
// 1 Farvardin 1405, 10:00 in Tehran.
const day = new Date('2026-03-21T10:00:00+03:30');
const city = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };

/** Shifts the page's Date to `now` (its timers keep real time), and stores the user's choices. */
function prepare({ now, language, cityEntry }) {
  const RealDate = Date;
  const offset = now - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }

    static now() {
      return RealDate.now() + offset;
    }
  }
  window.Date = ShiftedDate;
  if (localStorage.getItem('isShowOnboarding') === null) {
    localStorage.setItem('isShowOnboarding', 'true');
    localStorage.setItem('selected_city', JSON.stringify(cityEntry));
    localStorage.setItem('language', language);
  }
}

async function settle(page) {
  // The splash's fade, the cells' highlight and the fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1200);
}

async function shoot(browser, url, language) {
  const context = await browser.newContext({
    viewport: screenshotViewport,
    screen: screenshotViewport,
    deviceScaleFactor: screenshotScale,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Tehran',
    locale: language === 'fa' ? 'fa-IR' : 'en-US',
    permissions: ['notifications'],
  });
  await context.addInitScript(prepare, { now: day.getTime(), language, cityEntry: city });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('prayer-time-fajr').waitFor({ timeout: 20000 });
  await page.getByTestId('event-line').first().waitFor();
  await settle(page);
  await page.screenshot({ path: join(out, `${language}-calendar.png`) });
  // The converter with a date converted: the first day of the year, in the month list's own order.
  await page.getByTestId('tool-date_converter').tap();
  await page.getByTestId('day-field-input').fill('1');
  await page.getByTestId('month').click();
  await page.getByTestId('month-item-farvardin').click();
  await page.getByTestId('month-items').waitFor({ state: 'detached' });
  await page.getByTestId('year-field-input').fill('1405');
  await page.getByTestId('convert-button').click();
  await page.locator('[data-testid^="convert-result-line-"]').first().waitFor();
  await page.locator('input').evaluateAll((inputs) => inputs.forEach((input) => input.blur()));
  await settle(page);
  await page.screenshot({ path: join(out, `${language}-date-converter.png`) });
  await context.close();
}

const note = await ensureExport({ name: 'screenshots' });
mkdirSync(out, { recursive: true });
const server = await serveDir(dist);
const browser = await launchChromium();
try {
  for (const language of ['en', 'fa']) await shoot(browser, server.url, language);
} finally {
  await browser.close();
  await server.close();
}
console.log(`build_screenshots: web/screenshots/ written from ${note}`);
