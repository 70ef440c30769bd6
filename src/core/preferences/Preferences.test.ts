import { MemoryStorage } from '../../root/testing/fixtures';
import { Preferences } from './Preferences';

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

describe('Preferences', () => {
  it('reads the storage once for every reader', async () => {
    const storage = new MemoryStorage(new Map([[KEY, 'false']]));
    const getAllKeys = jest.spyOn(storage, 'getAllKeys');
    const multiGet = jest.spyOn(storage, 'multiGet');
    const preferences = new Preferences(storage);
    const [snapshot, enabled] = await Promise.all([
      preferences.load(),
      preferences.getBoolean(KEY, true),
    ]);
    expect(await preferences.getBoolean(KEY, true)).toBe(false);
    expect(snapshot.get(KEY)).toBe('false');
    expect(enabled).toBe(false);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(multiGet).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['"true"', 'true', false, true],
    ['"false"', 'false', true, false],
    ['an absent key', undefined, true, true],
    ['an absent key', undefined, false, false],
    ['a value that is no boolean', 'yes please', true, true],
    ['a value that is no boolean', 'yes please', false, false],
  ])('getBoolean reads %s with fallback %s as %s', async (_, stored, fallback, expected) => {
    const values = new Map(stored === undefined ? [] : [[KEY, stored]]);
    const preferences = new Preferences(new MemoryStorage(values));
    expect(await preferences.getBoolean(KEY, fallback)).toBe(expected);
  });
});
