import { ROUTE, pageAt, realConfig } from '../../../root/testing/fixtures';
import { placeTiles, rowTops, tileBox, type TilePlacement, type TileSpan } from './placeTiles';
import { resolveTiles } from './resolveTiles';

const span = (columnSpan: number, rowSpan: number): TileSpan => ({ columnSpan, rowSpan });
const at = (column: number, row: number, columnSpan = 1, rowSpan = 1): TilePlacement => ({
  column,
  row,
  columnSpan,
  rowSpan,
});

describe('placeTiles in two columns', () => {
  it("stacks the main dashboard's six full-width tiles in rows 0 to 5", () => {
    const config = realConfig();
    const tiles = resolveTiles(pageAt(config, ROUTE.mainDashboard, 'dashboard'), config);
    expect(placeTiles(tiles, 2)).toEqual([0, 1, 2, 3, 4, 5].map((row) => at(0, row, 2, 1)));
  });

  it.each<[string, TileSpan[], TilePlacement[]]>([
    [
      '1x1 tiles fill each row left to right',
      [span(1, 1), span(1, 1), span(1, 1)],
      [at(0, 0), at(1, 0), at(0, 1)],
    ],
    ['a 5x5 span is full width and five rows high', [span(5, 5)], [at(0, 0, 2, 5)]],
    [
      'a 1x1 after a 1x2 fills the free cells beside it',
      [span(1, 2), span(1, 1), span(1, 1)],
      [at(0, 0, 1, 2), at(1, 0), at(1, 1)],
    ],
    [
      'a later 1x1 fills the gap a full-width tile left',
      [span(1, 1), span(2, 1), span(1, 1)],
      [at(0, 0), at(0, 1, 2, 1), at(1, 0)],
    ],
  ])('%s', (_, spans, placements) => {
    expect(placeTiles(spans, 2)).toEqual(placements);
  });
});

describe('tileBox', () => {
  const margin = { left: 4, top: 2, right: 6, bottom: 8 };

  it.each<[string, TilePlacement, { left: number; top: number; width: number; height: number }]>([
    ['a first cell, inset by each margin', at(0, 0), { left: 4, top: 2, width: 90, height: 90 }],
    [
      'a cell further on starts at its column and row',
      at(1, 2),
      { left: 104, top: 202, width: 90, height: 90 },
    ],
    [
      'a span covers its cells, margins taken once',
      at(0, 1, 2, 3),
      { left: 4, top: 102, width: 190, height: 290 },
    ],
  ])('%s', (_, place, box) => {
    expect(tileBox(place, 100, margin)).toEqual(box);
  });
});

describe('rowTops', () => {
  it.each<[string, TilePlacement[], number[], number[]]>([
    ['square rows where nothing needs more', [at(0, 0, 2, 1), at(0, 1, 2, 1)], [], [0, 100, 200]],
    [
      'a row grows to the text of its tallest tile, and the rows after move down',
      [at(0, 0), at(1, 0), at(0, 1, 2, 1)],
      [130, 160, 40],
      [0, 160, 260],
    ],
    [
      'a tile over two rows grows its last row by what both lack',
      [at(0, 0, 1, 2), at(1, 0), at(1, 1)],
      [250, 0, 0],
      [0, 100, 250],
    ],
    [
      'a taller single-row tile grows the row first, so the span takes only what is left',
      [at(0, 0, 1, 2), at(1, 0)],
      [250, 180],
      [0, 180, 280],
    ],
  ])('%s', (_, placements, needs, tops) => {
    expect(rowTops(placements, 100, needs)).toEqual(tops);
  });

  it('gives a grown row its height in the tile boxes', () => {
    const margin = { left: 0, top: 5, right: 0, bottom: 5 };
    const placements = [at(0, 0, 2, 1), at(0, 1, 2, 1)];
    const tops = rowTops(placements, 100, [150]);
    expect(placements.map((place) => tileBox(place, 100, margin, tops))).toEqual([
      { left: 0, top: 5, width: 200, height: 140 },
      { left: 0, top: 155, width: 200, height: 90 },
    ]);
  });
});
