/*
 * Holds the widget's palettes to the app's own colours: the same checks run once for the light
 * look and once for the dark, then the two palettes are compared key by key.
 */
import { contrastRatio } from './contrast';
import { darkColors, lightColors } from './palette';
import { widgetPalette } from './widget_palette';

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the widget in the %s look', (scheme, colors) => {
  const palette = widgetPalette(scheme);

  test('wears the app’s page, text, accent and holiday colours of that look', () => {
    // toEqual also fails on an extra key, so a role added to the palette has to be listed here
    // too.
    expect(palette).toEqual({
      background: colors.screen,
      title: colors.text,
      text: colors.text,
      secondary: colors.textSecondary,
      accent: colors.accentText,
      holiday: colors.holidayText,
      divider: colors.border,
    });
  });

  test('writes on its background at 4.5:1 or more', () => {
    // The divider is not in this list, so its contrast is not held to 4.5.
    for (const fg of [palette.title, palette.text, palette.secondary, palette.accent, palette.holiday]) {
      expect(contrastRatio(fg, palette.background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test('the two pictures differ in every colour', () => {
  const light = widgetPalette('light');
  const dark = widgetPalette('dark');
  for (const key of Object.keys(dark) as (keyof typeof dark)[]) {
    expect(dark[key]).not.toBe(light[key]);
  }
});
