import type { EdgeInsets } from '../../../core/config/types';

export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Places tiles in order into the first free position of a grid of square cells. A span wider
 * than the grid is laid out full width.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): TilePlacement[] {
  // A grid without columns would never find a free position.
  columnCount = Math.max(1, Math.floor(columnCount));
  const occupied: boolean[][] = [];
  const isFree = (row: number, column: number) => !occupied[row]?.[column];
  const fits = (row: number, column: number, width: number, height: number) => {
    if (column + width > columnCount) return false;
    for (let r = row; r < row + height; r += 1) {
      for (let c = column; c < column + width; c += 1) if (!isFree(r, c)) return false;
    }
    return true;
  };

  return spans.map(({ columnSpan, rowSpan }) => {
    const width = Math.max(1, Math.min(columnSpan, columnCount));
    const height = Math.max(1, rowSpan);
    for (let row = 0; ; row += 1) {
      for (let column = 0; column < columnCount; column += 1) {
        if (!fits(row, column, width, height)) continue;
        for (let r = row; r < row + height; r += 1) {
          occupied[r] ??= [];
          for (let c = column; c < column + width; c += 1) occupied[r][c] = true;
        }
        return { column, row, columnSpan: width, rowSpan: height };
      }
    }
  });
}

export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A placed tile's card in the grid: the cells it covers, less its margins. */
export function tileBox(place: TilePlacement, cell: number, margin: EdgeInsets): TileBox {
  return {
    left: place.column * cell + margin.left,
    top: place.row * cell + margin.top,
    width: place.columnSpan * cell - margin.left - margin.right,
    height: place.rowSpan * cell - margin.top - margin.bottom,
  };
}
