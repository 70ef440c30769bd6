import { MemoryStorage } from '../../root/testing/fixtures';
import { InstallId } from './InstallId';
import { Preferences } from './Preferences';

const KEY = 'gamification_uuid';
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('InstallId', () => {
  it('creates a version 1 UUID on first use and keeps it across a restart', async () => {
    const storage = new MemoryStorage();
    const first = await new InstallId(new Preferences(storage)).get();
    expect(first).toMatch(V1_UUID);
    expect(storage.values.get(KEY)).toBe(first);

    // A new process: fresh store over the same storage.
    const generate = jest.fn(() => 'never used');
    expect(await new InstallId(new Preferences(storage), generate).get()).toBe(first);
    expect(generate).not.toHaveBeenCalled();
  });

  it('answers concurrent and later requests with one value, generated once', async () => {
    const storage = new MemoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const generate = jest.fn(() => 'id-1');
    const installId = new InstallId(new Preferences(storage), generate);
    const answers = await Promise.all([installId.get(), installId.get()]);
    expect([...answers, await installId.get()]).toEqual(['id-1', 'id-1', 'id-1']);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('fails the request when the write fails, and the next request tries again', async () => {
    const storage = new MemoryStorage();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const ids = ['id-1', 'id-2'];
    const preferences = new Preferences(storage);
    const installId = new InstallId(preferences, () => ids.shift()!);
    await expect(installId.get()).rejects.toThrow('disk full');
    expect(await preferences.getString(KEY)).toBeUndefined();
    expect(await installId.get()).toBe('id-2');
    expect(storage.values.get(KEY)).toBe('id-2');
  });

  it('shares the written value with other readers of the store', async () => {
    const preferences = new Preferences(new MemoryStorage());
    await new InstallId(preferences, () => 'id-1').get();
    expect(await preferences.getString(KEY)).toBe('id-1');
  });
});
