import { assetTexts } from '../generated/asset_texts';
import type { AssetStore } from './asset_store.types';

// The data files are embedded as text at build time (scripts/embed_assets.mjs), so the app decodes them
// itself and a malformed file is caught where it is read, not by the bundler.
export class EmbeddedAssetStore implements AssetStore {
  constructor(private readonly texts: Readonly<Record<string, string>> = assetTexts) {}

  async readText(path: string): Promise<string> {
    const text = this.texts[path];
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
}
