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

/**
 * Where each row of square cells starts, and after the last where the grid ends. A row grows
 * past its square where a tile's text needs more height than its cells give (large text, a
 * narrow window): the text is then shown whole instead of cut at the card's top.
 * `needs[i]` is tile i's least height, margins included; 0 or missing when it needs none.
 */
export function rowTops(
  placements: readonly TilePlacement[],
  cell: number,
  needs: readonly (number | undefined)[] = [],
): number[] {
  const rowCount = placements.reduce((max, p) => Math.max(max, p.row + p.rowSpan), 0);
  const heights = Array.from({ length: rowCount }, () => cell);
  // Single rows first: a taller tile then only takes what its rows still lack.
  const order = placements
    .map((_, index) => index)
    .sort((a, b) => {
      return placements[a].rowSpan - placements[b].rowSpan || a - b;
    });
  for (const index of order) {
    const { row, rowSpan } = placements[index];
    let covered = 0;
    for (let r = row; r < row + rowSpan; r += 1) covered += heights[r];
    const lacking = (needs[index] ?? 0) - covered;
    if (lacking > 0) heights[row + rowSpan - 1] += lacking;
  }
  const tops = [0];
  for (const height of heights) tops.push(tops[tops.length - 1] + height);
  return tops;
}

/**
 * A placed tile's card in the grid: the cells it covers, less its margins. `tops` are the rows'
 * starts from {@link rowTops}; without them every row is one square cell.
 */
export function tileBox(
  place: TilePlacement,
  cell: number,
  margin: EdgeInsets,
  tops?: readonly number[],
): TileBox {
  const top = tops?.[place.row] ?? place.row * cell;
  const bottom = tops?.[place.row + place.rowSpan] ?? (place.row + place.rowSpan) * cell;
  return {
    left: place.column * cell + margin.left,
    top: top + margin.top,
    width: place.columnSpan * cell - margin.left - margin.right,
    height: bottom - top - margin.top - margin.bottom,
  };
}
