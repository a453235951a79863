/*
 * Checks that each text role gets its size, family, weight and colour from the current language
 * and look. The locale is shared module state read when a getter runs, so every test that depends
 * on it sets it first. None of them changes the look in force, which stays light, and the dark
 * look is asked for by argument.
 */
import { setLocale, updateLocale } from '../core/translation';
import { appFontWeights } from './app_font_files';
import {
  AppTheme,
  appThemeOf,
  darkColors,
  accentColor,
  bodyLargeStyle,
  bodyMediumStyle,
  labelSmallStyle,
  pageBackgroundColor,
  titleStyle,
} from './app_theme';

describe('font families follow the language of the current locale', () => {
  // Only the language code "fa" picks PM and PB: the region in fa_IR makes no difference, and "de"
  // or no locale at all falls to PME and PBE.
  test.each([
    ['fa', 'PM', 'PB'],
    ['fa_IR', 'PM', 'PB'],
    ['en', 'PME', 'PBE'],
    ['en_US', 'PME', 'PBE'],
    ['de', 'PME', 'PBE'],
    [undefined, 'PME', 'PBE'],
  ])('locale %s gives %s and %s', (locale, fontM, fontB) => {
    setLocale(locale);
    expect(AppTheme.fontM).toBe(fontM);
    expect(AppTheme.fontB).toBe(fontB);
  });
});

test('the four roles: size, family by role, black, each face at its own weight', () => {
  setLocale('en');
  const theme = AppTheme.lightTheme;
  const roles = [
    [theme.titleStyle, 18, 'PBE', '700'],
    [theme.bodyLargeStyle, 16, 'PBE', '700'],
    [theme.bodyMediumStyle, 14, 'PME', '500'],
    [theme.labelSmallStyle, 12, 'PME', '500'],
  ] as const;
  for (const [style, fontSize, fontFamily, fontWeight] of roles) {
    expect(style).toEqual({ fontSize, fontFamily, fontWeight, color: '#000000' });
    // The style carries its weight as a string chosen inside the theme, apart from the
    // appFontWeights table; this keeps the two in step, "700" against 700 for PBE.
    expect(Number(fontWeight)).toBe(appFontWeights[fontFamily]);
  }
  expect(theme.pageBackground).toBe('#FFFFFF');
});

test('in the dark look the same roles carry the dark text colour and the pages the dark surface', () => {
  const dark = appThemeOf('fa', 'dark');
  expect(dark.titleStyle).toMatchObject({ fontFamily: 'PB', color: darkColors.text });
  expect(dark.labelSmallStyle).toMatchObject({ fontFamily: 'PM', color: darkColors.text });
  expect(dark.pageBackground).toBe(darkColors.surface);
  expect(appThemeOf('fa', 'light').titleStyle.color).toBe('#000000');
});

test('the theme and the style getters are computed afresh after a switch to Persian', () => {
  setLocale('en');
  const before = AppTheme.lightTheme;
  updateLocale('fa');
  // Styles are cached by size, family and colour, so the switch adds a PB entry and leaves the
  // object already handed out untouched.
  expect(before.titleStyle.fontFamily).toBe('PBE');
  expect(AppTheme.lightTheme.titleStyle.fontFamily).toBe('PB');
  expect(titleStyle().fontFamily).toBe('PB');
  expect(bodyLargeStyle().fontFamily).toBe('PB');
  expect(bodyMediumStyle().fontFamily).toBe('PM');
  expect(labelSmallStyle().fontFamily).toBe('PM');
});

test('the shared colours are the opaque brand values', () => {
  expect(accentColor).toBe('#020F9B');
  expect(pageBackgroundColor).toBe('#F4F4FD');
});
