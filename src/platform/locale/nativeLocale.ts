import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { LocaleService } from './types';
import type { Logger } from '../log/types';

/**
 * The device's locales and React Native's layout direction. Android reads the direction when
 * the app starts, so a change made here shows from the next start on.
 */
export function createNativeLocale(log: Logger): LocaleService {
  return {
    deviceLocales: () => getLocales().map((locale) => locale.languageTag),
    applyLayoutDirection(rightToLeft) {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
      if (I18nManager.isRTL !== rightToLeft) {
        log.debug(`Layout direction ${rightToLeft ? 'rtl' : 'ltr'} applies from the next start`);
      }
    },
  } satisfies LocaleService;
}
