import type { FontRegistry, FontSource } from './types';

/**
 * The style element the icon components look in to tell whether their font is there; a face
 * declared in it counts as loaded, so they draw at once instead of loading it again.
 */
export const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * The browser's way: every face declared in one style sheet, in one write, and each file
 * fetched when text first needs it. Fetching them all up front cost a first visit the bytes
 * and the decoding before the first screen could take a tap.
 */
export function createCssFontRegistry(document: Document): FontRegistry {
  return {
    register: async (faces) => {
      let style = document.getElementById(FONT_STYLE_ID);
      if (style === null) {
        style = document.createElement('style');
        style.id = FONT_STYLE_ID;
        document.head.appendChild(style);
      }
      const declared = style.textContent ?? '';
      const rules = Object.entries(faces)
        .map(([face, source]) => fontFaceRule(face, source))
        .filter((rule) => !declared.includes(rule));
      if (rules.length > 0) style.textContent = declared + rules.join('\n');
    },
  };
}

function fontFaceRule(face: string, source: FontSource): string {
  if (typeof source !== 'string') throw new Error(`The font "${face}" has no address`);
  return `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(source)})}`;
}
