import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useApp } from '../../app/AppContext';
import { runDetached } from '../../app/crashReporting/runDetached';
import type { DashboardPageConfig, DashboardTile } from '../../app/config/types';
import { ControlErrorBoundary } from '../../app/shell/ControlErrorBoundary';
import { PageScaffold } from '../../app/shell/PageScaffold';
import { resolveTiles } from './resolveTiles';
import { TileCard } from './TileCard';
import { TileGrid } from './TileGrid';

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const app = useApp();
  const tiles = resolveTiles(page, app.config);

  const open = (tile: DashboardTile) => {
    if (tile.kind === 'pageButton') void app.navigation.navigate(tile.target, app.navigator);
    else runDetached(app.openExternalUrl(tile.url), app.platform.crashReporting);
  };
  const grid = (
    <TileGrid
      tiles={tiles}
      columnCount={page.columnCount}
      renderTile={(tile) => (
        <ControlErrorBoundary
          onError={(error) => app.platform.crashReporting.captureException(error)}
        >
          <TileCard tile={tile} onPress={() => open(tile)} />
        </ControlErrorBoundary>
      )}
    />
  );

  return (
    <PageScaffold
      page={page}
      renderWithAppBar={(appBar: ReactNode) => (
        // The app bar scrolls away with the tiles and comes back at the top.
        <ScrollView key="dashboard" style={styles.fill}>
          {appBar}
          {grid}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
