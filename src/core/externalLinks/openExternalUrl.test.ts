import { FakeUrlLauncher } from '../../root/testing/fixtures';
import { createOpenExternalUrl } from './openExternalUrl';

describe('createOpenExternalUrl', () => {
  it('opens a URL the launcher can handle', async () => {
    const launcher = new FakeUrlLauncher();
    await createOpenExternalUrl(launcher)('https://play.google.com/store/apps/details?id=a.b');
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=a.b']);
  });

  it('rejects naming the URL exactly when nothing can handle it', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(createOpenExternalUrl(launcher)('mailto:someone@example.com')).rejects.toThrow(
      new Error('Could not launch mailto:someone@example.com'),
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
