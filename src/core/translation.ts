// The translation facility: the installed catalogue, the current locale (a bare language code such as
// "en" or "fa") and translate. Updating the locale tells the UI binding to rebuild every screen.

export type LocaleTable = Readonly<Record<string, string>>;
export type Catalogue = Readonly<Record<string, LocaleTable>>;

const installed = new Map<string, LocaleTable>();
let locale: string | undefined;
const listeners = new Set<(locale: string | undefined) => void>();

/** Adds the catalogue's locale tables; a locale name already present has its whole table replaced. */
export function installTranslations(catalogue: Catalogue): void {
  for (const [name, table] of Object.entries(catalogue)) installed.set(name, table);
}

export function currentLocale(): string | undefined {
  return locale;
}

/** The language code of the current locale, without any country part. */
export function currentLanguageCode(): string | undefined {
  return locale === undefined ? undefined : languageOf(locale);
}

/** Sets the locale without rebuilding anything (start-up and background runs). */
export function setLocale(code: string | undefined): void {
  locale = code;
}

/** Sets the locale and rebuilds every screen and open dialog. */
export function updateLocale(code: string): void {
  locale = code;
  for (const l of Array.from(listeners)) l(locale);
}

export function onLocaleChange(listener: (locale: string | undefined) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function languageOf(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

export function translate(key: string): string {
  return locale === undefined ? key : translateIn(locale, key);
}

/**
 * Looks a key up in the given locale, as translate does in the current one, without changing the
 * current locale: the background notification runs write in the stored language while a screen may
 * be showing another.
 */
export function translateIn(locale: string, key: string): string {
  const [language, country] = locale.split('_');
  if (country !== undefined) {
    const exact = installed.get(`${language}_${country}`);
    if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key];
  }
  for (const [name, table] of installed) {
    if (languageOf(name) === languageOf(locale) && Object.prototype.hasOwnProperty.call(table, key)) {
      return table[key];
    }
  }
  return key;
}

/** Forgets the catalogue and the locale; for tests only. */
export function resetTranslations(): void {
  installed.clear();
  locale = undefined;
  listeners.clear();
}
