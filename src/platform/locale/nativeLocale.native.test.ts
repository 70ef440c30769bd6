/*
 * Checks the native locale service against the mocked localization module and React Native's
 * I18nManager. `setUp` collects log lines in an array, which is how a test sees that the requested
 * direction differs from the current one. Spies are restored after each test, so a changed answer
 * does not leak into the next.
 */
import { I18nManager } from 'react-native';
import ExpoLocalization from 'expo-localization/build/ExpoLocalization';
import { createNativeLocale } from './nativeLocale';

function setUp() {
  const lines: string[] = [];
  return { lines, service: createNativeLocale({ debug: (line) => lines.push(line) }) };
}

describe('createNativeLocale', () => {
  afterEach(() => jest.restoreAllMocks());

  it("lists the device's locales, preferred first, as expo-localization gives them", () => {
    // The package's own mock of its native module answers; only its answer changes here.
    jest
      .spyOn(ExpoLocalization, 'getLocales')
      .mockReturnValue([{ languageTag: 'iw-IL' }, { languageTag: 'en-GB' }] as never);
    expect(setUp().service.deviceLocales()).toEqual(['iw-IL', 'en-GB']);
  });

  it.each([true, false])('sets the layout direction (right to left: %s)', (rightToLeft) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    setUp().service.applyLayoutDirection(rightToLeft, 'he-IL');
    expect(allow).toHaveBeenCalledWith(rightToLeft);
    expect(force).toHaveBeenCalledWith(rightToLeft);
  });

  it('says when the direction only applies from the next start', () => {
    const { service, lines } = setUp();
    // The first call asks for the opposite of the current direction and logs a line; the second
    // asks for the current one and adds none.
    service.applyLayoutDirection(!I18nManager.isRTL, 'he-IL');
    service.applyLayoutDirection(I18nManager.isRTL, 'he-IL');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/applies from the next start$/);
  });
});
