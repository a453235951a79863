// The four font families of the theme and their files.
// "PM"/"PB" are the Farsi-digit cuts (0-9 drawn as Persian digits); "PME"/"PBE" keep Latin digits.
export const appFontFiles = {
  PM: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  PB: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  PME: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  PBE: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
} as const;

export type AppFontFamily = keyof typeof appFontFiles;

/** The weight each file really has (the browser build declares the same in its page). */
export const appFontWeights: Record<AppFontFamily, number> = { PM: 500, PB: 700, PME: 500, PBE: 700 };

/** A font that has not loaded by then is given up on: the screens fall back to the system face. */
export const fontLoadTimeoutMs = 5000;
