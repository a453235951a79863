// Renders the app's images from the SVG sources in assets/src/ to the PNGs the app bundles, and the
// web app's icons from the same logo. Run it after editing a source: `node scripts/build_images.mjs`.
// The PNGs are committed, so builds and CI never need to render them.
//
// UI images get 1x, @2x and @3x files side by side, as React Native expects. Text is drawn with
// the bundled Vazirmatn TTFs only (no system fonts), so every machine renders the same pixels.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/src');

const fontDir = join(root, 'node_modules/vazirmatn/fonts/ttf');
const fontFiles = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'].map((weight) =>
  join(fontDir, `Vazirmatn-${weight}.ttf`),
);

// Source file, output path without extension, and the 1x size in pixels.
const uiImages = [
  { src: 'logo.svg', out: 'assets/logo', width: 120, height: 120 },
  { src: 'pattern.svg', out: 'assets/pattern', width: 360, height: 360 },
  { src: 'date_icon.svg', out: 'assets/date_icon', width: 48, height: 48 },
  { src: 'compass_icon.svg', out: 'assets/compass_icon', width: 48, height: 48 },
  { src: 'qibla_icon.svg', out: 'assets/qibla_icon', width: 48, height: 48 },
  { src: 'english.svg', out: 'assets/english', width: 48, height: 32 },
  { src: 'iran.svg', out: 'assets/iran', width: 48, height: 32 },
  { src: 'search_icon.svg', out: 'assets/search_icon', width: 24, height: 24 },
  { src: 'notif.svg', out: 'assets/notif', width: 240, height: 240 },
  { src: 'compass.svg', out: 'assets/compass', width: 300, height: 300 },
  { src: 'qibla4.svg', out: 'assets/qibla4', width: 300, height: 300 },
];
const scales = [1, 2, 3];

// Android notification resources are used at their own size, without density variants.
const notificationDir = 'assets/notification';
const smallIcon = { src: 'notif_icon.svg', out: `${notificationDir}/notif_icon`, width: 96, height: 96 };
const dayTemplate = 'day.svg';
const daySize = 192;

// The web app's icons (web/icons/, named by the manifest and the page). "any" icons are the logo as it
// is; a maskable icon must keep everything inside the central circle of 80 % of its width, which the
// launcher may cut to any shape, and iOS fills transparency with black: both get the logo on the
// splash's white, with room around it.
const webIconDir = 'web/icons';
const webIcons = [
  { out: 'icon-192', size: 192, frame: null },
  { out: 'icon-512', size: 512, frame: null },
  { out: 'maskable-192', size: 192, frame: 180 },
  { out: 'maskable-512', size: 512, frame: 180 },
  { out: 'apple-touch-icon', size: 180, frame: 144 },
  { out: 'favicon-32', size: 32, frame: null },
];
const webIconBackground = '#FFFFFF';

// The Android launcher icon: a legacy square icon on white, and the adaptive icon's foreground, whose
// logo must stay inside the 66 of its 108 units that every launcher mask keeps (the background is the
// config's white). 1024 px; prebuild scales them to each density.
const androidIcons = [
  { out: 'assets/app_icon/icon', frame: 150, background: webIconBackground },
  { out: 'assets/app_icon/adaptive_foreground', frame: 200, background: null },
];

/** The 120-unit logo centred in a square of `frame` units, on `background` (none: transparent). */
function framedLogo(svg, frame, background = webIconBackground) {
  const offset = (120 - frame) / 2;
  const framed = svg
    .replace('viewBox="0 0 120 120"', `viewBox="${offset} ${offset} ${frame} ${frame}"`)
    .replace('width="120" height="120"', `width="${frame}" height="${frame}"`);
  if (background === null) return framed;
  return framed.replace(
    /(<svg[^>]*>)/,
    `$1<rect x="${offset}" y="${offset}" width="${frame}" height="${frame}" fill="${background}"/>`,
  );
}

function render(svg, width, expectedHeight, label) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  });
  const image = resvg.render();
  if (image.width !== width || image.height !== expectedHeight) {
    throw new Error(`${label}: rendered ${image.width}x${image.height}, expected ${width}x${expectedHeight}`);
  }
  return image.asPng();
}

function write(relPath, png) {
  const path = join(root, relPath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  return relPath;
}

const readSource = (name) => readFileSync(join(srcDir, name), 'utf8');
const written = [];

for (const image of uiImages) {
  const svg = readSource(image.src);
  for (const scale of scales) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = `${image.out}${suffix}.png`;
    written.push(write(file, render(svg, image.width * scale, image.height * scale, file)));
  }
}

{
  const file = `${smallIcon.out}.png`;
  written.push(write(file, render(readSource(smallIcon.src), smallIcon.width, smallIcon.height, file)));
}

// One leaf per day of the month; two-digit days use a slightly smaller size so they keep a margin.
const template = readSource(dayTemplate);
for (let day = 1; day <= 31; day++) {
  const svg = template.replaceAll('{{DAY}}', String(day)).replaceAll('{{SIZE}}', day < 10 ? '100' : '92');
  const file = `${notificationDir}/day${day}.png`;
  written.push(write(file, render(svg, daySize, daySize, file)));
}

{
  const logo = readSource('logo.svg');
  if (!logo.includes('viewBox="0 0 120 120"')) throw new Error('logo.svg: expected a 120x120 viewBox');
  for (const icon of webIcons) {
    const svg = icon.frame === null ? logo : framedLogo(logo, icon.frame);
    const file = `${webIconDir}/${icon.out}.png`;
    written.push(write(file, render(svg, icon.size, icon.size, file)));
  }
  for (const icon of androidIcons) {
    const file = `${icon.out}.png`;
    written.push(write(file, render(framedLogo(logo, icon.frame, icon.background), 1024, 1024, file)));
  }
}

console.log(`build_images: wrote ${written.length} files`);
