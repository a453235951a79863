/**
 * True: nothing waits for the theme's fonts. On Android they are font resources of the APK, registered
 * under their family names before the bundle runs (the expo-font config plugin in app.config.ts), so
 * text draws in them from the first frame. In the browser the page declares the four faces itself
 * (subsets built with the export, font-display: swap, the stored language's two fetched at once): text
 * draws at once in the browser's own face and takes the app's as soon as it arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
