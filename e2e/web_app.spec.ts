// The browser build as an installed app: the manifest and icons, the service worker's offline start
// and its clean replacement by a new export, the splash painted by the page before any script, and a
// start that waits for no font.
import type { BrowserContext, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  cityName,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  openApp,
  openCalendar,
  postedNotifications,
  reachCalendar,
  recordNotifications,
  tehran,
  test,
  texts,
} from './support';

const dist = join(__dirname, '..', 'dist');

interface Server {
  url: string;
  setRoot(dir: string): void;
  close(): Promise<void>;
}

/** A server of its own, so that a journey can take the network away or deploy another export. */
async function ownServer(dir: string): Promise<Server> {
  const { serveDir } = await import('../scripts/serve_web.mjs');
  return serveDir(dir);
}

/** Waits until the service worker has cached the whole export and answers for the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every file of an export, as the paths a page asks for. */
function exportedPaths(dir: string): Set<string> {
  const paths = new Set<string>();
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else paths.add(`/${relative(dir, path)}`);
    }
  };
  walk(dir);
  return paths;
}

/** The same-origin paths this document loaded: itself, its scripts, fonts, images and manifest. */
async function loadedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin)
      .map((u) => u.pathname),
  );
}

/** The same-origin paths held in the page's caches. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** An image as the page decodes it, as "WIDTHxHEIGHT". */
function drawnSize(page: Page, src: string): Promise<string> {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

/** The day of the offline start: 22 Bahman 1404, a holiday with one occasion. */
const offlineDay = new Date('2026-02-11T10:00:00+03:30');
const offlineOccasion = 'پیروزی انقلاب اسلامی ایران';

test('the manifest is linked and complete, every icon has its size, and Chromium reports the app installable', async ({
  playwright,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), 'morvelle-profile-'));
  const server = await ownServer(dist);
  // Chromium offers no installation in the private contexts a journey normally runs in.
  const context: BrowserContext = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __installPrompt: boolean };
      w.__installPrompt = false;
      window.addEventListener('beforeinstallprompt', () => (w.__installPrompt = true));
    });
    await page.goto(server.url);
    await expect(page.getByTestId('app-root')).toBeVisible();

    const head = await page.evaluate(() => {
      const attr = (selector: string, name: string) =>
        document.head.querySelector(selector)?.getAttribute(name) ?? null;
      return {
        manifest: attr('link[rel="manifest"]', 'href'),
        appleIcon: attr('link[rel="apple-touch-icon"]', 'href'),
        appleCapable: attr('meta[name="apple-mobile-web-app-capable"]', 'content'),
        appleTitle: attr('meta[name="apple-mobile-web-app-title"]', 'content'),
        themeColor: attr('meta[name="theme-color"]', 'content'),
        viewport: attr('meta[name="viewport"]', 'content'),
      };
    });
    expect(head).toMatchObject({
      manifest: '/manifest.webmanifest',
      appleIcon: '/icons/apple-touch-icon.png',
      appleCapable: 'yes',
      appleTitle: 'Morvelle',
    });
    expect(head.viewport).toContain('viewport-fit=cover');

    const response = await page.request.get(`${server.url}${head.manifest}`);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = JSON.parse(await response.text());
    expect(manifest).toMatchObject({
      name: 'Morvelle',
      short_name: 'Morvelle',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'en',
      dir: 'auto',
      background_color: '#FFFFFF',
      theme_color: head.themeColor,
    });
    const purposes = new Set<string>();
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose: string }[]) {
      purposes.add(icon.purpose);
      sizes.add(icon.sizes);
      expect(await drawnSize(page, icon.src), icon.src).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    expect([...purposes].sort()).toEqual(['any', 'maskable']);
    expect([...sizes].sort()).toEqual(['192x192', '512x512']);
    // The install dialog's pictures of the app: each as large as it says, all of one shape.
    const screenshots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
    expect(screenshots.length).toBeGreaterThan(0);
    for (const screenshot of screenshots) {
      expect(await drawnSize(page, screenshot.src), screenshot.src).toBe(screenshot.sizes);
      expect(screenshot.form_factor).toBe('narrow');
    }
    expect(new Set(screenshots.map((shot) => shot.sizes)).size).toBe(1);
    const robots = await page.request.get(`${server.url}/robots.txt`);
    expect(robots.headers()['content-type']).toContain('text/plain');
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    expect(await drawnSize(page, head.appleIcon!)).toBe('180x180');

    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __installPrompt: boolean }).__installPrompt))
      .toBe(true);
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a Persian user’s page links the Persian manifest: the name, the screenshots and the direction Chromium would install', async ({
  page,
  context,
}) => {
  await openApp(page, { onboarded: true, language: 'fa', city: tehran, notificationsAllowed: true });
  await reachCalendar(page);
  const cdp = await context.newCDPSession(page);
  const { url, errors, manifest } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe('/manifest.fa.webmanifest');
  const english = JSON.parse(await (await page.request.get('/manifest.webmanifest')).text());
  const persian = JSON.parse(await (await page.request.get('/manifest.fa.webmanifest')).text());
  expect(persian).toMatchObject({ lang: 'fa', dir: 'rtl', id: english.id, start_url: english.start_url });
  expect(persian.name).toMatch(/[\u0600-\u06ff]/);
  // What Chromium read: the Persian name and the Persian screenshots.
  expect(manifest?.name).toBe(persian.name);
  const shots = (manifest?.screenshots ?? []).map((shot) => new URL(shot.image.url).pathname);
  expect(shots.length).toBeGreaterThan(0);
  for (const shot of shots) expect(shot).toMatch(/^\/screenshots\/fa-/);
});

