import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, PixelRatio, ScrollView } from 'react-native';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';
import { testTheme } from '../../root/testing/themes';
import { TrackListPanel } from './TrackListPanel';

const theme = testTheme('dark');

const items: PlaybackItem[] = Array.from({ length: 100 }, (_, i) => ({
  id: `asset:///track${i + 1}.mp3`,
  title: `Track ${i + 1}`,
  album: 'Album',
  artist: 'Artist',
  playable: true,
}));
const rowName = (n: number) => `Track ${n} - Artist`;

function setUp(open: boolean, onPress: (index: number) => void = () => {}) {
  const progress = new Animated.Value(open ? 1 : 0);
  const panel = (isOpen: boolean, highlighted = 0) => (
    <TrackListPanel
      items={items}
      highlighted={highlighted}
      onPress={onPress}
      progress={progress}
      open={isOpen}
      theme={theme}
    />
  );
  const view = render(panel(open));
  return {
    progress,
    rerender: (isOpen: boolean, highlighted?: number) => view.rerender(panel(isOpen, highlighted)),
  };
}

const rows = () => screen.queryAllByRole('button');

describe('track list panel', () => {
  it('draws nothing while closed', () => {
    setUp(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a window of rows when open, not the whole list', () => {
    setUp(true);
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);
    expect(screen.getByRole('button', { name: rowName(1) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: rowName(100) })).toBeNull();
  });

  it('draws the rows scrolled to, and lets go of those scrolled past', () => {
    jest.useFakeTimers();
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    try {
      setUp(true);
      const list = screen.UNSAFE_getByType(ScrollView);
      const size = { width: 300, height: 500 };
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      fireEvent(list, 'contentSizeChange', 300, 50 * 100);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 50 * 100 - 500 },
          contentSize: { width: 300, height: 50 * 100 },
          layoutMeasurement: size,
        },
      });
      // The list draws towards the new window a batch at a time.
      for (let batch = 0; batch < 10; batch += 1) act(() => jest.runAllTimers());
      expect(screen.getByRole('button', { name: rowName(100) })).toBeTruthy();
      // The first screenful stays, for a quick way back to the top; the middle goes.
      expect(screen.queryByRole('button', { name: rowName(50) })).toBeNull();
      expect(rows().length).toBeLessThan(50);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('keeps its rows while folding away, hidden from assistive technology, and drops them once shut', () => {
    const { progress, rerender } = setUp(false);
    rerender(true);
    expect(screen.getByRole('button', { name: rowName(1) }).props.tabIndex).toBe(0);
    rerender(false);
    // Mid-animation: still drawn, but no stop for Tab.
    act(() => progress.setValue(0.5));
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Tracks', hidden).props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: rowName(1) })).toBeNull();
    expect(screen.getByText(rowName(1), hidden)).toBeTruthy();
    act(() => progress.setValue(0));
    expect(screen.toJSON()).toBeNull();
    // Opened again, from nothing.
    rerender(true);
    expect(screen.getByRole('button', { name: rowName(1) })).toBeTruthy();
  });

  it('marks the highlighted row and reports a pressed one', () => {
    const onPress = jest.fn();
    const { rerender } = setUp(true, onPress);
    rerender(true, 2);
    expect(screen.getByRole('button', { name: rowName(3) }).props['aria-current']).toBe('true');
    expect(screen.getByRole('button', { name: rowName(1) }).props['aria-current']).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: rowName(4) }));
    expect(onPress).toHaveBeenCalledWith(3);
  });
});
