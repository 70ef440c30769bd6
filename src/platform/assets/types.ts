/** Bytes of a packaged asset (the default music icon, for one). */
export interface AssetLoader {
  load(assetPath: string): Promise<Uint8Array>;
}