test('a change of language while the app is open links the manifest of that language', async ({
  page,
  context,
}) => {
  await openApp(page, { onboarded: true, language: 'en', city: tehran, notificationsAllowed: true });
  await reachCalendar(page);
  const cdp = await context.newCDPSession(page);
  const linked = async () => new URL((await cdp.send('Page.getAppManifest')).url).pathname;
  expect(await linked()).toBe('/manifest.webmanifest');
  // The language screen returns to the side menu, still open.
  await page.getByTestId('menu-button').tap();
  for (const [language, manifest] of [
    ['fa', '/manifest.fa.webmanifest'],
    ['en', '/manifest.webmanifest'],
  ] as const) {
    await page.getByTestId('menu-change_language').tap();
    await page.getByTestId(`language-${language}`).tap();
    await page.getByTestId('language-confirm').tap();
    await expect(page.getByTestId('select-language-view')).toHaveCount(0);
    await expect.poll(linked).toBe(manifest);
  }
});

test('after one visit the app starts with the network gone: the calendar of the day, its prayer times and occasion, and a tool', async ({
  page,
  context,
}) => {
  const server = await ownServer(dist);
  try {
    await openApp(page, {
      url: server.url,
      onboarded: true,
      language: 'en',
      city: tehran,
      now: offlineDay,
      notificationsAllowed: true,
    });
    await reachCalendar(page);
    await waitForOfflineReady(page);
  } finally {
    // No server at all from here on, and the browser offline too.
    await server.close();
  }
  await context.setOffline(true);
  await page.reload();

  await reachCalendar(page);
  const t = texts.en;
  await expect(page.getByTestId('today-title')).toHaveText(`${t.wednesday} 22 ${t.bahman} 1404`);
  await expect(page.getByTestId('prayer-header')).toHaveText(`${t.prayer_times} : ${cityName(tehran, 'en')}`);
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 22));
  await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 22 ${t.bahman} 1404`);
  await expect(page.getByTestId('event-line')).toHaveCount(1);
  await expect(page.getByTestId('event-line')).toContainText(offlineOccasion);
  // A screen loaded apart from the start's code comes from the cache as well.
  await page.getByTestId('tool-date_converter').tap();
  await expect(page.getByTestId('convert-result')).toBeVisible();
});

test('a new export with one file changed is what the next reload shows, whole, online and then offline', async ({
  page,
  context,
}) => {
  // Two workers installed in turn and four starts to the calendar: about 27 s alone on a busy machine.
  test.setTimeout(90_000);
  // The new export: the app's code with one text changed, under its new content-named file, the page
  // that names it, and a service worker listing it, as `npm run build:web` makes them.
  const next = mkdtempSync(join(tmpdir(), 'morvelle-export-'));
  cpSync(dist, next, { recursive: true });
  const scripts = join(next, '_expo/static/js/web');
  const oldBundle = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const code = readFileSync(join(scripts, oldBundle), 'utf8');
  const changed = code.replace("prayer_times:'Prayer Times'", "prayer_times:'Prayer Times Today'");
  expect(changed).not.toBe(code);
  const newBundle = `index-${createHash('md5').update(changed).digest('hex')}.js`;
  rmSync(join(scripts, oldBundle));
  writeFileSync(join(scripts, newBundle), changed);
  const page0 = readFileSync(join(next, 'index.html'), 'utf8');
  writeFileSync(join(next, 'index.html'), page0.replace(oldBundle, newBundle));
  const { buildServiceWorker } = await import('../scripts/build_service_worker.mjs');
  await buildServiceWorker(next);
  const newFiles = exportedPaths(next);
  const header = (label: string) => `${label} : ${cityName(tehran, 'en')}`;

  const server = await ownServer(dist);
  try {
    await openApp(page, { url: server.url, onboarded: true, language: 'en', city: tehran });
    await reachCalendar(page);
    await expect(page.getByTestId('prayer-header')).toHaveText(header('Prayer Times'));
    await waitForOfflineReady(page);

    server.setRoot(next);
    await page.reload();
    await reachCalendar(page);
    await expect(page.getByTestId('prayer-header')).toHaveText(header('Prayer Times Today'));
    const loaded = await loadedPaths(page);
    expect(loaded).toContain(`/_expo/static/js/web/${newBundle}`);
    expect(loaded.filter((path) => !newFiles.has(path))).toEqual([]);

    // The new worker takes over once it holds the new export, and then keeps nothing of the old one.
    // Its install fetches the whole export, which on a busy machine outlasts the usual wait.
    await expect
      .poll(
        async () => {
          const cached = await cachedPaths(page);
          return {
            holdsNew: cached.includes(`/_expo/static/js/web/${newBundle}`),
            old: cached.filter((p) => !newFiles.has(p)),
          };
        },
        { timeout: 30_000 },
      )
      .toEqual({ holdsNew: true, old: [] });
  } finally {
    await server.close();
  }

  await context.setOffline(true);
  await page.reload();
  await reachCalendar(page);
  await expect(page.getByTestId('prayer-header')).toHaveText(header('Prayer Times Today'));
  expect((await loadedPaths(page)).filter((path) => !newFiles.has(path))).toEqual([]);
  rmSync(next, { recursive: true, force: true });
});

/** A box rounded to the pixel, to compare where two copies of the splash put their parts. */
async function boxAt(page: Page, selector: string): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return [box.x, box.y, box.width, box.height].map((v) => Math.round(v));
}

/** Where a row of dots stands: the left and right edges of its dots (they rise and fall), its bottom. */
async function dotsAt(page: Page, row: string, dots: string): Promise<number[]> {
  const [, y, , height] = await boxAt(page, row);
  const edges = await page
    .locator(dots)
    .evaluateAll((all) =>
      all.map((dot) => dot.getBoundingClientRect()).flatMap((box) => [box.left, box.right]),
    );
  return [Math.round(Math.min(...edges)), Math.round(Math.max(...edges)), y + height];
}

/** The mean difference (0–255) of two screenshots above `height`, worked out in the page. */
async function meanDifference(page: Page, a: Buffer, b: Buffer, height: number): Promise<number> {
  return page.evaluate(
    async ([first, second, rows]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, rows);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, rows).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let sum = 0;
      for (let i = 0; i < x.length; i += 4) {
        sum += Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2]));
      }
      return sum / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64'), height] as const,
  );
}

for (const language of ['en', 'fa'] as const) {
  test(`in ${language} the page paints the splash before any script, and the app's splash takes over without a jump`, async ({
    page,
  }) => {
    // The app's code is held back until the page's own splash has been looked at.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(
      ([stored]) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        // Whether the app's logo was drawn when the page's copy began to fade.
        const w = window as unknown as { __logoDrawn: boolean | null };
        w.__logoDrawn = null;
        new MutationObserver(() => {
          const copy = document.getElementById('boot-splash');
          if (w.__logoDrawn !== null || !copy?.classList.contains('leaving')) return;
          const image = document.querySelector('[data-testid="splash-logo"] > div');
          w.__logoDrawn = image !== null && getComputedStyle(image).backgroundImage.startsWith('url(');
        }).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      },
      [{ isShowOnboarding: 'true', language, selected_city: JSON.stringify(tehran) }] as const,
    );
    await page.goto('/', { waitUntil: 'commit' });

    const copy = page.locator('#boot-splash');
    await expect(copy.locator('.logo')).toBeVisible();
    await expect(copy.locator('.title')).toHaveText(texts[language].morvelle);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const painted = {
      logo: await boxAt(page, '#boot-splash .logo'),
      title: await boxAt(page, '#boot-splash .title'),
      dots: await dotsAt(page, '#boot-splash .dots', '#boot-splash .dots i'),
    };
    const before = await page.screenshot();

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(copy).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __logoDrawn: boolean | null }).__logoDrawn),
    ).toBe(true);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect({
      logo: await boxAt(page, '[data-testid="splash-logo"]'),
      title: await boxAt(page, '[data-testid="splash-title"]'),
      dots: await dotsAt(page, '[data-testid="splash-loader"]', '[data-testid^="splash-dot-"]'),
    }).toEqual(painted);
    // The same picture down to the dots, which the app sets moving: only edges drawn a little
    // differently by the two renderings of the logo and the pattern.
    const after = await page.screenshot();
    expect(await meanDifference(page, before, after, painted.dots[2] - 24)).toBeLessThan(3);
    await reachCalendar(page);
  });
}

