import { init, setTag, setUser } from '@sentry/browser';

/**
 * Starts the Sentry browser SDK with the options the app gives it: a project address (nothing
 * is ever sent to it), a release, the sample rate, a breadcrumb hook, no global handlers but the
 * app's own; then the scope's user and tags.
 */
export async function startCrashReporting(): Promise<void> {
  init({
    dsn: 'https://public@127.0.0.1:9/1',
    release: 'com.example.floor+1.0+1@1.0.0',
    sampleRate: 0.1,
    integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
    beforeBreadcrumb: (breadcrumb) => breadcrumb,
  });
  window.addEventListener('unhandledrejection', () => {});
  window.addEventListener('error', () => {});
  setUser({ id: 'floor' });
  for (const [key, value] of [
    ['builderVersion', '1.0.0'],
    ['appId', 'com.example.floor'],
    ['appVersion', '1.0'],
    ['versionCode', '1'],
  ]) {
    setTag(key, value);
  }
}
