import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFontFiles, fontLoadTimeoutMs } from './app_font_files';

/**
 * True once the theme's fonts are loaded, failed, or took too long; the app never waits on them for ever.
 * On Android the files are also embedded at build time, so this is quick there.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), fontLoadTimeoutMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error != null || timedOut;
}
