import { expoFontRegistry } from './expoFontRegistry';

// expo-font's JavaScript runs over this fake of its native module.
jest.mock('../../../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: { getLoadedFonts: jest.fn(() => []), loadAsync: jest.fn() },
}));
const native = (
  jest.requireMock('../../../node_modules/expo-font/build/ExpoFontLoader') as {
    default: { loadAsync: jest.Mock };
  }
).default;

describe('expoFontRegistry', () => {
  it('loads every face from the app’s files under its face name', async () => {
    native.loadAsync.mockResolvedValue(undefined);
    await expoFontRegistry.register({ Roboto_400Regular: 'file:///fonts/Roboto.ttf' });
    // The file's local copy is the asset library's business (not downloaded under Jest).
    expect(native.loadAsync.mock.calls.map(([name]) => name)).toEqual(['Roboto_400Regular']);
  });

  it('passes the native failure on', async () => {
    native.loadAsync.mockRejectedValue(new Error('Font file is corrupt'));
    await expect(
      expoFontRegistry.register({ Lato_700Bold: 'file:///fonts/Lato.ttf' }),
    ).rejects.toThrow('Font file is corrupt');
  });
});
