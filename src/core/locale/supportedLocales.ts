const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const US_ENGLISH = 'en-US';

export interface LocaleChoice {
  readonly supportedLocales: readonly string[];
  readonly rightToLeft: boolean;
}

/** Language subtag with deprecated codes replaced ("iw" becomes "he"); null when unreadable. */
export function canonicalLanguage(tag: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return canonical === undefined ? null : canonical.split('-')[0].toLowerCase();
  } catch {
    return null;
  }
}

/** Right-to-left users get their own locale, and with it a mirrored layout; all others US English. */
export function chooseSupportedLocales(deviceLocales: readonly string[]): LocaleChoice {
  const first = deviceLocales[0];
  if (first === undefined) return { supportedLocales: [US_ENGLISH], rightToLeft: false };
  const language = canonicalLanguage(first);
  if (language !== null && RIGHT_TO_LEFT_LANGUAGES.has(language)) {
    return { supportedLocales: [first], rightToLeft: true };
  }
  return { supportedLocales: [US_ENGLISH], rightToLeft: false };
}
