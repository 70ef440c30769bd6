import { StateHolder } from '../../lib/StateHolder';

/** "stopped" once playback was stopped from the notification: every player page is inactive. */
export const STOPPED_PAGE_ID = 'stopped';

export interface ActivePlayerState {
  /** Route of the player page that owns background playback; empty when none. */
  readonly activePageId: string;
}

/** Names the player page that owns the single background audio handler. */
export class ActivePlayerTracker extends StateHolder<ActivePlayerState> {
  constructor() {
    super({ activePageId: '' });
  }

  get activePageId(): string {
    return this.state.activePageId;
  }

  setActivePageId(activePageId: string): void {
    this.emit({ activePageId });
  }
}
