/*
 * Drives the native launch screen on fake timers, with a fake native module underneath
 * expo-splash-screen and a scripted image pipeline beside it. Each test builds a launch screen
 * through `setUp`, usually asks it to hide, then steps time forward and counts the native `hide`
 * calls. The native fake is shared by the whole file, so `setUp` clears its call counts first.
 */
import type { LaunchScreen } from './types';
import type { NativeLaunchScreenOptions } from './nativeLaunchScreen';

const PICTURE = 'asset:///downloaded_assets/splash/file_1631105933000.png';

// expo-splash-screen's JavaScript runs over this fake of its native module.
const native = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
// Static imports run before this assignment, so the module under test is loaded later, inside
// `setUp`; the imports above are types only and load nothing.
(globalThis as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSplashScreen =
  native;

async function setUp(options: Partial<NativeLaunchScreenOptions> = {}) {
  native.preventAutoHideAsync.mockClear();
  native.hide.mockClear();
  const { createNativeLaunchScreen } = await import('./nativeLaunchScreen');
  const launch: LaunchScreen = createNativeLaunchScreen({ log: { debug: () => {} }, ...options });
  return { native, launch };
}

/** An image pipeline whose answer for the picture the test sets. */
function pipeline(decoded = false) {
  const queries: string[][] = [];
  const query = async (uris: string[]) => {
    queries.push(uris);
    return { [uris[0]]: decoded ? 'disk/memory' : 'disk' };
  };
  return Object.assign(query, {
    queries,
    // Flips the parameter the closure reads, so later queries answer 'disk/memory', whose 'memory'
    // part is what counts as decoded.
    decode: () => {
      decoded = true;
    },
  });
}

async function frames(count: number) {
  for (let i = 0; i < count; i += 1) {
    // The async variant lets promises settle between timers; the watch loop awaits each query
    // before it asks for another frame.
    await jest.advanceTimersByTimeAsync(16);
  }
}

describe('createNativeLaunchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the system launch screen up from creation until asked', async () => {
    const { native, launch } = await setUp();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await frames(10);
    expect(native.hide).not.toHaveBeenCalled();
    launch.hide('now');
    launch.hide('now');
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('goes a frame after the image pipeline holds the picture decoded, not before', async () => {
    const queryCache = pipeline();
    const { native, launch } = await setUp({ picture: PICTURE, queryCache });
    launch.hide('pictureDrawn');
    await frames(20);
    expect(queryCache.queries.length).toBeGreaterThan(1);
    expect(queryCache.queries[0]).toEqual([PICTURE]);
    expect(native.hide).not.toHaveBeenCalled();
    queryCache.decode();
    await frames(2);
    expect(native.hide).toHaveBeenCalledTimes(1);
    // Runs past the 1500 ms limit to show that its timer causes no second hide.
    await jest.advanceTimersByTimeAsync(2000);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never decoded', pipeline()],
    [
      'unreadable',
      async () => {
        throw new Error('no pipeline');
      },
    ],
  ])('goes after its time limit when the picture is %s', async (_case, queryCache) => {
    const { native, launch } = await setUp({ picture: PICTURE, queryCache });
    launch.hide('pictureDrawn');
    // The limit counts from the `hide` call: 1490 ms is just short of 1500, and the 20 ms below
    // bring it to 1510.
    await jest.advanceTimersByTimeAsync(1490);
    expect(native.hide).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('hands over a frame later when it knows no picture to wait for', async () => {
    const { native, launch } = await setUp();
    launch.hide('pictureDrawn');
    await frames(2);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });
});
