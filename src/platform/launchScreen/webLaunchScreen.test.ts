import { createWebLaunchScreen, LAUNCH_SCREEN_LIMIT_MS } from './webLaunchScreen';

const PICTURE = '/downloaded_assets/splash.png';

function page() {
  document.body.innerHTML = `<div id="root"></div><img id="launch-screen" src="${PICTURE}" alt="">`;
  return {
    picture: () => document.getElementById('launch-screen'),
    drawInApp: (path: string) => {
      const view = document.createElement('div');
      view.style.backgroundImage = `url("${path}")`;
      document.getElementById('root')!.appendChild(view);
    },
  };
}

async function flush() {
  await Promise.resolve(); // mutation records
  jest.advanceTimersByTime(16); // the frame after
}

describe('createWebLaunchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes a frame after the app draws the same picture, not before', async () => {
    const { picture, drawInApp } = page();
    createWebLaunchScreen(document).hide('pictureDrawn');
    drawInApp('/downloaded_assets/other.png');
    await flush();
    expect(picture()).not.toBeNull();
    drawInApp(PICTURE);
    await flush();
    expect(picture()).toBeNull();
  });

  it('goes at once when asked to', () => {
    const { picture } = page();
    createWebLaunchScreen(document).hide('now');
    jest.advanceTimersByTime(16);
    expect(picture()).toBeNull();
  });

  it('goes after its time limit when the app never draws it', () => {
    const { picture } = page();
    createWebLaunchScreen(document).hide('pictureDrawn');
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(picture()).not.toBeNull();
    jest.advanceTimersByTime(17);
    expect(picture()).toBeNull();
  });

  it('stops waiting once taken away at once', async () => {
    const { picture, drawInApp } = page();
    const launch = createWebLaunchScreen(document);
    launch.hide('pictureDrawn');
    launch.hide('now');
    await flush();
    expect(picture()).toBeNull();
    drawInApp(PICTURE);
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS);
    expect(picture()).toBeNull();
  });
});
