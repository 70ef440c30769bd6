/** The platform's temporary directory; its files are addressable by URI. */
export interface TemporaryDirectory {
  /** Absolute path of the directory; rejects with "Unable to get temporary directory". */
  path(): Promise<string>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** A URL a media element or the media session can load for a "file:///" URI. */
  resolveFileUri(uri: string): string | null;
}
