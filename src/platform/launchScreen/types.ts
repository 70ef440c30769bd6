/**
 * The picture shown before the app's own first screen (the page itself on the web, the
 * system's launch screen on a phone).
 */
export interface LaunchScreen {
  /** `now`, or once the first screen has drawn the same picture, so the hand-over is seamless. */
  hide(when: 'now' | 'pictureDrawn'): void;
}
