import { FakeLogger } from '../log/FakeLogger';
import { createWebOrientation, type LockableScreen } from './webOrientation';

describe('createWebOrientation', () => {
  it.each([
    ['portrait', 'portrait'],
    ['all', 'any'],
  ] as const)('allows %s by locking the screen to "%s"', (orientations, lock) => {
    const screen = { orientation: { lock: jest.fn(async () => {}) } };
    createWebOrientation(new FakeLogger(), screen).allow(orientations);
    expect(screen.orientation.lock).toHaveBeenCalledWith(lock);
  });

  it.each<[string, LockableScreen | null]>([
    [
      'refuses the lock',
      { orientation: { lock: async () => Promise.reject(new Error('denied')) } },
    ],
    ['has no lock', { orientation: {} }],
    ['has no screen', null],
  ])('logs the change and carries on when the browser %s', async (_, screen) => {
    const log = new FakeLogger();
    expect(() => createWebOrientation(log, screen).allow('portrait')).not.toThrow();
    await Promise.resolve();
    expect(log.lines).toEqual(['Orientation: portrait']);
  });
});
