import { applicationId } from 'expo-application';
import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';
import RingtoneSetter, { type RingtoneSetterModule } from '../../../modules/ringtone-setter';
import { PlatformError } from '../PlatformError';
import type { PermissionStatus, RingtoneDevice } from './types';
import { downloadSound, settingsWriteDenied, soundStorageFor, type SoundFetch } from './soundRules';

export interface NativeRingtoneDeviceDeps {
  readonly module?: RingtoneSetterModule;
  readonly permissions?: Pick<typeof PermissionsAndroid, 'request'>;
  /** Expo's fetch: React Native's own leaves the reason phrase empty. */
  readonly fetch?: SoundFetch;
  /**
   * Quoted in the platform's refusal, as Android quotes the app's own id: the record's package
   * id, for when the native side does not report its own.
   */
  readonly packageId?: string;
  /** Where downloads wait until the media store has its copy. */
  readonly downloads?: () => Directory;
}

const STORAGE_PERMISSION_STATUS: Readonly<Record<string, PermissionStatus>> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

/** The module rejects with a coded error; the app tells platform errors from its own by type. */
async function platformCall<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (error instanceof Error && typeof code === 'string') {
      throw new PlatformError(code, error.message);
    }
    throw error;
  }
}

/**
 * The phone's ringtone-setting service over the local module, which only makes the platform
 * calls: where the file goes, when the settings screen opens and how a refusal reads are
 * decided here and in the shared sound rules.
 */
export function createNativeRingtoneDevice(deps: NativeRingtoneDeviceDeps = {}): RingtoneDevice {
  const module = deps.module ?? RingtoneSetter;
  const permissions = deps.permissions ?? PermissionsAndroid;
  const fetchSound: SoundFetch = deps.fetch ?? ((url) => expoFetch(url));
  const packageId = applicationId ?? deps.packageId ?? '';
  const downloads = deps.downloads ?? (() => new Directory(Paths.cache, 'ringtone-downloads'));

  const storage = () => platformCall(() => soundStorageFor(module.getSdkLevel()));

  // Granted only on the system's settings screen: open it, and end this request as Android would.
  async function ensureSettingsWrite(): Promise<void> {
    if (await platformCall(() => module.canWriteSettings())) return;
    await platformCall(() => module.openWriteSettings());
    throw settingsWriteDenied(packageId);
  }

  return {
    setsDeviceSound: true,
    sdkLevel: () => platformCall(() => module.getSdkLevel()),

    async requestStoragePermission() {
      const answer = await platformCall(() =>
        permissions.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
      );
      return STORAGE_PERMISSION_STATUS[answer] ?? 'denied';
    },

    async setFromAsset(kind, assetPath) {
      await ensureSettingsWrite();
      const where = await storage();
      return platformCall(() => module.setSoundFromAsset(kind, assetPath, where));
    },

    async setFromUrl(kind, url) {
      await ensureSettingsWrite();
      const sound = await downloadSound(fetchSound, kind, url);
      const where = await storage();
      const file = await platformCall(() => {
        const created = new File(downloads(), sound.fileName);
        created.create({ intermediates: true, overwrite: true });
        created.write(sound.bytes);
        return created;
      });
      try {
        return await platformCall(() =>
          module.setSoundFromFile(kind, file.uri, sound.mimeType, where),
        );
      } finally {
        // The media store holds its own copy by now; a leftover in the cache is only tidiness.
        try {
          file.delete();
        } catch {
          /* the system clears the cache folder itself */
        }
      }
    },
  } satisfies RingtoneDevice;
}
