// The browser build's font subsets: which characters they keep, and that they are the theme's families.
import { join } from 'node:path';

import { en, fa } from '../src/config/my_translations';
import { appFontWeights } from '../src/theme/app_font_files';

/**
 * The cast is unchecked: it must be kept in step by hand with what web_fonts.js exports.
 */
const { glyphText, webFonts } = require('./web_fonts.js') as {
  glyphText: (root: string) => string;
  webFonts: Record<string, { file: string; weight: number }>;
};

const root = join(__dirname, '..');
const kept = new Set(glyphText(root));
/**
 * Spreading through a Set goes by code point and drops repeats, so a failed expectation lists each
 * absent character once.
 */
const missing = (text: string) => [...new Set(text)].filter((c) => !kept.has(c));

describe('the characters kept in the web fonts', () => {
  it.each([
    ['Latin letters', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'],
    ['Latin digits', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩'],
    ['Persian letters', 'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیءأؤئۀة'],
    ['punctuation of both scripts', '.,:;!?()[]/-–—«»،؛؟…“”‘’'],
    ['the degree sign', '°'],
    ['the joiners and direction marks', '\u200c\u200d\u200e\u200f\u2066\u2067\u2068\u2069'],
  ])('%s', (_, text) => {
    expect(missing(text)).toEqual([]);
  });

  it('every character of the catalogue in both languages, escapes included', () => {
    // These are runtime strings: an escape that fills six ASCII characters in the source is one
    // character here, found only if glyphText decodes it or a fixed range holds it.
    expect(missing([...Object.values(en), ...Object.values(fa)].join(''))).toEqual([]);
  });

  it('every character of the occasions and the city names', () => {
    const data = ['events.json', 'cities.json'].map((f) => require(join(root, 'assets', f)));
    // Stringifying covers keys as well as values, and turns a line break, which is not kept, into
    // a plain backslash and n.
    expect(missing(JSON.stringify(data))).toEqual([]);
  });
});

test('the web fonts are the theme families, each at the weight of its file', () => {
  expect(
    Object.fromEntries(Object.entries(webFonts).map(([family, { weight }]) => [family, weight])),
  ).toEqual(appFontWeights);
  // Resolving finds the file without loading it as a module.
  for (const { file } of Object.values(webFonts)) expect(() => require.resolve(file)).not.toThrow();
});