for (const language of ['en', 'fa'] as const) {
  test(`in ${language}, with the fonts held back three seconds, the splash and its hold start at once and the fonts swap in later`, async ({
    page,
  }) => {
    const requested: string[] = [];
    await page.route(/\.(woff2|ttf)$/, async (route) => {
      requested.push(new URL(route.request().url()).pathname.split('/').pop()!.split('.')[0]);
      await new Promise((done) => setTimeout(done, 3000));
      await route.continue();
    });
    await page.addInitScript(() => {
      // By the page's clock: when the app first drew its splash, when the splash's three-second hold
      // began, and when the first font came.
      const at = { splash: null as number | null, hold: null as number | null, font: null as number | null };
      (window as unknown as { __at: typeof at }).__at = at;
      new MutationObserver(() => {
        if (at.splash === null && document.querySelector('[data-testid="splash"]'))
          at.splash = performance.now();
      }).observe(document, { subtree: true, childList: true });
      const setTimer = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        if (delay === 3000 && at.hold === null) at.hold = performance.now();
        return setTimer(handler, delay, ...rest);
      }) as typeof window.setTimeout;
      document.fonts.addEventListener('loadingdone', () => (at.font ??= performance.now()));
    });
    // The page's load waits for its fonts; the app does not.
    await openApp(page, {
      onboarded: true,
      language,
      city: tehran,
      notificationsAllowed: true,
      waitUntil: 'commit',
    });
    await reachCalendar(page);

    const faces = language === 'fa' ? ['PB', 'PM'] : ['PBE', 'PME'];
    for (const face of faces) {
      await expect.poll(() => page.evaluate((f) => document.fonts.check(f), `700 16px ${face}`)).toBe(true);
    }
    type Moments = { paint: number; splash: number | null; hold: number | null; font: number | null };
    const at: Moments = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      ...(window as unknown as { __at: Omit<Moments, 'paint'> }).__at,
    }));
    // The page painted its splash before the app drew anything; the app drew its own and began the
    // hold while the fonts were still on their way.
    expect(at.paint).toBeLessThan(at.splash ?? -Infinity);
    expect(at.splash).not.toBeNull();
    expect(at.hold).not.toBeNull();
    expect(at.font).not.toBeNull();
    expect(at.splash!).toBeLessThan(at.font!);
    expect(at.hold!).toBeLessThan(at.font!);
    // Only the two faces of the language, each fetched once: the page's early fetch is the one used.
    expect([...requested].sort()).toEqual(faces);
    await expect(page.getByTestId('today-title')).toHaveCSS('font-family', faces[0]);
  });
}

