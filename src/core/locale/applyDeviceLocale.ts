import type { LocaleService } from '../../platform/locale/types';
import { chooseSupportedLocales, type LocaleChoice } from './supportedLocales';

/** Settles the app's locale from the device's and mirrors the layout where it reads right to left. */
export function applyDeviceLocale(locale: LocaleService): LocaleChoice {
  const choice = chooseSupportedLocales(locale.deviceLocales());
  locale.applyLayoutDirection(choice.rightToLeft, choice.supportedLocales[0]);
  return choice;
}
