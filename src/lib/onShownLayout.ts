import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * Whether a measured size is one of a page in sight. The stack hides a covered page with
 * `display: none`, where every view measures 0 × 0 and every scroll view's offset drops to 0;
 * the page should come back as it was left, not redraw (and drop its tiles) for a size it never
 * had on screen.
 */
export const isShown = (size: { readonly width: number; readonly height: number }) =>
  size.width > 0 || size.height > 0;

/** An `onLayout` that lets through only the layouts of a page in sight. */
export function onShownLayout(handler: (layout: LayoutRectangle) => void) {
  return (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (isShown(layout)) handler(layout);
  };
}
