/** A font file as the bundler gives it: an asset id on a phone, an address on the web. */
export type FontSource = number | string;

/** Makes the app's font faces drawable by name. */
export interface FontRegistry {
  /** Registers every face of `faces` (face name → file); settles once they can be drawn. */
  register(faces: Readonly<Record<string, FontSource>>): Promise<void>;
}
