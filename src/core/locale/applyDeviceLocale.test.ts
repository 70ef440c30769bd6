import { FakeLocale } from '../../root/testing/fixtures';
import { applyDeviceLocale } from './applyDeviceLocale';

describe('applyDeviceLocale', () => {
  it.each([
    [['ar-EG', 'en-US'], { rightToLeft: true, languageTag: 'ar-EG' }],
    [['iw-IL'], { rightToLeft: true, languageTag: 'iw-IL' }],
    [['de-DE', 'ar-EG'], { rightToLeft: false, languageTag: 'en-US' }],
    [[], { rightToLeft: false, languageTag: 'en-US' }],
  ])('on a device set to %j lays out %j', (deviceLocales, direction) => {
    const locale = new FakeLocale(deviceLocales);
    applyDeviceLocale(locale);
    expect(locale.direction).toEqual(direction);
  });
});
