import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { testTheme } from '../../root/testing/themes';
import { cssColor } from '../../lib/color';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SleepTimerControl } from './SleepTimerControl';
import { TrackListPanel } from './TrackListPanel';

const themeOf = testTheme;

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const item = { id: 'asset:///a.mp3', title: 'Brook', album: '', artist: 'Fern', playable: true };

describe("the player's texts", () => {
  it.each([
    ['light', 'dark green', 0xff1f2d24],
    ['dark', 'white', 0xffffffff],
  ] as const)('on a %s theme are drawn in its foreground (%s)', (brightness, _, ink) => {
    const theme = themeOf(brightness);
    const parts: ReactElement[] = [
      <SeekBar key="seek" duration={65_000} position={5_000} onSeek={() => {}} theme={theme} />,
      <SleepTimerControl key="sleep" timer={new SleepTimer(() => {})} enabled theme={theme} />,
      <TrackListPanel
        key="list"
        items={[item]}
        highlighted={0}
        onPress={() => {}}
        progress={new Animated.Value(1)}
        open
        theme={theme}
      />,
    ];
    render(<>{parts}</>);
    for (const text of ['00:05', '01:00', 'Sleep timer', 'Brook - Fern']) {
      expect(colorOf(text)).toBe(cssColor(ink));
    }
  });
});
