import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { textStyle } from '../../../core/theme/textStyle';
import type { DashboardTile } from '../../../core/config/types';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { cssColor, withOpacity } from '../../../lib/color';
import { Picture } from '../../../shell/Picture';
import { onShownLayout } from '../../../lib/onShownLayout';

export interface TileCardProps {
  readonly tile: DashboardTile;
  /** Where the card sits in its grid, margins included. */
  readonly box: ViewStyle;
  readonly onPress: () => void;
  /** The height the title and subtitle need, whatever the card's own height. */
  readonly onNeed?: (height: number) => void;
  readonly onFocus?: () => void;
}

/**
 * One picture card of a dashboard: background, picture, title and subtitle at the bottom.
 * Few elements on purpose: the first dashboard's mount is on the path of the splash's tap.
 */
export function TileCard({ tile, box, onPress, onNeed, onFocus }: TileCardProps) {
  const titleStyle = textStyle(tile.titleStyle);
  const subtitleStyle = tile.subtitle === undefined ? null : textStyle(tile.subtitleStyle);
  const card = { backgroundColor: cssColor(tile.backgroundColor), borderRadius: tile.borderRadius };
  // Pressed: the card's colour over the picture, as if the picture faded a little into it.
  const highlight = { backgroundColor: cssColor(withOpacity(tile.backgroundColor, 0.15)) };
  const border = { borderColor: cssColor(tile.borderColor), borderRadius: tile.borderRadius };
  return (
    <View style={[styles.card, box, card]}>
      {/* The picture lies under the button, not in it: a positioned picture inside would be
          painted over the button's own focus ring. */}
      {tile.backgroundImage ? <Picture uri={assetUrl(tile.backgroundImage)} /> : null}
      <Pressable
        onPress={onPress}
        onFocus={onFocus}
        role="button"
        style={({ pressed }) => [styles.body, pressed && highlight]}
      >
        <View
          style={styles.textBlock}
          onLayout={onNeed && onShownLayout((layout) => onNeed(layout.height))}
        >
          <Text style={titleStyle}>{tile.title}</Text>
          {subtitleStyle !== null && (
            <Text style={[subtitleStyle, styles.subtitle]}>{tile.subtitle}</Text>
          )}
        </View>
      </Pressable>
      {/* The outline is drawn over the picture, inside the card's edge. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.border, border]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { flex: 1, justifyContent: 'flex-end' },
  textBlock: {
    minHeight: 67,
    width: '100%',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  subtitle: { marginTop: 2.5 },
  border: { borderWidth: 1, borderStyle: 'solid' },
});