test('where the browser cannot keep the app (plain http from another host, or no worker on the server), it runs online as before', async ({
  playwright,
}, testInfo) => {
  const copy = mkdtempSync(join(tmpdir(), 'morvelle-export-'));
  cpSync(dist, copy, { recursive: true });
  rmSync(join(copy, 'sw.js'));
  const server = await ownServer(copy);
  const { port } = new URL(server.url);
  const launch = testInfo.project.use.launchOptions ?? {};
  // A host name that is not the loopback's own is no secure context over http: no service worker.
  const browser = await playwright.chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), '--host-resolver-rules=MAP morvelle.test 127.0.0.1'],
  });
  try {
    for (const url of [`http://morvelle.test:${port}`, server.url]) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        timezoneId: 'Asia/Tehran',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page, { url, onboarded: true, language: 'en', city: tehran, now: fixedNow });
      await reachCalendar(page);
      await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 20));
      expect(
        await page.evaluate(async () =>
          navigator.serviceWorker ? (await navigator.serviceWorker.getRegistrations()).length : 'none',
        ),
        url,
      ).toBe(url.includes('morvelle.test') ? 'none' : 0);
      expect(errors, url).toEqual([]);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  }
});

test('in a phone’s browser, which posts notifications only through the service worker, the date is posted there', async ({
  page,
}) => {
  await recordNotifications(page, { phone: true });
  await openCalendar(page, { language: 'en', now: fixedNow });
  await expect
    .poll(async () => (await postedNotifications(page)).map((n) => [n.title, n.tag]), { timeout: 15_000 })
    .toEqual([[`${texts.en.monday} 20 ${texts.en.bahman} 1404`, '0']]);
});
