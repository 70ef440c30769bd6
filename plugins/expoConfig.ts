// The Expo configuration: the web build's settings, and the Android project made from the
// chosen app's identity, the template's permissions and the local plugins.
import type { ExpoConfig } from 'expo/config';
import type { AppIdentity } from './appIdentity';
import { withLinkQueries } from './withLinkQueries';
import { withMediaNotification } from './withMediaNotification';
import { withNotificationIcon } from './withNotificationIcon';
import { withPackagedAssets } from './withPackagedAssets';
import { withPermissionMarks } from './withPermissionMarks';
import { withReleaseSigning } from './withReleaseSigning';

/** The settings the native project reads at prebuild time; none is required. */
export interface NativeBuildEnv {
  /** Path of the Firebase project file; Firebase is left out of the build without it. */
  readonly GOOGLE_SERVICES_JSON?: string;
  /** Only whether it is set is read: release builds upload source maps with it, and only then. */
  readonly SENTRY_AUTH_TOKEN?: string;
  readonly SENTRY_ORG?: string;
  readonly SENTRY_PROJECT?: string;
}

/**
 * No POST_NOTIFICATIONS: the app's one notification is the media session's, which Android 13+
 * shows without the notification right, so the app never asks for it.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.WRITE_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The template's own extras: the overlay right is for the debug menu (kept in debug builds). */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** The libraries' own plugins; Firebase's needs the project file, so it comes only with one. */
export function libraryPlugins(env: NativeBuildEnv): NonNullable<ExpoConfig['plugins']> {
  const sentry = {
    organization: setting(env.SENTRY_ORG),
    project: setting(env.SENTRY_PROJECT),
    // Without a token the upload step would fail the release build.
    disableAutoUpload: setting(env.SENTRY_AUTH_TOKEN) === undefined,
  };
  return [
    ['@sentry/react-native/expo', sentry],
    ...(setting(env.GOOGLE_SERVICES_JSON) === undefined ? [] : ['@react-native-firebase/app']),
  ];
}

export function buildExpoConfig(identity: AppIdentity, env: NativeBuildEnv): ExpoConfig {
  const config: ExpoConfig = {
    name: identity.name,
    slug: identity.slug,
    version: identity.versionName,
    // All four ways round; the routes lock the player to portrait while it is on top.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    backgroundColor: identity.background,
    icon: identity.launcherIcon,
    android: {
      package: identity.packageId,
      versionCode: identity.versionCode,
      adaptiveIcon: {
        foregroundImage: identity.adaptiveIconForeground,
        backgroundColor: identity.adaptiveIconBackground,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      googleServicesFile: setting(env.GOOGLE_SERVICES_JSON),
    },
    plugins: [
      // The system's launch screen, kept up until the first screen draws: the app's own colours.
      [
        'expo-splash-screen',
        { backgroundColor: identity.background, image: identity.launcherIcon, imageWidth: 160 },
      ],
      ...libraryPlugins(env),
    ],
    // Code shared by pages that load later is fetched with them, not with the first script.
    experiments: { chunking: { mode: 'granular' } },
    web: {
      bundler: 'metro',
      output: 'single',
      name: identity.name,
      shortName: identity.shortName,
      backgroundColor: identity.background,
      favicon: identity.favicon,
    },
  };
  const packaged = withPackagedAssets(config, { publicDir: identity.publicDir });
  const marked = withMediaNotification(withPermissionMarks(withLinkQueries(packaged)));
  const iconed = withNotificationIcon(marked, { icon: identity.launcherIcon });
  return withReleaseSigning(iconed, { appId: identity.id });
}
