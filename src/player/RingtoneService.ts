import type { RingtoneDevice, RingtoneKind } from '../platform/audio';
import { isSettingsWriteDenied, soundStorageFor } from '../platform/ringtone/soundRules';
import type { Logger } from '../platform/types';
import { isNetworkId } from './trackCatalogue';
import type { PlaybackItem } from './types';

export const RINGTONE_KIND_LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export const RINGTONE_FAILURE_MESSAGE = 'Error. Something went wrong';

/** "asset:///".length: the rest of the id is the asset's path. */
const ASSET_PREFIX_LENGTH = 9;

/** What a player page offers a ringtone request. */
export interface RingtonePage {
  /** The current item while the page owns playback, otherwise the selected one. */
  shownItem(): PlaybackItem | null;
  isOnScreen(): boolean;
  /** A 4-second snack bar. */
  showMessage(text: string): void;
  /** Closes the menu open over the page. */
  closeMenu(): void;
}

class NoTrackShownError extends Error {
  constructor() {
    super('No track is shown');
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Makes the track a page shows the device's ringtone, notification or alarm sound. */
export class RingtoneService {
  constructor(private readonly deps: { readonly device: RingtoneDevice; readonly log: Logger }) {}

  /** Resolves once the attempt and its message are done; never rejects. */
  async setTrackAs(kind: RingtoneKind, page: RingtonePage, closeMenuAfter = false): Promise<void> {
    try {
      try {
        await this.attempt(kind, page);
      } catch (error) {
        this.reportFailure(error, page);
      }
      if (closeMenuAfter && page.isOnScreen()) page.closeMenu();
    } catch (error) {
      // The page itself failed, most likely because it is gone: nobody is left to tell.
      this.deps.log.debug(`Ringtone set exception: ${textOf(error)}`);
    }
  }

  private async attempt(kind: RingtoneKind, page: RingtonePage): Promise<void> {
    const { device, log } = this.deps;
    const item = page.shownItem();
    if (item === null) throw new NoTrackShownError();
    const id = item.id;
    const network = isNetworkId(id);
    if (soundStorageFor(await device.sdkLevel()) === 'sharedFolder') {
      // Shared folders need the storage permission. The answer is not checked: without the permission the set call fails by itself.
      await device.requestStoragePermission();
    }
    const result = network
      ? await device.setFromUrl(kind, id)
      : await device.setFromAsset(kind, id.slice(ASSET_PREFIX_LENGTH));
    if (result) {
      page.showMessage(`${RINGTONE_KIND_LABELS[kind]} set`);
      return;
    }
    if (page.isOnScreen()) page.showMessage(RINGTONE_FAILURE_MESSAGE);
    log.debug(`Ringtone not set. setRingtone() result: ${result}`);
  }

  private reportFailure(error: unknown, page: RingtonePage): void {
    // The right is granted in the system settings; the user retries from there.
    if (isSettingsWriteDenied(error)) return;
    if (page.isOnScreen()) page.showMessage(RINGTONE_FAILURE_MESSAGE);
    this.deps.log.debug(`Ringtone set exception: ${textOf(error)}`);
  }
}
