// The page declares the four faces itself (subsets built with the export, font-display: swap, the
// stored language's two fetched at once), so nothing here waits: text draws at once in the browser's
// own face and takes the app's as soon as it arrives, and the splash's hold starts without them.
export function useAppFonts(): boolean {
  return true;
}
