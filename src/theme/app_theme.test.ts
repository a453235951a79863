import { setLocale, updateLocale } from '../core/translation';
import {
  AppTheme,
  accentColor,
  bodyLargeStyle,
  bodyMediumStyle,
  labelSmallStyle,
  pageBackgroundColor,
  titleStyle,
} from './app_theme';

describe('font families follow the language of the current locale', () => {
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

test('the four roles: size, family by role, black, bold', () => {
  setLocale('en');
  const theme = AppTheme.lightTheme;
  const roles = [
    [theme.titleStyle, 18, 'PBE'],
    [theme.bodyLargeStyle, 16, 'PBE'],
    [theme.bodyMediumStyle, 14, 'PME'],
    [theme.labelSmallStyle, 12, 'PME'],
  ] as const;
  for (const [style, fontSize, fontFamily] of roles) {
    expect(style).toEqual({ fontSize, fontFamily, fontWeight: '700', color: '#000000' });
  }
  expect(theme.pageBackground).toBe('#FFFFFF');
});

test('the theme and the style getters are computed afresh after a switch to Persian', () => {
  setLocale('en');
  const before = AppTheme.lightTheme;
  updateLocale('fa');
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
