import { assetUrl } from '../assets/assetUrl';
import { PlatformError } from '../PlatformError';
import type { PermissionStatus, RingtoneDevice, RingtoneKind } from './types';
import type { Logger } from '../log/types';
import {
  assetSoundName,
  downloadSound,
  mimeTypeOf,
  settingsWriteDenied,
  soundStorageFor,
} from './soundRules';

export interface SimulatedRingtoneDeviceOptions {
  /** The Android API level the simulation pretends to run. */
  readonly sdkLevel: number;
  /** Whether the app holds the right to modify system settings. */
  readonly settingsWriteGranted: boolean;
  /** The app's package id, quoted in the refusal as Android quotes it. */
  readonly packageId: string;
  readonly log: Logger;
  /** What a storage-permission request answers; granted unless told. */
  readonly storagePermission?: PermissionStatus;
  readonly fetch?: typeof fetch;
}

/** The sound a kind is set to, as the simulated system keeps it. */
export interface SimulatedSound {
  readonly fileName: string;
  /** Where the file was written: shared storage below API 29, the temporary directory after. */
  readonly filePath: string;
  readonly origin: 'asset' | 'download';
  /** The MIME type the download was served with; null for assets or when the server sent none. */
  readonly contentType: string | null;
}

export interface SimulatedRingtoneDevice extends RingtoneDevice {
  current(kind: RingtoneKind): SimulatedSound | null;
}

const SHARED_FOLDERS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtones',
  notification: 'Notifications',
  alarm: 'Alarms',
};

/**
 * Stands in for the phone's ringtone-setting service on web, where a page cannot change the
 * device's sounds: it checks and fetches the track as the phone would, then only remembers the
 * choice. Nothing it logs carries a URL, which may hold a token.
 */
export function createSimulatedRingtoneDevice(
  options: SimulatedRingtoneDeviceOptions,
): SimulatedRingtoneDevice {
  const { log, sdkLevel, settingsWriteGranted, packageId } = options;
  const load = options.fetch ?? ((input, init) => fetch(input, init));
  const sounds = new Map<RingtoneKind, SimulatedSound>();
  let storageGranted = false;

  // As on the phone, a missing settings-write right stops the request before anything is written.
  function checkSettingsWrite(): void {
    if (!settingsWriteGranted) throw settingsWriteDenied(packageId);
  }

  function filePathFor(kind: RingtoneKind, fileName: string): string {
    if (soundStorageFor(sdkLevel) === 'scopedStorage') return `/tmp/${fileName}`;
    const path = `/storage/emulated/0/${SHARED_FOLDERS[kind]}/${fileName}`;
    if (!storageGranted) {
      throw new PlatformError('STORAGE', `${path}: open failed: EACCES (Permission denied)`);
    }
    return path;
  }

  function store(kind: RingtoneKind, sound: Omit<SimulatedSound, 'filePath'>): boolean {
    const filePath = filePathFor(kind, sound.fileName);
    sounds.set(kind, { ...sound, filePath });
    log.debug(`Simulated ${kind} sound set to ${filePath}`);
    return true;
  }

  return {
    setsDeviceSound: true,
    sdkLevel: () => Promise.resolve(sdkLevel),

    async requestStoragePermission() {
      const status = options.storagePermission ?? 'granted';
      storageGranted = status === 'granted';
      return status;
    },

    async setFromAsset(kind, assetPath) {
      checkSettingsWrite();
      // A missing asset is a failure with its reason, not a "false" from the system.
      const response = await load(assetUrl(assetPath), { method: 'HEAD' });
      const servedType = mimeTypeOf(response.headers.get('content-type'));
      // A development server may answer an unknown path with the app's page.
      if (!response.ok || servedType === 'text/html') {
        throw new PlatformError('ASSET_NOT_FOUND', `Unable to load asset: ${assetPath}`);
      }
      return store(kind, {
        fileName: assetSoundName(assetPath),
        origin: 'asset',
        contentType: null,
      });
    },

    async setFromUrl(kind, url) {
      checkSettingsWrite();
      const sound = await downloadSound((address) => load(address), kind, url);
      return store(kind, {
        fileName: sound.fileName,
        origin: 'download',
        contentType: sound.mimeType,
      });
    },

    current: (kind) => sounds.get(kind) ?? null,
  };
}
