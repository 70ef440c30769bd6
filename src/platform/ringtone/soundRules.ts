import { PlatformError } from '../PlatformError';
import type { RingtoneKind } from './types';

/**
 * What setting a default sound means on Android, shared by the phone and its web stand-in so
 * both follow one set of rules.
 */

/** From this API level the app's files are in scoped storage; below it in shared folders. */
const SCOPED_STORAGE_SDK = 29;

/**
 * Where the sound file goes: below API 29 the kind's shared folder (storage permission
 * needed), from 29 on storage of the app's own (no permission).
 */
export type SoundStorage = 'sharedFolder' | 'scopedStorage';

export function soundStorageFor(sdkLevel: number): SoundStorage {
  return sdkLevel < SCOPED_STORAGE_SDK ? 'sharedFolder' : 'scopedStorage';
}

/** How the platform's refusal ends when the app may not modify system settings. */
const SETTINGS_WRITE_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The platform's own error for a missing settings-write right, as Android words it. */
export function settingsWriteDenied(packageId: string): PlatformError {
  return new PlatformError('PERMISSION', `${packageId} ${SETTINGS_WRITE_DENIED}`);
}

export function isSettingsWriteDenied(error: unknown): boolean {
  return error instanceof PlatformError && error.message.endsWith(SETTINGS_WRITE_DENIED);
}

/** The file name of a packaged sound: the last segment of its asset path. */
export function assetSoundName(assetPath: string): string {
  return assetPath.split('/').pop() ?? '';
}

/**
 * The file name of a downloaded sound: the last segment of the URL's path (the URL parser has
 * resolved "." and ".." already), or the kind when the path ends in a slash.
 */
function urlSoundName(kind: RingtoneKind, url: string): string {
  return new URL(url).pathname.split('/').pop() || kind;
}

/** The bare MIME type of a content-type header, or null when it names none. */
export function mimeTypeOf(contentType: string | null): string | null {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === '' ? null : type;
}

export interface DownloadedSound {
  readonly fileName: string;
  /** From the response's content-type; null when the server sent none. */
  readonly mimeType: string | null;
  readonly bytes: Uint8Array;
}

/** The subset of a fetch response a download reads. */
export interface SoundResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type SoundFetch = (url: string) => Promise<SoundResponse>;

/** Downloads a sound; only status 200 is taken, anything else fails with the server's answer. */
export async function downloadSound(
  fetchSound: SoundFetch,
  kind: RingtoneKind,
  url: string,
): Promise<DownloadedSound> {
  const response = await fetchSound(url);
  if (response.status !== 200) {
    throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
  }
  return {
    fileName: urlSoundName(kind, url),
    mimeType: mimeTypeOf(response.headers.get('content-type')),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}
