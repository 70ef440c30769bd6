import type { OrientationSet } from './types';

// expo-screen-orientation's JavaScript runs over this fake of its native module.
const native = { lockAsync: jest.fn(async (_lock: number) => {}) };
(globalThis as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoScreenOrientation =
  native;

async function setUp() {
  native.lockAsync.mockClear();
  const lines: string[] = [];
  const { createNativeOrientation } = await import('./nativeOrientation');
  return { lines, service: createNativeOrientation({ debug: (line) => lines.push(line) }) };
}

describe('createNativeOrientation', () => {
  it.each<[OrientationSet, number]>([
    ['portrait', 2], // OrientationLock.PORTRAIT: either way up
    ['all', 1], // OrientationLock.ALL: all four
  ])('locks %s as lock %i', async (orientations, lock) => {
    const { service } = await setUp();
    service.allow(orientations);
    await Promise.resolve();
    expect(native.lockAsync).toHaveBeenCalledWith(lock);
  });

  it('logs a refused lock instead of failing', async () => {
    const { lines, service } = await setUp();
    native.lockAsync.mockRejectedValueOnce(new Error('no activity'));
    service.allow('portrait');
    await new Promise(process.nextTick);
    expect(lines).toEqual(['Orientation lock (portrait) failed: Error: no activity']);
  });
});
