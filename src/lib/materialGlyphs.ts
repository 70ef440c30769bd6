/**
 * The MaterialIcons glyphs the app draws, by the font's own names. Only these ship: the
 * font's full glyph map would put some 55 KB on the start-up path for a couple of dozen
 * icons. A configured icon must be one of these (the configuration check says so).
 */
export const MATERIAL_GLYPHS = {
  alarm: 0xe855,
  'arrow-back': 0xe5c4,
  cancel: 0xe5c9,
  check: 0xe5ca,
  close: 0xe5cd,
  'info-outline': 0xe88f,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  'music-note': 0xe405,
  'notifications-active': 0xe7f7,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'queue-music': 0xe03d,
  'repeat-one': 0xe041,
  'ring-volume': 0xe0d1,
  search: 0xe8b6,
  share: 0xe80d,
  'skip-next': 0xe044,
  'skip-previous': 0xe045,
  star: 0xe838,
  timer: 0xe425,
  'timer-off': 0xe426,
} as const;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;

export function isMaterialGlyphName(name: string): name is MaterialGlyphName {
  return Object.hasOwn(MATERIAL_GLYPHS, name);
}
