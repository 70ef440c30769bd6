import appFile from '@app/config';
import { fileSettings, type BuildSettings } from './buildSettings';
import { releaseSettingProblems } from './releaseSettingProblems';

const DEVELOPMENT_SETTINGS = fileSettings(appFile);

const RELEASE: BuildSettings = {
  ...DEVELOPMENT_SETTINGS,
  eventServerBaseUrl: 'https://events.brindlecove.example/',
  eventServerAppId: '0b8e2f4c-1a3d-4e5f-9a7b-6c5d4e3f2a1b',
  eventServerSigningKey: '9f8e7d6c',
  analyticsKeyAndroid: 'REALKEYANDROID123456',
  analyticsKeyIos: 'REALKEYIOS1234567890',
  crashReportingDsn: 'https://public@errors.brindlecove.example/1',
  interstitialAdUnitId: '1122334455667788',
  bannerAdUnitId: '8877665544332211',
  adSdkKey: 'r'.repeat(86),
};

const problemsWith = (changes: Partial<BuildSettings>) =>
  releaseSettingProblems(appFile, { ...RELEASE, ...changes }, DEVELOPMENT_SETTINGS);

describe('releaseSettingProblems', () => {
  it('accepts real settings', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it.each<[string, Partial<BuildSettings>, string]>([
    [
      'a plain http event server',
      { eventServerBaseUrl: 'http://events.brindlecove.example/' },
      'EXPO_PUBLIC_EVENT_SERVER_URL must be an https address',
    ],
    [
      'an event server that is no address',
      { eventServerBaseUrl: 'events.brindlecove.example' },
      'EXPO_PUBLIC_EVENT_SERVER_URL must be an https address',
    ],
    [
      'an empty crash-reporting key',
      { crashReportingDsn: ' ' },
      'EXPO_PUBLIC_CRASH_REPORTING_DSN must be set',
    ],
    [
      'the development signing key',
      { eventServerSigningKey: DEVELOPMENT_SETTINGS.eventServerSigningKey },
      'EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY still has its development value',
    ],
    [
      'the development banner unit',
      { bannerAdUnitId: DEVELOPMENT_SETTINGS.bannerAdUnitId },
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID still has its development value',
    ],
  ])('refuses %s', (_, changes, problem) => {
    expect(problemsWith(changes)).toEqual([problem]);
  });

  it('refuses every development default, naming no value', () => {
    const problems = releaseSettingProblems(appFile, DEVELOPMENT_SETTINGS, DEVELOPMENT_SETTINGS);
    expect(problems).toHaveLength(9);
    const text = problems.join('\n');
    for (const value of Object.values(DEVELOPMENT_SETTINGS).filter((value) => value !== '')) {
      expect(text).not.toContain(value);
    }
  });

  it('asks nothing of the services an app does not configure', () => {
    const bare = {
      eventServer: undefined,
      analytics: undefined,
      ads: undefined,
      crashReporting: undefined,
    };
    expect(releaseSettingProblems(bare, DEVELOPMENT_SETTINGS, DEVELOPMENT_SETTINGS)).toEqual([]);
  });
});
