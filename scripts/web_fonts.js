// The browser build's fonts: the theme's four families as WOFF2 subsets of the characters the app can
// show. CommonJS, so that both the export step and jest read the one table.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The families of src/theme/app_font_files.ts: their files in the vazirmatn package and true weights.
 * Android's font resources (app.config.ts) come from this table too.
 */
const webFonts = {
  PM: { file: 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf', weight: 500 },
  PB: { file: 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf', weight: 700 },
  PME: { file: 'vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf', weight: 500 },
  PBE: { file: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', weight: 700 },
};

// Kept whatever the texts hold today, so that a date, a number or a typed letter never falls back to
// another face: Latin letters, both digit sets, Persian and Arabic letters with their marks, the
// punctuation of both scripts, the degree sign and the invisible joiners and direction marks.
const alwaysKept = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b0, 0x00b0], // °
  [0x00b7, 0x00b7], // ·
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // Arabic comma
  [0x061b, 0x061b], // Arabic semicolon
  [0x061f, 0x061f], // Arabic question mark
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0655], // tatweel, letters, harakat
  [0x0660, 0x066c], // Arabic-Indic digits, percent, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06d4, 0x06d4], // Arabic full stop
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2015], // hyphens and dashes
  [0x2018, 0x201f], // quotation marks
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x202a, 0x202e], // direction embeddings
  [0x2066, 0x2069], // direction isolates
];

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'generated') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/**
 * Every character the fonts must draw, as one text: the ranges above, and every other character of the
 * app's sources (the catalogue and the screens' literals) and of its data files (occasions, cities).
 */
function glyphText(root) {
  const chars = new Set();
  for (const [from, to] of alwaysKept) {
    for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  }
  const texts = [...sourceFiles(join(root, 'src'))].map((path) => readFileSync(path, 'utf8'));
  for (const data of ['assets/events.json', 'assets/cities.json']) {
    texts.push(readFileSync(join(root, data), 'utf8'));
  }
  for (const text of texts) {
    for (const char of text) if (char.codePointAt(0) > 0x7f) chars.add(char);
    // Characters the sources write as escapes, such as the zero-width non-joiner.
    for (const [, hex, braced] of text.matchAll(/\\u(?:([0-9a-fA-F]{4})|\{([0-9a-fA-F]+)\})/g)) {
      const code = parseInt(hex ?? braced, 16);
      if (code > 0x7f && code <= 0x10ffff) chars.add(String.fromCodePoint(code));
    }
  }
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

module.exports = { webFonts, glyphText };
