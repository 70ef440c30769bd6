/**
 * @jest-environment node
 */
// The config-plugin XML parser needs Node's streams, which the browser-like environment lacks.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type AndroidConfig, XML } from 'expo/config-plugins';
import { type NativeBuildEnv, libraryPlugins } from './expoConfig';
import { addLinkQueries } from './withLinkQueries';
import { copyPackagedAssets } from './withPackagedAssets';
import { markPermissions } from './withPermissionMarks';
import { addReleaseSigning, signingProperties } from './withReleaseSigning';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const SENTRY_PLUGIN = '@sentry/react-native/expo';
const FIREBASE_PLUGIN = '@react-native-firebase/app';

// The part of the template's manifest these plugins touch.
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
</manifest>`;

async function template(): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(TEMPLATE)) as AndroidManifest;
}

function queriedSchemes(manifest: AndroidManifest): (string | undefined)[] {
  return manifest.manifest.queries
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
}

describe('addLinkQueries', () => {
  it("adds the link schemes beside the template's web query", async () => {
    expect(queriedSchemes(addLinkQueries(await template()))).toEqual([
      'https',
      'mailto',
      'tel',
      'sms',
      'market',
      'http',
    ]);
  });

  it('adds nothing when prebuild runs on its own output again', async () => {
    const once = JSON.stringify(addLinkQueries(await template()));
    const twice = addLinkQueries(JSON.parse(once) as AndroidManifest);
    expect(JSON.stringify(twice)).toBe(once);
  });

  it('makes the queries element when the manifest has none', async () => {
    const manifest = await template();
    manifest.manifest.queries = [];
    expect(queriedSchemes(addLinkQueries(manifest))).toHaveLength(6);
  });
});

describe('markPermissions', () => {
  function permission(manifest: AndroidManifest, name: string): Record<string, unknown> {
    const found = manifest.manifest['uses-permission']?.find(
      (entry) => entry.$['android:name'] === `android.permission.${name}`,
    );
    return found?.$ ?? {};
  }

  it('marks WRITE_SETTINGS, declaring it when the list lacks it', async () => {
    const manifest = markPermissions(await template());
    expect(permission(manifest, 'WRITE_SETTINGS')).toEqual({
      'android:name': 'android.permission.WRITE_SETTINGS',
      'tools:ignore': 'ProtectedPermissions',
    });
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it("caps the template's storage right at API 28 over any library's", async () => {
    expect(permission(markPermissions(await template()), 'WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
  });
});

describe('copyPackagedAssets', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'packaged-assets-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function write(path: string) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), path);
  }

  it('replaces the packaged folders, so removed files do not linger', () => {
    write('public/assets/music.png');
    write('public/downloaded_assets/page/index.html');
    write('public/index.html');
    write('android/app/src/main/assets/downloaded_assets/old.mp3');
    write('android/app/src/main/assets/fonts/kept.ttf');
    copyPackagedAssets(join(root, 'public'), join(root, 'android'));
    const assets = join(root, 'android/app/src/main/assets');
    expect(readdirSync(assets, { recursive: true }).sort()).toEqual([
      'assets',
      'assets/music.png',
      'downloaded_assets',
      'downloaded_assets/page',
      'downloaded_assets/page/index.html',
      'fonts',
      'fonts/kept.ttf',
    ]);
  });
});

describe('addReleaseSigning', () => {
  const gradle =
    'android {\n    buildTypes { release { signingConfig signingConfigs.debug } }\n}\n';

  it('signs releases with the upload key only when its Gradle properties are given', () => {
    const signed = addReleaseSigning(gradle, 'my-app');
    expect(signed.startsWith(gradle.trimEnd())).toBe(true);
    expect(signed).toContain("if (project.hasProperty('MY_APP_UPLOAD_STORE_FILE'))");
    for (const name of Object.values(signingProperties('my-app'))) {
      expect(signed).toContain(`project.property('${name}')`);
    }
  });

  it("names each app's own properties, so one machine holds several apps' keys", () => {
    expect(signingProperties('vellozap')).toEqual({
      storeFile: 'VELLOZAP_UPLOAD_STORE_FILE',
      storePassword: 'VELLOZAP_UPLOAD_STORE_PASSWORD',
      keyAlias: 'VELLOZAP_UPLOAD_KEY_ALIAS',
      keyPassword: 'VELLOZAP_UPLOAD_KEY_PASSWORD',
    });
  });

  it('adds the block once when prebuild runs again', () => {
    const once = addReleaseSigning(gradle, 'my-app');
    expect(addReleaseSigning(once, 'my-app')).toBe(once);
  });
});

describe('libraryPlugins', () => {
  const sentryOf = (env: NativeBuildEnv) =>
    libraryPlugins(env).find((plugin) => Array.isArray(plugin) && plugin[0] === SENTRY_PLUGIN);

  it.each([
    ['no token', {}, true],
    ['an empty token', { SENTRY_AUTH_TOKEN: ' ' }, true],
    ['a token', { SENTRY_AUTH_TOKEN: 'sntrys_secret' }, false],
  ])('with %s, release builds upload source maps: %s is off', (_, env, disabled) => {
    const [, options] = sentryOf(env) as [string, Record<string, unknown>];
    expect(options.disableAutoUpload).toBe(disabled);
    expect(JSON.stringify(options)).not.toContain('sntrys_secret');
  });

  it('adds the Firebase plugin, which needs the project file, only with one', () => {
    expect(libraryPlugins({})).not.toContain(FIREBASE_PLUGIN);
    expect(libraryPlugins({ GOOGLE_SERVICES_JSON: '/x/google-services.json' })).toContain(
      FIREBASE_PLUGIN,
    );
  });
});
