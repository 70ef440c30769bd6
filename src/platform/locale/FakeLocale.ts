/*
 * Serves a fixed locale list, `en-US` by default, and keeps only the last layout direction
 * applied, null before the first.
 */
import type { LocaleService } from './types';

export class FakeLocale implements LocaleService {
  direction: { rightToLeft: boolean; languageTag: string } | null = null;
  constructor(private readonly locales: readonly string[] = ['en-US']) {}
  deviceLocales() {
    return this.locales;
  }
  applyLayoutDirection(rightToLeft: boolean, languageTag: string) {
    this.direction = { rightToLeft, languageTag };
  }
}
