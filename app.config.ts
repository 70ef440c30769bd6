// Node does not load the app's TypeScript by itself, so the configuration is read through tsx.
import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type ConfigModules = typeof import('./plugins/expoConfig') & typeof import('./plugins/appIdentity');

function load<K extends keyof ConfigModules>(path: string, name: K): ConfigModules[K] {
  return (requireTypeScript(path, __filename) as ConfigModules)[name];
}

const buildExpoConfig = load('./plugins/expoConfig.ts', 'buildExpoConfig');
const readAppIdentity = load('./plugins/appIdentity.ts', 'readAppIdentity');

export default (): ExpoConfig =>
  buildExpoConfig(readAppIdentity(), {
    GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON,
    SENTRY_AUTH_TOKEN: process.env.SENTRY_AUTH_TOKEN,
    SENTRY_ORG: process.env.SENTRY_ORG,
    SENTRY_PROJECT: process.env.SENTRY_PROJECT,
  });
