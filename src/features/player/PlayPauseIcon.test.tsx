import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlayPauseIcon } from './PlayPauseIcon';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacityOf = (testID: string) => Number(styleOf(testID).opacity);
const turnOf = (testID: string) =>
  (styleOf(testID).transform as { rotate?: string }[] | undefined)?.find(
    (step) => step.rotate !== undefined,
  )?.rotate;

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

  it.each([
    ['pause', true, false],
    ['play-arrow', false, true],
  ])('comes to rest with the %s glyph upright and alone', (shown, showsPause, before) => {
    const hidden = shown === 'pause' ? 'play-arrow' : 'pause';
    const { rerender } = render(<PlayPauseIcon showsPause={before} size={30} color="white" />);
    rerender(<PlayPauseIcon showsPause={showsPause} size={30} color="white" />);
    act(() => jest.advanceTimersByTime(250));
    expect(turnOf(`${shown}-glyph`)).toBe('0deg');
    expect(opacityOf(`${shown}-glyph`)).toBe(1);
    expect(opacityOf(`${hidden}-glyph`)).toBe(0);
  });
});
