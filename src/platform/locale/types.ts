export interface LocaleService {
  /** BCP 47 tags of the device's locales, preferred first. */
  deviceLocales(): readonly string[];
  /** Mirrors the layout for right-to-left locales. */
  applyLayoutDirection(rightToLeft: boolean, languageTag: string): void;
}
