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
import { isDarkColor, withOpacity } from '../../lib/color';

const WHITE: ArgbColor = 0xffffffff;
const BLACK: ArgbColor = 0xff000000;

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

/** How far a menu lifts from the page toward the foreground: Material's dark overlay at 4 dp. */
const MENU_LIFT = 0.09;

/** `from` moved `amount` (0 to 1) of the way to `to`, channel by channel, opaque. */
function mix(from: ArgbColor, to: ArgbColor, amount: number): ArgbColor {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** What menus lie on: the page's background lifted a little, so a menu stands out from it. */
export function menuSurfaceOf(theme: AppTheme): ArgbColor {
  return mix(theme.background, theme.foreground, MENU_LIFT);
}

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
    surface: backgroundOf(colors),
    divider: { color: withOpacity(foreground, 0.12), thickness: 1, space: 16 },
    textTheme,
    primaryTextTheme: textTheme,
    iconTheme,
    primaryIconTheme: iconTheme,
  };
}

/** What an app configures of its theme beyond the colour set. */
export interface ThemeOptions {
  /** The family and weight of every text role. */
  readonly text: { readonly fontFamily: string; readonly fontWeight: number };
  /** The app bar's title; its colour defaults to the one that reads on the bar. */
  readonly appBarTitle: Partial<TextStyleSpec>;
  readonly card?: AppTheme['card'];
}

export function buildAppTheme(colors: ColorConfig, options: ThemeOptions): AppTheme {
  const base = colorDerivedBaseTheme(colors);
  const ink = base.foreground;
  const configured = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, { ...options.text, fontSize: TEXT_SIZES[role], color: ink }]),
  ) as Record<TextRole, TextStyleSpec>;
  const iconTheme: IconTheme = { size: 20, color: ink, opacity: 1 };
  return {
    ...base,
    textTheme: configured,
    primaryTextTheme: configured,
    iconTheme,
    primaryIconTheme: iconTheme,
    card: options.card,
    appBarTitle: options.appBarTitle,
  };
}

/** A page's own theme: the app theme re-coloured, with an optional app-bar colour. */
export function buildPageTheme(appTheme: AppTheme, appBarBackground?: ArgbColor): AppTheme {
  const base = colorDerivedBaseTheme(appTheme.colors);
  const ink = base.foreground;
  const iconTheme = colorIconTheme(appTheme.iconTheme, ink);
  const textTheme = colorTextTheme(appTheme.textTheme, ink);
  // Text and icons on the bar read against the bar's own colour.
  const onBar = appBarBackground !== undefined && !isDarkColor(appBarBackground) ? BLACK : WHITE;
  const appBarIcons: IconTheme = { size: 34, color: onBar, opacity: 1 };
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
            titleStyle: {
              fontFamily: 'Roboto',
              fontSize: 20,
              fontWeight: 500,
              color: onBar,
              ...appTheme.appBarTitle,
            },
            systemBarsColor: BLACK,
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
