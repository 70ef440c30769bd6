import { Fragment, useState } from 'react';
import { View, useWindowDimensions, type ViewStyle } from 'react-native';
import type { DashboardTile } from '../../../core/config/types';
import { placeTiles, tileBox } from './placeTiles';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Draws a tile in `box`: the style that places it in the grid, inside its margins. */
  readonly renderTile: (tile: DashboardTile, box: ViewStyle) => React.ReactNode;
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
        const box: ViewStyle = {
          position: 'absolute',
          ...tileBox(placements[index], cell, tile.margin),
        };
        return <Fragment key={tile.key}>{renderTile(tile, box)}</Fragment>;
      })}
    </View>
  );
}
