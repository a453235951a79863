// What app.config.ts gives the native build beside the ids: the window's theme, the fonts, and a
// configuration that Expo reads without warnings.
import type { ExpoConfig } from 'expo/config';

import { resetTranslations, setLocale } from './src/core/translation';
import { appFontWeights } from './src/theme/app_font_files';
import { AppTheme } from './src/theme/app_theme';

/**
 * The require runs at the first call inside a test, so an error app.config.ts throws while
 * loading, such as for an unknown MORVELLE_STORE, fails that test and not the loading of the whole
 * suite. Later calls get the same cached object.
 */
const config = () => (require('./app.config') as { default: ExpoConfig }).default;

// setLocale changes state the whole module registry shares, so the language the last test left set
// must not leak into the next.
afterEach(() => resetTranslations());

test('the native window follows the phone’s night mode and is painted as the light theme’s page', () => {
  expect(config().userInterfaceStyle).toBe('automatic');
  expect(config().backgroundColor).toBe(AppTheme.lightTheme.pageBackground);
});

test('every family the theme asks for in either language is a font resource at its file’s weight', () => {
  // The families depend on the locale in force, so they are read after each setLocale; a name both
  // languages share is dropped by the Set below.
  const families = ['fa', 'en'].flatMap((code) => {
    setLocale(code);
    return [AppTheme.fontM, AppTheme.fontB];
  });
  const fontPlugin = config().plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
    string,
    {
      fonts?: unknown[];
      android: { fonts: { fontFamily: string; fontDefinitions: { weight: number }[] }[] };
    },
  ];
  const registered = fontPlugin[1].android.fonts;
  // Files copied to assets/fonts would ship a second copy that nothing loads by that name.
  expect(fontPlugin[1].fonts).toBeUndefined();
  expect(registered.map((f) => f.fontFamily).sort()).toEqual([...new Set(families)].sort());
  for (const { fontFamily, fontDefinitions } of registered) {
    // Comparing with a one-element list also fails a family that has no definition or a second
    // one.
    expect(fontDefinitions.map((d) => d.weight)).toEqual([
      appFontWeights[fontFamily as keyof typeof appFontWeights],
    ]);
  }
});

test('Expo reads the configuration, plugins and all, without a warning', () => {
  // The spy must be in place before the configuration is read, and the finally gives the console
  // back even when an expectation throws.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const { getConfig } = require('expo/config') as typeof import('expo/config');
    const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
    expect(exp.platforms).toEqual(['android', 'web']);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
});
