/**
 * @jest-environment node
 */
// The config-plugin XML parser needs Node's streams, which the browser-like environment lacks.
import { Buffer } from 'node:buffer';
import { type AndroidConfig, XML } from 'expo/config-plugins';
import {
  type AndroidProjectExpectation,
  type AndroidProjectFacts,
  checkAndroidBundle,
  checkAndroidProject,
  NATIVE_MODULES,
} from './androidProjectCheck';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const GOOD_PERMISSIONS = `
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>
  <uses-permission android:name="android.permission.WRITE_SETTINGS" tools:ignore="ProtectedPermissions"/>`;

const GOOD_QUERIES = ['https', 'mailto', 'tel', 'sms', 'market', 'http']
  .map(
    (scheme) =>
      `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
  )
  .join('');

const GOOD_ACTIVITY =
  '<activity android:name=".MainActivity" android:configChanges="keyboard|orientation|screenSize" android:screenOrientation="unspecified"/>';

function manifestXml(parts: { permissions?: string; queries?: string; activity?: string }) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${parts.permissions ?? GOOD_PERMISSIONS}
  <queries>${parts.queries ?? GOOD_QUERIES}</queries>
  <application android:name=".MainApplication">${parts.activity ?? GOOD_ACTIVITY}</application>
</manifest>`;
}

const GRADLE = `android {
    namespace 'com.brindlecove.vellozaphd'
    defaultConfig {
        applicationId 'com.brindlecove.vellozaphd'
        versionCode 1126
        versionName "4.1"
    }
}
apply plugin: 'com.google.gms.google-services'
if (project.hasProperty('VELLOZAP_UPLOAD_STORE_FILE')) {
}`;

const ROOT_GRADLE = "classpath('com.google.gms:google-services:4.4.1')";
const FIREBASE = '{"client":[]}';

const PACKAGED = new Map([
  ['assets/music.png', 10],
  ['downloaded_assets/a/file_1.mp3', 2000],
]);

const ICONS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
  (density) => [`drawable-${density}/notification_icon.png`, 300] as const,
);

const STRINGS = `<resources>
  <string name="app_name">Vellozap &amp; Co</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>
</resources>
`;

const AUTOLINKING = {
  modules: [
    {
      packageName: 'ringtone-setter',
      projects: [
        {
          name: 'ringtone-setter',
          sourceDir: '/tmp/x/app/modules/ringtone-setter/android',
          modules: [{ classifier: 'expo.modules.ringtonesetter.RingtoneSetterModule', name: null }],
        },
      ],
    },
  ],
};

const expected: AndroidProjectExpectation = {
  id: 'vellozap',
  name: 'Vellozap & Co',
  packageId: 'com.brindlecove.vellozaphd',
  versionName: '4.1',
  versionCode: 1126,
  packagedFiles: PACKAGED,
  googleServices: FIREBASE,
};

async function facts(
  xml: Parameters<typeof manifestXml>[0] = {},
  overrides: Partial<AndroidProjectFacts> = {},
): Promise<AndroidProjectFacts> {
  return {
    manifest: (await XML.parseXMLAsync(manifestXml(xml))) as AndroidManifest,
    appBuildGradle: GRADLE,
    rootBuildGradle: ROOT_GRADLE,
    strings: STRINGS,
    assetFiles: new Map(PACKAGED),
    resFiles: new Map(ICONS),
    autolinking: AUTOLINKING,
    googleServices: FIREBASE,
    ...overrides,
  };
}

const without = (text: string, line: string) => {
  if (!text.includes(line)) throw new Error(`fixture lacks ${line}`);
  return text.replace(line, '');
};

