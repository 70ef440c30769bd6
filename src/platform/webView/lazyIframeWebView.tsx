import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Logger } from '../log/types';
import type { WebViewPlatform, WebViewProps } from './types';

/**
 * The iframe web view, its code loaded with the first page or dialog that shows one: the
 * first screen has no use for it. Until then its place stays empty, and so does only its own.
 */
export function createLazyIframeWebViewPlatform(log: Logger): WebViewPlatform {
  let loading: Promise<WebViewPlatform> | null = null;
  const platform = () =>
    (loading ??= import('./IframeWebView').then((module) =>
      module.createIframeWebViewPlatform(log),
    ));
  const Loaded: ComponentType<WebViewProps> = lazy(() =>
    platform().then(({ View }) => ({ default: View })),
  );
  return {
    View: function LazyIframeWebView(props: WebViewProps) {
      return (
        <Suspense fallback={<View style={styles.fill} />}>
          <Loaded {...props} />
        </Suspense>
      );
    },
    assetExists: async (path) => (await platform()).assetExists(path),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
