import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cssColor, withOpacity } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';
import { trackRowText } from './playerFormat';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';

export interface TrackListPanelProps {
  readonly items: readonly PlaybackItem[];
  readonly highlighted: number;
  readonly onPress: (index: number) => void;
  /** 0 closed … 1 open. */
  readonly progress: Animated.Value;
  readonly open: boolean;
  readonly theme: AppTheme;
}

/** The sliding list of the page's tracks over the artwork. */
export function TrackListPanel(props: TrackListPanelProps) {
  const { theme } = props;
  // Grows with the animation from 0.2 to 1; closed below 0.2.
  const scale = props.progress.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [0, 0.2, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.panel,
        { backgroundColor: cssColor(theme.background), transform: [{ scaleY: scale }] },
      ]}
      pointerEvents={props.open ? 'auto' : 'none'}
      aria-hidden={!props.open}
      role="list"
      aria-label="Tracks"
    >
      <ScrollView>
        {props.items.map((item, index) => (
          <View key={`${index}:${item.id}`} role="listitem">
            {index > 0 && (
              <View style={[styles.divider, { backgroundColor: cssColor(theme.divider.color) }]} />
            )}
            <Pressable
              role="button"
              // A closed list is drawn 0 px tall: its rows are no stops for Tab.
              tabIndex={props.open ? 0 : -1}
              aria-current={index === props.highlighted ? 'true' : undefined}
              onPress={() => props.onPress(index)}
              style={({ pressed }) => [
                styles.row,
                index === props.highlighted && {
                  backgroundColor: cssColor(withOpacity(theme.colors.accent, 0.25)),
                },
                pressed && styles.pressed,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.rowText, playerFont(theme), { color: playerInk(theme) }]}
              >
                {trackRowText(item)}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  panel: { ...FILL, transformOrigin: 'bottom' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  rowText: { fontSize: 16 },
});
