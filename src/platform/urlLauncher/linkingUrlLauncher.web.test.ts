/*
 * Checks where the browser launcher sends each kind of address, going through
 * createOpenExternalUrl instead of calling the launcher itself. Opened windows and followed links
 * land in two separate arrays, so a case can assert both what happened and what did not.
 */
import { createOpenExternalUrl } from '../../core/externalLinks/openExternalUrl';
import { createWebUrlLauncher } from './linkingUrlLauncher.web';

function setUp() {
  const windows: string[] = [];
  const followed: string[] = [];
  const launcher = createWebUrlLauncher({
    open: (url, target, features) => windows.push(`${url} ${target} ${features}`),
    follow: (url) => followed.push(url),
  });
  return { windows, followed, openExternalUrl: createOpenExternalUrl(launcher) };
}

describe('the web URL launcher', () => {
  it('opens web addresses in a new window without a handle back to the app', async () => {
    const { windows, followed, openExternalUrl } = setUp();
    await openExternalUrl('https://play.google.com/store/apps/details?id=a.b');
    expect(windows).toEqual(['https://play.google.com/store/apps/details?id=a.b _blank noopener']);
    expect(followed).toEqual([]);
  });

  it.each([
    'mailto:hello@example.com',
    'tel:+15550100',
    'sms:+15550100',
    'market://details?id=a.b',
  ])('hands %s to another app in place, opening no blank window', async (url) => {
    const { windows, followed, openExternalUrl } = setUp();
    await openExternalUrl(url);
    expect(windows).toEqual([]);
    expect(followed).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts'])(
    'refuses %s, which the browser would run itself',
    async (url) => {
      const { windows, followed, openExternalUrl } = setUp();
      // Given an error object, toThrow compares the message, so the address has to come back as
      // written: JavaScript:alert(1) keeps its capitals, although new URL lower-cases the scheme
      // before wayOf sees it.
      await expect(openExternalUrl(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect([...windows, ...followed]).toEqual([]);
    },
  );
});
