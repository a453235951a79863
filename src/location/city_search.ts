// The city search compares folded texts, so that a name is found however it is typed: with the Arabic
// keyboard's letters, with or without the spaces and non-joiners of compound names, in any Latin case.
// Folding works letter by letter, so a text found in a name before folding is still found after it.

/** Letters typed for another: the Arabic keyboard's yeh, alef maksura and kaf, and the hamza forms. */
const sameLetter: ReadonlyMap<string, string> = new Map([
  ['\u064a', '\u06cc'], // Arabic yeh → Persian yeh
  ['\u0649', '\u06cc'], // alef maksura → Persian yeh
  ['\u0643', '\u06a9'], // Arabic kaf → keheh
  ['\u0626', '\u06cc'], // yeh with hamza → yeh (قائن, قاین)
  ['\u0622', '\u0627'], // alef with madda → alef (آباد, اباد)
  ['\u0623', '\u0627'], // alef with hamza above → alef
  ['\u0625', '\u0627'], // alef with hamza below → alef
  ['\u0629', '\u0647'], // teh marbuta → heh
]);

/**
 * What the search passes over: white space, zero-width marks (the non-joiner among them), tatweel,
 * harakat, and the hyphens and apostrophes of Latin spellings (Qal'eh, Astaneh-ye Ashrafiyeh).
 */
const skipped = /^[\s\u200b-\u200f\u2060\ufeff\u0640\u064b-\u065f\u0670'\u2019-]$/u;

/** The text as the search compares it. */
export function foldForSearch(text: string): string {
  let folded = '';
  for (const letter of text) {
    if (skipped.test(letter)) continue;
    folded += sameLetter.get(letter) ?? letter.toLowerCase();
  }
  return folded;
}

/**
 * Whether a folded query is found in any of a city's folded names. An empty query (nothing but spaces
 * and marks) finds every city.
 */
export function matchesFolded(foldedQuery: string, foldedNames: readonly string[]): boolean {
  return foldedQuery === '' || foldedNames.some((name) => name.includes(foldedQuery));
}
