/** @jest-environment node */
import { applySettingsPatch, DEFAULT_SETTINGS, pingAnswer, SettingsError } from './settings';

describe('settings', () => {
  it.each([
    [{}, { isEnabled: true }],
    [
      { adsEnabled: false, interstitialDelay: 60000 },
      { isEnabled: false, interstitialDelay: 60000 },
    ],
    [{ adsEnabled: null }, {}],
    [
      { splashDelayMin: 2, splashDelayMax: 5 },
      { isEnabled: true, splashDelayMin: 2, splashDelayMax: 5 },
    ],
    [{ splashDelayMin: 2 }, { isEnabled: true, splashDelayMin: 2 }],
  ])('%j gives the ping answer %j', (patch, answer) => {
    expect(pingAnswer(applySettingsPatch(DEFAULT_SETTINGS, patch))).toEqual(answer);
  });

  it('changes only the keys given, the promotion field by field', () => {
    const first = applySettingsPatch(DEFAULT_SETTINGS, {
      interstitialDelay: 1000,
      promotion: { type: 'icon', activityPaths: ['/a'] },
      faults: { ping: { delayMs: 10 }, event: { status: 500 } },
    });
    const second = applySettingsPatch(first, {
      promotion: { isEnabled: false },
      faults: { ping: null },
    });
    expect(second).toEqual({
      ...DEFAULT_SETTINGS,
      interstitialDelay: 1000,
      promotion: { type: 'icon', isEnabled: false, activityPaths: ['/a'], fields: {} },
      faults: { event: { delayMs: 0, status: 500, body: undefined } },
    });
  });

  it.each([
    [[], 'the settings must be a JSON object'],
    [{ adsEnabled: 'no' }, 'adsEnabled must be a boolean or null'],
    [{ interstitialDelay: -1 }, 'interstitialDelay must be an integer'],
    [{ splashDelayMax: 1.5 }, 'splashDelayMax must be an integer'],
    [{ signingKey: 'x' }, 'settings: unknown signingKey'],
    [{ promotion: { type: 'popup' } }, 'promotion.type must be "banner" or "icon"'],
    [{ promotion: { activityPaths: '/a' } }, 'promotion.activityPaths must be a list'],
    [{ promotion: { activityPaths: Array(51).fill('/a') } }, 'at most 50'],
    [{ promotion: { fields: { title: {} } } }, 'promotion.fields.title must be a text'],
    [{ faults: { splash: {} } }, 'faults: unknown splash'],
    [
      { faults: { ping: { delayMs: 30001 } } },
      'faults.ping.delayMs must be an integer from 0 to 30000',
    ],
    [{ faults: { ping: { status: 99 } } }, 'faults.ping.status must be an integer from 200 to 599'],
  ])('rejects %j', (patch, message) => {
    expect(() => applySettingsPatch(DEFAULT_SETTINGS, patch)).toThrow(SettingsError);
    expect(() => applySettingsPatch(DEFAULT_SETTINGS, patch)).toThrow(message);
  });
});
