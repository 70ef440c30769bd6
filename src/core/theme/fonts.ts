import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontSource } from '../../platform/fonts/types';
import { KNOWN_FONT_FAMILIES } from './fontFamilies';

type FamilyName = (typeof KNOWN_FONT_FAMILIES)[number];

/** The families the app can draw, each with the weights it ships, keyed by face name. */
const FAMILIES: Readonly<
  Record<FamilyName, Readonly<Record<number, readonly [string, FontSource]>>>
> = {
  Roboto: {
    300: ['Roboto_300Light', Roboto_300Light],
    400: ['Roboto_400Regular', Roboto_400Regular],
    700: ['Roboto_700Bold', Roboto_700Bold],
  },
  Lato: {
    400: ['Lato_400Regular', Lato_400Regular],
    700: ['Lato_700Bold', Lato_700Bold],
  },
  'Open Sans': {
    400: ['OpenSans_400Regular', OpenSans_400Regular],
    600: ['OpenSans_600SemiBold', OpenSans_600SemiBold],
    700: ['OpenSans_700Bold', OpenSans_700Bold],
  },
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(
      `Unknown font family "${family}"; the known families are ${KNOWN_FONT_FAMILIES.join(', ')}`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

function faceEntry(family: string, weight: number): readonly [string, FontSource] {
  if (!isKnownFamily(family)) throw new UnknownFontFamilyError(family);
  const faces = FAMILIES[family];
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return faces[nearest];
}

function isKnownFamily(family: string): family is FamilyName {
  return (KNOWN_FONT_FAMILIES as readonly string[]).includes(family);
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
