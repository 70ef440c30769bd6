export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * Sets a packaged asset or a downloaded URL as the device's default sound of a kind; where the
 * platform cannot (a browser), it hands the file to the user instead, named `fileName`.
 */
export interface RingtoneDevice {
  /** False when a successful call saved the file for the user rather than set the sound. */
  readonly setsDeviceSound: boolean;
  sdkLevel(): Promise<number>;
  requestStoragePermission(): Promise<PermissionStatus>;
  setFromAsset(kind: RingtoneKind, assetPath: string, fileName?: string): Promise<boolean>;
  setFromUrl(kind: RingtoneKind, url: string, fileName?: string): Promise<boolean>;
}
