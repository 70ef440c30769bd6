import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DashboardTile } from '../../../core/config/types';
import { ROUTE, pageAt, realConfig } from '../../../root/testing/fixtures';
import { GridViewport } from './GridViewport';
import { resolveTiles } from './resolveTiles';
import { TileGrid } from './TileGrid';

const config = realConfig();
const [model] = resolveTiles(pageAt(config, ROUTE.mainDashboard, 'dashboard'), config);
const margin = { left: 0, top: 0, right: 0, bottom: 0 };

/** Forty one-cell tiles: in two columns of a 400-wide grid, twenty rows of 200. */
const tiles: DashboardTile[] = Array.from({ length: 40 }, (_, i) => ({
  ...model,
  key: `tile${i}`,
  title: `Tile ${i}`,
  columnSpan: 1,
  rowSpan: 1,
  margin,
}));

function setUp(viewport?: GridViewport) {
  render(
    <TileGrid
      tiles={tiles}
      columnCount={2}
      viewport={viewport}
      renderTile={(tile, _box, _onNeed, onFocus) => (
        <Pressable role="button" onFocus={onFocus}>
          <Text>{tile.title}</Text>
        </Pressable>
      )}
    />,
  );
  // The grid's own width decides its cells.
  const [grid] = screen.UNSAFE_getAllByType(View);
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 0 } } });
}

const shown = () =>
  screen
    .queryAllByText(/^Tile \d+$/)
    .map((text) => Number(String(text.props.children).slice(5)))
    .sort((a, b) => a - b);

describe('tile grid', () => {
  it('draws every tile without a viewport', () => {
    setUp();
    expect(shown()).toHaveLength(40);
  });

  it('draws the rows in and near view, and the first and last tiles', async () => {
    setUp(new GridViewport(600));
    // Rows 0 to 5: the screen and one more below.
    expect(shown()).toEqual([...Array.from({ length: 12 }, (_, i) => i), 39]);
  });

  it('draws the rows scrolled to and lets go of those left behind', async () => {
    const viewport = new GridViewport(600);
    setUp(viewport);
    await act(async () => viewport.scrolled(3000));
    const rows = new Set(shown().map((i) => Math.floor(i / 2)));
    // Rows 15 to 17 in view, a screen either side: none of the first rows but the first tile.
    for (const row of [12, 15, 16, 17, 19]) expect(rows.has(row)).toBe(true);
    expect(shown()).toContain(0);
    expect(shown()).not.toContain(2);
    expect(shown()).not.toContain(20);
  });

  it("draws the keyboard's next and previous tiles wherever they are", async () => {
    const viewport = new GridViewport(600);
    setUp(viewport);
    await act(async () => viewport.scrolled(0));
    fireEvent(screen.getByText('Tile 39'), 'focus');
    expect(shown()).toContain(38);
    fireEvent(screen.getByText('Tile 38'), 'focus');
    expect(shown()).toContain(37);
  });

  it('keeps its cells while its page is covered, where every view measures 0 × 0', () => {
    render(
      <TileGrid
        tiles={tiles.slice(0, 2)}
        columnCount={2}
        renderTile={(tile, box) => <View testID={tile.key} style={box} />}
      />,
    );
    const [grid] = screen.UNSAFE_getAllByType(View);
    const layout = (width: number) =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
    const cellWidth = () => StyleSheet.flatten(screen.getByTestId('tile1').props.style).width;
    layout(400);
    expect(cellWidth()).toBe(200);
    layout(0);
    expect(cellWidth()).toBe(200);
  });
});
