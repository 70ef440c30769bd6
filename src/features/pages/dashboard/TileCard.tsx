import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { textStyle } from '../../../core/theme/textStyle';
import type { DashboardTile } from '../../../core/config/types';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { cssColor } from '../../../lib/color';
import { Picture } from '../../../shell/Picture';

export interface TileCardProps {
  readonly tile: DashboardTile;
  /** Where the card sits in its grid, margins included. */
  readonly box: ViewStyle;
  readonly onPress: () => void;
}

/**
 * One picture card of a dashboard: background, picture, title and subtitle at the bottom.
 * Few elements on purpose: the first dashboard's mount is on the path of the splash's tap.
 */
export function TileCard({ tile, box, onPress }: TileCardProps) {
  const titleStyle = textStyle(tile.titleStyle);
  const subtitleStyle = tile.subtitle === undefined ? null : textStyle(tile.subtitleStyle);
  const card = { backgroundColor: cssColor(tile.backgroundColor), borderRadius: tile.borderRadius };
  const border = { borderColor: cssColor(tile.borderColor), borderRadius: tile.borderRadius };
  return (
    <View style={[styles.card, box, card]}>
      <Pressable
        onPress={onPress}
        role="button"
        style={({ pressed }) => [styles.body, pressed && styles.highlight]}
      >
        {tile.backgroundImage ? <Picture uri={assetUrl(tile.backgroundImage)} /> : null}
        <View style={styles.textBlock}>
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
  highlight: { opacity: 0.85 },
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
