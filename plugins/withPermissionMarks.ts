// Marks on permissions that prebuild's permission list cannot express.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 10 (API 29) stores sounds through the media store without any storage permission. */
export const LAST_API_NEEDING_STORAGE = '28';

function permissionAttributes(
  manifest: AndroidManifest,
  name: string,
): Record<string, string | undefined> {
  const root = manifest.manifest;
  const permissions = (root['uses-permission'] = root['uses-permission'] ?? []);
  const found = permissions.find((permission) => permission.$['android:name'] === name);
  if (found) return found.$;
  const added = { $: { 'android:name': name } };
  permissions.push(added);
  return added.$;
}

/**
 * WRITE_SETTINGS is granted on the system's settings screen, not by a prompt, so lint's
 * protected-permission warning does not apply; the storage permission is only asked below
 * Android 10, where a sound is written to the shared folders.
 */
export function markPermissions(manifest: AndroidManifest): AndroidManifest {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  permissionAttributes(manifest, WRITE_SETTINGS)['tools:ignore'] = 'ProtectedPermissions';
  const storage = permissionAttributes(manifest, WRITE_EXTERNAL_STORAGE);
  storage['android:maxSdkVersion'] = LAST_API_NEEDING_STORAGE;
  // A library asking for the permission on every API level must not lift the cap.
  storage['tools:replace'] = 'android:maxSdkVersion';
  return manifest;
}

export const withPermissionMarks: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = markPermissions(modConfig.modResults);
    return modConfig;
  });
