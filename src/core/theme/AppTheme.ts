import type { ArgbColor } from '../../lib/color';

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: ArgbColor;
}

export interface ColorConfig {
  readonly brightness: 'dark' | 'light';
  readonly lightBackground: ArgbColor;
  readonly lightForeground: ArgbColor;
  readonly darkBackground: ArgbColor;
  readonly darkForeground: ArgbColor;
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly accent: ArgbColor;
  readonly onAccent: ArgbColor;
  readonly accentVariant: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly neutralLightGrey: ArgbColor;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

export interface IconTheme {
  readonly size: number;
  readonly color: ArgbColor;
  readonly opacity: number;
}

export interface AppBarStyle {
  readonly backgroundColor: ArgbColor;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyleSpec;
  readonly systemBarsColor: ArgbColor;
}

export interface DividerStyle {
  readonly color: ArgbColor;
  readonly thickness: number;
  readonly space: number;
}

export interface AppTheme {
  readonly colors: ColorConfig;
  readonly brightness: 'dark' | 'light';
  /** The background pick: dark background when the brightness is dark. */
  readonly background: ArgbColor;
  /** The foreground pick: text and icons. */
  readonly foreground: ArgbColor;
  readonly primary: ArgbColor;
  readonly surface: ArgbColor;
  readonly divider: DividerStyle;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly card?: {
    readonly color: ArgbColor;
    readonly radius: number;
    readonly borderColor: ArgbColor;
    readonly borderWidth: number;
  };
  /** What the app configures of its app bar's title, for the page themes built from it. */
  readonly appBarTitle?: Partial<TextStyleSpec>;
  /** Absent: the app bar takes its colour from the primary colour. */
  readonly appBar?: AppBarStyle;
}
