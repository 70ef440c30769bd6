import type { AppTheme, ColorConfig } from '../../core/theme/AppTheme';
import { buildAppTheme } from '../../core/theme/buildThemes';

/** A green and amber palette, on a light or a dark ground. */
export function testColors(brightness: ColorConfig['brightness']): ColorConfig {
  return {
    brightness,
    lightBackground: 0xfff4f7ee,
    lightForeground: 0xff1f2d24,
    darkBackground: 0xff161f1d,
    darkForeground: 0xffffffff,
    primary: 0xff2f6b45,
    onPrimary: 0xffffffff,
    accent: 0xffd9822b,
    onAccent: 0xff000000,
    accentVariant: 0xffb5661a,
    error: 0xffcf6679,
    onError: 0xff000000,
    neutralLightGrey: 0xffdfdfdf,
  };
}

/** The app theme of `testColors`, in Roboto. */
export function testTheme(brightness: ColorConfig['brightness']): AppTheme {
  return buildAppTheme(testColors(brightness), {
    text: { fontFamily: 'Roboto', fontWeight: 400 },
    appBarTitle: {},
  });
}
