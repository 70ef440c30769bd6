import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../../../core/AppContext';
import { runDetached } from '../../../core/crashReporting/runDetached';
import type { DashboardPageConfig, DashboardTile } from '../../../core/config/types';
import { ControlErrorBoundary } from '../../../shell/ControlErrorBoundary';
import { TOOLBAR_HEIGHT } from '../../../shell/AppBar';
import { PageScaffold } from '../../../shell/PageScaffold';
import { FadeLayer } from '../../../shell/search/FadeLayer';
import type { SearchHost } from '../../../shell/search/useSearchHost';
import { resolveTiles } from './resolveTiles';
import { GridViewport } from './GridViewport';
import { TileCard } from './TileCard';
import { TileGrid } from './TileGrid';
import { isShown, onShownLayout } from '../../../lib/onShownLayout';

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const app = useApp();
  const insets = useSafeAreaInsets();
  const tiles = resolveTiles(page, app.config);
  const { height } = useWindowDimensions();
  // Until the scroll view is laid out, the window's height stands for its own.
  const [viewport] = useState(() => new GridViewport(height));
  const scroller = useRef<ScrollViewInstance>(null);

  const open = (tile: DashboardTile) => {
    if (tile.kind === 'pageButton') void app.navigation.navigate(tile.target, app.navigator);
    else runDetached(app.openExternalUrl(tile.url), app.platform.crashReporting);
  };
  const grid = (
    <TileGrid
      tiles={tiles}
      columnCount={page.columnCount}
      viewport={viewport}
      renderTile={(tile, box, onNeed, onFocus) => (
        <ControlErrorBoundary
          onError={(error) => app.platform.crashReporting.captureException(error)}
          style={box}
        >
          <TileCard
            tile={tile}
            box={box}
            onPress={() => open(tile)}
            onNeed={onNeed}
            onFocus={onFocus}
          />
        </ControlErrorBoundary>
      )}
    />
  );

  return (
    <PageScaffold
      page={page}
      renderWithAppBar={(appBar: ReactNode, search: SearchHost) => (
        <View style={styles.fill}>
          {/* The app bar scrolls away with the tiles and comes back at the top. The grid
              stays mounted under the results, keeping its scroll position. */}
          <ScrollView
            key="dashboard"
            ref={scroller}
            style={styles.fill}
            scrollEventThrottle={16}
            onScroll={(event) => {
              const { contentOffset, layoutMeasurement } = event.nativeEvent;
              // The offset drops to 0 as the stack hides a covered page: no scroll of the user's.
              if (isShown(layoutMeasurement)) viewport.scrolled(contentOffset.y);
            }}
            onLayout={onShownLayout((layout) => {
              viewport.resized(layout.height);
              // Back in sight: the stack hid the covered page with display: none, which
              // lost its offset; the viewport still knows it.
              scroller.current?.scrollTo({ y: viewport.state.top, animated: false });
            })}
          >
            {appBar}
            <FadeLayer shown={!search.showResults} testID="dashboard-grid">
              {grid}
            </FadeLayer>
          </ScrollView>
          {search.results !== null && (
            <FadeLayer
              shown={search.showResults}
              style={[styles.results, { top: insets.top + TOOLBAR_HEIGHT }]}
            >
              {search.results}
            </FadeLayer>
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
