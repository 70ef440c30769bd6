import { StateHolder } from '../../../lib/StateHolder';

/** The part of a scroll view's content on screen: its offset and its height. */
export interface ScrollPosition {
  readonly top: number;
  readonly height: number;
}

/** The stretch of content to draw, in the scroll view's content coordinates. */
export interface DrawnBand {
  readonly from: number;
  readonly to: number;
}

/**
 * Where the scroll view holding a grid stands, for the grid to draw only what is in or near
 * view. Fed by the scroll view's scroll and layout events.
 */
export class GridViewport extends StateHolder<ScrollPosition> {
  constructor(height: number) {
    super({ top: 0, height });
  }

  scrolled(top: number): void {
    this.update({ top });
  }

  resized(height: number): void {
    this.update({ height });
  }
}

/**
 * What is in view and a screen either side, moved in steps of half a screen: what lies over
 * the grid (the app bar) is less than a screen, and a scroll redraws the grid only when it
 * crosses a step.
 */
export function drawnBand({ top, height }: ScrollPosition): DrawnBand {
  const step = Math.max(1, height / 2);
  return {
    from: Math.floor((top - height) / step) * step,
    to: Math.ceil((top + 2 * height) / step) * step,
  };
}
