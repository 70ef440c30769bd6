/*
 * Replaces `console.log` with a silent spy to check that a debug line reaches it unchanged, then
 * restores it.
 */
import { consoleLogger } from './consoleLogger';

describe('the console logger on Android', () => {
  it('writes debug lines to the console, which React Native sends to logcat', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    consoleLogger.debug('Ping url -> https://events.example/v3/ping/');
    expect(log).toHaveBeenCalledWith('Ping url -> https://events.example/v3/ping/');
    log.mockRestore();
  });
});
