import type { RingtoneDevice, RingtoneKind } from '../../platform/ringtone/types';
import type { Logger } from '../../platform/log/types';
import { isSettingsWriteDenied, soundStorageFor } from '../../platform/ringtone/soundRules';
import { isNetworkId } from './trackCatalogue';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';
import { assetPath } from '../../platform/assets/assetUrl';

export const RINGTONE_KIND_LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export const RINGTONE_FAILURE_MESSAGE = 'Error. Something went wrong';

const SOUND_NAMES: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'ringtone',
  notification: 'notification sound',
  alarm: 'alarm sound',
};

/** What a browser did instead of setting the sound, and what the user can do with it. */
export function savedMessage(kind: RingtoneKind, fileName: string): string {
  return (
    `Saved "${fileName}" to your downloads. To make it your ${SOUND_NAMES[kind]}, ` +
    `copy it to your phone and choose it in the sound settings.`
  );
}

/** The track's title as a file name, with the source's extension. */
export function soundFileName(item: PlaybackItem): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(new URL(item.id).pathname)?.[1] ?? 'mp3';
  const base = item.title.replace(/[\\/:*?"<>|]+/g, '_').trim() || 'sound';
  return `${base}.${extension}`;
}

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
    const fileName = soundFileName(item);
    const result = network
      ? await device.setFromUrl(kind, id, fileName)
      : await device.setFromAsset(kind, assetPath(id), fileName);
    if (result) {
      page.showMessage(
        device.setsDeviceSound ? `${RINGTONE_KIND_LABELS[kind]} set` : savedMessage(kind, fileName),
      );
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
