import type { LocaleService } from './types';

export const webLocale: LocaleService = {
  // Straight from the browser: the localisation module's reader works out separators, units
  // and calendars for every locale, some 15 ms of start-up for the one tag we read.
  deviceLocales: () =>
    navigator.languages?.length ? [...navigator.languages] : [navigator.language ?? 'en-US'],
  applyLayoutDirection(rightToLeft, languageTag) {
    // Flex rows follow the document's direction, so this mirrors the whole layout.
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = rightToLeft ? languageTag : 'en-US';
  },
};
