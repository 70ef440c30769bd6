import { NativeModules } from 'react-native';
import { createOpenExternalUrl } from '../../core/externalLinks/openExternalUrl';
import { androidCanOpen } from '../../lib/linkPolicy';
import { linkingUrlLauncher } from './linkingUrlLauncher';

// React Native's real Linking (the preset mocks it), over a fake of Android's intent module.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);

const intents = { canOpenURL: jest.fn(), openURL: jest.fn() };
NativeModules.IntentAndroid = intents;

function setUp(handled: (url: string) => boolean) {
  intents.canOpenURL.mockReset().mockImplementation(async (url: string) => handled(url));
  intents.openURL.mockReset().mockResolvedValue(undefined);
  return createOpenExternalUrl(linkingUrlLauncher);
}

describe('the Linking URL launcher on Android', () => {
  // Android answers only for the schemes the manifest's queries declare, compared as written.
  it.each([
    [
      'https://play.google.com/store/apps/details?id=a.b',
      'https://play.google.com/store/apps/details?id=a.b',
    ],
    ['HTTPS://brindlecove.example/privacy/ads', 'https://brindlecove.example/privacy/ads'],
    ['http://brindlecove.example/', 'http://brindlecove.example/'],
    ['mailto:hello@example.com', 'mailto:hello@example.com'],
    ['tel:+15550100', 'tel:+15550100'],
    ['sms:+15550100', 'sms:+15550100'],
    ['market://details?id=a.b', 'market://details?id=a.b'],
  ])('asks Android whether something handles %s, then hands it over', async (url, asked) => {
    await setUp(androidCanOpen)(url);
    expect(intents.canOpenURL).toHaveBeenCalledWith(asked);
    expect(intents.openURL).toHaveBeenCalledWith(asked);
  });

  it('fails with the URL when nothing handles it, and opens nothing', async () => {
    const openExternalUrl = setUp((url) => !url.startsWith('mailto:'));
    await expect(openExternalUrl('mailto:hello@example.com')).rejects.toThrow(
      new Error('Could not launch mailto:hello@example.com'),
    );
    expect(intents.openURL).not.toHaveBeenCalled();
  });

  it('passes a failed hand-over on', async () => {
    const openExternalUrl = setUp(() => true);
    intents.openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openExternalUrl('tel:+15550100')).rejects.toThrow('No Activity found');
  });
});
