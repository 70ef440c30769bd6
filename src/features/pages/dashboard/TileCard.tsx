import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '../../../core/theme/textStyle';
import type { DashboardTile } from '../../../core/config/types';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { cssColor } from '../../../lib/color';

/** One picture card of a dashboard: background, picture, title and subtitle at the bottom. */
export function TileCard({ tile, onPress }: { tile: DashboardTile; onPress: () => void }) {
  const titleStyle = textStyle(tile.titleStyle);
  const subtitleStyle = tile.subtitle === undefined ? null : textStyle(tile.subtitleStyle);
  const card = {
    marginLeft: tile.margin.left,
    marginTop: tile.margin.top,
    marginRight: tile.margin.right,
    marginBottom: tile.margin.bottom,
    backgroundColor: cssColor(tile.backgroundColor),
    borderRadius: tile.borderRadius,
  };
  const border = {
    borderColor: cssColor(tile.borderColor),
    borderRadius: tile.borderRadius,
  };
  return (
    <View style={[styles.card, card]}>
      <Pressable
        onPress={onPress}
        role="button"
        style={({ pressed }) => [styles.fill, pressed && styles.highlight]}
      >
        <View style={styles.picture}>
          {tile.backgroundImage ? (
            <Image
              source={{ uri: assetUrl(tile.backgroundImage) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={styles.textBlock}>
            <Text style={titleStyle}>{tile.title}</Text>
            {subtitleStyle !== null && (
              <Text style={[subtitleStyle, styles.subtitle]}>{tile.subtitle}</Text>
            )}
          </View>
        </View>
      </Pressable>
      {/* The outline is drawn over the picture, inside the card's edge. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.border, border]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  highlight: { opacity: 0.85 },
  picture: { flex: 1, justifyContent: 'flex-end' },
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
