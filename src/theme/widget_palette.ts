// The home-screen widget's colours, in the app's light look and in its dark one. The launcher shows the
// light picture or the dark one as the phone's night mode stands, so both are drawn at every update;
// a choice of look made in the app draws that one in both. Plain values, no React Native: the widget is
// also drawn in Node (the notification simulation). They are the app's own roles, so the widget reads
// like the calendar's page in either look.
import { colorsOf, type AppColors } from './palette';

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

// The widget library takes colours written in hex only.
function hex(colors: AppColors, role: keyof AppColors): `#${string}` {
  const value = colors[role];
  if (!value.startsWith('#')) throw new Error(`The widget needs a hex colour for ${role}, not ${value}`);
  return value as `#${string}`;
}

function paletteOf(colors: AppColors): WidgetPalette {
  return {
    background: hex(colors, 'screen'),
    title: hex(colors, 'text'),
    text: hex(colors, 'text'),
    secondary: hex(colors, 'textSecondary'),
    accent: hex(colors, 'accentText'),
    holiday: hex(colors, 'holidayText'),
    divider: hex(colors, 'border'),
  };
}

const palettes: Record<WidgetScheme, WidgetPalette> = {
  light: paletteOf(colorsOf('light')),
  dark: paletteOf(colorsOf('dark')),
};

export function widgetPalette(scheme: WidgetScheme): WidgetPalette {
  return palettes[scheme];
}
