import { assetUrl } from '../assets/assetUrl';
import { PlatformError } from '../PlatformError';
import type { RingtoneDevice } from './types';
import type { Logger } from '../log/types';

export interface DownloadRingtoneDeviceOptions {
  /** The API level reported, the simulated device's, so the ads and this agree. */
  readonly sdkLevel: number;
  readonly log: Logger;
  readonly fetch?: typeof fetch;
  /** Hands a URL to the browser as a download named `fileName`. */
  readonly saveFile?: (url: string, fileName: string) => void;
}

/** A link with a `download` name, clicked: the browser saves the file instead of opening it. */
export function saveWithLink(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Object URLs of downloads are let go once the browser has surely started the download. */
const RELEASE_AFTER_MS = 60_000;

/**
 * A browser cannot change a phone's sounds: this saves the track for the user, who can then
 * set it on the phone. A network track is fetched first, so a failed download is reported.
 */
export function createDownloadRingtoneDevice(
  options: DownloadRingtoneDeviceOptions,
): RingtoneDevice {
  const load = options.fetch ?? ((input, init) => fetch(input, init));
  const save = options.saveFile ?? saveWithLink;
  return {
    setsDeviceSound: false,
    sdkLevel: () => Promise.resolve(options.sdkLevel),
    // Saving a download needs no storage right in a browser.
    requestStoragePermission: () => Promise.resolve('granted'),

    async setFromAsset(kind, assetPath, fileName) {
      const url = assetUrl(assetPath);
      const response = await load(url, { method: 'HEAD' });
      const type = response.headers.get('content-type') ?? '';
      // A development server may answer an unknown path with the app's page.
      if (!response.ok || type.startsWith('text/html')) {
        throw new PlatformError('ASSET_NOT_FOUND', `Unable to load asset: ${assetPath}`);
      }
      save(url, fileName ?? assetPath.split('/').pop() ?? kind);
      options.log.debug(`Saved the ${kind} sound as a download`);
      return true;
    },

    async setFromUrl(kind, url, fileName) {
      const response = await load(url);
      if (response.status !== 200) {
        throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
      }
      const blobUrl = URL.createObjectURL(await response.blob());
      save(blobUrl, fileName ?? (new URL(url).pathname.split('/').pop() || kind));
      setTimeout(() => URL.revokeObjectURL(blobUrl), RELEASE_AFTER_MS);
      options.log.debug(`Saved the ${kind} sound as a download`);
      return true;
    },
  };
}
