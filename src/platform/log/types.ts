/** The debug log: the browser console on web, logcat on Android. Never given a secret. */
export interface Logger {
  debug(message: string): void;
}
