import type { ArgbColor } from '../../lib/color';
import {
  TEXT_ROLES,
  type TextStyleSpec,
  type AppTheme,
  type ColorConfig,
  type IconTheme,
  type TextRole,
  type TextTheme,
} from './AppTheme';
import { withOpacity } from '../../lib/color';

const WHITE: ArgbColor = 0xffffffff;

const TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export function backgroundOf(colors: ColorConfig): ArgbColor {
  return colors.brightness === 'dark' ? colors.darkBackground : colors.lightBackground;
}

export function foregroundOf(colors: ColorConfig): ArgbColor {
  return colors.brightness === 'dark' ? colors.darkForeground : colors.lightForeground;
}

export function colorTextTheme(theme: TextTheme, color: ArgbColor): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, { ...theme[role], color }] as const);
  return Object.fromEntries(entries) as Record<TextRole, TextStyleSpec>;
}

function colorIconTheme(theme: IconTheme, color: ArgbColor): IconTheme {
  return { ...theme, color };
}

/** The theme every other theme starts from: brightness, colour set, background and dividers. */
export function colorDerivedBaseTheme(colors: ColorConfig): AppTheme {
  const foreground = foregroundOf(colors);
  const toolkitDefault = (fontSize: number): TextStyleSpec => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 400,
    color: foreground,
  });
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, toolkitDefault(TEXT_SIZES[role])]),
  ) as Record<TextRole, TextStyleSpec>;
  const iconTheme: IconTheme = { size: 24, color: foreground, opacity: 1 };
  return {
    colors,
    brightness: colors.brightness,
    background: backgroundOf(colors),
    foreground,
    primary: colors.primary,
    surface: colors.darkBackground,
    divider: { color: withOpacity(foreground, 0.12), thickness: 1, space: 16 },
    textTheme,
    primaryTextTheme: textTheme,
    iconTheme,
    primaryIconTheme: iconTheme,
  };
}

export function buildAppTheme(colors: ColorConfig): AppTheme {
  const base = colorDerivedBaseTheme(colors);
  const configured = Object.fromEntries(
    TEXT_ROLES.map((role) => [
      role,
      { fontFamily: 'Roboto', fontSize: TEXT_SIZES[role], fontWeight: 300, color: WHITE },
    ]),
  ) as Record<TextRole, TextStyleSpec>;
  const iconTheme: IconTheme = { size: 20, color: WHITE, opacity: 1 };
  return {
    ...base,
    textTheme: colorTextTheme(configured, WHITE),
    primaryTextTheme: colorTextTheme(configured, base.foreground),
    iconTheme,
    primaryIconTheme: iconTheme,
    card: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  };
}

/** A page's own theme: the app theme re-coloured, with an optional app-bar colour. */
export function buildPageTheme(appTheme: AppTheme, appBarBackground?: ArgbColor): AppTheme {
  const base = colorDerivedBaseTheme(appTheme.colors);
  const iconTheme = colorIconTheme(appTheme.iconTheme, WHITE);
  const textTheme = colorTextTheme(appTheme.textTheme, WHITE);
  const appBarIcons: IconTheme = { size: 34, color: WHITE, opacity: 1 };
  return {
    ...appTheme,
    colors: base.colors,
    brightness: base.brightness,
    background: base.background,
    foreground: base.foreground,
    primary: base.primary,
    surface: base.surface,
    divider: base.divider,
    textTheme,
    primaryTextTheme: textTheme,
    iconTheme,
    primaryIconTheme: iconTheme,
    appBar:
      appBarBackground === undefined
        ? undefined
        : {
            backgroundColor: appBarBackground,
            iconTheme: appBarIcons,
            actionsIconTheme: appBarIcons,
            titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
            systemBarsColor: 0xff000000,
          },
  };
}

/** Built each time a drawer opens, from the theme of the page it opens on. */
export function buildDrawerTheme(current: AppTheme): AppTheme {
  const base = colorDerivedBaseTheme(current.colors);
  return {
    ...base,
    textTheme: { ...current.textTheme },
    primaryTextTheme: {
      ...base.primaryTextTheme,
      headlineSmall: current.primaryTextTheme.headlineSmall,
      titleMedium: current.primaryTextTheme.titleMedium,
    },
    iconTheme: { ...current.iconTheme },
    divider: { color: withOpacity(base.foreground, 0.24), thickness: 0.75, space: 15 },
  };
}
