// The four font families of the theme, each one file of the vazirmatn package (scripts/web_fonts.js
// names them; Android embeds them as font resources, the browser build as WOFF2 subsets).
// "PM"/"PB" are the Farsi-digit cuts (0-9 drawn as Persian digits); "PME"/"PBE" keep Latin digits.
export type AppFontFamily = 'PM' | 'PB' | 'PME' | 'PBE';

/** The weight each file really has; both builds declare the same, so a bolder weight is synthesised alike. */
export const appFontWeights: Record<AppFontFamily, number> = { PM: 500, PB: 700, PME: 500, PBE: 700 };
