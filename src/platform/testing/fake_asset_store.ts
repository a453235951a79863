/*
 * Serves asset texts from memory and logs the path of each read.
 */
import type { AssetStore } from '../asset_store.types';

export class FakeAssetStore implements AssetStore {
  readonly reads: string[] = [];

  constructor(private readonly texts: Record<string, string> = {}) {}

  set(path: string, text: string): void {
    this.texts[path] = text;
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.texts[path];
    // Only undefined counts as missing, so an empty text is returned normally.
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
}
