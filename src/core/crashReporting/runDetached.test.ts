import { FakeCrashReporting, flushPromises } from '../../root/testing/fixtures';
import { runDetached } from './runDetached';

describe('runDetached', () => {
  it('reports a rejection to crash reporting', async () => {
    const crashReporting = new FakeCrashReporting();
    const error = new Error('background work failed');
    runDetached(Promise.reject(error), crashReporting);
    await flushPromises();
    expect(crashReporting.captured).toEqual([{ error, extras: undefined }]);
    expect(crashReporting.captured[0].error).toBe(error);
  });

  it('reports nothing for work that succeeds', async () => {
    const crashReporting = new FakeCrashReporting();
    runDetached(Promise.resolve('done'), crashReporting);
    await flushPromises();
    expect(crashReporting.captured).toEqual([]);
  });
});
