export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Sets a packaged asset or a downloaded URL as the device's default sound of a kind. */
export interface RingtoneDevice {
  sdkLevel(): Promise<number>;
  requestStoragePermission(): Promise<PermissionStatus>;
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  setFromUrl(kind: RingtoneKind, url: string): Promise<boolean>;
}
