import { accentColor, pageBackgroundColor } from './app_theme';
import { widgetPalette } from './widget_palette';

test('the widget in the light look wears the app theme’s page and accent colours; the dark look its own', () => {
  expect(widgetPalette('light')).toMatchObject({ background: pageBackgroundColor, accent: accentColor });
  const dark = widgetPalette('dark');
  for (const key of Object.keys(dark) as (keyof typeof dark)[]) {
    expect(dark[key]).not.toBe(widgetPalette('light')[key]);
  }
});
