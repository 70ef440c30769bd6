import { whenLaunchScreenGone } from '../launchScreen/webLaunchScreen';
import { registerServiceWorker } from './registerServiceWorker';

describe('the service worker', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('waits for the launch picture to leave the page', async () => {
    document.body.innerHTML = '<div id="root"></div><img id="launch-screen" />';
    const run = jest.fn();
    whenLaunchScreenGone(document, run);
    // Something else changing under the picture's parent is not its going.
    document.body.append(document.createElement('div'));
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    document.getElementById('launch-screen')!.remove();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts at once on a loaded page without a launch picture', () => {
    const run = jest.fn();
    whenLaunchScreenGone(document, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('looks for a new build once registered, and only logs a failure', async () => {
    const update = jest.fn(() => Promise.resolve());
    const log = jest.fn();
    await registerServiceWorker({ register: () => Promise.resolve({ update }) }, log);
    expect(update).toHaveBeenCalledTimes(1);
    await registerServiceWorker({ register: () => Promise.reject(new Error('offline')) }, log);
    expect(log).toHaveBeenCalledWith('Service worker registration failed: Error: offline');
  });
});
