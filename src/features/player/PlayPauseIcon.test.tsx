import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlayPauseIcon } from './PlayPauseIcon';

const opacityOf = (testID: string) =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity);

describe('play / pause icon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('morphs from play to pause over 200 ms instead of swapping at once', () => {
    const { rerender } = render(<PlayPauseIcon showsPause={false} size={30} color="white" />);
    expect(opacityOf('pause-glyph')).toBe(0);
    rerender(<PlayPauseIcon showsPause size={30} color="white" />);
    act(() => jest.advanceTimersByTime(100));
    expect(opacityOf('pause-glyph')).toBeGreaterThan(0);
    expect(opacityOf('pause-glyph')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('pause-glyph')).toBe(1);
    expect(opacityOf('play-arrow-glyph')).toBe(0);
  });
});
