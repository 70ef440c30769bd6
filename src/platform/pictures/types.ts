/** Reads the first attached ID3v2 picture of a packaged asset off the UI thread. */
export interface EmbeddedPictureReader {
  /** The picture bytes, or null for no tag, no picture, damage or a load failure. */
  read(assetPath: string): Promise<Uint8Array | null>;
}
