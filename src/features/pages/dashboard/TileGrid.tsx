import { Fragment, useMemo, useState } from 'react';
import { View, useWindowDimensions, type ViewStyle } from 'react-native';
import type { DashboardTile } from '../../../core/config/types';
import { shallowEqual } from '../../../lib/StateHolder';
import { useStateSelection } from '../../../lib/useStateSelection';
import { drawnBand, GridViewport } from './GridViewport';
import { placeTiles, rowTops, tileBox } from './placeTiles';
import { onShownLayout } from '../../../lib/onShownLayout';
import { useMeasuredState } from '../../../lib/useMeasuredState';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** The scroll view the grid lies in; without it every tile is drawn. */
  readonly viewport?: GridViewport;
  /**
   * Draws a tile in `box`: the style that places it in the grid, inside its margins. The tile
   * reports the least height its content needs through `onNeed`, and its focus through
   * `onFocus`.
   */
  readonly renderTile: (
    tile: DashboardTile,
    box: ViewStyle,
    onNeed: (height: number) => void,
    onFocus: () => void,
  ) => React.ReactNode;
}

// Nothing scrolls it: everything is in view.
const EVERYTHING = new GridViewport(Number.MAX_SAFE_INTEGER / 4);

/**
 * Square cells, one column wide; each tile covers its column and row spans. A row grows where
 * a tile's text would not fit its square (large text, a narrow window). Only the tiles in or
 * near view are drawn.
 */
export function TileGrid({ tiles, columnCount, viewport, renderTile }: TileGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useMeasuredState<number>(window.width);
  // Each tile's content height by key, as laid out.
  const [needs, setNeeds] = useMeasuredState<Readonly<Record<string, number>>>({});
  // The tile the keyboard is on: its neighbours in Tab order are drawn wherever they are, so
  // Tab and Shift+Tab always find the next tile.
  const [focused, setFocused] = useState(-1);
  const band = useStateSelection(viewport ?? EVERYTHING, drawnBand, shallowEqual);
  const cell = width / columnCount;
  const placements = useMemo(() => placeTiles(tiles, columnCount), [tiles, columnCount]);
  const tops = rowTops(
    placements,
    cell,
    tiles.map((tile) => {
      const need = needs[tile.key];
      return need === undefined ? 0 : need + tile.margin.top + tile.margin.bottom;
    }),
  );
  const last = tiles.length - 1;

  return (
    <View
      style={{ height: tops[tops.length - 1] }}
      onLayout={onShownLayout((layout) => setWidth(layout.width))}
    >
      {tiles.map((tile, index) => {
        const place = placements[index];
        const inBand = tops[place.row] < band.to && tops[place.row + place.rowSpan] > band.from;
        // The first and last tiles are where Tab and Shift+Tab come into the grid.
        const reachable = index === 0 || index === last || Math.abs(index - focused) <= 1;
        if (!inBand && !reachable) return null;
        const box: ViewStyle = {
          position: 'absolute',
          ...tileBox(place, cell, tile.margin, tops),
        };
        const onNeed = (height: number) =>
          setNeeds((known) =>
            Math.abs((known[tile.key] ?? 0) - height) < 0.5
              ? known
              : { ...known, [tile.key]: height },
          );
        return (
          <Fragment key={tile.key}>
            {renderTile(tile, box, onNeed, () => setFocused(index))}
          </Fragment>
        );
      })}
    </View>
  );
}
