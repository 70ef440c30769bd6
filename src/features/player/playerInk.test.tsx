import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { ColorConfig } from '../../core/theme/AppTheme';
import { buildAppTheme } from '../../core/theme/buildThemes';
import { cssColor } from '../../lib/color';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SleepTimerControl } from './SleepTimerControl';
import { TrackListPanel } from './TrackListPanel';

const colors = (brightness: ColorConfig['brightness']): ColorConfig => ({
  brightness,
  lightBackground: 0xfff4f7ee,
  lightForeground: 0xff1f2d24,
  darkBackground: 0xff161f1d,
  darkForeground: 0xffffffff,
  primary: 0xff2f6b45,
  onPrimary: 0xffffffff,
  accent: 0xffd9822b,
  onAccent: 0xff000000,
  accentVariant: 0xffb5661a,
  error: 0xffcf6679,
  onError: 0xff000000,
  neutralLightGrey: 0xffdfdfdf,
});

const themeOf = (brightness: ColorConfig['brightness']) =>
  buildAppTheme(colors(brightness), {
    text: { fontFamily: 'Roboto', fontWeight: 400 },
    appBarTitle: {},
  });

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
