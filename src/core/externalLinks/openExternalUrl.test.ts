import { FakeUrlLauncher } from '../../root/testing/fixtures';
import { createOpenExternalUrl } from './openExternalUrl';

const ZXING = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';

describe('createOpenExternalUrl', () => {
  it.each([
    ['a store listing', 'https://play.google.com/store/apps/details?id=a.b', 'as written'],
    ['a plain web page', 'http://brindlecove.example/', 'as written'],
    [
      'an upper-case scheme',
      'HTTPS://brindlecove.example/privacy/ADS?x=Y',
      'https://brindlecove.example/privacy/ADS?x=Y',
    ],
    [
      'a mixed-case mail link',
      'MailTo:Hello@Brindlecove.example',
      'mailto:Hello@Brindlecove.example',
    ],
    [
      'an intent for the store',
      'intent://details?id=a.b#Intent;scheme=market;package=com.android.vending;end',
      'market://details?id=a.b',
    ],
    [
      'an intent nothing handles, through its web fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=HTTPS%3A%2F%2Fexample.com%2Fscan%3Fa%3D1;end',
      'https://example.com/scan?a=1',
    ],
  ])('opens %s with the scheme Android matches', async (_case, url, opened) => {
    // Answers only for the manifest's schemes, compared as written, as Android does.
    const launcher = new FakeUrlLauncher();
    await createOpenExternalUrl(launcher)(url);
    expect(launcher.opened).toEqual([opened === 'as written' ? url : opened]);
  });

  it.each([
    ['nothing can handle it', 'mailto:someone@example.com', () => false],
    ['no app has the scheme', 'ftp://example.com/file', undefined],
    ['an intent has no handler and no fallback', ZXING, undefined],
    [
      'an intent falls back to a script',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      undefined,
    ],
    [
      'an intent names no address',
      'intent:#Intent;action=android.intent.action.SEND;end',
      undefined,
    ],
  ])('rejects naming the URL exactly as given when %s', async (_case, url, canOpen) => {
    const launcher = new FakeUrlLauncher(canOpen);
    await expect(createOpenExternalUrl(launcher)(url)).rejects.toThrow(
      new Error(`Could not launch ${url}`),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('rejects malformed text without asking the launcher', async () => {
    const canOpen = jest.fn(() => true);
    const launcher = new FakeUrlLauncher(canOpen);
    await expect(createOpenExternalUrl(launcher)('not a url')).rejects.toThrow();
    expect(canOpen).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });
});
