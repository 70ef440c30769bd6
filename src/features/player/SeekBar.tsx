import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { timeLabel } from './playerFormat';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';

/** Position and remaining time; dragging moves only the thumb until it is released. */
export function SeekBar(props: {
  readonly duration: number;
  readonly position: number;
  readonly onSeek: (position: number) => void;
  readonly theme: AppTheme;
}) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, Math.round(props.duration));
  const value = Math.min(dragValue ?? Math.round(props.position), max);
  return (
    <View style={styles.bar}>
      <Slider
        minimumValue={0}
        // The slider wants a range even before the duration is known.
        maximumValue={Math.max(max, 1)}
        value={value}
        // No step: with one the slider builds an entry per millisecond on every render.
        onValueChange={setDragValue}
        onSlidingComplete={(released) => {
          props.onSeek(Math.round(released));
          // Drop the drag value once the position has had a chance to follow.
          setTimeout(() => setDragValue(null), 0);
        }}
        minimumTrackTintColor={cssColor(props.theme.colors.accent)}
        maximumTrackTintColor={playerInk(props.theme, 0.3)}
        thumbTintColor={cssColor(props.theme.colors.accent)}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={timeLabel(value)}
        style={styles.slider}
      />
      <View style={styles.labels}>
        <Text
          style={[styles.label, playerFont(props.theme), { color: playerInk(props.theme) }]}
          aria-label="Position"
        >
          {timeLabel(value)}
        </Text>
        <Text
          style={[styles.label, playerFont(props.theme), { color: playerInk(props.theme) }]}
          aria-label="Remaining time"
        >
          {timeLabel(Math.max(0, max - value))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 18 },
  slider: { height: 40, marginHorizontal: 8 },
  labels: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
