import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DashboardTile } from '../../../core/config/types';
import { placeTiles } from './placeTiles';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  readonly renderTile: (tile: DashboardTile) => React.ReactNode;
}

/** Square cells, one column wide; each tile covers its column and row spans. */
export function TileGrid({ tiles, columnCount, renderTile }: TileGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const cell = width / columnCount;
  const placements = placeTiles(tiles, columnCount);
  const rows = placements.reduce((max, p) => Math.max(max, p.row + p.rowSpan), 0);

  return (
    <View
      style={{ height: rows * cell }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tiles.map((tile, index) => {
        const place = placements[index];
        return (
          <View
            key={tile.key}
            style={[
              styles.cell,
              {
                left: place.column * cell,
                top: place.row * cell,
                width: place.columnSpan * cell,
                height: place.rowSpan * cell,
              },
            ]}
          >
            {renderTile(tile)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
