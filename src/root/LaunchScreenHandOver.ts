import type { LaunchScreen } from '../platform/launchScreen/types';

/**
 * The launch picture hands over to the first page when that page draws it; a start on any
 * other page, or leaving the first one, takes it away at once.
 */
export class LaunchScreenHandOver {
  private state: 'shown' | 'handingOver' | 'gone' = 'shown';

  constructor(
    private readonly launchScreen: LaunchScreen,
    private readonly initialRoute: string,
  ) {}

  /** Called with the route on top after every change of the stack. */
  onTopRoute(top: string | undefined): void {
    if (top !== this.initialRoute) {
      if (this.state !== 'gone') this.launchScreen.hide('now');
      this.state = 'gone';
    } else if (this.state === 'shown') {
      this.launchScreen.hide('pictureDrawn');
      this.state = 'handingOver';
    }
  }
}
