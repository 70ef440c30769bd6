import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import appFonts from '@app/fonts';

import type { FontSource } from '../../platform/fonts/types';

/** Faces of one family by weight: the face name and its file. */
export type FontFaces = Readonly<Record<number, readonly [string, FontSource]>>;

/** Families by name, as the build stages them from the app's file. */
export type AppFontTable = Readonly<Record<string, FontFaces>>;

/** The template's own family: its controls are drawn with it, whatever the app configures. */
const TEMPLATE_FAMILIES: AppFontTable = {
  Roboto: {
    300: ['Roboto_300Light', Roboto_300Light],
    400: ['Roboto_400Regular', Roboto_400Regular],
    700: ['Roboto_700Bold', Roboto_700Bold],
  },
};

const FAMILIES: AppFontTable = { ...appFonts, ...TEMPLATE_FAMILIES };

/** The font families the app can draw, by the names the configuration uses. */
export const KNOWN_FONT_FAMILIES: readonly string[] = Object.keys(FAMILIES);

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(
      `Unknown font family "${family}"; the known families are ${KNOWN_FONT_FAMILIES.join(', ')}`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

function faceEntry(family: string, weight: number): readonly [string, FontSource] {
  if (!Object.hasOwn(FAMILIES, family)) throw new UnknownFontFamilyError(family);
  const faces = FAMILIES[family];
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return faces[nearest];
}

/** The face name to draw `family` at `weight` with: the nearest weight the family ships. */
export function fontFace(family: string, weight: number): string {
  return faceEntry(family, weight)[0];
}

/** Every shipped face, for the font loader. */
export function allFontSources(): Record<string, FontSource> {
  const sources: Record<string, FontSource> = {};
  for (const faces of Object.values(FAMILIES)) {
    for (const [name, source] of Object.values(faces)) sources[name] = source;
  }
  return sources;
}
