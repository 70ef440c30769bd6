import type { CSSProperties } from 'react';
import type { PictureProps } from './Picture';

/**
 * The browser's own image element: the toolkit's image component loads each picture a second
 * time in script and draws it again once loaded, which on a dashboard of picture tiles costs
 * more than the rest of the page.
 */
export function Picture({ uri }: PictureProps) {
  return <img src={uri} alt="" aria-hidden draggable={false} style={COVER} />;
}

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  // Taps go to the control the picture is in; a long press offers no "save image".
  pointerEvents: 'none',
};
