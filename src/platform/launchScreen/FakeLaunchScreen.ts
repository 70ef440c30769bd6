/*
 * Records each hide request in order, so tests can inspect them.
 */
import type { LaunchScreen } from './types';

export class FakeLaunchScreen implements LaunchScreen {
  readonly hides: ('now' | 'pictureDrawn')[] = [];
  hide(when: 'now' | 'pictureDrawn'): void {
    this.hides.push(when);
  }
}
