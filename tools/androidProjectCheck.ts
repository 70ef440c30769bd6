// What the generated Android project must hold, as problems found in facts read from it.
import type { AndroidConfig } from 'expo/config-plugins';
import { notificationIconFiles } from '../plugins/withNotificationIcon';
import { signingProperties } from '../plugins/withReleaseSigning';
import { LINK_SCHEMES } from '../src/lib/linkPolicy';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/**
 * The permissions the app asks for, and no others. Not POST_NOTIFICATIONS: the media session's
 * notification needs no notification right, and the app posts no other.
 */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.WRITE_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The shared sound folders need the storage right only before Android 10 (API 29). */
export const STORAGE_MAX_SDK = 28;

/** The dashboards turn all four ways; only the player's route locks to portrait, at run time. */
export const ACTIVITY_ORIENTATION = 'unspecified';
const ROTATION_CHANGES = ['orientation', 'screenSize'];

export const RINGTONE_MODULE = {
  name: 'ringtone-setter',
  classifier: 'expo.modules.ringtonesetter.RingtoneSetterModule',
  sourceDir: 'modules/ringtone-setter/android',
};

export interface AndroidProjectExpectation {
  /** The app's id, which names its signing properties. */
  readonly id: string;
  /** The launcher label. */
  readonly name: string;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Packaged files (path under the assets folder → size in bytes), as public/ holds them. */
  readonly packagedFiles: ReadonlyMap<string, number>;
  /** The Firebase file prebuild was pointed at, or null when none was given. */
  readonly googleServices: string | null;
}

export interface AndroidProjectFacts {
  readonly manifest: AndroidManifest;
  readonly appBuildGradle: string;
  readonly rootBuildGradle: string;
  /** android/app/src/main/res/values/strings.xml */
  readonly strings: string;
  /** Files under android/app/src/main/assets (path → size in bytes). */
  readonly assetFiles: ReadonlyMap<string, number>;
  /** Files under android/app/src/main/res (path → size in bytes). */
  readonly resFiles: ReadonlyMap<string, number>;
  /** The output of `expo-modules-autolinking resolve -p android --json`. */
  readonly autolinking: unknown;
  /** android/app/google-services.json, or null when there is none. */
  readonly googleServices: string | null;
}

function attributes(element: { $?: object } | undefined): Attributes {
  return (element?.$ ?? {}) as Attributes;
}

function permissionProblems(manifest: AndroidManifest): string[] {
  const problems: string[] = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  const requested = entries.map(attributes).filter((a) => a['tools:node'] !== 'remove');
  const names = requested.map((a) => a['android:name'] ?? '');
  for (const name of REQUIRED_PERMISSIONS) {
    if (!names.includes(name)) problems.push(`permission ${name} is missing`);
  }
  for (const name of names) {
    if (!REQUIRED_PERMISSIONS.includes(name)) problems.push(`permission ${name} is not wanted`);
  }
  const find = (name: string) => requested.find((a) => a['android:name'] === name);
  const settings = find('android.permission.WRITE_SETTINGS');
  if (settings && !(settings['tools:ignore'] ?? '').split(',').includes('ProtectedPermissions')) {
    problems.push('WRITE_SETTINGS is not marked tools:ignore="ProtectedPermissions"');
  }
  const storage = find('android.permission.WRITE_EXTERNAL_STORAGE');
  const maxSdk = Number(storage?.['android:maxSdkVersion']);
  if (storage && !(maxSdk <= STORAGE_MAX_SDK)) {
    problems.push(`WRITE_EXTERNAL_STORAGE is not limited to API ${STORAGE_MAX_SDK}`);
  }
  return problems;
}

function queryProblems(manifest: AndroidManifest): string[] {
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const views = intents.filter((intent) =>
    (intent.action ?? []).some(
      (action) => attributes(action)['android:name'] === 'android.intent.action.VIEW',
    ),
  );
  const schemes = new Set(
    views.flatMap((intent) =>
      (intent.data ?? []).map((data) => attributes(data)['android:scheme']),
    ),
  );
  return LINK_SCHEMES.filter((scheme) => !schemes.has(scheme)).map(
    (scheme) => `no <queries> VIEW intent for "${scheme}:" (canOpenURL would answer no)`,
  );
}

