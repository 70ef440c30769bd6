// Android 11+ hides other apps unless the manifest declares what it looks for, and then answers
// no to canOpenURL; the link rules open mail, phone, messages, the store and web pages (http ones
// too). The list is the launcher's own, so the app's fake answers as this manifest makes Android.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';
import { LINK_SCHEMES } from '../src/lib/linkPolicy';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

type QueryIntent = NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number];

function viewsScheme(intent: QueryIntent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

/** Adds a VIEW intent per scheme unless one is already declared (prebuild may run again). */
export function addLinkQueries(manifest: AndroidManifest): AndroidManifest {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  const intents = (queries.intent = queries.intent ?? []);
  for (const scheme of LINK_SCHEMES) {
    const declared = root.queries.some((query) =>
      (query.intent ?? []).some((intent) => viewsScheme(intent, scheme)),
    );
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
