import { asyncStorage } from './asyncStorage';

describe('the AsyncStorage preferences on Android', () => {
  it('keeps what it is given and reads it back with all keys', async () => {
    await asyncStorage.setItem('gamification_uuid', 'a-b');
    await expect(asyncStorage.getAllKeys()).resolves.toContain('gamification_uuid');
    await expect(asyncStorage.multiGet(['gamification_uuid', 'absent'])).resolves.toEqual([
      ['gamification_uuid', 'a-b'],
      ['absent', null],
    ]);
  });
});
