import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { debugLog, errorText } from '../core/debug_log';
import { appFontFiles, appFontWeights, fontLoadTimeoutMs, type AppFontFamily } from './app_font_files';

let loading: Promise<void> | undefined;

// Each face is registered with the weight it really has. A face declared at the default weight 400 would
// be asked for 700 by every text role, and the browser would paint a second, synthetic bold over the
// real bold cut; Android only does that for the medium cuts, and now so does the browser.
function loadAll(): Promise<void> {
  if (!loading) {
    const families = Object.keys(appFontFiles) as AppFontFamily[];
    loading = Promise.all(
      families.map(async (family) => {
        const { uri } = Asset.fromModule(appFontFiles[family]);
        const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
          weight: String(appFontWeights[family]),
          display: 'block',
        });
        document.fonts.add(face);
        await face.load();
      }),
    ).then(
      () => undefined,
      (e: unknown) => debugLog(`⚠️ font load failed: ${errorText(e)}`),
    );
  }
  return loading;
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => live && setReady(true), fontLoadTimeoutMs);
    void loadAll().then(() => live && setReady(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
