import type { NavigationListener } from '../navigation/NavigationService';
import { PREFERENCE_KEYS, type Preferences } from '../preferences/Preferences';

/** Holds whether analytics collection is enabled; never takes a navigation over. */
export class AnalyticsCollectionListener implements NavigationListener {
  private enabledFlag = true;

  constructor(preferences: Preferences, onLoadError: (error: unknown) => void) {
    preferences
      .getBoolean(PREFERENCE_KEYS.analyticsEnabled, true)
      .then((enabled) => {
        this.enabledFlag = enabled;
      })
      .catch(onLoadError);
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  navigated(): void {}
}