function activityProblems(manifest: AndroidManifest): string[] {
  const activities = (manifest.manifest.application ?? []).flatMap((app) => app.activity ?? []);
  const main = activities.map(attributes).find((a) => a['android:name'] === '.MainActivity');
  if (!main) return ['no .MainActivity in the manifest'];
  const problems: string[] = [];
  const orientation = main['android:screenOrientation'] ?? ACTIVITY_ORIENTATION;
  if (orientation !== ACTIVITY_ORIENTATION) {
    problems.push(`MainActivity is locked to "${orientation}"`);
  }
  const changes = (main['android:configChanges'] ?? '').split('|');
  for (const change of ROTATION_CHANGES) {
    if (!changes.includes(change)) {
      problems.push(`MainActivity restarts on rotation (configChanges lacks ${change})`);
    }
  }
  return problems;
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*[ =(]\\s*['"]?([^'")\\s]+)`, 'm').exec(gradle)?.[1];
}

function identityProblems(gradle: string, expected: AndroidProjectExpectation): string[] {
  const wanted: [string, string][] = [
    ['applicationId', expected.packageId],
    ['namespace', expected.packageId],
    ['versionCode', String(expected.versionCode)],
    ['versionName', expected.versionName],
  ];
  return wanted
    .filter(([key, value]) => gradleValue(gradle, key) !== value)
    .map(([key, value]) => `${key} is ${gradleValue(gradle, key) ?? 'missing'}, not ${value}`);
}

const XML_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function labelProblems(strings: string, name: string): string[] {
  const raw = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  if (raw === undefined) return ['strings.xml has no app_name'];
  const label = raw
    .replace(/&(\w+);/g, (entity, key: string) => XML_ENTITIES[key] ?? entity)
    .replace(/\\(['"])/g, '$1');
  return label === name ? [] : [`the launcher label is "${label}", not "${name}"`];
}

function assetProblems(
  assets: ReadonlyMap<string, number>,
  packaged: ReadonlyMap<string, number>,
): string[] {
  const problems: string[] = [];
  if (packaged.size === 0) problems.push('the app has no packaged files');
  for (const [path, size] of packaged) {
    const copied = assets.get(path);
    if (copied === undefined) problems.push(`asset ${path} was not copied`);
    else if (copied !== size) problems.push(`asset ${path} has ${copied} bytes, not ${size}`);
  }
  for (const path of assets.keys()) {
    if (!packaged.has(path)) problems.push(`asset ${path} is not packaged content`);
  }
  return problems;
}

/** The status bar draws the notification's icon from its alpha: it needs its own, per density. */
function notificationIconProblems(res: ReadonlyMap<string, number>): string[] {
  return notificationIconFiles()
    .filter(([path]) => !((res.get(path) ?? 0) > 0))
    .map(([path]) => `the notification icon res/${path} is missing`);
}

interface LinkedProject {
  readonly name?: string;
  readonly sourceDir?: string;
  readonly modules?: readonly (string | { readonly classifier?: string })[];
}

function autolinkingProblems(resolved: unknown): string[] {
  const modules = (resolved as { modules?: { projects?: LinkedProject[] }[] }).modules ?? [];
  const project = modules
    .flatMap((module) => module.projects ?? [])
    .find((candidate) => candidate.name === RINGTONE_MODULE.name);
  if (!project) return [`the local module ${RINGTONE_MODULE.name} is not autolinked`];
  const problems: string[] = [];
  if (!(project.sourceDir ?? '').replaceAll('\\', '/').endsWith(RINGTONE_MODULE.sourceDir)) {
    problems.push(`${RINGTONE_MODULE.name} is linked from ${project.sourceDir}`);
  }
  const classifiers = (project.modules ?? []).map((m) =>
    typeof m === 'string' ? m : m.classifier,
  );
  if (!classifiers.includes(RINGTONE_MODULE.classifier)) {
    problems.push(`${RINGTONE_MODULE.classifier} is not among the linked modules`);
  }
  return problems;
}

const GOOGLE_SERVICES_PLUGIN = 'com.google.gms.google-services';

function firebaseProblems(facts: AndroidProjectFacts, expected: string | null): string[] {
  const applied = facts.appBuildGradle.includes(GOOGLE_SERVICES_PLUGIN);
  if (expected === null) {
    const problems = facts.googleServices === null ? [] : ['a google-services.json was made up'];
    return applied
      ? [...problems, 'the Google services plugin is applied without a file']
      : problems;
  }
  const problems: string[] = [];
  if (facts.googleServices !== expected) problems.push('google-services.json was not copied');
  if (!applied) problems.push('the Google services plugin is not applied');
  if (!facts.rootBuildGradle.includes('com.google.gms:google-services')) {
    problems.push('the Google services plugin is not on the build classpath');
  }
  return problems;
}

/** Gradle release builds take the app's upload key from Gradle properties, never from the project. */
function signingProblems(gradle: string, appId: string): string[] {
  const reads = gradle.includes(`project.hasProperty('${signingProperties(appId).storeFile}')`);
  return reads ? [] : ['release builds do not take the upload key from Gradle properties'];
}

export function checkAndroidProject(
  facts: AndroidProjectFacts,
  expected: AndroidProjectExpectation,
): string[] {
  return [
    ...permissionProblems(facts.manifest),
    ...queryProblems(facts.manifest),
    ...activityProblems(facts.manifest),
    ...identityProblems(facts.appBuildGradle, expected),
    ...labelProblems(facts.strings, expected.name),
    ...signingProblems(facts.appBuildGradle, expected.id),
    ...assetProblems(facts.assetFiles, expected.packagedFiles),
    ...notificationIconProblems(facts.resFiles),
    ...autolinkingProblems(facts.autolinking),
    ...firebaseProblems(facts, expected.googleServices),
  ];
}

/** The throwing stand-in's message: a bundle that carries it stops at launch. */
export const STUB_PLATFORM_MARKER = 'not built yet';

/** A native module name of each library the phone platform stands on, as the bundle names it. */
export const NATIVE_MODULES = [
  'TrackPlayer',
  'RNCWebView',
  'AppLovinMAX',
  'RNSentry',
  'NativeRNFBTurboAnalytics',
  'RingtoneSetter',
  'ExpoScreenOrientation',
  'ExpoSplashScreen',
  'ExpoDevice',
  'ExpoLocalization',
] as const;

export function checkAndroidBundle(bundle: Uint8Array | null): string[] {
  if (bundle === null || bundle.length === 0) return ['the Android export wrote no bundle'];
  const bytes = Buffer.from(bundle);
  return [
    ...(bytes.includes(STUB_PLATFORM_MARKER)
      ? ['the Android bundle carries the stand-in platform that stops at launch']
      : []),
    ...NATIVE_MODULES.filter((name) => !bytes.includes(name)).map(
      (name) => `the Android bundle does not reach the native module ${name}`,
    ),
  ];
}
