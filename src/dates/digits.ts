// Digits as the two languages write them, and integers as a Persian keyboard types them.

const PERSIAN_ZERO = 0x06f0;

/** With the language Persian, ASCII digits become Persian digits (U+06F0 … U+06F9). */
export function convertDigits(text: string, language: string | undefined): string {
  if (language === undefined || language.split('_')[0] !== 'fa') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as the ASCII digits they stand for. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06f0' ? 0x06f0 : 0x0660)),
  );
}

/**
 * An optional sign and decimal digits, with white space around them allowed; the digits may be ASCII,
 * Persian or Arabic-Indic, mixed too, as a Persian keyboard types them. Anything else (an empty field, a
 * decimal point, a digit of another script) is null.
 */
export function parseInteger(text: string): number | null {
  const match = /^\s*([+-]?[0-9]+)\s*$/.exec(asciiDigits(text));
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : null;
}
