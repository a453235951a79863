/** Read-only access to the app's bundled data files, each read as UTF-8 text by its path. */
export interface AssetStore {
  /** Rejects when the asset does not exist. */
  readText(path: string): Promise<string>;
}
