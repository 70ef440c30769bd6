import { chooseSupportedLocales } from './supportedLocales';

describe('chooseSupportedLocales', () => {
  it.each<[readonly string[], string, boolean]>([
    [[], 'en-US', false],
    [['iw-IL'], 'iw-IL', true],
    [['he'], 'he', true],
    [['ar-EG'], 'ar-EG', true],
    [['fa'], 'fa', true],
    [['ur-PK'], 'ur-PK', true],
    [['ps'], 'ps', true],
    [['in-ID'], 'en-US', false],
    [['en-GB'], 'en-US', false],
    [['fr'], 'en-US', false],
    [['en-US', 'ar-EG'], 'en-US', false],
    [['!!not a tag!!'], 'en-US', false],
  ])('%j gives %s, right-to-left %s', (deviceLocales, locale, rightToLeft) => {
    expect(chooseSupportedLocales(deviceLocales)).toEqual({
      supportedLocales: [locale],
      rightToLeft,
    });
  });
});