describe('checkAndroidProject', () => {
  it('passes the project prebuild should make', async () => {
    expect(checkAndroidProject(await facts(), expected)).toEqual([]);
  });

  it.each([
    [
      'a missing permission',
      {
        permissions: without(
          GOOD_PERMISSIONS,
          '<uses-permission android:name="android.permission.INTERNET"/>',
        ),
      },
      'permission android.permission.INTERNET is missing',
    ],
    [
      // Nothing asks for it: the media session's notification is exempt from it.
      'the notification right',
      {
        permissions: `${GOOD_PERMISSIONS}<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>`,
      },
      'permission android.permission.POST_NOTIFICATIONS is not wanted',
    ],
    [
      'a template permission still asked for',
      {
        permissions: `${GOOD_PERMISSIONS}<uses-permission android:name="android.permission.VIBRATE"/>`,
      },
      'permission android.permission.VIBRATE is not wanted',
    ],
    [
      'WRITE_SETTINGS without its mark',
      {
        permissions: GOOD_PERMISSIONS.replace(' tools:ignore="ProtectedPermissions"', ''),
      },
      'WRITE_SETTINGS is not marked tools:ignore="ProtectedPermissions"',
    ],
    [
      'the storage right on every API level',
      { permissions: GOOD_PERMISSIONS.replace(' android:maxSdkVersion="28"', '') },
      'WRITE_EXTERNAL_STORAGE is not limited to API 28',
    ],
    [
      'the storage right up to API 32',
      { permissions: GOOD_PERMISSIONS.replace('"28"', '"32"') },
      'WRITE_EXTERNAL_STORAGE is not limited to API 28',
    ],
    [
      'a link scheme not queried',
      { queries: GOOD_QUERIES.replace('"tel"', '"geo"') },
      'no <queries> VIEW intent for "tel:" (canOpenURL would answer no)',
    ],
    [
      'plain web links not queried',
      { queries: GOOD_QUERIES.replace('"http"', '"geo"') },
      'no <queries> VIEW intent for "http:" (canOpenURL would answer no)',
    ],
    [
      'a scheme queried with another action',
      {
        queries: GOOD_QUERIES.replace(
          'intent.action.VIEW"/><data android:scheme="sms"',
          'intent.action.SENDTO"/><data android:scheme="sms"',
        ),
      },
      'no <queries> VIEW intent for "sms:" (canOpenURL would answer no)',
    ],
    [
      'the activity locked to portrait',
      { activity: GOOD_ACTIVITY.replace('"unspecified"', '"portrait"') },
      'MainActivity is locked to "portrait"',
    ],
    [
      'the activity restarting on rotation',
      { activity: GOOD_ACTIVITY.replace('|orientation', '') },
      'MainActivity restarts on rotation (configChanges lacks orientation)',
    ],
  ])('finds %s in the manifest', async (_case, xml, problem) => {
    expect(checkAndroidProject(await facts(xml), expected)).toEqual([problem]);
  });

  it('accepts an activity that does not name an orientation', async () => {
    const activity = GOOD_ACTIVITY.replace(' android:screenOrientation="unspecified"', '');
    expect(checkAndroidProject(await facts({ activity }), expected)).toEqual([]);
  });

  it.each([
    ['the anonymous package id', GRADLE.replaceAll('com.brindlecove', 'com.anonymous'), 2],
    ['another version code', GRADLE.replace('1126', '1'), 1],
    ['another version name', GRADLE.replace('"4.1"', '"1.0.0"'), 1],
  ])('finds %s in the Gradle file', async (_case, appBuildGradle, count) => {
    const problems = checkAndroidProject(await facts({}, { appBuildGradle }), expected);
    expect(problems).toHaveLength(count);
  });

  it('finds release signing left to the debug key', async () => {
    const appBuildGradle = GRADLE.replace("project.hasProperty('VELLOZAP_UPLOAD_STORE_FILE')", '');
    expect(checkAndroidProject(await facts({}, { appBuildGradle }), expected)).toEqual([
      'release builds do not take the upload key from Gradle properties',
    ]);
  });

  it('names the Gradle value found and the one wanted', async () => {
    const appBuildGradle = GRADLE.replace('1126', '1');
    expect(checkAndroidProject(await facts({}, { appBuildGradle }), expected)).toEqual([
      'versionCode is 1, not 1126',
    ]);
  });

  it.each([
    [
      'a file not copied',
      new Map([['assets/music.png', 10]]),
      ['asset downloaded_assets/a/file_1.mp3 was not copied'],
    ],
    [
      'a file cut short',
      new Map([...PACKAGED, ['assets/music.png', 4]]),
      ['asset assets/music.png has 4 bytes, not 10'],
    ],
    [
      'a file left from an earlier build',
      new Map([...PACKAGED, ['downloaded_assets/old.mp3', 1]]),
      ['asset downloaded_assets/old.mp3 is not packaged content'],
    ],
  ])('finds %s among the assets', async (_case, assetFiles, problems) => {
    expect(checkAndroidProject(await facts({}, { assetFiles }), expected)).toEqual(problems);
  });

  it.each([
    ['a label from another app', '<string name="app_name">Other</string>', 'is "Other", not'],
    ['no label', '<string name="x">y</string>', 'strings.xml has no app_name'],
  ])('finds %s', async (_case, label, problem) => {
    const strings = STRINGS.replace(/<string name="app_name">.*<\/string>/, label);
    const problems = checkAndroidProject(await facts({}, { strings }), expected);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    [
      'a density without it',
      new Map(ICONS.filter(([path]) => !path.includes('-xhdpi'))),
      ['the notification icon res/drawable-xhdpi/notification_icon.png is missing'],
    ],
    [
      'an empty file',
      new Map([...ICONS, ['drawable-mdpi/notification_icon.png', 0]]),
      ['the notification icon res/drawable-mdpi/notification_icon.png is missing'],
    ],
  ])('finds the notification icon missing for %s', async (_case, resFiles, problems) => {
    expect(checkAndroidProject(await facts({}, { resFiles }), expected)).toEqual(problems);
  });

  it('fails when the app has nothing to package', async () => {
    const empty = new Map<string, number>();
    const problems = checkAndroidProject(await facts({}, { assetFiles: empty }), {
      ...expected,
      packagedFiles: empty,
    });
    expect(problems).toEqual(['the app has no packaged files']);
  });

  const project = AUTOLINKING.modules[0].projects[0];
  it.each([
    ['not linked', { modules: [] }, ['the local module ringtone-setter is not autolinked']],
    [
      'linked from elsewhere',
      { modules: [{ projects: [{ ...project, sourceDir: '/x/node_modules/ringtone-setter' }] }] },
      ['ringtone-setter is linked from /x/node_modules/ringtone-setter'],
    ],
    [
      'linked without its module class',
      { modules: [{ projects: [{ ...project, modules: [] }] }] },
      ['expo.modules.ringtonesetter.RingtoneSetterModule is not among the linked modules'],
    ],
    [
      'linked with its class given as a name only',
      { modules: [{ projects: [{ ...project, modules: [project.modules[0].classifier] }] }] },
      [],
    ],
  ])('finds the local module %s', async (_case, autolinking, problems) => {
    expect(checkAndroidProject(await facts({}, { autolinking }), expected)).toEqual(problems);
  });

  it.each([
    [
      'a Firebase file given but not copied',
      { googleServices: null },
      FIREBASE,
      ['google-services.json was not copied'],
    ],
    [
      'a Firebase file given but its plugin not applied',
      { appBuildGradle: GRADLE.replace("apply plugin: 'com.google.gms.google-services'", '') },
      FIREBASE,
      ['the Google services plugin is not applied'],
    ],
    [
      'a Firebase file made up when none was given',
      {},
      null,
      [
        'a google-services.json was made up',
        'the Google services plugin is applied without a file',
      ],
    ],
  ])('finds %s', async (_case, overrides, googleServices, problems) => {
    const found = checkAndroidProject(await facts({}, overrides), { ...expected, googleServices });
    expect(found).toEqual(problems);
  });
});

describe('checkAndroidBundle', () => {
  const bundleOf = (...names: string[]) => new Uint8Array(Buffer.from(`..${names.join('..')}..`));
  const native = bundleOf(...NATIVE_MODULES);

  it.each([
    ['no bundle', null, ['the Android export wrote no bundle']],
    ['an empty bundle', new Uint8Array(), ['the Android export wrote no bundle']],
    ['the native platform', native, []],
    [
      'the throwing stand-in',
      bundleOf(...NATIVE_MODULES, 'The native platform services are not built yet;'),
      ['the Android bundle carries the stand-in platform that stops at launch'],
    ],
    [
      'a platform without its web view',
      bundleOf(...NATIVE_MODULES.filter((name) => name !== 'RNCWebView')),
      ['the Android bundle does not reach the native module RNCWebView'],
    ],
  ])('on %s', (_case, bundle, problems) => {
    expect(checkAndroidBundle(bundle)).toEqual(problems);
  });
});
