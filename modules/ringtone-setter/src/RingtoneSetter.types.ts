/** The system default sounds a track can become. */
export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Where the file goes: the kind's shared folder of external storage (below Android 10, with the
 * storage permission), or the app's own entry in the media store (Android 10 and later).
 */
export type SoundStorage = 'sharedFolder' | 'scopedStorage';

/**
 * The platform calls for setting a default sound. A failing call rejects with the platform's own
 * message (code "ERR_RINGTONE_SETTER"), e.g. the SecurityException of a missing settings-write
 * right, whose message ends with "was not granted  this permission:
 * android.permission.WRITE_SETTINGS.".
 */
export interface RingtoneSetterModule {
  /** The Android API level (Build.VERSION.SDK_INT). */
  getSdkLevel(): number;
  /** Whether the app holds the right to modify system settings, default sounds among them. */
  canWriteSettings(): boolean;
  /** Opens the system screen where the user grants this app that right. */
  openWriteSettings(): Promise<void>;
  /**
   * Copies a packaged file (its path among the assets, e.g. "downloaded_assets/x/a.mp3") into
   * `storage` and makes it the default sound of `kind`; true when the system now uses it.
   */
  setSoundFromAsset(kind: SoundKind, assetPath: string, storage: SoundStorage): Promise<boolean>;
  /** The same for a file on the device (a path or a file: URI), e.g. a finished download. */
  setSoundFromFile(
    kind: SoundKind,
    path: string,
    mimeType: string | null,
    storage: SoundStorage,
  ): Promise<boolean>;
}
