// The home-screen widget's colours, in the app's light look and in a dark one. The launcher shows the
// light picture or the dark one as the phone's night mode stands, so both are drawn at every update;
// a choice of look made in the app draws that one in both. Plain values, no React Native: the widget is
// also drawn in Node (the notification simulation); the light ones are the app theme's own tokens
// (widget_palette.test.ts holds them equal).

export type WidgetScheme = 'light' | 'dark';

export interface WidgetPalette {
  background: `#${string}`;
  title: `#${string}`;
  text: `#${string}`;
  secondary: `#${string}`;
  accent: `#${string}`;
  holiday: `#${string}`;
  divider: `#${string}`;
}

const light: WidgetPalette = {
  background: '#F4F4FD', // pageBackgroundColor
  title: '#11143A',
  text: '#1B1E3C',
  secondary: '#4A4F6A',
  accent: '#020F9B', // accentColor
  holiday: '#D32F2F',
  divider: '#DADCE8',
};

const dark: WidgetPalette = {
  background: '#14162B',
  title: '#EEF0FF',
  text: '#E2E4F3',
  secondary: '#B4B8D2',
  accent: '#A9B4FF',
  holiday: '#FF8A80',
  divider: '#33375A',
};

export function widgetPalette(scheme: WidgetScheme): WidgetPalette {
  return scheme === 'dark' ? dark : light;
}
