/** The font families the app ships, by the names the configuration uses. */
export const KNOWN_FONT_FAMILIES = ['Roboto', 'Lato', 'Open Sans'] as const;
