import { useIsFocused, useRoute } from '@react-navigation/native';
import { Suspense, memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DashboardPage } from '../features/pages/dashboard/DashboardPage';
import { useApp } from '../core/AppContext';
import { findPageEntry } from '../core/config/pageLookup';
import { PageScaffold } from '../shell/PageScaffold';
import { lazyExport } from '../lib/lazyExport';
import { usePlayerServices } from '../features/player/PlayerServices';
import type { AudioPlayerPageConfig } from '../core/config/types';

// Only the dashboards are on the start-up path; other pages load when first opened.
const AboutPage = lazyExport(() => import('../features/pages/about/AboutPage'), 'AboutPage');
const PlayerPage = lazyExport(() => import('../features/player/PlayerPage'), 'PlayerPage');
const WebViewPage = lazyExport(
  () => import('../features/pages/webView/WebViewPage'),
  'WebViewPage',
);

/** Builds the screen of the route's page: the first configured page with that route. */
export function PageScreen() {
  const focused = useIsFocused();
  // The stack keeps the pages below mounted; hide them from sight and from screen readers.
  return (
    <View style={[styles.fill, !focused && styles.covered]} aria-hidden={!focused}>
      <PageBody />
    </View>
  );
}

// Apart from the frame: a page covered or uncovered is not drawn again, however many tiles or
// tracks it holds.
const PageBody = memo(function PageBody(): ReactNode {
  const route = useRoute();
  const { config } = useApp();
  const page = findPageEntry(config, route.name).page;
  // While the page's code loads (a slow link), its frame shows at once: app bar, background.
  const fallback = <PageScaffold page={page} loading />;
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage page={page} />;
    case 'about':
      return (
        <Suspense fallback={fallback}>
          <AboutPage page={page} />
        </Suspense>
      );
    case 'audioPlayer':
      return (
        <Suspense fallback={fallback}>
          <PlayerPageLoading page={page} />
        </Suspense>
      );
    case 'webView':
      return (
        <Suspense fallback={fallback}>
          <WebViewPage page={page} />
        </Suspense>
      );
  }
});

/** Fetches the player's services beside the page's code, not after it. */
function PlayerPageLoading({ page }: { page: AudioPlayerPageConfig }) {
  void usePlayerServices().load();
  return <PlayerPage page={page} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not display: none, which would lose the covered page's scroll position.
  covered: { visibility: 'hidden' } as ViewStyle,
});
