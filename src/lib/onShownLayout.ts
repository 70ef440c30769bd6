import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * An `onLayout` that lets through only the layouts of a page in sight. The stack hides a
 * covered page with `display: none`, where every view measures 0 × 0; the page should come
 * back as it was left, not redraw (and drop its tiles) for a size it never had on screen.
 */
export function onShownLayout(handler: (layout: LayoutRectangle) => void) {
  return (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (layout.width > 0 || layout.height > 0) handler(layout);
  };
}
