// Writes public/, the page and the static files that Expo serves and exports around the browser bundle,
// from web/ and the app's own sources: the page with the splash painted before any script (the logo
// and pattern drawn from their SVG sources), the manifest in each language (the Persian one is the
// English one with web/manifest.fa.json's members over it), the icons, the manifests' screenshots,
// robots.txt, and the four fonts as WOFF2
// subsets named by their content's hash, declared with font-display: swap. Runs before `expo start
// --web` and `expo export -p web`; public/ is generated, never edited.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { glyphText, webFonts } = require('./web_fonts.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const web = join(root, 'web');
const out = join(root, 'public');

/** Replaces one marker of the page, which must be there exactly once. */
function fill(page, marker, value) {
  const parts = page.split(marker);
  if (parts.length !== 2)
    throw new Error(`web/index.html: expected one ${marker}, found ${parts.length - 1}`);
  return parts.join(value);
}

/** An SVG source without its comments and line breaks, ready to sit inside the page. */
function inlineSvg(name) {
  return readFileSync(join(root, 'assets/src', name), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
}

function svgDataUrl(name) {
  return `data:image/svg+xml,${encodeURIComponent(inlineSvg(name)).replace(/'/g, '%27')}`;
}

async function buildFonts() {
  const text = glyphText(root);
  const urls = {};
  const faces = [];
  const sizes = [];
  mkdirSync(join(out, 'fonts'), { recursive: true });
  for (const [family, { file, weight }] of Object.entries(webFonts)) {
    const source = readFileSync(require.resolve(file));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const url = `/fonts/${family}.${hash}.woff2`;
    writeFileSync(join(out, url), woff2);
    urls[family] = url;
    faces.push(
      `@font-face{font-family:${family};src:url(${url}) format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:swap}`,
    );
    sizes.push(`${family} ${(source.length / 1024).toFixed(0)} → ${(woff2.length / 1024).toFixed(1)} KiB`);
  }
  return { urls, css: `<style id="font-faces">${faces.join('')}</style>`, sizes, glyphs: text.length };
}

const started = Date.now();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
cpSync(join(web, 'icons'), join(out, 'icons'), { recursive: true });
cpSync(join(web, 'screenshots'), join(out, 'screenshots'), { recursive: true });
cpSync(join(web, 'robots.txt'), join(out, 'robots.txt'));
cpSync(join(web, 'manifest.webmanifest'), join(out, 'manifest.webmanifest'));
const manifest = JSON.parse(readFileSync(join(web, 'manifest.webmanifest'), 'utf8'));
const persian = JSON.parse(readFileSync(join(web, 'manifest.fa.json'), 'utf8'));
writeFileSync(join(out, 'manifest.fa.webmanifest'), JSON.stringify({ ...manifest, ...persian }, null, 2));

const fonts = await buildFonts();
let page = readFileSync(join(web, 'index.html'), 'utf8');
page = fill(page, '<!-- font-faces -->', fonts.css);
page = fill(page, '/* font-urls */ {}', JSON.stringify(fonts.urls));
// The logo is an image of its own, so that browsers count it as the page's content (an inline drawing is
// none); the pattern under it is the page's background, which they never count.
page = fill(page, '<!-- logo -->', `<img class="logo" alt="" src="${svgDataUrl('logo.svg')}" />`);
page = fill(page, '{{pattern}}', svgDataUrl('pattern.svg'));
writeFileSync(join(out, 'index.html'), page);

console.log(
  `build_web_shell: public/ written in ${Date.now() - started} ms; fonts of ${fonts.glyphs} characters: ` +
    fonts.sizes.join(', '),
);
