import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, FlatList, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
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

/** One row's height: fixed, so the list places rows it has not drawn without measuring them. */
const ROW_HEIGHT = 50;
/** Rows drawn as the list opens: a screenful and some. */
const FIRST_ROWS = 15;

/**
 * The sliding list of the page's tracks over the artwork. Only the rows in and near view are
 * drawn, and none once it has closed: a long list costs its page nothing while shut.
 */
export function TrackListPanel(props: TrackListPanelProps) {
  const { theme, progress } = props;
  const drawn = useDrawnWhileOpen(props.open, progress);
  if (!drawn) return null;
  const rowHeight = ROW_HEIGHT * Math.max(1, PixelRatio.getFontScale());
  // Grows with the animation from 0.2 to 1; closed below 0.2.
  const scale = progress.interpolate({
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
      <FlatList
        data={props.items}
        extraData={props.highlighted}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        initialNumToRender={FIRST_ROWS}
        // A screen of rows either side of the one shown.
        windowSize={3}
        renderItem={({ item, index }) => (
          <View role="listitem" style={{ height: rowHeight }}>
            <Pressable
              role="button"
              // While it folds away the rows are still drawn, but no stops for Tab.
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
            {/* After the row, so a highlighted row does not paint over it. */}
            {index > 0 && (
              <View
                pointerEvents="none"
                style={[styles.divider, { backgroundColor: cssColor(theme.divider.color) }]}
              />
            )}
          </View>
        )}
      />
    </Animated.View>
  );
}

/** Drawn from the moment it opens until the closing animation has folded it to nothing. */
function useDrawnWhileOpen(open: boolean, progress: Animated.Value): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const isOpen = useRef(open);
  useLayoutEffect(() => {
    isOpen.current = open;
  }, [open]);
  useEffect(() => {
    // Listening from the start, so no frame of the closing animation is missed.
    const id = progress.addListener(({ value }) => {
      if (value <= 0 && !isOpen.current) setDrawn(false);
    });
    return () => progress.removeListener(id);
  }, [progress]);
  return drawn;
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  panel: { ...FILL, transformOrigin: 'bottom' },
  divider: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    height: StyleSheet.hairlineWidth,
  },
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  rowText: { fontSize: 16 },
});
