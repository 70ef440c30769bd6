import { Fragment, useState } from 'react';
import { View, useWindowDimensions, type ViewStyle } from 'react-native';
import type { DashboardTile } from '../../../core/config/types';
import { placeTiles, rowTops, tileBox } from './placeTiles';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /**
   * Draws a tile in `box`: the style that places it in the grid, inside its margins. The tile
   * reports the least height its content needs through `onNeed`.
   */
  readonly renderTile: (
    tile: DashboardTile,
    box: ViewStyle,
    onNeed: (height: number) => void,
  ) => React.ReactNode;
}

/**
 * Square cells, one column wide; each tile covers its column and row spans. A row grows where
 * a tile's text would not fit its square (large text, a narrow window).
 */
export function TileGrid({ tiles, columnCount, renderTile }: TileGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Each tile's content height by key, as laid out.
  const [needs, setNeeds] = useState<Readonly<Record<string, number>>>({});
  const cell = width / columnCount;
  const placements = placeTiles(tiles, columnCount);
  const tops = rowTops(
    placements,
    cell,
    tiles.map((tile) => {
      const need = needs[tile.key];
      return need === undefined ? 0 : need + tile.margin.top + tile.margin.bottom;
    }),
  );

  return (
    <View
      style={{ height: tops[tops.length - 1] }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tiles.map((tile, index) => {
        const box: ViewStyle = {
          position: 'absolute',
          ...tileBox(placements[index], cell, tile.margin, tops),
        };
        const onNeed = (height: number) =>
          setNeeds((known) =>
            Math.abs((known[tile.key] ?? 0) - height) < 0.5
              ? known
              : { ...known, [tile.key]: height },
          );
        return <Fragment key={tile.key}>{renderTile(tile, box, onNeed)}</Fragment>;
      })}
    </View>
  );
}
