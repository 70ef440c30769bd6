import { getLocales } from 'expo-localization';
import type { LocaleService } from '../types';

export const webLocale: LocaleService = {
  deviceLocales: () => getLocales().map((locale) => locale.languageTag),
  applyLayoutDirection(rightToLeft, languageTag) {
    // Flex rows follow the document's direction, so this mirrors the whole layout.
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = rightToLeft ? languageTag : 'en-US';
  },
};
