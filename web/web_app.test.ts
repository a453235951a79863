// The page and manifest of the browser build carry the app's own name, colours and icons.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en, fa } from '../src/config/my_translations';
import { accentColor, AppTheme, pageBackgroundColor } from '../src/theme/app_theme';

const read = (name: string) => readFileSync(join(__dirname, name), 'utf8');
const manifest = JSON.parse(read('manifest.webmanifest'));
const page = read('index.html');
const meta = (name: string) => page.match(new RegExp(`name="${name}"\\s+content="([^"]*)"`))?.[1];
const upper = (colour: string | undefined) => colour?.toUpperCase();

test('the manifest has the theme colours: the splash page behind the launch, the main screen’s bar on top', () => {
  expect(upper(manifest.background_color)).toBe(AppTheme.lightTheme.pageBackground);
  expect(upper(manifest.theme_color)).toBe(pageBackgroundColor);
  expect(upper(meta('theme-color'))).toBe(pageBackgroundColor);
});

test('the page’s painted splash has the theme’s white and accent, and the title the app shows', () => {
  expect(page).toMatch(/#boot-splash \{[^}]*background: #ffffff;/i);
  expect(upper(page.match(/id="boot-splash"[^>]*--accent: (#[0-9a-f]{6})/i)?.[1])).toBe(accentColor);
  const title = page.match(/<p class="title">([^<]*)<\/p>/)?.[1];
  expect([title, title]).toEqual([en.morvelle, fa.morvelle]);
  expect([manifest.name, manifest.short_name, meta('apple-mobile-web-app-title')]).toEqual(
    Array(3).fill(en.morvelle),
  );
});

test('every icon named by the manifest and the page is a file here', () => {
  const named = [
    ...manifest.icons.map((icon: { src: string }) => icon.src),
    ...[...page.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  ];
  expect(named.length).toBeGreaterThan(4);
  for (const src of named) expect(existsSync(join(__dirname, src))).toBe(true);
});

test('the Persian manifest differs from the English one only in its language, and the localized members agree with it', () => {
  const persian = JSON.parse(read('manifest.fa.json'));
  expect(Object.keys(persian).sort()).toEqual(['description', 'dir', 'lang', 'name', 'screenshots']);
  expect([persian.lang, persian.dir]).toEqual(['fa', 'rtl']);
  expect(manifest.name_localized.fa.value).toBe(persian.name);
  expect(manifest.description_localized.fa.value).toBe(persian.description);
  expect([manifest.name_localized.en, manifest.description_localized.en]).toEqual([
    manifest.name,
    manifest.description,
  ]);
});

test('every screenshot of either manifest is a PNG here of the size it says, in the language of its manifest', () => {
  const persian = JSON.parse(read('manifest.fa.json'));
  for (const [language, shots] of [
    ['en', manifest.screenshots],
    ['fa', persian.screenshots],
  ] as const) {
    expect(shots.length).toBeGreaterThan(0);
    for (const shot of shots as { src: string; sizes: string; type: string; label: string }[]) {
      expect(shot.src).toMatch(new RegExp(`^/screenshots/${language}-`));
      const png = readFileSync(join(__dirname, shot.src));
      // The PNG signature, then the IHDR chunk's width and height.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(shot.sizes);
      expect(shot.type).toBe('image/png');
      expect(shot.label.length).toBeGreaterThan(0);
    }
  }
});
