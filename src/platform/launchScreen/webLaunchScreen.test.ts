/*
 * Checks when the web launch picture leaves the page: on request, once the app draws the same
 * picture, or at the time limit. `page` rebuilds the body with an app root beside the launch
 * picture and returns controls for adding images under that root. Timers are fake, so the
 * animation frame and the limit pass only when a test advances them, either directly or through
 * `flush`.
 */
import { createWebLaunchScreen, LAUNCH_SCREEN_LIMIT_MS } from './webLaunchScreen';

const PICTURE = '/downloaded_assets/splash.png';

function page() {
  document.body.innerHTML = `<div id="root"></div><img id="launch-screen" src="${PICTURE}" alt="">`;
  return {
    // Looked up afresh on each call, so null means the picture has left the document.
    picture: () => document.getElementById('launch-screen'),
    /** Puts an image of `path` in the app; it draws once `load` is called. */
    placeInApp: (path: string) => {
      const image = document.createElement('img');
      image.src = path;
      document.getElementById('root')!.appendChild(image);
      return {
        load: () => {
          // The document has no image loading of its own: pretend this one arrived.
          Object.defineProperty(image, 'complete', { value: true });
          // A width above zero tells a loaded image from a broken one, since `complete` is true
          // for both. Both properties are set before the event because the listener reads them as
          // soon as it fires.
          Object.defineProperty(image, 'naturalWidth', { value: 1080 });
          image.dispatchEvent(new Event('load'));
        },
      };
    },
    drawInApp(path: string) {
      this.placeInApp(path).load();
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
    const app = page();
    createWebLaunchScreen(document).hide('pictureDrawn');
    app.drawInApp('/downloaded_assets/other.png');
    await flush();
    expect(app.picture()).not.toBeNull();
    const copy = app.placeInApp(PICTURE);
    await flush();
    expect(app.picture()).not.toBeNull(); // in the app, not loaded yet
    copy.load();
    await flush();
    expect(app.picture()).toBeNull();
  });

  it('goes at once when the app already holds the picture loaded', () => {
    const app = page();
    app.drawInApp(PICTURE);
    createWebLaunchScreen(document).hide('pictureDrawn');
    jest.advanceTimersByTime(16);
    expect(app.picture()).toBeNull();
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
    // One millisecond completes the 1500 ms limit, and the other 16 cover the frame in which the
    // picture is removed.
    jest.advanceTimersByTime(17);
    expect(picture()).toBeNull();
  });

  it('stops waiting once taken away at once', async () => {
    const app = page();
    const launch = createWebLaunchScreen(document);
    launch.hide('pictureDrawn');
    // This ends the watch begun by the first call, but the picture itself stays until the next
    // frame, hence the flush.
    launch.hide('now');
    await flush();
    expect(app.picture()).toBeNull();
    app.drawInApp(PICTURE);
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS);
    expect(app.picture()).toBeNull();
  });
});
